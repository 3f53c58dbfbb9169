import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** What setting up the business has cost. Stands in until the real screen is built. */
export function InvestmentScreen(_props: RootScreenProps<'Investment'>) {
  const t = useT();
  return <Placeholder title={t('title.investment')} hint={'Lo invertido en montar el negocio'} />;
}
