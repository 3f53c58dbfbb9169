import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { cutField, type Faults } from './faults';

/** One request as the stand-in saw it, kept for the tests to inspect. */
export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type Ctx = {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  /** Raw bytes of the body, for multipart uploads. */
  raw: Buffer;
};

/** What a handler answers: a status with a JSON body, or 204 with none. */
export type Reply = { status: number; body?: unknown };
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** Thrown by handlers to answer with a `detail` error, as the real server does. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export const ok = (body: unknown, status = 200): Reply => ({ status, body });
export const noContent = (): Reply => ({ status: 204 });
export const fail = (status: number, detail: string): never => {
  throw new HttpError(status, detail);
};
/** A request-validation error: `detail` as a list whose first item has `msg`. */
export const invalid = (field: string, msg: string): never => {
  throw new HttpError(422, [{ loc: ['body', field], msg, type: 'value_error' }]);
};

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/\{(\w+)\}/g, (_, key: string) => {
          keys.push(key);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method, pattern, keys, handler });
    return this;
  }

  get = (path: string, h: Handler) => this.on('GET', path, h);
  post = (path: string, h: Handler) => this.on('POST', path, h);
  put = (path: string, h: Handler) => this.on('PUT', path, h);
  patch = (path: string, h: Handler) => this.on('PATCH', path, h);
  delete = (path: string, h: Handler) => this.on('DELETE', path, h);

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      return { handler: r.handler, params };
    }
    return null;
  }
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, X-Tolvina-Profile',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, body?: unknown) {
  if (status === 204 || body === undefined) {
    res.writeHead(status, CORS_HEADERS);
    res.end();
    return;
  }
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

export type Options = {
  /** Extra delay before every answer, in ms (used by the benchmark). */
  delayMs?: number;
  onRequest?: (seen: SeenRequest) => void;
  /** The fault switch of the test hooks. */
  faults?: Faults;
};

export function listen(router: Router, port: number, options: Options = {}): Promise<Server> {
  const server = createServer((req, res) => {
    // A request that breaks the handler (a torn connection, a malformed escape in
    // the path) gets a 500 instead of taking the whole process down.
    handle(router, options, req, res).catch((e: unknown) => {
      console.error('[fake-server]', e);
      if (!res.headersSent) send(res, 500, { detail: 'Internal Server Error' });
      else res.end();
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function handle(
  router: Router,
  options: Options,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    send(res, 204);
    return;
  }
  const raw = await readBody(req);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers[k.toLowerCase()] = v;
  }
  let body: unknown = undefined;
  if (raw.length && (headers['content-type'] ?? '').includes('application/json')) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      send(res, 400, { detail: 'El cuerpo no es JSON valido' });
      return;
    }
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  options.onRequest?.({ method, path: url.pathname, query, headers, body });

  if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));

  const armed = options.faults?.take(method, url.pathname) ?? null;
  const fault = armed?.fault ?? null;
  if (fault === 'shape') {
    send(res, 200, { unexpected: true });
    return;
  }
  if (fault === 'stall') {
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
    res.flushHeaders();
    options.faults?.hold(res);
    return;
  }
  // Handled as usual, then the connection drops in the middle of the answer. The status line
  // goes out first: a connection dropped before any byte is retried by browsers on their own.
  const answer =
    fault === 'lose'
      ? (status: number) => {
          if (status === 204) {
            // An answer without a body is whole once its headers are out: only the status line
            // goes, then the connection drops.
            res.socket?.write(`HTTP/1.1 204 No Content\r\n`, () => res.destroy());
            return;
          }
          res.writeHead(status, {
            ...CORS_HEADERS,
            'Content-Type': 'application/json',
            'Content-Length': '1024',
          });
          res.write('{"', () => res.destroy());
        }
      : (fault === 'cut' || fault === 'blank') && armed?.field
        ? (status: number, body?: unknown) =>
            send(
              res,
              status,
              isSuccess(status) ? cutField(body, armed.field as string, fault === 'blank') : body,
            )
        : fault === 'delay' && armed?.ms
          ? (status: number, body?: unknown) =>
              options.faults?.later(armed.ms as number, () => send(res, status, body))
          : (status: number, body?: unknown) => send(res, status, body);

  const found = router.match(method, url.pathname);
  if (!found) {
    send(res, 404, { detail: 'Not Found' });
    return;
  }
  try {
    const reply = await found.handler({
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers,
      body,
      raw,
    });
    answer(reply.status, reply.body);
  } catch (e) {
    if (e instanceof HttpError) answer(e.status, { detail: e.detail });
    else {
      console.error('[fake-server]', e);
      answer(500, { detail: 'Internal Server Error' });
    }
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function addressOf(server: Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}
