import { Keyboard } from 'react-native';

/*
 * One keyboard height for the whole run, shared by every form. The listeners
 * are registered once, when the kit is first loaded, and never removed.
 * On the web build these events never fire and the height stays 0.
 */
let keyboardHeight = 0;

Keyboard.addListener('keyboardDidShow', (e) => {
  keyboardHeight = e.endCoordinates.height;
});
Keyboard.addListener('keyboardDidHide', () => {
  keyboardHeight = 0;
});

/** Height of the on-screen keyboard's final frame; 0 while none is shown. */
export function getKeyboardHeight(): number {
  return keyboardHeight;
}
