import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Edits or deletes one set of books. Stands in until the real screen is built. */
export function ProfileEditScreen({ route }: RootScreenProps<'ProfileEdit'>) {
  const t = useT();
  return <Placeholder title={t('title.profileEdit')} hint={`#${route.params.id}`} />;
}
