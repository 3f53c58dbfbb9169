import type { Server } from 'node:http';

export default async function globalTeardown() {
  const running = (globalThis as Record<string, unknown>).__E2E__ as
    { api: { close: () => Promise<void> }; web: { server: Server } } | undefined;
  if (!running) return;
  await running.api.close();
  await new Promise<void>((done) => running.web.server.close(() => done()));
}
