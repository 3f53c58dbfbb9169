import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** The form that records a movement. Stands in until the real screen is built. */
export function AddTransactionScreen(_props: RootScreenProps<'AddTransaction'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('title.addTransaction')}
      hint={'Gasto, ingreso, transferencia o prestamo'}
    />
  );
}
