/*
 * Browser tests check what the user sees when the server stalls, loses an answer, sends the wrong
 * shape or can't be reached. `fault` arms the misbehaviour before the page makes the matching
 * request; the tests then look at the message, at what stays on screen and, for new accounts, at
 * the server's own list. One user and one page serve the whole run, so a test that leaves home
 * returns there, except the lost creation, which leaves the accounts screen open for the test
 * after it.
 */
import { Page } from 'playwright-core';

import {
  addCash,
  apiUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type AccountRow = { name: string; currency: string; balance_cents: number };
type Kept = { body: { message: string; fatal: boolean } };

/** Makes the stand-in's next answer of that route misbehave (see fake-server/README.md). */
const fault = (path: string, kind: 'stall' | 'lose' | 'shape', method = 'GET') =>
  server('/_test/fault', { body: { path, fault: kind, method } });

async function newUser(): Promise<string> {
  const token = await registerUser('luis.red@example.com', { full_name: 'Luis Mora' });
  await addCash(token, 10000);
  return token;
}

describe('on a flaky network, as a phone meets it', () => {
  let page: Page;
  let token: string;
  const accounts = () => server<AccountRow[]>('/accounts', { token });
  const homeShows = () => page.getByText('TIENES EN TOTAL').waitFor({ timeout: 20000 });
  const openAccounts = async () => {
    await page.getByText('TIENES EN TOTAL').click();
    await page.getByRole('heading', { name: 'Tu dinero por moneda' }).waitFor({ timeout: 20000 });
  };
  const back = async () => {
    await page.goBack();
    await homeShows();
  };

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
    page = await openApp({ storage: { 'tolvina.token': token } });
    await homeShows();
  });
  afterAll(closeBrowser);

  it('asks each call of the home batch once at start', async () => {
    // Waits for the network to go quiet, so that a repeated call arriving late would still be in
    // the log read next.
    await page.waitForLoadState('networkidle');
    const seen = await server<{ method: string; path: string }[]>('/_test/requests');
    const summaries = seen.filter((r) => r.method === 'GET' && r.path === '/summary');
    expect(summaries).toHaveLength(1);
  });

  it('a wrong-shaped summary costs the home tab only, and coming back reads it again', async () => {
    // Taken before the fault, because the check below is that no report was added, whatever the
    // list already held.
    const before = (await server<Kept[]>('/_test/client-errors')).length;
    await fault('/summary', 'shape');
    // Back to the tab: its focus reloads the month.
    await page.getByRole('tab', { name: 'Movimientos' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByText('Algo salio mal').waitFor({ timeout: 20000 });
    // A failed load, not a crash: one banner over the last month read, nothing to report.
    expect(await page.getByText('Algo salio mal').count()).toBe(1);
    await homeShows();
    expect(await server<Kept[]>('/_test/client-errors')).toHaveLength(before);

    // The other tabs still work, and the next focus reads the month again.
    await page.getByRole('tab', { name: 'Mas' }).click();
    await page.getByText('Cerrar sesion').waitFor();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    // The fault spoils a single answer, so this second return to the tab gets a proper summary and
    // the banner must leave the page.
    await page.getByText('Algo salio mal').waitFor({ state: 'detached', timeout: 20000 });
    await homeShows();
  });

  it('a stalled accounts load ends with the connection message, not a spinner', async () => {
    await fault('/accounts', 'stall');
    await page.getByText('TIENES EN TOTAL').click();
    // The message comes only when the app gives up on the unanswered call, hence the 40 seconds
    // here and the 60 allowed for the test as a whole.
    await page
      .getByText(/^No se pudo conectar con /)
      .first()
      .waitFor({ timeout: 40000 });
    expect(await page.getByText('Cargando...').count()).toBe(0);
    // Not loaded is not "no cards".
    await page.getByText('No se pudo cargar').waitFor();
    expect(await page.getByText(/Agrega tu tarjeta/).count()).toBe(0);
    await back();
  }, 60000);

  it('a list answered with an object shows the generic failure instead of breaking the page', async () => {
    await fault('/accounts', 'shape');
    await page.getByText('TIENES EN TOTAL').click();
    await page.getByText('Algo salio mal').first().waitFor({ timeout: 20000 });
    await page.getByRole('heading', { name: 'Tu dinero por moneda' }).waitFor();
    await back();
  });

  it('a creation whose answer is lost shows the saved account after the reload, once', async () => {
    await openAccounts();
    // Armed for POST alone: the account is saved though its answer never arrives, while the GET
    // that reloads the list works normally and can show it.
    await fault('/accounts', 'lose', 'POST');
    await page.getByRole('button', { name: '+ Cuenta' }).click();
    await page.getByRole('heading', { name: 'Nueva cuenta', exact: true }).waitFor();
    await page.getByLabel('Nombre').fill('Caja fuerte');
    await choice(page, /USD$/).click();
    await page.getByLabel('Saldo actual en dolares (opcional)').fill('50');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await page.getByRole('button', { name: /^Caja fuerte/ }).waitFor({ timeout: 20000 });
    await page
      .getByRole('heading', { name: 'Nueva cuenta', exact: true })
      .waitFor({ state: 'hidden' });
    const named = (await accounts()).filter((a) => a.name === 'Caja fuerte');
    // Exactly one: sending the creation again after the lost answer would have saved a second
    // account with the same name.
    expect(named).toHaveLength(1);
  });

  it('reads "1.234" typed as a balance as one thousand two hundred and thirty-four', async () => {
    await page.getByRole('button', { name: '+ Cuenta' }).click();
    await page.getByLabel('Nombre').fill('Bodega');
    await choice(page, /VES$/).click();
    await page.getByLabel('Saldo actual en bolivares (opcional)').fill('1.234');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await page.getByRole('button', { name: /^Bodega/ }).waitFor();
    await page
      .getByText(/^Bs\.? 1\.234,00$/)
      .first()
      .waitFor();
    // The dot separates thousands, so "1.234" is 1234,00 Bs, stored as 123400 cents. Read as a
    // decimal point it would have come to about 123 cents.
    expect((await accounts()).find((a) => a.name === 'Bodega')?.balance_cents).toBe(123400);
    await back();
  });

  it('a reload with the server down keeps the sign-in, and trying again opens home', async () => {
    const down = `${apiUrl()}/**`;
    // Cuts off calls under the API address only, so the reload can still fetch the app itself and
    // draw its failure screen.
    await page.context().route(down, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('button', { name: 'Volver a intentar' }).waitFor({ timeout: 20000 });
    await page.getByText(/^No se pudo conectar con /).waitFor();
    await page.getByText('Cerrar sesion').waitFor();
    // Failing to connect says nothing about whether the sign-in is valid, so the token must still
    // be in storage for the retry to use.
    expect(await page.evaluate(() => localStorage.getItem('tolvina.token'))).toBe(token);

    // Removed with the same pattern it was added with, and before the click, or the retry would be
    // cut off as well.
    await page.context().unroute(down);
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await homeShows();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
  });
});
