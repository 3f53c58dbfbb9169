import { StyleSheet, Text, View } from 'react-native';

import { radius, spacing, toneColors, type Tone } from '@/ui/theme';

export type BadgeProps = {
  label: string;
  tone?: Tone;
};

/** A small pill as wide as its label. */
export function Badge({ label, tone = 'neutral' }: BadgeProps) {
  const { background, text } = toneColors(tone);
  return (
    // The row wrapper keeps the pill at its label's width in any parent and
    // still lets a row parent centre it.
    <View style={styles.wrap}>
      <View style={[styles.pill, { backgroundColor: background }]}>
        <Text style={[styles.label, { color: text }]}>{label}</Text>
      </View>
    </View>
  );
}

/** The tone of an alert's severity. */
export function toneForSeverity(severity: string | null | undefined): Tone {
  if (severity === 'danger') return 'danger';
  if (severity === 'warning') return 'warning';
  return 'info';
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
