import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/ui/theme';

export type CellProps = {
  label: string;
  value: string;
  /** A small line under the value. */
  hint?: string;
  /** Takes the whole row instead of half of it. */
  wide?: boolean;
};

/** One figure of a grid: a small bold muted label over a bold value. Wrap cells in a `CellGrid`. */
export function Cell({ label, value, hint, wide = false }: CellProps) {
  return (
    <View style={[styles.cell, wide && styles.wide]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** Lays cells out two to a row. */
export function CellGrid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  cell: { width: '50%', paddingRight: spacing.sm },
  wide: { width: '100%' },
  label: { ...typography.label, fontSize: 12, fontWeight: '700' },
  value: { ...typography.body, fontWeight: '700', marginTop: 2 },
  hint: { ...typography.muted, fontSize: 12, marginTop: 2 },
});
