import { Page } from 'playwright-core';

import {
  addBusinessBooks,
  addCash,
  appUrl,
  choice,
  closeBrowser,
  loseNext,
  monthMovements,
  monthRead,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

// The server saves each write below, then the connection drops before its answer arrives, as
// on a phone that lost its signal. Every flow must end with exactly one record on the server.

type Movement = {
  id: number;
  kind: string;
  amount_cents: number;
  note: string | null;
  counterparty: string | null;
  split_group?: string | null;
  recurring_id: number | null;
};
type Category = { id: number; name: string };
type Created = { id: number };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a lost answer books nothing twice', () => {
  let token: string;
  let page: Page;

  const movements = (profile?: number) => monthMovements<Movement>(token, profile);

  beforeAll(async () => {
    await resetServer();
    token = await registerUser('luis.perdido@example.com', { full_name: 'Luis Gomez' });
    await addCash(token, 100000);
  });
  afterAll(closeBrowser);

  beforeEach(async () => {
    page = await openApp({ storage: { 'tolvina.token': token } });
    await page.getByText('Hola, Luis', { exact: true }).waitFor({ timeout: 15000 });
  });
  afterEach(async () => {
    await page.context().close();
  });

  /** Opens the expense form and waits until it has read the month's movements. */
  async function openExpense() {
    const read = monthRead(page);
    await button(page, '− Gasto').first().click();
    await choice(page, '✓ Efectivo · $ · efectivo').waitFor();
    await read;
  }

  it('an expense, also when the check after it fails once, and beside an identical one', async () => {
    const categories = await server<Category[]>('/categories?kind=expense', { token });
    const market = categories.find((c) => c.name === 'Mercado') as Category;
    const cash = (await server<Created[]>('/accounts', { token }))[0];
    const same = {
      kind: 'expense',
      account_id: cash.id,
      category_id: market.id,
      amount_cents: 123456,
      occurred_on: new Date().toISOString().slice(0, 10),
      counterparty: 'Bodega',
      note: null,
    };
    // Made earlier on purpose: it must not be taken for the one whose answer is lost.
    await server('/transactions', { token, body: same });

    await openExpense();
    await page.getByLabel('Monto en dolares').fill('1234,56');
    await choice(page, '🍔 Comida ›').click();
    await choice(page, 'Mercado').click();
    await page.getByLabel('A quien pagaste (opcional)').fill('Bodega');
    await loseNext('POST', '/transactions');
    // The read that would tell whether it landed fails too: the next tap checks, never sends.
    await server('/_test/fault', {
      body: { method: 'GET', path: '/transactions', fault: 'shape' },
    });
    await button(page, 'Guardar gasto').click();
    await page.getByText(/^No se pudo conectar con/).waitFor();
    await button(page, 'Guardar gasto').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();

    const booked = (await movements()).filter((m) => m.amount_cents === 123456);
    expect(booked).toHaveLength(2);
  });

  it('a split purchase', async () => {
    await openExpense();
    await page.getByLabel('Monto en dolares').fill('10');
    await choice(page, '🍔 Comida ›').click();
    await choice(page, '💊 Salud').click();
    await button(page, 'Partes iguales').click();
    await loseNext('POST', '/transactions/split');
    await button(page, 'Guardar gasto').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();

    const groups = new Set((await movements()).map((m) => m.split_group).filter(Boolean));
    expect(groups.size).toBe(1);
  });

  it('an automatic rule', async () => {
    await button(page, '− Gasto').first().click();
    await page.getByLabel('Monto en dolares').fill('7,99');
    await choice(page, '🎉 Ocio').click();
    await page.getByLabel('A quien pagaste (opcional)').fill('Netflix');
    const rulesRead = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/recurring',
    );
    await choice(page, 'Mensual').click();
    await rulesRead;
    await loseNext('POST', '/recurring');
    await button(page, 'Guardar y automatizar').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();

    const rules = await server<{ name: string }[]>('/recurring', { token });
    expect(rules.filter((r) => r.name === 'Netflix')).toHaveLength(1);
    const posted = (await movements()).filter((m) => m.recurring_id !== null);
    expect(posted).toHaveLength(1);
  });

  it('a loan payment', async () => {
    await server('/loans', {
      token,
      body: {
        name: 'Moto',
        principal_usd_cents: 120000,
        start_date: new Date().toISOString().slice(0, 10),
        rate_period: 'annual',
        annual_rate_pct: 0,
        term_months: 12,
        payment_day: 5,
      },
    });
    await button(page, 'Creditos').click();
    await page.getByText('0 de 12 cuotas').waitFor();
    await button(page, 'Abonar cuota').click();
    await page.getByRole('heading', { name: 'Abonar a Moto' }).waitFor();
    await page.getByLabel('Monto en dolares').fill('100');
    await loseNext('POST', `/loans/${(await loansNamed('Moto'))[0].id}/pay`);
    await button(page, 'Registrar abono').click();
    await page.getByRole('heading', { name: 'Abonar a Moto' }).waitFor({ state: 'detached' });
    await page.getByText('1 de 12 cuotas').waitFor();

    expect((await loansNamed('Moto'))[0]).toMatchObject({
      installments_paid: 1,
      paid_usd_cents: 10000,
    });
  });

  const loansNamed = async (name: string) =>
    (
      await server<{ id: number; name: string; installments_paid: number }[]>('/loans', { token })
    ).filter((l) => l.name === name);

  it('voice entry: a lost answer is not guessed, and the sentence is not sent again', async () => {
    await page.goto(`${appUrl()}/dictar`);
    await page.getByText('Dicta tu movimiento').waitFor({ timeout: 20000 });
    const say = async (sentence: string) => {
      await button(page, 'Empezar a dictar').click();
      await page.getByText('Te escucho...').waitFor();
      await page.evaluate((t) => window.__tolvinaSpeech?.say(t), sentence);
    };
    await loseNext('POST', '/detected/voz');
    await say('Pague 50 dolares de luz');
    const unsure = page.getByText(/No se si llego: revisa tus pagos por confirmar/);
    await unsure.waitFor();
    await say('Pague 50 dolares de luz');
    await unsure.waitFor();
    await page.getByText('Dicta tu movimiento').waitFor();

    const pending = await server<{ amount_cents: number }[]>('/detected?status=pending', {
      token,
    });
    expect(pending.filter((d) => d.amount_cents === 5000)).toHaveLength(1);
  });

  it('a new set of books, which becomes the active one', async () => {
    await page.getByText('ESTAS ADMINISTRANDO', { exact: true }).click();
    await page.getByText('Tus administraciones', { exact: true }).waitFor();
    const booksRead = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/profiles',
    );
    await button(page, 'Abrir otra administracion').click();
    await page.getByText('Que vas a administrar', { exact: true }).waitFor();
    await booksRead;
    await page.getByLabel('Nombre').fill('Ahorros');
    await loseNext('POST', '/profiles');
    await button(page, 'Abrir').click();
    await button(page, 'Abrir').waitFor({ state: 'detached' });
    await page.getByText('Ahorros', { exact: true }).first().waitFor();

    const books = await server<{ profiles: { name: string }[] }>('/profiles', { token });
    expect(books.profiles.filter((p) => p.name === 'Ahorros')).toHaveLength(1);
  });

  it('a setup cost of a business', async () => {
    const books = await addBusinessBooks(token, 'Caja');
    await page.context().close();
    page = await openApp({
      storage: { 'tolvina.token': token, 'tolvina.profile': String(books) },
      path: '/investment',
    });
    const read = monthRead(page);
    await page.getByText('Inversion del negocio').first().waitFor({ timeout: 20000 });
    await read;
    await choice(page, 'Equipos').click();
    await page.getByPlaceholder('0,00').fill('150,75');
    await page.getByLabel('Nota (opcional)').fill('Nevera');
    await loseNext('POST', '/transactions');
    await button(page, 'Guardar').click();
    await page.getByText('Listo, sumado a tu inversion.').waitFor();

    const costs = (await movements(books)).filter((m) => m.note === 'Nevera');
    expect(costs).toHaveLength(1);
  });

  it("the edit screen's delete", async () => {
    // In the main set of books (another one may have become the active one).
    const books = await server<{ profiles: { id: number; is_default: boolean }[] }>('/profiles', {
      token,
    });
    const main = (books.profiles.find((p) => p.is_default) as { id: number }).id;
    const cash = (await server<Created[]>('/accounts', { token, profile: main }))[0];
    const categories = await server<Category[]>('/categories?kind=expense', {
      token,
      profile: main,
    });
    await server('/transactions', {
      token,
      profile: main,
      body: {
        kind: 'expense',
        account_id: cash.id,
        category_id: categories[0].id,
        amount_cents: 4321,
        occurred_on: new Date().toISOString().slice(0, 10),
        counterparty: 'Farmacia Lost',
        note: null,
      },
    });
    const made = (await movements(main)).find(
      (m) => m.counterparty === 'Farmacia Lost',
    ) as Movement;
    await page.context().close();
    page = await openApp({
      storage: { 'tolvina.token': token, 'tolvina.profile': String(main) },
      path: '/movimientos',
    });
    await page.getByText('Farmacia Lost · Efectivo · efectivo').click({ timeout: 20000 });
    await page.getByText('Editar movimiento').first().waitFor();
    page.once('dialog', (d) => void d.accept());
    await loseNext('DELETE', `/transactions/${made.id}`);
    await button(page, 'Eliminar movimiento').click();
    await button(page, 'Eliminar movimiento').waitFor({ state: 'detached' });
    await page.getByText('Farmacia Lost · Efectivo · efectivo').waitFor({ state: 'detached' });

    expect((await movements(main)).filter((m) => m.counterparty === 'Farmacia Lost')).toHaveLength(
      0,
    );
  });
});
