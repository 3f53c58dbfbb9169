/** Pieces the three loan forms share: account chips, two-column rows, the tinted figure box. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountName, CURRENCY_SYMBOL } from '@/core/format';
import { useT } from '@/core/i18n';
import type { Account } from '@/core/records';
import { Chips, Field, type FieldProps } from '@/ui/kit';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { startedBeforeToday } from './figures';
import { NO_ACCOUNT } from './presets';

export function accountChipLabel(a: Account): string {
  return `${accountName(a)} · ${CURRENCY_SYMBOL[a.currency] ?? a.currency}`;
}

/** The offered accounts as chips, closed by the chip that records nothing. */
export function AccountChoice({
  label,
  accounts,
  value,
  onChange,
  noneLabel,
}: {
  label: string;
  accounts: readonly Account[];
  value: number;
  onChange: (id: number) => void;
  noneLabel: string;
}) {
  const options = [
    ...accounts.map((a) => ({ value: a.id, label: accountChipLabel(a) })),
    { value: NO_ACCOUNT, label: noneLabel },
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Chips options={options} value={value} onChange={onChange} />
    </View>
  );
}

/** A labelled choice with room under it. */
export function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function Columns({ children }: { children: ReactNode }) {
  return <View style={styles.columns}>{children}</View>;
}

/** A field that takes half of a `Columns` row. */
export function HalfField(props: FieldProps) {
  return <Field {...props} containerStyle={styles.half} style={styles.halfInput} />;
}

export function Muted({ children }: { children: ReactNode }) {
  return <Text style={styles.muted}>{children}</Text>;
}

export function Label({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** The tinted box of a worked-out figure: a label, a large line and muted lines under it. */
export function FigureBox({ label, big, lines }: { label: string; big: string; lines: string[] }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.big}>{big}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.boxLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Shown only while the date lies before today. */
export function AlreadyPaidField({
  date,
  value,
  onChange,
}: {
  date: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const t = useT();
  if (!startedBeforeToday(date)) return null;
  return (
    <Field
      label={t('loan.alreadyPaid')}
      placeholder="0,00"
      keyboardType="decimal-pad"
      hint={t('loan.alreadyPaidHint')}
      value={value}
      onChangeText={onChange}
    />
  );
}

export const DATE_PLACEHOLDER = '10/01/2026';

const styles = StyleSheet.create({
  block: { marginBottom: spacing.lg },
  label: { ...typography.label, marginBottom: spacing.xs },
  columns: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  // Without it an input keeps its natural width and pushes its neighbour off the row.
  halfInput: { minWidth: 0, width: '100%' },
  muted: { ...typography.muted, fontSize: 12, marginBottom: spacing.lg },
  box: {
    backgroundColor: colors.primarySoft,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  big: { ...typography.heading, fontSize: 22, color: colors.primaryDark },
  boxLine: { ...typography.muted, marginTop: spacing.xs },
});
