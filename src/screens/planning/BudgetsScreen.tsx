import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Monthly limits per category. Stands in until the real screen is built. */
export function BudgetsScreen(_props: RootScreenProps<'Budgets'>) {
  const t = useT();
  return <Placeholder title={t('title.budgets')} hint={t('more.budgetsHint')} />;
}
