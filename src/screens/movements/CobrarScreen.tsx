import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Charging someone by transfer. Stands in until the real screen is built. */
export function CobrarScreen(_props: RootScreenProps<'Cobrar'>) {
  const t = useT();
  return <Placeholder title={t('title.cobrar')} hint={t('more.cobrarHint')} />;
}
