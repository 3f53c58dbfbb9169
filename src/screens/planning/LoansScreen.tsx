import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Loans and credit purchases. Stands in until the real screen is built. */
export function LoansScreen(_props: RootScreenProps<'Loans'>) {
  const t = useT();
  return <Placeholder title={t('title.loans')} hint={t('more.loansHint')} />;
}
