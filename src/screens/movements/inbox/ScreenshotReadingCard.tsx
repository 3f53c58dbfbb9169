import { StyleSheet, Text, View } from 'react-native';

import { accountName, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account, ScreenshotBalance, ScreenshotReading } from '@/core/records';
import { Button, Card } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

type Props = {
  reading: ScreenshotReading;
  /** The inbox's loaded accounts; a balance can be applied only to one of them. */
  accounts: readonly Account[];
  onClose: () => void;
  onApply: (position: number) => void;
};

function kindLine(
  balance: ScreenshotBalance,
  account: Account | undefined,
  t: (k: string) => string,
) {
  if (balance.kind === 'card_debt') return t('inbox.cardDebt');
  if (balance.kind === 'card_available') return t('inbox.cardAvailable');
  return account ? `Cuenta: ${accountName(account)}` : t('inbox.noAccount');
}

/** What the server read on a screenshot: the bank, a remark and the balances it saw. */
export function ScreenshotReadingCard({ reading, accounts, onClose, onApply }: Props) {
  const t = useT();
  return (
    <Card style={styles.frame}>
      <View style={styles.head}>
        <Text style={styles.heading}>
          {reading.bank ? `Lei tu captura de ${reading.bank}` : 'Lei tu captura'}
        </Text>
        <Button title="Cerrar" variant="ghost" small onPress={onClose} />
      </View>
      {reading.note ? <Text style={typography.muted}>{reading.note}</Text> : null}
      {reading.balances.map((balance, position) => {
        const account = accounts.find((a) => a.id === balance.matched_account_id);
        return (
          <View key={position} style={styles.row}>
            <View style={styles.grow}>
              <Text style={typography.body}>{balance.label}</Text>
              <Text style={typography.muted}>{kindLine(balance, account, t)}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.money}>
                {formatMoney(balance.balance_cents, balance.currency)}
              </Text>
              {balance.kind === 'account' ? (
                <Button
                  title="Cargar"
                  small
                  disabled={!account}
                  onPress={() => onApply(position)}
                />
              ) : null}
            </View>
          </View>
        );
      })}
      {reading.captured.length > 0 ? (
        <Text style={styles.captured}>
          {reading.captured.length} movimiento(s) de la captura quedaron abajo para confirmar.
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  frame: { borderColor: colors.primary, borderWidth: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...typography.subheading, flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
    marginTop: spacing.sm,
  },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  money: { ...typography.subheading, fontWeight: '700' },
  captured: { ...typography.muted, marginTop: spacing.md },
});
