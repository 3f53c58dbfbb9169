import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { TabScreenProps } from '@/navigation/types';

/** The list of movements with its filters. Stands in until the real screen is built. */
export function TransactionsScreen(_props: TabScreenProps<'Transactions'>) {
  const t = useT();
  return (
    <Placeholder title={t('tab.transactions')} hint={'Tus movimientos, por tipo y categoria'} tab />
  );
}
