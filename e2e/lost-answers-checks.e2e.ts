import { Page } from 'playwright-core';

import {
  addBank,
  addBusinessBooks,
  addCash,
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

// Each write below is saved by the server and its answer dropped, as on a phone that lost its
// signal. The screen must find out and finish as after a success, and nothing is done twice.

type Created = { id: number };
type Movement = { id: number; recurring_id: number | null; amount_cents: number };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const today = () => new Date().toISOString().slice(0, 10);

/** Accepts the next browser dialog. */
const acceptNext = (page: Page) => page.once('dialog', (d) => void d.accept());

describe('lost answers that the screen checks', () => {
  let token: string;
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    token = await registerUser('rosa.checks@example.com', { full_name: 'Rosa Diaz' });
    await addCash(token, 100000);
  });
  afterAll(closeBrowser);
  afterEach(async () => {
    await page.context().close();
  });

  const open = async (path: string, profile?: number) => {
    const storage: Record<string, string> = { 'tolvina.token': token };
    if (profile !== undefined) storage['tolvina.profile'] = String(profile);
    page = await openApp({ storage, path });
  };

  it('an automatic rule: pause, "Registrar hoy" and "Quitar"', async () => {
    const cash = (await server<Created[]>('/accounts', { token }))[0];
    const categories = await server<Created[]>('/categories?kind=expense', { token });
    await server('/recurring', {
      token,
      body: {
        name: 'Gimnasio',
        kind: 'expense',
        account_id: cash.id,
        category_id: categories[0].id,
        amount_cents: 2000,
        frequency: 'monthly',
        next_run: `${Number(today().slice(0, 4)) + 1}${today().slice(4)}`,
        counterparty: null,
        note: null,
      },
    });
    const rule = (await server<Created[]>('/recurring', { token }))[0];
    await open('/automations');
    await page.getByText('Activas').waitFor({ timeout: 20000 });

    await loseNext('PATCH', `/recurring/${rule.id}`);
    await page.getByRole('switch').click();
    await page
      .getByText('Gimnasio en pausa. No se registrara nada hasta que la actives.')
      .waitFor();
    await page.getByText('Todas estan en pausa.').waitFor();

    await loseNext('POST', `/recurring/${rule.id}/run`);
    acceptNext(page);
    await button(page, 'Registrar hoy').click();
    await page.getByText('Registrado Gimnasio hoy.').waitFor();
    const runs = (await monthMovements<Movement>(token)).filter((m) => m.recurring_id === rule.id);
    expect(runs).toHaveLength(1);

    await loseNext('DELETE', `/recurring/${rule.id}`);
    acceptNext(page);
    await button(page, 'Quitar').click();
    await page.getByText('Nada automatizado todavia').waitFor();
    expect(await server<Created[]>('/recurring', { token })).toEqual([]);
  });

  it('the budget sheet', async () => {
    await open('/budgets');
    await page.getByText('Sin presupuesto').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: /^🍔 Comida( · |$)/ }).click();
    await page.getByText('Limite mensual').waitFor();
    await page.getByPlaceholder('100').fill('150');
    const food = (
      await server<{ id: number; name: string }[]>('/categories?kind=expense', {
        token,
      })
    ).find((c) => c.name === 'Comida') as Created;
    await loseNext('PUT', `/budgets/${food.id}`);
    await button(page, 'Guardar').click();
    await page.getByText('Limite mensual').waitFor({ state: 'detached' });
    await page.getByText('En orden').waitFor();
  });

  it('a member of a set of books is removed', async () => {
    const books = await addBusinessBooks(token, 'Caja');
    const luis = await registerUser('luis.checks@example.com', { full_name: 'Luis Rojas' });
    await server(`/profiles/${books}/miembros`, {
      token,
      body: { email: 'luis.checks@example.com', role: 'editor' },
    });
    const [invitation] = await server<Created[]>('/profiles/invitaciones/mias', { token: luis });
    await server(`/profiles/invitaciones/${invitation.id}/aceptar`, { token: luis, body: {} });
    const [member] = await server<Created[]>(`/profiles/${books}/miembros`, { token });

    await open(`/profile-edit/${books}`, books);
    await page.getByText('Dentro', { exact: true }).waitFor({ timeout: 20000 });
    await loseNext('DELETE', `/profiles/${books}/miembros/${member.id}`);
    acceptNext(page);
    await button(page, 'Quitar').click();
    await page.getByText('Por ahora solo tu.').waitFor();
    // Done, so no failure is told.
    expect(await page.getByText(/^No se pudo conectar/).count()).toBe(0);
    expect(await server<unknown[]>(`/profiles/${books}/miembros`, { token })).toEqual([]);
  });
});

describe('lost answers in the inbox', () => {
  let token: string;
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    token = await registerUser('carla.checks@example.com', { full_name: 'Carla Rojas' });
    await addBank(token, 365000);
  });
  afterAll(closeBrowser);

  const file = (text: string) => server('/_test/notices', { token, body: { text, source: 'sms' } });
  const bankBalance = async () =>
    (await server<{ name: string; balance_cents: number }[]>('/accounts', { token })).find(
      (a) => a.name === 'Banesco',
    )!.balance_cents;

  it('"Registrar" in the sheet, then clearing the per-bank rule it made', async () => {
    await file('Banesco: Pago Movil enviado por Bs. 100,00 (Pedro Diaz). Ref: 222');
    const [item] = await server<Created[]>('/detected?status=pending', { token });
    page = await openApp({ storage: { 'tolvina.token': token }, path: '/inbox' });
    await page.getByText('De donde llegan los pagos').waitFor({ timeout: 15000 });
    await button(page, 'Cambiar').click();
    await page.getByText('Clasificar pago').waitFor();
    await choice(page, '🍔 Comida ›').click();
    await page.getByRole('switch', { name: 'No preguntar mas para Banesco' }).click();
    await loseNext('POST', `/detected/${item.id}/confirm`);
    await button(page, 'Registrar').click();
    await page
      .getByText('Registrado. Los proximos avisos de Banesco se registraran solos.')
      .waitFor();
    await page.getByText('Clasificar pago').waitFor({ state: 'detached' });
    expect(await bankBalance()).toBe(355000);

    await page.getByText(/^Banesco → /).waitFor();
    await loseNext('DELETE', '/detected/rules/Banesco');
    await button(page, 'Quitar reglas por banco').click();
    await page.getByText(/^Banesco → /).waitFor({ state: 'detached' });
    expect((await server<{ rules: unknown[] }>('/detected/settings', { token })).rules).toEqual([]);
    await page.context().close();
  });
});

describe('an earlier lost payment answers only for itself', () => {
  it('a loan paid, its answer and its check lost, then another loan is paid too', async () => {
    await resetServer();
    const token = await registerUser('mario.loans@example.com', { full_name: 'Mario Paez' });
    await addCash(token, 100000);
    await server('/loans', {
      token,
      body: {
        name: 'Moto',
        principal_usd_cents: 120000,
        start_date: today(),
        rate_period: 'annual',
        annual_rate_pct: 0,
        term_months: 12,
        payment_day: 5,
      },
    });
    await server('/loans', {
      token,
      body: {
        name: 'Prestamo a Luis',
        lender: 'Luis',
        principal_usd_cents: 5000,
        annual_rate_pct: 0,
        term_months: 0,
        start_date: today(),
        payment_day: 1,
        flexible: true,
        direction: 'lent',
        due_on: null,
        paid_before_usd_cents: 0,
        deposit_account_id: null,
        auto_pay_account_id: null,
      },
    });
    const loans = await server<{ id: number; name: string; paid_usd_cents: number }[]>('/loans', {
      token,
    });
    const moto = loans.find((l) => l.name === 'Moto') as Created;
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/loans' });
    await page.getByText('0 de 12 cuotas').waitFor({ timeout: 20000 });

    const read = monthRead(page);
    await button(page, 'Abonar cuota').click();
    await read;
    await page.getByLabel('Monto en dolares').fill('100');
    await loseNext('POST', `/loans/${moto.id}/pay`);
    // The check after it comes back in a shape that cannot be read.
    await server('/_test/fault', {
      body: { method: 'GET', path: '/transactions', fault: 'shape' },
    });
    await button(page, 'Registrar abono').click();
    await page.getByText(/^No se pudo conectar/).waitFor();
    await button(page, 'Cancelar').click();

    await button(page, 'Me devolvieron').click();
    await page.getByLabel('Monto en dolares').fill('20');
    await button(page, 'Registrar abono').click();
    await page.getByRole('button', { name: 'Registrar abono' }).waitFor({ state: 'detached' });

    const after = await server<{ name: string; paid_usd_cents: number }[]>('/loans', { token });
    expect(Object.fromEntries(after.map((l) => [l.name, l.paid_usd_cents]))).toEqual({
      Moto: 10000,
      'Prestamo a Luis': 2000,
    });
    await page.context().close();
    await closeBrowser();
  });
});
