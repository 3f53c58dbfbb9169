import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Creates a set of books. Stands in until the real screen is built. */
export function ProfileFormScreen(_props: RootScreenProps<'ProfileForm'>) {
  const t = useT();
  return <Placeholder title={t('title.profileForm')} hint={t('more.profilesHintOne')} />;
}
