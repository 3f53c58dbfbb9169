import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { FormFields } from './FormFields';
import { useReturnFocus } from './returnFocus';
import { SheetHandle } from './SheetHandle';
import { sheet, spacing, typography } from '@/ui/theme';

export type SheetProps = {
  visible: boolean;
  /** The sheet's name for a screen reader: as a rule its heading. */
  label: string;
  /** The system back action. */
  onClose: () => void;
  /** A scrolling body for longer forms; a plain panel otherwise. */
  scroll?: boolean;
  /** A tap on the dimmed backdrop calls `onClose` too. */
  closeOnBackdrop?: boolean;
  children: ReactNode;
};

/**
 * A bottom sheet over a dimmed backdrop that stays above the keyboard and, without one, above
 * the navigation bar. Under edge-to-edge a Modal's window is not resized for the keyboard, so
 * the frame gives up the height the keyboard covers (on Android too). The panel's bottom
 * padding already clears the navigation bar, which the keyboard also covers, so the frame
 * gives up that much less.
 */
export function Sheet({
  visible,
  label,
  onClose,
  scroll = false,
  closeOnBackdrop = false,
  children,
}: SheetProps) {
  const returnFocus = useReturnFocus(visible);
  const { bottom: navigationBar } = useSafeAreaInsets();
  const clearOfBar = { paddingBottom: sheet.panel.paddingBottom + navigationBar };
  return (
    <Modal
      visible={visible}
      aria-label={label}
      // Once the sheet has slid away: the page's focus trap has let go by then.
      onDismiss={returnFocus}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        testID="sheet-frame"
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={-navigationBar}
      >
        <View style={sheet.backdrop}>
          {closeOnBackdrop ? (
            <Pressable testID="sheet-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
          ) : null}
          {scroll ? (
            <FormFields
              testID="sheet-panel"
              style={[sheet.panel, styles.fit, clearOfBar]}
              bottomRoom={spacing.xxl}
            >
              <SheetHandle />
              {children}
            </FormFields>
          ) : (
            <View testID="sheet-panel" style={[sheet.panel, clearOfBar]}>
              <SheetHandle />
              {children}
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Lets a sheet's one field send the sheet with the keyboard's action key, as its go-ahead
 * button would; ignored while the sheet saves, like the button.
 */
export function submitKeyProps(saving: boolean, go: () => void) {
  return {
    returnKeyType: 'done' as const,
    onSubmitEditing: () => {
      if (!saving) go();
    },
  };
}

/** A sheet's closing row: a secondary button that backs out and a primary one that goes ahead. */
export function SheetButtons({
  cancel,
  confirm,
  saving,
  onCancel,
  onConfirm,
}: {
  cancel: string;
  confirm: string;
  /** Shows the spinner on the go-ahead button, which takes no press meanwhile. */
  saving: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={sheetStyles.buttons}>
      <Button variant="secondary" title={cancel} onPress={onCancel} style={sheetStyles.grow} />
      <Button title={confirm} loading={saving} onPress={onConfirm} style={sheetStyles.grow} />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  heading: { ...typography.heading, marginBottom: spacing.md },
  label: { ...typography.label, marginBottom: spacing.xs },
  small: { ...typography.muted, fontSize: 12, marginTop: spacing.xs },
  gap: { marginTop: spacing.md },
  fields: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  // Inputs side by side share the row instead of keeping their natural width.
  shrink: { minWidth: 0, width: '100%' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  text: { ...typography.muted, marginBottom: spacing.md },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As tall as its content (up to the panel's limit), not the whole screen.
  fit: { flexGrow: 0 },
});
