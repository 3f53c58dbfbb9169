import { useT } from '@/core/i18n';
import { Placeholder } from '@/navigation/Placeholder';
import type { RootScreenProps } from '@/navigation/types';

/** Accounts, cards, crypto and the rates of the day. Stands in until the real screen is built. */
export function AccountsScreen(_props: RootScreenProps<'Accounts'>) {
  const t = useT();
  return <Placeholder title={t('title.accounts')} hint={t('more.accountsHint.VE')} />;
}
