import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Payments detected from bank notices, to confirm. Stands in until the real screen is built. */
export function InboxScreen(_props: RootScreenProps<'Inbox'>) {
  const t = useT();
  return <Placeholder title={t('title.inbox')} hint={t('more.inboxHint')} />;
}
