import { Page } from 'playwright-core';

import {
  addBank,
  addCash,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type AccountRow = { id: number; name: string; balance_cents: number };
type Movement = { kind: string; amount_cents: number; split_group?: string | null };

/** A new user in Venezuela with $100 in cash and Bs 3.650,00 in the bank, nothing else. */
async function seed(email: string): Promise<string> {
  const token = await registerUser(email, { full_name: 'Luis Gomez' });
  await addCash(token, 10000);
  await addBank(token, 365000);
  return token;
}

async function openHome(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token } });
  await page.getByText('Hola, Luis', { exact: true }).waitFor({ timeout: 15000 });
  return page;
}

const balances = async (token: string) =>
  Object.fromEntries(
    (await server<AccountRow[]>('/accounts', { token })).map((a) => [a.name, a.balance_cents]),
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the form from Home's expense or income button and waits for the default account. */
async function openForm(page: Page, which: '− Gasto' | '+ Ingreso') {
  await button(page, which).first().click();
  await choice(page, '✓ Efectivo · $ · efectivo').waitFor();
}

describe('recording movements in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed('luis.add@example.com');
  });
  afterAll(closeBrowser);

  it('records an expense from Home and the balance moves', async () => {
    const page = await openHome(token);
    await openForm(page, '− Gasto');
    // The kind is a segment, the account one of a set, the categories any of several, and each
    // says whether it is chosen; the currency picker's glyph has a name in words.
    const state = (role: 'tab' | 'radio' | 'checkbox', name: string) =>
      page
        .getByRole(role, { name, exact: true })
        .getAttribute(role === 'tab' ? 'aria-selected' : 'aria-checked');
    expect(await state('tab', 'Gasto')).toBe('true');
    expect(await state('tab', 'Ingreso')).toBe('false');
    expect(await state('radio', '✓ Efectivo · $ · efectivo')).toBe('true');
    expect(await state('checkbox', '🍔 Comida ›')).toBe('false');
    await page.getByRole('button', { name: 'Cambiar moneda', exact: true }).waitFor();
    await page.getByLabel('Monto en dolares').fill('12,50');
    await page.getByText('≈ $12,50 · Bs. 456,25').waitFor();
    await choice(page, '🍔 Comida ›').click();
    await page.getByText('Capa 2 · Comida (elige una o varias)').waitFor();
    expect(await state('checkbox', '✓ 🍔 Comida ›')).toBe('true');
    await choice(page, 'Mercado').click();
    expect(await state('checkbox', '✓ Mercado')).toBe('true');
    await page.getByLabel('A quien pagaste (opcional)').fill('Bodega La Esquina');
    await button(page, 'Guardar gasto').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
    await page.getByText('$87,50', { exact: true }).first().waitFor();
    expect((await balances(token)).Efectivo).toBe(8750);
    await page.context().close();
  });

  it('splits an expense in equal parts', async () => {
    const page = await openHome(token);
    await openForm(page, '− Gasto');
    await page.getByLabel('Monto en dolares').fill('10');
    await choice(page, '🍔 Comida ›').click();
    await choice(page, '💊 Salud').click();
    await page.getByText('Repartir $10,00 entre 2').waitFor();
    await button(page, 'Guardar gasto').click();
    await page.getByText('Escribe cuanto va a cada categoria (o toca "Partes iguales")').waitFor();
    await button(page, 'Partes iguales').click();
    await page.getByText('Suma $10,00 de $10,00').waitFor();
    await button(page, 'Guardar gasto').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
    const moves = await server<Movement[]>('/transactions', { token });
    const parts = moves.filter((m) => m.split_group);
    expect(parts.map((m) => m.amount_cents)).toEqual([500, 500]);
    expect((await balances(token)).Efectivo).toBe(7750);
    await page.context().close();
  });

  it('moves dollars to the bolivar account, asking what arrived', async () => {
    const page = await openHome(token);
    await openForm(page, '− Gasto');
    await choice(page, 'Transferencia').click();
    await page.getByText('Nueva transferencia').first().waitFor();
    await page.getByLabel('Monto en dolares').fill('20');
    // The destination chips come after the source ones.
    await choice(page, 'Banesco · Ahorro · Bs · digital').last().click();
    await page.getByLabel('Cuanto llego en bolivares').waitFor();
    await button(page, 'Guardar transferencia').click();
    await page.getByText('Indica cuanto llego en bolivares').waitFor();
    await page.getByLabel('Cuanto llego en bolivares').fill('740');
    await button(page, 'Guardar transferencia').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
    expect(await balances(token)).toMatchObject({ Efectivo: 5750, Banesco: 439000 });
    await page.context().close();
  });

  it('notes a one-off income that waits on Home', async () => {
    const page = await openHome(token);
    await openForm(page, '+ Ingreso');
    await page.getByLabel('Monto en dolares').fill('30');
    await choice(page, '🛒 Ventas').click();
    await page.getByText(/El ingreso queda anotado en tu mes/).waitFor();
    await page.getByLabel('Quien te pago (opcional)').fill('Cliente Ruiz');
    await button(page, 'Guardar ingreso').click();
    await page.getByText('Anotados, esperando confirmacion').waitFor();
    await page.getByText('Cliente Ruiz').first().waitFor();
    expect((await balances(token)).Efectivo).toBe(5750);
    await page.context().close();
  });

  it('automates a monthly expense that the server posts from today', async () => {
    const page = await openHome(token);
    await openForm(page, '− Gasto');
    await page.getByLabel('Monto en dolares').fill('7,99');
    await choice(page, '🎉 Ocio').click();
    await page.getByLabel('A quien pagaste (opcional)').fill('Netflix');
    await choice(page, 'Mensual').click();
    await page.getByText(/luego cada mes el mismo dia/).waitFor();
    await button(page, 'Guardar y automatizar').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
    const rules = await server<{ name: string; times_run: number }[]>('/recurring', { token });
    expect(rules).toMatchObject([{ name: 'Netflix', times_run: 1 }]);
    expect((await balances(token)).Efectivo).toBe(4951);
    await page.context().close();
  });

  it('keeps the form as typed when the save gets no answer, and saves on the next try', async () => {
    const page = await openHome(token);
    await openForm(page, '− Gasto');
    await page.getByLabel('Monto en dolares').fill('1');
    await choice(page, '💊 Salud').click();
    await page.route('**/transactions', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.continue(),
    );
    await button(page, 'Guardar gasto').click();
    await page.getByText(/^No se pudo conectar con/).waitFor();
    expect(await page.getByLabel('Monto en dolares').inputValue()).toBe('1');
    await page.unroute('**/transactions');
    await button(page, 'Guardar gasto').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();
    expect((await balances(token)).Efectivo).toBe(4851);
    await page.context().close();
  });
});
