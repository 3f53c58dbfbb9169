import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** App lock, security questions, password and account deletion. Stands in until the real screen is built. */
export function SecurityScreen(_props: RootScreenProps<'Security'>) {
  const t = useT();
  return <Placeholder title={t('title.security')} hint={t('more.securityHint')} />;
}
