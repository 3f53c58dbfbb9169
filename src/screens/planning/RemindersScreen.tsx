import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Payment and restock reminders. Stands in until the real screen is built. */
export function RemindersScreen(_props: RootScreenProps<'Reminders'>) {
  const t = useT();
  return <Placeholder title={t('title.reminders')} hint={t('more.remindersHint')} />;
}
