import type { ConfirmOptions } from './dialog';

export type { ConfirmOptions } from './dialog';

// react-native-web's Alert does nothing, so the web build asks with the browser's own dialogs.
const join = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') {
    return Promise.resolve(false);
  }
  return Promise.resolve(window.confirm(join(options.title, options.message)));
}

export function notice(title: string, message?: string): Promise<void> {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(join(title, message));
  }
  return Promise.resolve();
}
