import type { Server } from 'node:http';

import { Faults } from './faults';
import { addressOf, listen, Options, Router } from './http';
import { families } from './routes';
import { faultRoutes } from './routes/faults';
import { systemRoutes } from './routes/system';
import { Db } from './store';

export type FakeServer = { url: string; db: () => Db; close: () => Promise<void>; server: Server };

/** Starts one stand-in server on 127.0.0.1 (port 0 picks a free one). */
export async function startFakeServer(port = 0, options: Options = {}): Promise<FakeServer> {
  let db = new Db();
  const router = new Router();
  // Families read the current db through this proxy, so a reset reaches them all.
  const live = new Proxy({} as Db, {
    get: (_t, key) => {
      const v = (db as unknown as Record<string | symbol, unknown>)[key];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(db) : v;
    },
    set: (_t, key, value) => {
      (db as unknown as Record<string | symbol, unknown>)[key] = value;
      return true;
    },
  });
  const faults = new Faults();
  systemRoutes(router, live, () => {
    db = new Db();
    faults.clear();
  });
  faultRoutes(router, faults);
  for (const family of families) family(router, live);
  const server = await listen(router, port, {
    ...options,
    faults,
    onRequest: (seen) => {
      if (!seen.path.startsWith('/_test/')) db.requests.push(seen);
      options.onRequest?.(seen);
    },
  });
  return {
    url: addressOf(server),
    db: () => db,
    server,
    close: () => {
      // A stalled answer would keep the server from closing.
      faults.clear();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
