import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/records';
import { colors, spacing, typography } from '@/ui/theme';

import { rowText, type MovementsData } from './rules';

export type TransactionRowProps = {
  tx: Transaction;
  data: Pick<MovementsData, 'categories' | 'accounts'>;
  onPress: (tx: Transaction) => void;
  onLongPress: (tx: Transaction) => void;
};

const TONE = { income: colors.income, expense: colors.expense, muted: colors.textMuted } as const;

/** One movement of the list; memoised, so a long month redraws only the rows that change. */
export const TransactionRow = memo(function TransactionRow({
  tx,
  data,
  onPress,
  onLongPress,
}: TransactionRowProps) {
  const text = rowText(tx, data);
  return (
    <Pressable
      role="button"
      onPress={() => onPress(tx)}
      onLongPress={() => onLongPress(tx)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{text.icon}</Text>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {text.title}
        </Text>
        {text.detail ? (
          <Text style={styles.detail} numberOfLines={1}>
            {text.detail}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: TONE[text.tone] }]}>{text.amount}</Text>
        {text.under.map((line) => (
          <Text key={line} style={styles.under}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  pressed: { backgroundColor: colors.surface },
  icon: { fontSize: 26 },
  middle: { flex: 1, minWidth: 0 },
  title: typography.subheading,
  detail: { ...typography.muted, fontSize: 12, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { ...typography.subheading, fontWeight: '700' },
  under: { ...typography.muted, fontSize: 11 },
});
