import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { TabScreenProps } from '@/navigation/types';

/** Savings goals. Stands in until the real screen is built. */
export function GoalsScreen(_props: TabScreenProps<'Goals'>) {
  const t = useT();
  return <Placeholder title={t('tab.goals')} hint={'Tus metas de ahorro y como van'} tab />;
}
