import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { ServerScreenProps } from '@/navigation/types';

/** The server address. Stands in until the real screen is built. */
export function ServerScreen(_props: ServerScreenProps) {
  const t = useT();
  return <Placeholder title={t('title.server')} hint={t('more.serverHint')} />;
}
