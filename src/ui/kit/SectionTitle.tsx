/*
 * Draws a section's heading with an optional element at the opposite end of the same line. The
 * title may shrink, so a long one gives way to the action, and the gap keeps the two apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@/ui/theme';

export type SectionTitleProps = {
  title: string;
  /** An element at the right end (a link, a small button ...). */
  action?: ReactNode;
};

export function SectionTitle({ title, action }: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  title: { ...typography.heading, flexShrink: 1 },
});
