import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import type { Loan } from '@/core/records';
import { Badge, Button, Card, Cell, CellGrid, ProgressBar } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  isLate,
  loanBadge,
  loanFigures,
  loanHeading,
  loanSummary,
  payButtonTitle,
  progressLine,
} from './loanRules';

export type LoanCardProps = {
  loan: Loan;
  onPay: (l: Loan) => void;
  onTable: (l: Loan) => void;
  onDelete: (l: Loan) => void;
};

/** One loan: what it is, how far it is paid, what comes next, and its actions. */
export function LoanCard({ loan, onPay, onTable, onDelete }: LoanCardProps) {
  const t = useT();
  const late = isLate(loan);
  const badge = loanBadge(loan);
  const line = progressLine(loan);
  return (
    <Card>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text style={typography.subheading}>{loanHeading(loan)}</Text>
          <Text style={styles.muted}>{loanSummary(loan)}</Text>
        </View>
        <Badge label={badge.label} tone={badge.tone} />
      </View>
      <ProgressBar
        label={loanHeading(loan)}
        ratio={loan.progress}
        tone={late ? 'danger' : 'primary'}
      />
      <View style={styles.line}>
        <Text style={styles.muted}>{line.paid}</Text>
        <Text style={styles.muted}>{line.count}</Text>
      </View>
      <CellGrid>
        {loanFigures(loan).map((f) => (
          <Cell key={f.label} label={f.label} value={f.value} hint={f.hint} />
        ))}
      </CellGrid>
      {late ? (
        <View style={styles.lateBox}>
          <Text style={styles.lateText}>
            Hay cuotas vencidas sin pagar. Los atrasos generan intereses de mora: ponte al dia antes
            del proximo corte.
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {loan.flexible ? null : (
          <Button small variant="secondary" title="Tabla" onPress={() => onTable(loan)} />
        )}
        <Button small variant="ghost" title={t('common.delete')} onPress={() => onDelete(loan)} />
        <Button
          small
          variant={late ? 'danger' : 'primary'}
          title={payButtonTitle(loan)}
          onPress={() => onPay(loan)}
          style={styles.grow}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  muted: { ...typography.muted, fontSize: 12, marginTop: 2 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  lateBox: {
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
  },
  lateText: { fontSize: 13, color: colors.dangerText },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
});
