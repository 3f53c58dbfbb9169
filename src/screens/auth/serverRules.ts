import { API_URL_KEY } from '@/core/auth';

/** Preference key of the chosen server address; read again at every start. */
export const SERVER_KEY = API_URL_KEY;

/** The address as it is tested and stored: trimmed, without trailing slashes. */
export function normaliseAddress(typed: string): string {
  return typed.trim().replace(/\/+$/, '');
}

// This machine itself: the local server and an emulator's forwarded port. Anything in
// front of the host (a user part with "@") keeps an address from counting as loopback.
const LOOPBACK_AUTHORITY = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

function isLoopbackAuthority(authority: string): boolean {
  if (!LOOPBACK_AUTHORITY.test(authority)) return false;
  const host = authority.replace(/:\d+$/, '');
  if (!host.startsWith('127.')) return true;
  return host.split('.').every((part) => Number(part) <= 255);
}

/**
 * Whether the screen may try an already normalised address. Passwords and the sign-in
 * token travel to it, so only https is accepted, except plain http to this machine.
 */
export function acceptsAddress(address: string): boolean {
  if (/^https:\/\/.+/.test(address)) return true;
  const plain = /^http:\/\/([^/?#]+)(?:[/?#].*)?$/.exec(address);
  return plain !== null && isLoopbackAuthority(plain[1]);
}
