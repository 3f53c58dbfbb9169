import { Text } from 'react-native';

import { accountName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account, Goal } from '@/core/records';
import {
  Chips,
  ErrorBanner,
  Field,
  Sheet,
  SheetButtons,
  sheetStyles,
  submitKeyProps,
} from '@/ui/kit';

import { contributionLabel } from './goalRules';

type Props = {
  goal: Goal | null;
  accounts: readonly Account[];
  accountId: number | null;
  amount: string;
  message: string | null;
  busy: boolean;
  onAccount: (id: number) => void;
  onAmount: (text: string) => void;
  onClose: () => void;
  onContribute: () => void;
};

/** Puts money from one of the user's accounts into a goal. */
export function ContributionSheet(p: Props) {
  const t = useT();
  const chosen = p.accounts.find((a) => a.id === p.accountId);
  return (
    <Sheet label={`Aportar a ${p.goal?.name ?? ''}`} visible={p.goal !== null} onClose={p.onClose}>
      <Text style={sheetStyles.heading}>{`Aportar a ${p.goal?.name ?? ''}`}</Text>
      <Text style={sheetStyles.text}>
        El dinero sale de la cuenta que elijas y se registra como ahorro.
      </Text>
      <Chips
        options={p.accounts.map((a) => ({
          value: a.id,
          label: `${accountName(a)} · ${formatMoney(a.balance_cents, a.currency)}`,
        }))}
        value={p.accountId ?? undefined}
        onChange={p.onAccount}
      />
      <ErrorBanner message={p.message} />
      <Field
        {...submitKeyProps(p.busy, p.onContribute)}
        label={contributionLabel(chosen?.currency)}
        placeholder="0,00"
        keyboardType="decimal-pad"
        autoFocus
        value={p.amount}
        onChangeText={p.onAmount}
        containerStyle={sheetStyles.gap}
      />
      <SheetButtons
        cancel={t('common.cancel')}
        confirm="Aportar"
        saving={p.busy}
        onCancel={p.onClose}
        onConfirm={p.onContribute}
      />
    </Sheet>
  );
}
