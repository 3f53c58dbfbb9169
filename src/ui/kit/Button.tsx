import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toque, toqueFuerte } from '@/ui/haptics';
import { colors, onFill, radius, relieve, spacing } from '@/ui/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** A spinner replaces the title and the button takes no press. */
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

const LOOKS: Record<ButtonVariant, { box: ViewStyle; ink: string }> = {
  primary: { box: { backgroundColor: colors.primary, ...relieve.boton }, ink: onFill },
  secondary: { box: { borderWidth: 1, borderColor: colors.primary }, ink: colors.primary },
  danger: { box: { backgroundColor: colors.danger, ...relieve.boton }, ink: onFill },
  ghost: { box: {}, ink: colors.primary },
};

export function Button({
  title,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  small = false,
  style,
}: ButtonProps) {
  const look = LOOKS[variant] ?? LOOKS.primary;
  const inactive = disabled || loading;

  const press = () => {
    if (inactive) return;
    if (variant === 'danger') toqueFuerte();
    else toque();
    onPress();
  };

  return (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={press}
      style={({ pressed }) => [
        styles.base,
        small && styles.small,
        look.box,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={look.ink} />
      ) : (
        <Text style={[styles.title, small && styles.titleSmall, { color: look.ink }]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: 36, paddingHorizontal: spacing.md },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  title: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  titleSmall: { fontSize: 13 },
});
