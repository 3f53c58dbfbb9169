import { Page } from 'playwright-core';

import {
  addBank,
  apiUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  seenRequests,
  server,
} from './support/harness';

type Created = { id: number };
type Category = { id: number; kind: string };

async function openInbox(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token }, path: '/inbox' });
  await page.getByText('De donde llegan los pagos').waitFor({ timeout: 15000 });
  return page;
}

describe('server-given text that would bend a request', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await registerUser('dora.reglas@example.com', { full_name: 'Dora Diaz' });
  });
  afterAll(closeBrowser);

  it('a bank named ".." never turns the removal of its rule into another path', async () => {
    const bank = await addBank(token, 365000);
    const category = (await server<Category[]>('/categories', { token })).find(
      (c) => c.kind === 'expense',
    )!;
    // A payment read from a notice whose bank the server named "..", confirmed with its rule.
    const filed = await server<Created>('/_test/notices', {
      token,
      body: { text: 'Pago Movil enviado por Bs. 10,00. Ref: 9', source: 'sms', bank: '..' },
    });
    await server(`/detected/${filed.id}/confirm`, {
      token,
      body: { account_id: bank.id, category_id: category.id, remember_bank: true },
    });

    const page = await openInbox(token);
    const since = (await seenRequests()).length;
    await page.getByRole('button', { name: 'Quitar reglas por banco', exact: true }).click();
    await page.waitForTimeout(1000);
    const deletes = (await seenRequests()).slice(since).filter((r) => r.method === 'DELETE');
    expect(deletes).toEqual([]);
    const settings = await server<{ rules: { bank: string }[] }>('/detected/settings', { token });
    expect(settings.rules.map((r) => r.bank)).toEqual(['..']);
    await page.context().close();
  });

  it('opens the mailbox sign-in, whose address carries the token, cut off from the app', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/inbox' });
    // A server that offers the Google link, starting at a page of its own.
    await page.route(`${apiUrl()}/mailbox/options`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ google_available: true, google_start_url: `${apiUrl()}/health` }),
      }),
    );
    await page.getByText('De donde llegan los pagos').waitFor({ timeout: 15000 });
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Conectar Gmail', exact: true }).click();
    const popup = await opened;
    await popup.waitForURL(/\/health\?token=/);
    expect(await popup.evaluate(() => window.opener)).toBeNull();

    // Closed by hand before finishing: the app asks the server and says so.
    await popup.close();
    await page.getByText('No se completo el permiso en Google').waitFor({ timeout: 10000 });
    await page.context().close();
  });
});
