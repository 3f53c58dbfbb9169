import { StyleSheet, Text, View } from 'react-native';

import { formatDay, formatMoney } from '@/core/format';
import { installmentsPaid, type Loan } from '@/core/records';
import { Button, Sheet, sheetStyles } from '@/ui/kit';
import { colors, spacing } from '@/ui/theme';

import { scheduleRowLook } from './loanRules';

/** A loan's instalment table as the server worked it out. */
export function ScheduleSheet({ loan, onClose }: { loan: Loan | null; onClose: () => void }) {
  return (
    <Sheet
      scroll
      label={loan ? `Tabla de cuotas · ${loan.name}` : ''}
      visible={loan !== null}
      onClose={onClose}
    >
      {loan ? (
        <>
          <Text role="heading" style={sheetStyles.heading}>
            {`Tabla de cuotas · ${loan.name}`}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.head, styles.narrow]}>N°</Text>
            {['Corte', 'Cuota', 'Interes', 'Saldo'].map((h) => (
              <Text key={h} style={[styles.head, styles.cell]}>
                {h}
              </Text>
            ))}
          </View>
          {(loan.schedule ?? []).map((row) => {
            const look = scheduleRowLook(row.number, installmentsPaid(loan));
            const ink = look === 'paid' ? styles.paid : null;
            return (
              <View
                key={row.number}
                style={[styles.row, look === 'next' && styles.next]}
                testID={`schedule-row-${look}`}
              >
                <Text style={[styles.text, styles.narrow, ink]}>{row.number}</Text>
                <Text style={[styles.text, styles.cell, ink]}>{formatDay(row.due_on)}</Text>
                <Text style={[styles.text, styles.cell, ink]}>
                  {formatMoney(row.payment_usd_cents)}
                </Text>
                <Text style={[styles.text, styles.cell, ink]}>
                  {formatMoney(row.interest_usd_cents)}
                </Text>
                <Text style={[styles.text, styles.cell, ink]}>
                  {formatMoney(row.balance_after_usd_cents)}
                </Text>
              </View>
            );
          })}
          <Button variant="secondary" title="Cerrar" onPress={onClose} style={sheetStyles.gap} />
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  next: { backgroundColor: colors.warningSoft },
  head: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  text: { fontSize: 12, color: colors.text },
  paid: { color: colors.textMuted },
  narrow: { width: 28 },
  cell: { flex: 1, minWidth: 0 },
});
