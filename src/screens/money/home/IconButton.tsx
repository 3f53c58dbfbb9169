import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, onFill, radius, spacing, typography } from '@/ui/theme';

import { badgeText, shortcutLabel } from './rules';

export type IconButtonProps = {
  glyph: string;
  label: string;
  count?: number;
  /** Draws the badge on the danger colour. */
  urgent?: boolean;
  onPress: () => void;
};

const BADGE = 20;

/** A shortcut tile with a glyph, an optional count badge and a one-line label. */
export function IconButton({ glyph, label, count = 0, urgent = false, onPress }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={shortcutLabel(label, count)}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {/* The label comes first in reading order (drawn under the glyph), so the text a reader
          meets starts as the spoken label does: "Alertas", then the count. */}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View>
        <Text style={styles.glyph}>{glyph}</Text>
        {count > 0 ? (
          <View style={[styles.badge, urgent && styles.urgent]}>
            <Text style={styles.count}>{badgeText(count)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  glyph: { fontSize: 26 },
  badge: {
    position: 'absolute',
    top: -spacing.xs,
    right: -spacing.md,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  urgent: { backgroundColor: colors.danger },
  count: { color: onFill, fontSize: 11, fontWeight: '700' },
  label: { ...typography.label, fontSize: 12, marginTop: spacing.xs },
});
