import {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ComponentRef,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

/** How long a form waits after a focus before bringing the field above the keyboard. */
export const FOCUS_DELAY_MS = 180;

/** Room left between the bottom of a focused field and the top of the keyboard. */
export const FOCUS_MARGIN = 24;

export type FocusTarget = RefObject<ComponentRef<typeof View> | null>;

/** Offered by every `FormFields` to the fields inside it; null outside any. */
export const FocusRequestContext = createContext<((target: FocusTarget) => void) | null>(null);

export type FocusGeometry = {
  /** Top of the element in the window. */
  top: number;
  /** Height of the whole element. */
  height: number;
  windowHeight: number;
  keyboardHeight: number;
  /** The keyboard's top in the window, when the platform reports it. */
  keyboardTop?: number | null;
};

/** Where the window stops being visible above the keyboard. */
function visibleBottom(windowHeight: number, keyboardHeight: number, keyboardTop?: number | null) {
  return keyboardTop ?? windowHeight - Math.max(0, keyboardHeight);
}

/**
 * How far a form must scroll down so the element ends FOCUS_MARGIN above the
 * keyboard; 0 when no keyboard is up or the element is already clear of it.
 */
export function focusScrollBy({
  top,
  height,
  windowHeight,
  keyboardHeight,
  keyboardTop,
}: FocusGeometry): number {
  if (!(keyboardHeight > 0)) return 0;
  const bottom = visibleBottom(windowHeight, keyboardHeight, keyboardTop);
  const overlap = top + height + FOCUS_MARGIN - bottom;
  return overlap > 0 ? overlap : 0;
}

/** Offered by every `FormFields`: scrolls it, up or down, until the element is in sight. */
export const RevealContext = createContext<((target: FocusTarget) => void) | null>(null);

export type RevealGeometry = {
  /** Top and height of the element in the window. */
  top: number;
  height: number;
  /** Top and height of the scrolling form in the window. */
  viewTop: number;
  viewHeight: number;
  keyboardHeight: number;
  windowHeight: number;
  keyboardTop?: number | null;
};

/**
 * How far a form must scroll so the whole element is in sight, FOCUS_MARGIN clear of the
 * form's top and of the keyboard: negative to go up, positive to go down, 0 when it is seen.
 */
export function revealScrollBy({
  top,
  height,
  viewTop,
  viewHeight,
  keyboardHeight,
  windowHeight,
  keyboardTop,
}: RevealGeometry): number {
  const seenTop = viewTop;
  const keyboardUp = keyboardHeight > 0;
  const seenBottom = Math.min(
    viewTop + viewHeight,
    keyboardUp ? visibleBottom(windowHeight, keyboardHeight, keyboardTop) : windowHeight,
  );
  if (top < seenTop + FOCUS_MARGIN) return top - seenTop - FOCUS_MARGIN;
  const below = top + height + FOCUS_MARGIN - seenBottom;
  // An element taller than the room left shows from its top.
  return below > 0 ? Math.min(below, top - seenTop - FOCUS_MARGIN) : 0;
}

/**
 * For a custom input inside a `FormFields`: attach `ref` to the laid-out
 * container that must stay visible (give it `collapsable={false}` so Android
 * keeps it measurable) and call `onFocus` from the input's focus event.
 */
export function useFieldFocus(): { ref: FocusTarget; onFocus: () => void } {
  const ref = useRef<ComponentRef<typeof View>>(null);
  const request = useContext(FocusRequestContext);
  const onFocus = useCallback(() => {
    request?.(ref);
  }, [request]);
  return { ref, onFocus };
}
