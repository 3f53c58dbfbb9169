import { Ctx, HttpError, Router } from './http';
import { families } from './routes';
import { Db } from './store';

/** An answer as the HTTP layer would send it. */
export type Answer = { status: number; body: unknown };

/** The stand-in's routes called in process, as the HTTP layer would call them (for tests). */
export function standIn() {
  const db = new Db();
  const router = new Router();
  for (const family of families) family(router, db);

  async function call(
    method: string,
    path: string,
    init: { token?: string; profile?: number; body?: unknown; query?: Record<string, string> } = {},
  ): Promise<Answer> {
    const found = router.match(method, path);
    if (!found) throw new Error(`no route ${method} ${path}`);
    const headers: Record<string, string> = {};
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    if (init.profile !== undefined) headers['x-tolvina-profile'] = String(init.profile);
    const ctx: Ctx = {
      method,
      path,
      params: found.params,
      query: new URLSearchParams(init.query),
      headers,
      body: init.body,
      raw: Buffer.alloc(0),
    };
    try {
      const reply = await found.handler(ctx);
      return { status: reply.status, body: reply.body };
    } catch (e) {
      if (e instanceof HttpError) return { status: e.status, body: { detail: e.detail } };
      throw e;
    }
  }

  /** A new user in Venezuela with the main set of books the server opens for them. */
  async function register(email: string, full_name: string, language: 'es' | 'en' = 'es') {
    const { body } = await call('POST', '/auth/register', {
      body: { email, password: 'clave-segura-1', full_name, region: 'VE', language },
    });
    const token = (body as { access_token: string }).access_token;
    const list = (await call('GET', '/profiles', { token })).body as {
      profiles: { id: number }[];
    };
    return { token, main: list.profiles[0].id };
  }

  return { db, call, register };
}

export type Stand = ReturnType<typeof standIn>;
