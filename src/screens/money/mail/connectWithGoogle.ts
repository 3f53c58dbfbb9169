import { api, ApiError, getApiUrl, getAuthToken } from '@/core/api';
import { openAuthSession } from '@/platform/webBrowser';

export type GoogleLinkResult = { ok: boolean; message: string };

export const RETURN_URL = 'tolvina://mailbox';

const NOT_AVAILABLE = 'Conectar con Google no esta disponible ahora';

type Address = { scheme: 'http' | 'https'; host: string };

/*
 * A deliberately strict reading of an http(s) address. React Native's URL object
 * is a loose approximation whose host can differ from what the browser then
 * opens ("https://a.example#@b.example"), so anything ambiguous is refused:
 * credentials, backslashes, blanks, control characters, hosts beyond plain
 * letters, digits, dots and hyphens (or [::1]).
 */
function readAddress(text: string): Address | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(text)) return null;
  const m = /^(https?):\/\/([^/?#]*)(?:[/?#].*)?$/i.exec(text);
  if (!m) return null;
  const authority = /^(\[::1\]|[a-z0-9.-]+)(?::\d{1,5})?$/i.exec(m[2]);
  if (!authority) return null;
  return {
    scheme: m[1].toLowerCase() as Address['scheme'],
    host: authority[1].toLowerCase(),
  };
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * The address to open, with the sign-in token as its `token` query parameter;
 * null when the start address may not receive the token: it must be https (or
 * plain http on this machine's loopback, for a local stand-in server) and on the
 * same host as the server the app talks to.
 */
export function googleLinkUrl(startUrl: string, token: string, apiUrl: string): string | null {
  const text = startUrl.trim();
  const start = readAddress(text);
  const server = readAddress(apiUrl.trim());
  if (!start || !server || start.host !== server.host) return null;
  if (start.scheme !== 'https' && !isLoopback(start.host)) return null;
  const [beforeHash, ...afterHash] = text.split('#');
  const hash = afterHash.length ? `#${afterHash.join('#')}` : '';
  const [base, ...query] = beforeHash.split('?');
  // The server's own parameters stay as they are; a stale token among them is dropped.
  const kept = query
    .join('?')
    .split('&')
    .filter((pair) => pair !== '' && decodeSafe(pair.split('=')[0]) !== 'token');
  return `${base}?${[...kept, `token=${encodeURIComponent(token)}`].join('&')}${hash}`;
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
