import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { DetectedPayment } from '@/core/records';
import { Button, Card } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

export type EntendidoProps = { item: DetectedPayment; onVer: () => void; onOtro: () => void };

/** The amount as understood: signed by direction, or a note that it was not caught. */
export function amountText(item: DetectedPayment, sinMonto: string): string {
  if (item.amount_cents === null || item.amount_cents === undefined || !item.currency) {
    return sinMonto;
  }
  const sign = item.direction === 'income' ? '+' : '−';
  return `${sign}${formatMoney(item.amount_cents, item.currency)}`;
}

/** What the server understood, on its way to the inbox. */
export function Entendido({ item, onVer, onOtro }: EntendidoProps) {
  const t = useT();
  const income = item.direction === 'income';
  return (
    <Card>
      <Text style={styles.label}>{t('dictar.entendi')}</Text>
      <View style={styles.row}>
        <Text style={[styles.amount, { color: income ? colors.income : colors.expense }]}>
          {amountText(item, t('dictar.sinMonto'))}
        </Text>
        <Text style={typography.muted}>{item.occurred_on}</Text>
      </View>
      {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      {item.pregunta_el_tipo ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>{t('dictar.noSeSiEntraOSale')}</Text>
        </View>
      ) : null}
      <Text style={styles.muted}>{t('dictar.porConfirmar')}</Text>
      <View style={styles.buttons}>
        <Button title={t('dictar.revisar')} onPress={onVer} style={styles.grow} />
        <Button title={t('dictar.otro')} variant="secondary" onPress={onOtro} style={styles.grow} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.label, marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { ...typography.money },
  description: { ...typography.body, marginTop: spacing.sm },
  warning: {
    backgroundColor: colors.warningSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  warningText: { color: colors.warning, fontSize: 13 },
  muted: { ...typography.muted, marginTop: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  grow: { flex: 1 },
});
