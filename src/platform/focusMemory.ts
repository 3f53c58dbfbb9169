/** A place keyboard focus was, to go back to. */
export type FocusMark = { restore: () => void };

/**
 * Android keeps no keyboard focus to give back: TalkBack finds its own place when a dialog
 * closes, so the mark does nothing here.
 */
export function markFocus(): FocusMark {
  return { restore: () => undefined };
}
