import { StyleSheet, Text, View } from 'react-native';

import { localCurrency } from '@/core/currency';
import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import { isPricedCrypto, type Account } from '@/core/records';
import { Card } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { groupTitle, shareText, type CurrencyGroup } from './groups';
import { rowDetail, rowTitle } from './rows';
import { SwipeRow } from './SwipeRow';

/** What an account row can open. */
export type AccountRowActions = {
  onRealBalance: (a: Account) => void;
  onUnits: (a: Account) => void;
  onEdit: (a: Account) => void;
  onRemove: (a: Account) => void;
};

/** One currency's accounts, with their sum and their share of everything. */
export function CurrencyGroupCard({
  group,
  wholeUsd,
  actions,
}: {
  group: CurrencyGroup;
  wholeUsd: number;
  actions: AccountRowActions;
}) {
  const foreign = group.currency !== localCurrency();
  const approx = foreign ? `≈ ${formatMoney(group.usdCents)} · ` : '';
  return (
    <Card>
      <View style={styles.header}>
        <Text style={styles.title}>{groupTitle(group.currency)}</Text>
        <View style={styles.sums}>
          <Text style={styles.sum}>{formatMoney(group.balanceCents, group.currency)}</Text>
          <Text style={typography.muted}>
            {`${approx}${shareText(group.usdCents, wholeUsd)} del total`}
          </Text>
        </View>
      </View>
      {group.accounts.map((a) => (
        <AccountRow key={a.id} account={a} actions={actions} />
      ))}
    </Card>
  );
}

function AccountRow({ account: a, actions }: { account: Account; actions: AccountRowActions }) {
  const t = useT();
  const first = isPricedCrypto(a)
    ? { label: 'Cantidad', color: colors.primary, onPress: () => actions.onUnits(a) }
    : {
        label: t('accounts.realBalanceShort'),
        color: colors.primary,
        onPress: () => actions.onRealBalance(a),
      };
  return (
    <SwipeRow
      actions={[
        first,
        { label: t('accounts.edit'), color: colors.primaryDark, onPress: () => actions.onEdit(a) },
        { label: 'Quitar', color: colors.danger, onPress: () => actions.onRemove(a) },
      ]}
      onPress={() => actions.onEdit(a)}
      pressStyle={(pressed) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={typography.body}>{rowTitle(a)}</Text>
        <Text style={typography.muted}>{rowDetail(a)}</Text>
      </View>
      <Text style={[styles.amount, a.balance_cents < 0 && styles.negative]}>
        {formatMoney(a.balance_cents, a.currency)}
      </Text>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  title: { ...typography.subheading, flexShrink: 1 },
  sums: { alignItems: 'flex-end' },
  sum: { ...typography.subheading },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.surface },
  rowText: { flex: 1 },
  amount: { ...typography.subheading },
  negative: { color: colors.danger },
});
