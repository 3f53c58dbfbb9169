import { StyleSheet, Text, View } from 'react-native';

import { formatDay, formatMoney } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account, CategoryNode, DetectedPayment } from '@/core/records';
import { Badge, Button, Card, Cell, CellGrid } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import {
  categoryName,
  hasBalance,
  isIncome,
  originLine,
  readAmount,
  recentDetail,
  recentLine,
  suggestedAccountText,
} from './inboxRules';

/** One pending payment with its suggestion and the three ways on. */
export function PaymentCard({
  payment: p,
  accounts,
  tree,
  onDismiss,
  onChange,
  onConfirm,
}: {
  payment: DetectedPayment;
  accounts: readonly Account[];
  tree: readonly CategoryNode[];
  onDismiss: () => void;
  onChange: () => void;
  onConfirm: () => void;
}) {
  const t = useT();
  const income = isIncome(p);
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={styles.origin}>{originLine(p)}</Text>
          <Text style={[styles.amount, income ? styles.income : styles.expense]}>
            {readAmount(p) ?? t('inbox.amountNotRead')}
          </Text>
        </View>
        {income ? (
          <Badge tone="success" label="Ingreso" />
        ) : (
          <Badge tone="danger" label={t('capture.expense')} />
        )}
      </View>
      <CellGrid>
        <Cell label="Descripcion" value={p.description ?? '—'} />
        <Cell label="Fecha" value={formatDay(p.occurred_on)} />
        <Cell
          wide
          label={income ? 'De quien se recibio' : t('inbox.payee')}
          value={p.counterparty ?? t('inbox.unknownPayee')}
        />
        {hasBalance(p) ? (
          <Cell
            wide
            label={t('inbox.bankBalance')}
            value={formatMoney(p.balance_cents as number, p.balance_currency as string)}
          />
        ) : null}
      </CellGrid>
      <Text style={styles.suggestion}>Sugerencia de Tolvina</Text>
      <View style={styles.badges}>
        <Badge tone="primary" label={suggestedAccountText(p, accounts)} />
        <Badge tone="primary" label={`Categoria: ${categoryName(tree, p.suggested_category_id)}`} />
      </View>
      <View style={styles.buttons}>
        <Button small variant="secondary" title="Descartar" onPress={onDismiss} />
        <Button small variant="secondary" title="Cambiar" onPress={onChange} />
        <Button small title="Confirmar" onPress={onConfirm} style={styles.grow} />
      </View>
    </Card>
  );
}

/** A payment the server recorded on its own, with its undo. */
export function RecentCard({ payment, onUndo }: { payment: DetectedPayment; onUndo: () => void }) {
  return (
    <Card style={styles.compact}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={typography.subheading}>{recentLine(payment)}</Text>
          <Text style={typography.muted}>{recentDetail(payment)}</Text>
        </View>
        <Button small variant="ghost" title="Deshacer" onPress={onUndo} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  grow: { flex: 1, minWidth: 0 },
  origin: { ...typography.label },
  amount: { fontSize: 26, fontWeight: '700', marginTop: spacing.xs },
  income: { color: colors.income },
  expense: { color: colors.expense },
  suggestion: { ...typography.label, marginTop: spacing.md, marginBottom: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  compact: { padding: spacing.md },
});
