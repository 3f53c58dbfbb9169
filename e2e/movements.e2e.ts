import { Locator, Page } from 'playwright-core';

import {
  addBank,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type Created = { id: number };
type Category = { id: number; name: string };
type Movement = { id: number; recurring_frequency: string | null };

const pad = (n: number) => String(n).padStart(2, '0');
function daysAgo(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A new user in Venezuela with a bolivar bank account and dollars in cash, and this month's
 * movements: groceries in cash, a pharmacy paid by card and a salary, today and yesterday.
 * A movement of yesterday that falls in last month stays out of the days listed below, so the
 * flows only read the rows they name.
 */
async function seed(): Promise<string> {
  const token = await registerUser('ana.movimientos@example.com');
  const as = { token };
  await server('/rates', { ...as, body: { units_per_usd: 40, currency: 'VES', kind: 'oficial' } });
  const bank = await addBank(as.token, 4000000);
  const cash = await server<Created>('/accounts', {
    ...as,
    body: { name: 'Caja', kind: 'cash', currency: 'USD', initial_balance_cents: 20000 },
  });
  const categories = await server<Category[]>('/categories', as);
  const category = (name: string) => categories.find((c) => c.name === name)!.id;
  const move = (body: Record<string, unknown>) =>
    server('/transactions', {
      ...as,
      body: {
        to_account_id: null,
        to_amount_cents: null,
        note: null,
        occurred_on: daysAgo(0),
        ...body,
      },
    });
  const sameMonth = daysAgo(1).slice(0, 7) === daysAgo(0).slice(0, 7);
  await move({
    kind: 'expense',
    account_id: cash.id,
    amount_cents: 2500,
    category_id: category('Mercado'),
    counterparty: 'Automercado Luz',
    occurred_on: sameMonth ? daysAgo(1) : daysAgo(0),
  });
  await move({
    kind: 'expense',
    account_id: bank.id,
    amount_cents: 80000,
    category_id: category('Salud'),
    counterparty: 'Farmatodo',
  });
  await move({
    kind: 'income',
    account_id: bank.id,
    amount_cents: 400000,
    category_id: category('Sueldo'),
    counterparty: 'Empresa Ruiz',
  });
  return token;
}

/** Holds a finger on the element for a moment, as a long press on the phone. */
async function longPress(page: Page, target: Locator) {
  // Waits until nothing (the opening splash) lies over the element.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('the movements tab, as a new user', () => {
  let token: string;
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
    page = await openApp({ storage: { 'tolvina.token': token }, path: '/movimientos' });
    await page.getByText('Farmatodo · Banesco · Ahorro · digital').waitFor({ timeout: 20000 });
  });
  afterAll(closeBrowser);

  it('groups the month by day under its totals, and filters by kind and medium', async () => {
    await page.getByText('Hoy', { exact: true }).waitFor();
    // $100 of salary, $20 at the pharmacy and $25 of groceries; in dollars until the home
    // screen has brought the day's rate.
    await page.getByText('+ $100,00').waitFor();
    await page.getByText('− $45,00').waitFor();
    await page.getByText('= $55,00').waitFor();
    // The month arrows have names in words; this month has no next one.
    await page.getByRole('button', { name: 'Mes anterior' }).waitFor();
    expect(
      await page.getByRole('button', { name: 'Mes siguiente' }).getAttribute('aria-disabled'),
    ).toBe('true');
    const checked = (name: string) =>
      page.getByRole('radio', { name, exact: true }).first().getAttribute('aria-checked');
    expect(await checked('Todos')).toBe('true');

    await choice(page, 'Gastos').click();
    expect([await checked('Gastos'), await checked('Todos')]).toEqual(['true', 'false']);
    await page
      .getByText('Empresa Ruiz · Banesco · Ahorro · digital')
      .waitFor({ state: 'detached' });
    await page.getByText('Farmatodo · Banesco · Ahorro · digital').waitFor();

    await choice(page, 'Efectivo').click();
    await page.getByText('Farmatodo · Banesco · Ahorro · digital').waitFor({ state: 'detached' });
    await page.getByText('Automercado Luz · Caja · efectivo').waitFor();

    await choice(page, 'Todos').first().click();
    await choice(page, 'Efectivo + Digital').click();
    await page.getByText('Empresa Ruiz · Banesco · Ahorro · digital').waitFor();
  });

  it('a long press deletes a row, and the totals follow at once', async () => {
    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await longPress(page, page.getByText('Farmatodo · Banesco · Ahorro · digital'));
    await page.getByText('Farmatodo · Banesco · Ahorro · digital').waitFor({ state: 'detached' });
    expect(asked).toBe('Eliminar movimiento\n\nEsta accion no se puede deshacer.');
    await page.getByText('− $25,00').waitFor();
    const left = await server<Movement[]>(`/transactions?month=${daysAgo(0).slice(0, 7)}`, {
      token,
    });
    expect(left).toHaveLength(2);
  });

  it('a tap edits the movement; a monthly rhythm shows on its row', async () => {
    await page.getByText('Empresa Ruiz · Banesco · Ahorro · digital').click();
    await page.getByText('Editar movimiento').first().waitFor();
    await page.getByText(/^Ingreso del /).waitFor();
    await choice(page, 'Mensual').click();
    await page.getByText(/se registra mensual con estos mismos datos/).waitFor();
    await page.getByRole('button', { name: 'Guardar cambios' }).click();
    await page.getByText('⚙ mensual · Empresa Ruiz · Banesco · Ahorro · digital').waitFor();
  });

  it('a category of the home screen opens only its movements, until the filter is cleared', async () => {
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Ocultar grafico' }).click();
    await page.getByText('🍔 Comida', { exact: true }).click();
    await page.getByText('Solo Comida').waitFor();
    await page.getByText('Automercado Luz · Caja · efectivo').waitFor();
    expect(
      await page.getByText('⚙ mensual · Empresa Ruiz · Banesco · Ahorro · digital').count(),
    ).toBe(0);
    await page.getByText('quitar filtro ✕').click();
    await page.getByText('Solo Comida').waitFor({ state: 'detached' });
    await page.getByText('⚙ mensual · Empresa Ruiz · Banesco · Ahorro · digital').waitFor();
  });
});

describe('the movements tab when the network lies', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
  });
  afterAll(closeBrowser);

  it('an answer of another shape shows the failure, not an empty month', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/movimientos' });
    await page.route(/\/transactions\?/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"oops":1}' }),
    );
    await page.getByText('Algo salio mal').waitFor({ timeout: 20000 });
    expect(await page.getByText('Sin movimientos').count()).toBe(0);
    // The rest of the app goes on: the tab bar still leads home.
    await page.unrouteAll();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByText('TIENES EN TOTAL').waitFor();
    await page.context().close();
  });

  it('a delete whose answer is lost keeps the row once the list reloads', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/movimientos' });
    const row = page.getByText('Farmatodo · Banesco · Ahorro · digital');
    await row.waitFor({ timeout: 20000 });
    await page.route(/\/transactions\/\d+$/, (route) =>
      route.request().method() === 'DELETE' ? route.abort('connectionreset') : route.continue(),
    );
    page.once('dialog', (d) => void d.accept());
    const reload = page.waitForRequest(
      (r) => r.method() === 'GET' && /\/transactions\?/.test(r.url()),
    );
    await longPress(page, row);
    await reload;
    await row.waitFor();
    await page.getByText('− $45,00').waitFor();
    await page.context().close();
  });
});
