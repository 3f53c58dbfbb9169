import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui/kit';
import { colors, spacing, typography } from '@/ui/theme';

import type { Chip } from './ratesRules';

export type HeaderChipProps = {
  chip: Chip;
  /** Colour of the value. */
  color: string;
  /** Its card is open: the border takes the accent colour. */
  open: boolean;
  onPress: () => void;
};

/** One of the two small chips at the right of the greeting. */
export function HeaderChip({ chip, color, open, onPress }: HeaderChipProps) {
  return (
    <Card onPress={onPress} style={[styles.chip, open && styles.open]}>
      <Text style={styles.label}>{chip.label}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {chip.value}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginBottom: 0,
    marginLeft: spacing.sm,
  },
  open: { borderColor: colors.accent },
  label: { ...typography.label, fontSize: 10, fontWeight: '700' },
  value: { fontSize: 13, fontWeight: '700' },
});
