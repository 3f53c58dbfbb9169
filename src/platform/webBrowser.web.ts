import type { AuthSessionOutcome } from './webBrowser';

export type { AuthSessionOutcome } from './webBrowser';

/**
 * The web preview has no in-app browser and cannot catch the app's own return
 * address, so the sign-in runs in a pop-up; closing it counts as a dismissal, after
 * which the caller asks the server whether the link was completed.
 */
export function openAuthSession(url: string, _returnUrl: string): Promise<AuthSessionOutcome> {
  const popup = typeof window === 'undefined' ? null : window.open('', '_blank');
  if (!popup) return Promise.resolve({ type: 'cancel' });
  // The address carries the sign-in token: the page it opens must not reach back into the
  // app (as "noopener" would do, but that leaves no handle to see the window close).
  popup.opener = null;
  popup.location.replace(url);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'dismiss' });
      }
    }, 500);
  });
}

export async function openPage(url: string): Promise<void> {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
}
