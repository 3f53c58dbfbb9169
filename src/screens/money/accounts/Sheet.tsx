import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { FormFields, SheetHandle } from '@/ui/kit';
import { sheet, spacing } from '@/ui/theme';

export type SheetProps = {
  visible: boolean;
  /** The system back action. */
  onClose: () => void;
  /** A scrolling body for longer forms; a plain panel otherwise. */
  scroll?: boolean;
  children: ReactNode;
};

/** A bottom sheet over a dimmed backdrop that stays above the keyboard. */
export function Sheet({ visible, onClose, scroll = false, children }: SheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={sheet.backdrop}>
          {scroll ? (
            <FormFields style={[sheet.panel, styles.fit]} bottomRoom={spacing.xxl}>
              <SheetHandle />
              {children}
            </FormFields>
          ) : (
            <View style={sheet.panel}>
              <SheetHandle />
              {children}
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As tall as its content (up to the panel's limit), not the whole screen.
  fit: { flexGrow: 0 },
});
