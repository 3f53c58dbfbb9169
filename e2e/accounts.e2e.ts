/*
 * Drives the accounts screen in a browser as one new user, checking outcomes both in the text on
 * the page and in the rows the server returns. The tests share one page and one token and depend
 * on their order: the first creates Caja chica, Banesco and Visa, and the later ones adjust
 * Banesco, pay Visa from Caja chica and remove Banesco, so a later test run alone finds no account
 * to work on. Row actions are reached by dragging the row with the mouse and then picking the
 * button that lies inside the window.
 */
import { Locator, Page } from 'playwright-core';

import {
  choice,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

/**
 * Amounts are whole cents of the account's own currency: Bs 4.000,00 is 400000. A balance may be
 * negative, as it is for Caja chica after the card payment.
 */
type AccountRow = { name: string; is_active: boolean; balance_cents: number; debt_cents: number };

async function newUser(): Promise<string> {
  return registerUser('ana.cuentas@example.com');
}

/** The sheet on top: the last dialog-like panel holding this heading. */
const sheet = (page: Page, heading: string) =>
  page.getByRole('heading', { name: heading, exact: true });

/** Drags a row to the left, as a finger would, to show its actions. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is measured in window coordinates, the same ones the mouse uses, so the row has to be
  // in view before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, which leaves the row's width free for the drag.
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 px, 300 px in all: with the right edge at 380 the pointer goes from 360 to
  // 60. The steps in between make it a drag and not a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - i * 25, y);
  await page.mouse.up();
}

/**
 * The swipe action of that name that is on screen: every row renders its actions, but only
 * the swiped one has them inside the window.
 */
async function shownAction(page: Page, name: string): Promise<Locator> {
  // With no viewport size the width is 0, no drawn button fits, and the search ends in the error
  // below.
  const width = page.viewportSize()?.width ?? 0;
  const all = page.getByRole('button', { name, exact: true });
  // The row slides open for a moment after the finger leaves.
  for (let attempt = 0; attempt < 20; attempt++) {
    for (let i = 0; i < (await all.count()); i++) {
      const box = await all.nth(i).boundingBox();
      // The whole button must be inside. In a window 400 px wide, one at x 350 and 80 px wide ends
      // at 430 and is passed over until the row has slid further.
      if (box && box.x >= 0 && box.x + box.width <= width) return all.nth(i);
    }
    // Twenty rounds with this pause allow about two seconds, plus the time the lookups take.
    await page.waitForTimeout(100);
  }
  throw new Error(`no "${name}" action on screen`);
}

describe('accounts and rates, as a new user', () => {
  let page: Page;
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
    page = await openApp({ storage: { 'tolvina.token': token }, path: '/accounts' });
    await page.getByRole('heading', { name: 'Tu dinero por moneda' }).waitFor({ timeout: 15000 });
  });
  afterAll(closeBrowser);

  // Inactive accounts are asked for because the last test still looks up Banesco after its
  // removal. It is a function so that each call reads the current rows, with the token that
  // beforeAll has set by then.
  const accounts = () => server<AccountRow[]>('/accounts?include_inactive=true', { token });

  it('creates a dollar cash account, a bolivar bank account and a credit card', async () => {
    await page.getByRole('button', { name: '+ Cuenta' }).click();
    await sheet(page, 'Nueva cuenta').waitFor();
    await page.getByLabel('Nombre').fill('Caja chica');
    await choice(page, /USD$/).click();
    await page.getByLabel('Saldo actual en dolares (opcional)').fill('100');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await page.getByRole('button', { name: /^Caja chica/ }).waitFor();
    // All three sheets have a "Nombre" field, so the old sheet must be gone before the next one is
    // filled.
    await sheet(page, 'Nueva cuenta').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '+ Cuenta' }).click();
    await page.getByLabel('Nombre').fill('Banesco');
    await choice(page, /VES$/).click();
    await choice(page, 'Banco · digital').click();
    // Dots group thousands and the comma marks decimals: this is 3650 bolivars.
    await page.getByLabel('Saldo actual en bolivares (opcional)').fill('3.650,00');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await page.getByRole('button', { name: /^Banesco · Ahorro/ }).waitFor();
    await sheet(page, 'Nueva cuenta').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '+ Tarjeta' }).click();
    await sheet(page, 'Nueva tarjeta de credito').waitFor();
    await page.getByLabel('Nombre').fill('Visa');
    await choice(page, /USD$/).click();
    await page.getByLabel('Cupo (limite) en $').fill('1000');
    await page.getByLabel('Saldo deudado hoy').fill('250');
    await page.getByLabel('Interes anual %').fill('36');
    // The yearly rate over twelve months: 36 / 12 = 3.
    await page.getByText('= 3,00% mensual').waitFor();
    await page.getByLabel('Pago minimo $').fill('20');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await page.getByText('💳 Visa').waitFor();
    await sheet(page, 'Nueva tarjeta de credito').waitFor({ state: 'hidden' });

    const names = (await accounts()).map((a) => a.name);
    expect(names).toEqual(['Caja chica', 'Banesco', 'Visa']);
    // The shares are worked out in dollars: $100 and Bs 3.650 at 36,5 are half each; only the
    // dollars, not the local currency, show their value in bolivars.
    await page.getByText(/^≈ Bs\.? 3\.650,00 · 50% del total$/).waitFor();
    // The exact match takes the whole text, so the dollar line, which has its bolivar value before
    // the share, is not counted. The one left is the bolivar line.
    expect(await page.getByText('50% del total', { exact: true }).count()).toBe(1);
  });

  it('fixes the bolivar rate by hand', async () => {
    // Thousands or decimals: neither guess is saved.
    await page.getByLabel('VES por dolar').fill('36.582');
    await page.getByRole('button', { name: 'Guardar tasa' }).click();
    await page.getByText('Escribe la tasa, por ejemplo 36,58').waitFor();
    // A refused rate stays in the field to be corrected, while a saved one empties it, as the end
    // of this test checks.
    expect(await page.getByLabel('VES por dolar').inputValue()).toBe('36.582');
    await page.getByLabel('VES por dolar').fill('1.234,5');
    await page.getByRole('button', { name: 'Guardar tasa' }).click();
    await page.getByText('Escribe la tasa, por ejemplo 36,58').waitFor();

    await page.getByLabel('VES por dolar').fill('40');
    await page.getByRole('button', { name: 'Guardar tasa' }).click();
    await page.getByText('40,00', { exact: true }).waitFor();
    expect(await page.getByLabel('VES por dolar').inputValue()).toBe('');
  });

  it('sets an account to the balance the bank shows and says so under the mail title', async () => {
    await swipeLeft(page, page.getByRole('button', { name: /^Banesco · Ahorro/ }));
    await (await shownAction(page, 'Saldo real')).click();
    await sheet(page, 'Saldo real de Banesco').waitFor();
    await page.getByLabel('Saldo en bolivares').fill('4000');
    await page.getByRole('button', { name: 'Ajustar' }).click();
    // The adjustment is the difference from the opening balance: 4.000,00 - 3.650,00 = 350,00.
    await page
      .getByText(/^Banesco ajustada: \+Bs\.? 350,00 para llegar a Bs\.? 4\.000,00\.$/)
      .waitFor();
    await sheet(page, 'Saldo real de Banesco').waitFor({ state: 'hidden' });
    const banesco = (await accounts()).find((a) => a.name === 'Banesco');
    expect(banesco?.balance_cents).toBe(400000);
  });

  it('pays the card from the cash account', async () => {
    await page.getByRole('button', { name: 'Pagar tarjeta' }).click();
    await sheet(page, 'Pagar Visa').waitFor();
    // The cash account, in the card's currency, is chosen first.
    await choice(page, /^✓ Caja chica/).waitFor();
    await choice(page, 'Todo $250,00').click();
    await page.getByRole('button', { name: 'Registrar pago' }).click();
    await page.getByText('Abono a Visa: $250,00 desde Caja chica. Deuda ahora: $0,00.').waitFor();
    await sheet(page, 'Pagar Visa').waitFor({ state: 'hidden' });
    const after = await accounts();
    // The account held $100 and paid $250, so it ends at -$150: the payment is not limited to the
    // money available.
    expect(after.find((a) => a.name === 'Caja chica')?.balance_cents).toBe(-15000);
    expect(after.find((a) => a.name === 'Visa')?.debt_cents).toBe(0);
    // The reload after the payment draws the paid card: nothing left to pay.
    await page.getByRole('button', { name: 'Pagar tarjeta', disabled: true }).waitFor();
  });

  it('removes an account only after the user confirms', async () => {
    const row = page.getByRole('button', { name: /^Banesco · Ahorro/ });

    // The handler must be in place before the click that opens the dialog. It serves one dialog
    // only, so the second attempt sets its own.
    page.once('dialog', (d) => void d.dismiss());
    await swipeLeft(page, row);
    await (await shownAction(page, 'Quitar')).click();
    // A dismissed dialog leaves nothing on screen to wait for, so a short pause gives a mistaken
    // removal time to reach the server before the check.
    await page.waitForTimeout(300);
    expect((await accounts()).find((a) => a.name === 'Banesco')?.is_active).toBe(true);

    // Stays empty if no dialog opens, which makes the check on its text fail.
    let asked = '';
    page.once('dialog', (d) => {
      asked = d.message();
      void d.accept();
    });
    await swipeLeft(page, row);
    await (await shownAction(page, 'Quitar')).click();
    await row.waitFor({ state: 'detached' });
    expect(asked).toContain('"Banesco · Ahorro" dejara de aparecer');
    // It has movements (the adjustment), so it stays on the server, hidden.
    expect((await accounts()).find((a) => a.name === 'Banesco')?.is_active).toBe(false);
  });
});
