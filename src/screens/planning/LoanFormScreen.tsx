import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Creates a loan or a credit purchase. Stands in until the real screen is built. */
export function LoanFormScreen(_props: RootScreenProps<'LoanForm'>) {
  const t = useT();
  return <Placeholder title={t('title.loanForm')} hint={'Un prestamo o una compra en cuotas'} />;
}
