import { api, ApiError, getApiUrl, getAuthToken } from '@/core/api';
import { openAuthSession } from '@/platform/webBrowser';

export type GoogleLinkResult = { ok: boolean; message: string };

export const RETURN_URL = 'tolvina://mailbox';

const NOT_AVAILABLE = 'Conectar con Google no esta disponible ahora';

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/**
 * The address to open, with the sign-in token as its `token` query parameter;
 * null when the start address may not receive the token: it must be https (or
 * plain http on this machine's loopback, for a local stand-in server) and on the
 * same host as the server the app talks to. Both are read by the WHATWG URL
 * parser (Expo installs it on Android), the same reading the browser makes.
 */
export function googleLinkUrl(startUrl: string, token: string, apiUrl: string): string | null {
  const start = parse(startUrl);
  const server = parse(apiUrl);
  if (!start || !server || start.username || start.password) return null;
  if (start.hostname !== server.hostname) return null;
  const secure = start.protocol === 'https:';
  if (!secure && !(start.protocol === 'http:' && isLoopback(start.hostname))) return null;
  // The server's own parameters stay; a stale token among them is replaced.
  start.searchParams.set('token', token);
  return start.toString();
}

async function readFirstTime(): Promise<GoogleLinkResult> {
  const r = await api.syncMailbox();
  if (r.error) return { ok: true, message: `Gmail conectado, pero fallo la lectura: ${r.error}` };
  return {
    ok: true,
    message: `Gmail conectado. Leidos ${r.scanned} correos, ${r.imported} pagos detectados.`,
  };
}

/**
 * Links a Google mailbox through the server's web flow in the in-app browser,
 * then reads it once. Never throws: every outcome is a result with a message to show.
 */
export async function connectWithGoogle(startUrl: string | null): Promise<GoogleLinkResult> {
  const token = getAuthToken();
  if (!startUrl || !token) return { ok: false, message: NOT_AVAILABLE };
  const url = googleLinkUrl(startUrl, token, getApiUrl());
  if (!url) return { ok: false, message: NOT_AVAILABLE };
  try {
    const outcome = await openAuthSession(url, RETURN_URL);
    if (outcome.type === 'cancel' || outcome.type === 'dismiss') {
      // Closed by hand: the link may have been completed before that.
      const status = await api.mailbox();
      if (status?.provider !== 'google') {
        return { ok: false, message: 'No se completo el permiso en Google' };
      }
      return await readFirstTime();
    }
    if (outcome.type !== 'success' || outcome.url.includes('ok=0')) {
      return {
        ok: false,
        message: 'Google no dio el permiso. Intenta de nuevo y acepta todos los permisos.',
      };
    }
    return await readFirstTime();
  } catch (e) {
    return {
      ok: false,
      message: e instanceof ApiError ? e.message : 'No se pudo conectar con Google',
    };
  }
}
