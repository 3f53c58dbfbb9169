import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Advice on the month and the goals. Stands in until the real screen is built. */
export function AdviceScreen(_props: RootScreenProps<'Advice'>) {
  const t = useT();
  return <Placeholder title={t('title.advice')} hint={t('more.adviceHint')} />;
}
