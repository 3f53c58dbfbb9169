import { Page } from 'playwright-core';

import {
  addCash,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type Created = { id: number };
type Category = { id: number; name: string };

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A new user in Venezuela (bolivars at 36,50 per dollar) with a bolivar bank account, dollars
 * in cash, a salary, two expenses and a planned income due today, all through the server's
 * own calls.
 */
async function seed(): Promise<string> {
  const token = await registerUser('ana.home@example.com', { full_name: 'Ana Maria Perez' });
  const as = { token };
  const bank = await server<Created>('/accounts', {
    ...as,
    body: {
      name: 'Banesco Ahorro',
      kind: 'bank',
      bank_type: 'savings',
      currency: 'VES',
      initial_balance_cents: 365000,
    },
  });
  const cash = await addCash(as.token, 10000);
  const categories = await server<Category[]>('/categories', as);
  const category = (name: string) => categories.find((c) => c.name === name)!.id;
  const move = (body: Record<string, unknown>) =>
    server('/transactions', {
      ...as,
      body: {
        to_account_id: null,
        to_amount_cents: null,
        note: null,
        occurred_on: today(),
        ...body,
      },
    });
  await move({
    kind: 'income',
    account_id: bank.id,
    amount_cents: 365000,
    category_id: category('Sueldo'),
    counterparty: 'Empresa',
  });
  await move({
    kind: 'expense',
    account_id: cash.id,
    amount_cents: 2500,
    category_id: category('Mercado'),
    counterparty: 'Bodega',
  });
  await move({
    kind: 'expense',
    account_id: bank.id,
    amount_cents: 73000,
    category_id: category('Gasolina'),
    counterparty: null,
  });
  await server('/detected/planned', {
    ...as,
    body: {
      account_id: cash.id,
      category_id: category('Ventas'),
      amount_cents: 5000,
      occurred_on: today(),
      counterparty: 'Cliente Ruiz',
      note: 'Factura de diciembre',
    },
  });
  return token;
}

async function openHome(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token } });
  await page.getByText('Hola, Ana', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('TIENES EN TOTAL').waitFor();
  return page;
}

describe('the home screen in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
  });
  afterAll(closeBrowser);

  it("shows the month's balance and income from the server's figures", async () => {
    const page = await openHome(token);
    // Dollars in cash, and the bank in bolivars after the salary and the petrol.
    await page.getByText('EN $', { exact: true }).waitFor();
    await page.getByText('$75,00', { exact: true }).first().waitFor();
    await page.getByText('EN Bs.', { exact: true }).waitFor();
    await page.getByText('Bs. 6.570,00', { exact: true }).first().waitFor();
    // $180 in the bank and $75 in cash, shown in bolivars at the day's rate.
    await page.getByText('Todo junto ≈ Bs. 9.307,50').waitFor();
    await page.getByText('ENTRO ESTE MES').waitFor();
    await page.getByText('Bs. 3.650,00', { exact: true }).first().waitFor();
    await page.getByText('Anotados, esperando confirmacion').waitFor();
    await page.getByText('Cliente Ruiz').waitFor();
    await page.context().close();
  });

  it('shows the categories as a chart and as a list', async () => {
    const page = await openHome(token);
    await page.getByText('Capa 1 · Gastos').waitFor();
    // The chart's currency switch says in words which currency is on; the segments say which
    // one is selected.
    const money = page.getByRole('radiogroup', { name: 'Moneda del grafico' });
    expect(await money.getByRole('radio', { name: 'bolivares' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await money.getByRole('radio', { name: 'dolares' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(
      await page
        .getByRole('tab', { name: 'Gastos', exact: true })
        .last()
        .getAttribute('aria-selected'),
    ).toBe('true');
    // Petrol ($20) and groceries ($25) under their top categories, largest first.
    const legend = page.getByRole('button', { name: /Comida/ });
    await legend.first().waitFor();
    await page.getByText('56%', { exact: true }).waitFor();
    await page.getByText('44%', { exact: true }).waitFor();

    // A category with subcategories opens its second layer, and comes back.
    await legend.first().click();
    await page.getByText('Capa 2 · Comida').waitFor();
    await page.getByText('Mercado', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: '← Volver arriba' }).click();
    await page.getByText('Capa 1 · Gastos').waitFor();

    await page.getByRole('button', { name: 'Ocultar grafico' }).click();
    await page.getByText('Toca una categoria para ver y corregir sus movimientos.').waitFor();
    expect(await page.getByText('Capa 1 · Gastos').count()).toBe(0);
    await page.getByText('Mercado Bs. 912,50').waitFor();

    // The income segment lists the salary.
    await choice(page, 'Ingresos').last().click();
    await page
      .getByText(/Sueldo/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Ver grafico' }).click();
    await page.getByText('Capa 1 · Ingresos').waitFor();
    await page.context().close();
  });

  it('opens the rates card from the rate chip', async () => {
    const page = await openHome(token);
    const chip = page.getByText('36,50 Bs./$', { exact: true });
    await chip.waitFor();
    expect(await page.getByText('TASAS DE HOY').count()).toBe(0);
    await chip.click();
    await page.getByText('TASAS DE HOY').waitFor();
    for (const tile of ['PAR', 'EUR']) await page.getByText(tile, { exact: true }).waitFor();
    await page.getByText('40,15', { exact: true }).waitFor();
    await page.getByText('Corregir una tasa a mano ›').waitFor();
    await chip.click();
    await page.getByText('TASAS DE HOY').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shrinks a large amount to the card at 360 px instead of cutting it, and cuts a long name', async () => {
    const rich = await registerUser('ana.rica@example.com');
    await server('/accounts', {
      token: rich,
      body: {
        name: 'Cuenta corriente de la empresa familiar Rodriguez Hermanos',
        kind: 'bank',
        bank_type: 'savings',
        currency: 'VES',
        initial_balance_cents: 987654321098765,
      },
    });
    const page = await openHome(rich);
    await page.setViewportSize({ width: 360, height: 800 });
    const amount = page.getByText('Bs. 9.876.543.210.987,65', { exact: true }).first();
    await amount.waitFor();
    // Whole on one line, at a smaller size than the card's 28 px figures.
    await page.waitForFunction(
      (el) =>
        !!el && el.scrollWidth <= el.clientWidth && parseFloat(getComputedStyle(el).fontSize) < 28,
      await amount.elementHandle(),
    );
    // The account's pill stays inside the card, its name cut short.
    const name = page.getByText(/^Cuenta corriente de la empresa/);
    const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(true);
    const pill = await name.evaluate((el) => el.parentElement!.getBoundingClientRect().right);
    expect(pill).toBeLessThanOrEqual(360);
    await page.context().close();
  });

  it('moves a confirmed planned income into the balance', async () => {
    const page = await openHome(token);
    await page.getByRole('button', { name: 'Entro Cliente Ruiz' }).click();
    await page.getByText('$125,00', { exact: true }).first().waitFor();
    // The income of the month grows by the $50 that arrived.
    await page.getByText('Bs. 5.475,00', { exact: true }).first().waitFor();
    expect(await page.getByText('Anotados, esperando confirmacion').count()).toBe(0);

    const planned = await server<unknown[]>('/detected?status=pending&planned=true', { token });
    expect(planned).toEqual([]);
    await page.context().close();
  });
});
