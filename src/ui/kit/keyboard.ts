import { Keyboard } from 'react-native';

/*
 * One keyboard for the whole run, shared by every form: its height and the window line of its
 * top. The listeners are registered once, when the kit is first loaded, and never removed.
 * On the web build these events never fire and the height stays 0.
 */
let keyboardHeight = 0;
let keyboardTop: number | null = null;

Keyboard.addListener('keyboardDidShow', (e) => {
  keyboardHeight = e.endCoordinates.height;
  // Edge-to-edge Android reports the height less the navigation bar under the keyboard, so
  // only the keyboard's own top says where the visible part of the window ends.
  const top = e.endCoordinates.screenY;
  keyboardTop = typeof top === 'number' && Number.isFinite(top) && top > 0 ? top : null;
});
Keyboard.addListener('keyboardDidHide', () => {
  keyboardHeight = 0;
  keyboardTop = null;
});

/** Height of the on-screen keyboard's final frame; 0 while none is shown. */
export function getKeyboardHeight(): number {
  return keyboardHeight;
}

/** The keyboard's top in window coordinates, or null when it was not reported or none is up. */
export function getKeyboardTop(): number | null {
  return keyboardTop;
}
