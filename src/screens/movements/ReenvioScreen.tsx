import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Forwarding bank e-mails. Stands in until the real screen is built. */
export function ReenvioScreen(_props: RootScreenProps<'Reenvio'>) {
  const t = useT();
  return <Placeholder title={t('title.reenvio')} hint={t('more.reenvioHint')} />;
}
