import { Page } from 'playwright-core';

import {
  addCash,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

type Category = { id: number; name: string };
type GoalRow = { name: string; saved_usd_cents: number; completed_at: string | null };

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A new user with $500 in cash, as the server's own calls would leave it. */
async function seed(): Promise<{ token: string; cash: number }> {
  const token = await registerUser('ana.metas@example.com');
  const cash = await addCash(token, 50000);
  return { token, cash: cash.id };
}

async function signedIn(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token } });
  await page.getByText('Hola, Ana', { exact: true }).waitFor({ timeout: 15000 });
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('goals, budgets and alerts in the browser', () => {
  let token: string;
  let cash: number;

  beforeAll(async () => {
    await resetServer();
    ({ token, cash } = await seed());
  });
  afterAll(closeBrowser);

  it('creates a goal from an idea, funds it, completes it and deletes another', async () => {
    const page = await signedIn(token);
    await tab(page, 'Metas').click();
    await page.getByText('Sin metas todavia').waitFor();
    await page.getByRole('button', { name: 'Crear mi primera meta' }).click();

    await page.getByText('🛟 Fondo de emergencia').click();
    await page
      .getByPlaceholder('Ej. Fondo de emergencia')
      .and(page.locator('[value="Fondo de emergencia"]'))
      .waitFor();
    expect(await page.getByPlaceholder('01/03/2027').inputValue()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await page.getByPlaceholder('300').fill('300');
    await page.getByRole('button', { name: 'Crear meta' }).click();

    await page.getByText('LA CUENTA').waitFor();
    await page.getByText(/^Para el .* · aparta .* al mes$/).waitFor();
    await page.getByRole('button', { name: 'Aportar', exact: true }).click();
    await page.getByText('Aportar a Fondo de emergencia').waitFor();
    await page.getByText('Monto en dolares').waitFor();
    await page.getByPlaceholder('0,00').fill('300');
    await page.getByRole('button', { name: 'Aportar', exact: true }).last().click();
    await page.getByText('¡Lograda!').waitFor();
    let goals = await server<GoalRow[]>('/goals', { token });
    expect(goals[0].saved_usd_cents).toBe(30000);

    page.once('dialog', (d) => void d.accept());
    await page.getByRole('button', { name: 'Completar', exact: true }).click();
    await page.getByText('Logradas').waitFor();

    await server('/goals', {
      token,
      body: { name: 'Viaje', icon: '✈️', target_usd_cents: 80000, deadline: null },
    });
    await page.reload();
    await page.getByText('Sin fecha limite').waitFor({ timeout: 15000 });
    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Sin fecha limite').waitFor({ state: 'detached' });
    expect(asked).toContain('Eliminar meta');
    goals = await server<GoalRow[]>('/goals', { token });
    expect(goals.map((g) => g.name)).toEqual(['Fondo de emergencia']);
    await page.context().close();
  });

  it('sets a budget, warns near its limit from the alerts, and removes it', async () => {
    const page = await signedIn(token);
    await tab(page, 'Mas').click();
    await page.getByRole('button', { name: 'Presupuesto' }).click();
    await page.getByText('Sin presupuesto').waitFor();
    await page.getByRole('button', { name: '🍔 Comida', exact: true }).click();
    await page.getByText('Limite mensual').waitFor();
    await page.getByPlaceholder('100').fill('100');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('En orden').waitFor();

    const categories = await server<Category[]>('/categories?kind=expense', { token });
    await server('/transactions', {
      token,
      body: {
        kind: 'expense',
        account_id: cash,
        to_account_id: null,
        to_amount_cents: null,
        amount_cents: 8500,
        category_id: categories.find((c) => c.name === 'Mercado')!.id,
        counterparty: 'Bodega',
        note: null,
        occurred_on: today(),
      },
    });
    await page.goBack();
    await page.goBack();
    await tab(page, 'Inicio').click();
    await page
      .getByRole('button', { name: /Alertas/ })
      .first()
      .click();
    await page.getByText('Ojo con esto').waitFor();
    await page.getByText('Comida esta cerca del limite').click();
    await page.getByText('Casi al limite').waitFor();

    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await page.getByRole('button', { name: 'Quitar', exact: true }).click();
    await page.getByText('Aun no tienes presupuestos').waitFor();
    expect(asked).toContain('Quitar presupuesto');
    await page.context().close();
  });

  it('points a payment waiting for confirmation to the inbox', async () => {
    await server('/_test/notices', {
      token,
      body: { text: 'Pago Movil enviado por $12,00 a Farmacia Sol. Ref: 55', source: 'sms' },
    });
    const page = await signedIn(token);
    await page
      .getByRole('button', { name: /Alertas/ })
      .first()
      .click();
    await page.getByText('Para que sepas').waitFor();
    await page.getByText('1 pago(s) por confirmar').click();
    await page.getByText('Farmacia Sol').first().waitFor({ timeout: 15000 });
    await page.getByText('Pagos por confirmar', { exact: true }).first().waitFor();
    await page.context().close();
  });
});
