import { Alert } from 'react-native';

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** Label of the button that goes ahead. */
  confirmText: string;
  /** Label of the button that backs out. */
  cancelText: string;
  /** Draws the go-ahead button as destructive (red on Android). */
  destructive?: boolean;
};

/**
 * Asks the user before an action with the system alert. Resolves true when the
 * user goes ahead, false on the cancel button or when the dialog is dismissed.
 */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      options.message,
      [
        { text: options.cancelText, style: 'cancel', onPress: () => resolve(false) },
        {
          text: options.confirmText,
          style: options.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Tells the user something with the system alert; resolves once it is closed. */
export function notice(title: string, message?: string, okText = 'OK'): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: okText, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}
