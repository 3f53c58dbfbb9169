import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, relieve, spacing } from '@/ui/theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Makes the card's body pressable, with a pressed shade. */
  onPress?: () => void;
  /**
   * Controls of their own at the card's foot (a delete, a second action). They stay outside
   * the pressable body: a button inside a button is lost to a screen reader.
   */
  footer?: ReactNode;
};

export function Card({ children, style, onPress, footer }: CardProps) {
  const [pressed, setPressed] = useState(false);
  if (!onPress) {
    return (
      <View style={[styles.card, style]}>
        {children}
        {footer}
      </View>
    );
  }
  if (footer == null) {
    return (
      <Pressable
        role="button"
        onPress={onPress}
        style={({ pressed: down }) => [styles.card, style, down && styles.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, style, pressed && styles.pressed]}>
      <Pressable
        role="button"
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        {children}
      </Pressable>
      {footer}
    </View>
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
