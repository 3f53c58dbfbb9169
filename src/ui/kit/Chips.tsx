import { useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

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
  /** Wraps the pills onto more lines instead of a sideways row, for choices all in sight. */
  wrap?: boolean;
  /** What the choice is about, read before the options. */
  label?: string;
};

type Span = { x: number; width: number };

/**
 * Where a sideways row scrolls so that the chosen pill is in sight, or null when it already
 * is: it lands a little in from the row's left edge.
 */
export function scrollToShow(pill: Span, rowWidth: number): number | null {
  if (rowWidth <= 0 || pill.x + pill.width <= rowWidth) return null;
  return Math.max(0, pill.x - spacing.lg);
}

/**
 * A sideways-scrolling row of selectable pills (or a wrapping group with `wrap`). A pill takes
 * at most the row's width and cuts a long label with an ellipsis; the row opens scrolled to the
 * chosen pill.
 */
export function Chips<V extends ChipValue>({
  options,
  value,
  onChange,
  wrap,
  label,
}: ChipsProps<V>) {
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const chosenSpan = useRef<Span | null>(null);
  // Only the opening is scrolled: later the user moves the row themselves.
  const shown = useRef(false);

  const reveal = (width: number) => {
    const span = chosenSpan.current;
    if (shown.current || !span || width <= 0) return;
    shown.current = true;
    const x = scrollToShow(span, width);
    if (x !== null) scroller.current?.scrollTo({ x, animated: false });
  };
  const measureRow = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setRowWidth(width);
    reveal(width);
  };
  const measureChosen = (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    chosenSpan.current = { x, width };
    reveal(rowWidth);
  };

  const pills = options.map((option, index) => {
    const selected = option.value === value;
    return (
      <Pressable
        // Values may be null or mix numbers and texts, so the position is the key.
        key={index}
        {...choiceProps('radio', selected)}
        onPress={() => onChange(option.value)}
        onLayout={selected ? measureChosen : undefined}
        style={[
          styles.pill,
          wrap ? styles.wrapped : rowWidth > 0 && { maxWidth: rowWidth },
          selected && styles.pillSelected,
        ]}
      >
        <Text style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
          {option.label}
        </Text>
      </Pressable>
    );
  });

  if (wrap) {
    return (
      <View {...choiceGroupProps('radio', label)} style={styles.wrap}>
        {pills}
      </View>
    );
  }
  return (
    <ScrollView
      ref={scroller}
      {...choiceGroupProps('radio', label)}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      onLayout={measureRow}
      contentContainerStyle={styles.row}
    >
      {pills}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  wrapped: { maxWidth: '100%' },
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
