import * as WebBrowser from 'expo-web-browser';

/** How a web sign-in in the in-app browser ended. */
export type AuthSessionOutcome =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

/**
 * Opens `url` in the in-app browser for a web sign-in and waits until the page
 * calls `returnUrl` (success, with the address it called) or the user closes it.
 */
export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionOutcome> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type as 'cancel' | 'dismiss' | 'locked' | 'opened' };
}

/** Opens an ordinary page (a provider's settings) in the in-app browser. */
export async function openPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
