import { StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account } from '@/core/records';
import { Button, Card } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import { cardInterestText, cardTermsText, usageBar } from './cards';
import { SwipeRow } from './SwipeRow';

export type CardTileActions = {
  onRealDebt: (c: Account) => void;
  onEdit: (c: Account) => void;
  onRemove: (c: Account) => void;
  onPay: (c: Account) => void;
};

/** A credit card: what it owes, how much of its limit is used, its minimum and its interest. */
export function CardTile({ card, actions }: { card: Account; actions: CardTileActions }) {
  const t = useT();
  const bar = usageBar(card);
  const cur = card.currency;
  return (
    <SwipeRow
      actions={[
        { label: 'Deuda real', color: colors.primary, onPress: () => actions.onRealDebt(card) },
        {
          label: t('accounts.edit'),
          color: colors.primaryDark,
          onPress: () => actions.onEdit(card),
        },
        { label: 'Quitar', color: colors.danger, onPress: () => actions.onRemove(card) },
      ]}
    >
      <Card>
        <View style={styles.header}>
          <View style={styles.grow}>
            <Text style={typography.subheading}>{`💳 ${card.name}`}</Text>
            <Text style={typography.muted}>{cardTermsText(card)}</Text>
          </View>
          <View style={styles.debt}>
            <Text style={[styles.debtAmount, card.debt_cents > 0 && styles.danger]}>
              {formatMoney(card.debt_cents, cur)}
            </Text>
            <Text style={typography.muted}>debes</Text>
          </View>
        </View>
        <View style={styles.track}>
          <View
            style={[styles.fill, { width: `${bar.percent}%` }, bar.danger && styles.fillDanger]}
          />
        </View>
        <View style={styles.figures}>
          <Figure label="Disponible" value={formatMoney(card.available_cents, cur)} />
          <Figure
            label={t('accounts.minPayment')}
            value={formatMoney(card.min_payment_due_cents, cur)}
          />
          <Figure
            label="Interes/mes"
            value={cardInterestText(card)}
            danger={card.monthly_interest_cents > 0}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            small
            title={t('accounts.payCard')}
            disabled={card.debt_cents <= 0}
            onPress={() => actions.onPay(card)}
            style={styles.grow}
          />
          <Button
            small
            variant="secondary"
            title={t('accounts.edit')}
            onPress={() => actions.onEdit(card)}
          />
        </View>
        <Text style={styles.note}>
          Los gastos con esta tarjeta se registran en Gastos eligiendola como cuenta. Desliza ← para
          corregir la deuda, editarla o quitarla.
        </Text>
      </Card>
    </SwipeRow>
  );
}

function Figure({
  label,
  value,
  danger = false,
}: {
  label: string;
  value: string;
  danger?: boolean;
}) {
  return (
    <View style={styles.grow}>
      <Text style={typography.muted}>{label}</Text>
      <Text style={[styles.figure, danger && styles.danger]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  debt: { alignItems: 'flex-end' },
  debtAmount: typography.heading,
  danger: { color: colors.danger },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.border,
    overflow: 'hidden',
    marginVertical: spacing.md,
  },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  fillDanger: { backgroundColor: colors.danger },
  figures: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  figure: { ...typography.body, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  note: { ...typography.muted, fontSize: 12 },
});
