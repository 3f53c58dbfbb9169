import type { ComponentRef, ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { useFieldFocus } from './focus';

export type FieldProps = TextInputProps & {
  label?: string;
  /** Shown under the input in red; turns the border red and hides the hint. */
  error?: string;
  hint?: string;
  /** An element joined to the input's right side (a unit, a button ...). */
  right?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** The label's tone where the field sits on a tint. */
  labelStyle?: StyleProp<TextStyle>;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** A labelled text input; inside a `FormFields` it is kept above the keyboard when focused. */
export function Field({
  label,
  error,
  hint,
  right,
  containerStyle,
  labelStyle,
  style,
  onFocus,
  ref,
  ...input
}: FieldProps) {
  const { ref: blockRef, onFocus: bringIntoView } = useFieldFocus();
  const edge = error ? styles.edgeError : null;

  const handleFocus: NonNullable<TextInputProps['onFocus']> = (e) => {
    onFocus?.(e);
    bringIntoView();
  };

  return (
    // Not collapsable: Android must keep this block as a real view so it can be measured.
    <View ref={blockRef} collapsable={false} style={[styles.block, containerStyle]}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          ref={ref}
          aria-label={label || undefined}
          placeholderTextColor={colors.textMuted}
          {...input}
          onFocus={handleFocus}
          style={[styles.input, edge, right != null && styles.inputJoined, style]}
        />
        {right != null ? <View style={[styles.right, edge]}>{right}</View> : null}
      </View>
      {error ? (
        <Text style={[styles.message, styles.error]}>{error}</Text>
      ) : hint ? (
        <Text style={styles.message}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing.lg },
  label: { ...typography.label, marginBottom: spacing.xs },
  row: { flexDirection: 'row' },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.background,
  },
  edgeError: { borderColor: colors.danger },
  inputJoined: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  right: {
    borderWidth: 1,
    borderLeftWidth: 0,
    borderColor: colors.border,
    borderTopRightRadius: radius.md,
    borderBottomRightRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  message: { fontSize: 12, color: colors.textMuted, marginTop: spacing.xs },
  error: { color: colors.danger },
});
