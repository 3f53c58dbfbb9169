import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Movements that record themselves. Stands in until the real screen is built. */
export function AutomationsScreen(_props: RootScreenProps<'Automations'>) {
  const t = useT();
  return <Placeholder title={t('title.automations')} hint={t('more.automationsHint')} />;
}
