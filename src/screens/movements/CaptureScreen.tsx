import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Reads a pasted bank message into a payment to confirm. Stands in until the real screen is built. */
export function CaptureScreen(_props: RootScreenProps<'Capture'>) {
  const t = useT();
  return <Placeholder title={t('title.capture')} hint={t('more.captureHint')} />;
}
