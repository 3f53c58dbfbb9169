import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Voice entry of a movement. Stands in until the real screen is built. */
export function DictarScreen(_props: RootScreenProps<'Dictar'>) {
  const t = useT();
  return <Placeholder title={t('title.dictar')} hint={t('more.dictarHint')} />;
}
