import type { FocusMark } from './focusMemory';

export type { FocusMark } from './focusMemory';

/** The element that has focus now, to focus again later if it is still in the page. */
export function markFocus(): FocusMark {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  return {
    // A turn later: a closing dialog's focus trap lets go of the page only once it has redrawn.
    restore: () => {
      setTimeout(() => {
        if (element instanceof HTMLElement && element.isConnected) element.focus();
      }, 0);
    },
  };
}
