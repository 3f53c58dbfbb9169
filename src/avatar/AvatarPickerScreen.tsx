import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Choosing the companion. Stands in until the real screen is built. */
export function AvatarPickerScreen(_props: RootScreenProps<'AvatarPicker'>) {
  const t = useT();
  return <Placeholder title={t('title.avatar')} hint={t('avatar.hint')} />;
}
