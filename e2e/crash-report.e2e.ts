import { Page } from 'playwright-core';

import { closeBrowser, openApp, resetServer, server } from './support/harness';

type Kept = { body: Record<string, unknown>; headers: Record<string, string> };

async function reportsArrived(count: number): Promise<Kept[]> {
  for (let i = 0; i < 50; i++) {
    const kept = await server<Kept[]>('/_test/client-errors');
    if (kept.length >= count) return kept;
    await new Promise((r) => setTimeout(r, 100));
  }
  return server<Kept[]>('/_test/client-errors');
}

describe('crash reports from the running app', () => {
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    page = await openApp();
    await page.waitForLoadState('networkidle');
  });
  afterAll(closeBrowser);

  it('sends an uncaught error and an unhandled rejection, without credentials', async () => {
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('boom from the page');
      }, 0);
      void Promise.reject(new Error('rejected in the page'));
    });
    const kept = await reportsArrived(2);
    const messages = kept.map((k) => k.body.message);
    expect(messages).toEqual(
      expect.arrayContaining(['boom from the page', 'rejected in the page']),
    );
    for (const { body, headers } of kept) {
      expect(Object.keys(body)).toEqual(['platform', 'version', 'fatal', 'message', 'stack']);
      expect(body).toMatchObject({ platform: 'android', fatal: false });
      expect(typeof body.stack).toBe('string');
      expect(headers.authorization).toBeUndefined();
      expect(headers['x-tolvina-profile']).toBeUndefined();
    }
  });
});
