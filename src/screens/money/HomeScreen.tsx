import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { TabScreenProps } from '@/navigation/types';

/** The month at a glance. Stands in until the real screen is built. */
export function HomeScreen(_props: TabScreenProps<'Home'>) {
  const t = useT();
  return (
    <Placeholder
      title={t('tab.home')}
      hint={'Tu saldo, el mes, las tasas del dia, alertas y consejos'}
      tab
    />
  );
}
