import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceGroupProps, choiceProps, type ChoiceKind } from '@/ui/kit';
import { colors, radius, spacing } from '@/ui/theme';

type PillKind = Exclude<ChoiceKind, 'tab'>;

/** A wrapping row of pills, for choices that should all be in sight. */
export function PillRow({
  kind,
  label,
  children,
}: {
  /** One pill of the row is chosen (`radio`) or any number (`checkbox`). */
  kind: PillKind;
  label?: string;
  children: ReactNode;
}) {
  return (
    <View {...choiceGroupProps(kind, label)} style={styles.row}>
      {children}
    </View>
  );
}

/** One selectable pill; `dashed` draws the one that leads elsewhere, a plain button. */
export function Pill({
  kind = 'radio',
  label,
  selected = false,
  dashed = false,
  onPress,
  onLongPress,
}: {
  kind?: PillKind;
  label: string;
  selected?: boolean;
  dashed?: boolean;
  onPress: () => void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      {...(dashed ? { role: 'button' as const } : choiceProps(kind, selected))}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.pill, selected && styles.selected, dashed && styles.dashed]}
    >
      <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  // A long name is cut with an ellipsis rather than pushing the pill off the screen.
  pill: {
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  selected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  dashed: { borderStyle: 'dashed', borderColor: colors.primary },
  label: { fontSize: 13, color: colors.text },
  labelSelected: { fontWeight: '600', color: colors.primaryDark },
});
