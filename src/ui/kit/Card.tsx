import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, relieve, spacing } from '@/ui/theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card pressable, with a pressed shade. */
  onPress?: () => void;
};

export function Card({ children, style, onPress }: CardProps) {
  if (!onPress) return <View style={[styles.card, style]}>{children}</View>;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
    ...relieve.tarjeta,
  },
  pressed: { backgroundColor: colors.surface },
});
