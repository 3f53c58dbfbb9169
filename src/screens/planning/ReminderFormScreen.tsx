import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Creates a reminder. Stands in until the real screen is built. */
export function ReminderFormScreen(_props: RootScreenProps<'ReminderForm'>) {
  const t = useT();
  return <Placeholder title={t('title.reminderForm')} hint={'Un pago o algo que toca reponer'} />;
}
