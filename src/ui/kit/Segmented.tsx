import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceGroupProps, choiceProps } from './choice';
import { colors, onFill, radius, spacing } from '@/ui/theme';

export type SegmentOption<V> = {
  value: V;
  label: string;
  /** Fill of the segment while selected; primary when absent. */
  color?: string;
};

export type SegmentedProps<V> = {
  options: readonly SegmentOption<V>[];
  value: V;
  onChange: (value: V) => void;
  /** What the switch is about, read before the segments. */
  label?: string;
};

const TRACK_INSET = 3;

/**
 * A switch between a few options. Each segment takes its label's width plus an equal share of
 * what is left, so that one long label ("Transferencia" among four) is not cut short.
 */
export function Segmented<V>({ options, value, onChange, label }: SegmentedProps<V>) {
  return (
    <View {...choiceGroupProps('tab', label)} style={styles.track}>
      {options.map((option, index) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={index}
            {...choiceProps('tab', selected)}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              selected && { backgroundColor: option.color ?? colors.primary },
            ]}
          >
            <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: TRACK_INSET,
    marginBottom: spacing.lg,
  },
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.md - TRACK_INSET,
  },
  label: { fontSize: 14, fontWeight: '600', color: colors.textMuted },
  labelSelected: { color: onFill },
});
