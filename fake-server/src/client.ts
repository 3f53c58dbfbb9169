/** What a call to the stand-in sends: a JSON body (POST unless told), the token, the set of books. */
export type StandInCall = { method?: string; body?: unknown; token?: string; profile?: number };

/**
 * Calls the stand-in server at `base` directly, as a test fixture or a benchmark seeds it, and
 * gives the parsed answer (nothing for a 204); any other status throws with its body.
 */
export async function callStandIn<T = unknown>(
  base: string,
  path: string,
  init: StandInCall = {},
): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.profile) headers['X-Tolvina-Profile'] = String(init.profile);
  const res = await fetch(base + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (res.status === 204 ? undefined : await res.json()) as T;
}
