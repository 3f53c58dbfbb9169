import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** E-mail verification. Stands in until the real screen is built. */
export function VerifyScreen(_props: RootScreenProps<'Verify'>) {
  const t = useT();
  return <Placeholder title={t('title.verify')} hint={t('more.verifyHint')} />;
}
