import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { choiceGroupProps, choiceProps } from './choice';
import { colors, radius, spacing } from '@/ui/theme';

export type ChipValue = string | number | null;

export type ChipOption<V extends ChipValue> = { value: V; label: string };

export type ChipsProps<V extends ChipValue> = {
  options: readonly ChipOption<V>[];
  /** The pill whose value is exactly this one is shown selected. */
  value: V | undefined;
  /** Called on every press, also of the pill already selected. */
  onChange: (value: V) => void;
  /** What the choice is about, read before the options. */
  label?: string;
};

/** A sideways-scrolling row of pills, one of which is chosen. */
export function Chips<V extends ChipValue>({ options, value, onChange, label }: ChipsProps<V>) {
  return (
    <ScrollView
      {...choiceGroupProps('radio', label)}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            // Values may be null or mix numbers and texts, so the position is the key.
            key={index}
            {...choiceProps('radio', selected)}
            onPress={() => onChange(option.value)}
            style={[styles.pill, selected && styles.pillSelected]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  pill: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pillSelected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  label: { fontSize: 13, color: colors.text },
  labelSelected: { fontWeight: '600', color: colors.primaryDark },
});
