import { Locator, Page } from 'playwright-core';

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

type AccountRow = { name: string; balance_cents: number };

async function seed(email: string): Promise<string> {
  const token = await registerUser(email, { full_name: 'Carla Rojas' });
  await addCash(token, 10000);
  await addBank(token, 365000);
  return token;
}

/** A bank notice reaching the server as an SMS would. */
const file = (token: string, text: string) =>
  server('/_test/notices', { token, body: { text, source: 'sms' } });

const bankBalance = async (token: string) =>
  (await server<AccountRow[]>('/accounts', { token })).find((a) => a.name === 'Banesco')!
    .balance_cents;

async function openInbox(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token }, path: '/inbox' });
  await page.getByText('De donde llegan los pagos').waitFor({ timeout: 15000 });
  return page;
}

const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The card of the pending payment whose counterparty is `who`. */
const cardOf = (page: Page, who: string) =>
  page
    .locator('div')
    .filter({ hasText: who })
    .filter({ has: page.getByRole('button', { name: 'Confirmar', exact: true }) })
    .last();

describe('payments to confirm in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed('carla.inbox@example.com');
  });
  afterAll(closeBrowser);

  it('confirms a filed notice in one tap, at its suggestions', async () => {
    await file(
      token,
      'Banesco: Pago Movil enviado por Bs. 365,00 (Maria Perez) en Farmatodo. Ref: 111',
    );
    const page = await openInbox(token);
    await cardOf(page, 'Maria Perez').waitFor();
    await page.getByText('Cuenta: Banesco · Ahorro (Bs · digital)').waitFor();
    await button(cardOf(page, 'Maria Perez'), 'Confirmar').click();
    await page.getByText('Registrado en 💊 Salud').waitFor();
    await page.getByText('Todo clasificado').waitFor();
    expect(await bankBalance(token)).toBe(328500);
    await page.context().close();
  });

  it('classifies a payment in the sheet, and asks before discarding another', async () => {
    await file(token, 'Banesco: Pago Movil enviado por Bs. 100,00 (Pedro Diaz). Ref: 222');
    await file(token, 'Banesco: Pago Movil enviado por Bs. 5,00 (Rosa Lima). Ref: 333');
    const page = await openInbox(token);
    await button(cardOf(page, 'Pedro Diaz'), 'Cambiar').click();
    await page.getByText('Clasificar pago').waitFor();
    await page.getByText('Capa 1 · Categoria', { exact: true }).waitFor();
    await choice(page, '🍔 Comida ›').click();
    await page.getByText('Capa 2 · Comida').waitFor();
    await button(page, 'Registrar').click();
    await page.getByText('Registrado en 🍔 Comida').waitFor();
    expect(await bankBalance(token)).toBe(318500);

    page.once('dialog', (d) => void d.accept());
    await button(cardOf(page, 'Rosa Lima'), 'Descartar').click();
    await page.getByText('Descartado. No se registro nada.').waitFor();
    await page.getByText('Todo clasificado').waitFor();
    expect(await bankBalance(token)).toBe(318500);
    await page.context().close();
  });

  it('reads a pasted message, and knows it when pasted again', async () => {
    const text = 'Banesco: Pago Movil enviado por Bs. 50,00 al 0414-1234567 (Juan Silva). Ref: 444';
    const page = await openInbox(token);
    for (const round of [1, 2]) {
      await button(page, '📋 Pegar mensaje').click();
      await page.getByLabel('Pegar mensaje del banco').fill(text);
      await button(page, 'Interpretar mensaje').click();
      await page.getByText('✓ Esto entendi').waitFor();
      // The inboxes below keep their cards in the page, hidden.
      await page.getByText('Juan Silva').last().waitFor();
      if (round === 1) {
        await page.getByText(/^Quedo en tu bandeja/).waitFor();
        await button(page, 'Ir a confirmar').click();
        await cardOf(page, 'Juan Silva').waitFor();
      } else {
        await page.getByText('Este mensaje ya habia sido procesado antes.').waitFor();
      }
    }
    await page.context().close();
  });

  it('records on its own in automatic mode, and undoes it', async () => {
    const page = await openInbox(token);
    page.once('dialog', (d) => void d.accept());
    await page.getByRole('switch').click();
    await page.getByText('Registro automatico activado').waitFor();
    await file(token, 'Banesco: compra por Bs. 20,00 en Farmatodo (Farmacia Sol). Ref: 555');
    await page.reload();
    await page.getByText('Registrados solos').waitFor();
    await page
      .getByText(/Farmacia Sol/)
      .first()
      .waitFor();
    expect(await bankBalance(token)).toBe(316500);
    await button(page, 'Deshacer').click();
    await page.getByText('Deshecho: vuelve a la bandeja para que lo revises.').waitFor();
    await cardOf(page, 'Farmacia Sol').waitFor();
    expect(await bankBalance(token)).toBe(318500);
    await page.context().close();
  });
});
