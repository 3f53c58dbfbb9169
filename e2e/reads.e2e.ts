/*
 * Checks what the screens do when a read comes back damaged, lost or refused. The user's data is
 * written straight to the server by seed, and one page then serves all the tests, so their order
 * counts. Most of them arm a fault for a path, open the screen that reads it, look at the words
 * shown and return to the More tab, where the next one starts. The last two end the first session
 * and move the page to another address and size, so they stand at the end.
 */
import { Page } from 'playwright-core';

import {
  addCash,
  choice,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

/**
 * Kept as constants because the session test signs in with them again, from a second session and
 * in the form.
 */
const EMAIL = 'marta.lee@example.com';
const PASSWORD = 'clave-segura-1';

/** Makes the stand-in's next GET of `path` misbehave (see fake-server/README.md). */
const fault = (path: string, kind: 'shape' | 'cut' | 'blank' | 'lose', field?: string) =>
  server('/_test/fault', { body: { path, fault: kind, field } });

type Category = { id: number; name: string };

/** A user with a cash account, one movement, a goal, a loan and a budget. */
async function seed(): Promise<string> {
  const token = await registerUser(EMAIL, { full_name: 'Marta Lee', password: PASSWORD });
  const cash = await addCash(token, 50000);
  // The first expense category serves both the movement and the budget, so the budget has spending
  // to show.
  const [food] = await server<Category[]>('/categories?kind=expense', { token });
  const today = new Date().toISOString().slice(0, 10);
  await server('/transactions', {
    token,
    body: {
      kind: 'expense',
      account_id: cash.id,
      amount_cents: 1250,
      category_id: food.id,
      to_account_id: null,
      to_amount_cents: null,
      occurred_on: today,
      note: null,
      counterparty: 'Panaderia',
    },
  });
  await server('/goals', {
    token,
    body: { name: 'Viaje', icon: '✈️', target_usd_cents: 30000, deadline: null },
  });
  // The rate is given once, as 12 a year, so the monthly rate stays null to agree with
  // rate_period.
  await server('/loans', {
    token,
    body: {
      name: 'Moto',
      lender: null,
      principal_usd_cents: 100000,
      annual_rate_pct: 12,
      monthly_rate_pct: null,
      rate_period: 'annual',
      term_months: 12,
      start_date: today,
      payment_day: 5,
      monthly_payment_usd_cents: null,
      paid_before_usd_cents: 0,
      deposit_account_id: null,
      auto_pay_account_id: null,
    },
  });
  await server(`/budgets/${food.id}`, { token, method: 'PUT', body: { limit_usd_cents: 10000 } });
  return token;
}

/** What the screen shows as text, for the words a broken figure leaves behind. */
const shownText = (page: Page) => page.locator('body').innerText();

describe('what cannot be read is never drawn', () => {
  let page: Page;
  let token: string;

  // The sign-out row stands for the whole More tab: once it shows, the rows that openRow clicks
  // can be reached.
  const moreShows = () => page.getByText('Cerrar sesion').waitFor({ timeout: 20000 });
  const openRow = (title: string) => page.getByText(title, { exact: true }).click();
  const tab = (name: string) => page.getByRole('tab', { name }).click();
  const back = async () => {
    await page.goBack();
  };

  beforeAll(async () => {
    await resetServer();
    token = await seed();
    // The More tab first: the screens below are opened from it, so each reads its list once.
    page = await openApp({ storage: { 'tolvina.token': token }, path: '/mas' });
    await moreShows();
    // The reads started by opening the app have to be over before the first fault is armed, or one
    // of them could use it up in place of the screen under test.
    await page.waitForLoadState('networkidle');
  });
  afterAll(closeBrowser);

  // Each row gives a title, the path and fault to arm, the field if there is one, and how to open
  // and leave the screen. Screens opened from a row of More are left with Back, while tabs are
  // left by choosing Mas.
  it.each<
    [string, string, 'shape' | 'cut', string | undefined, () => Promise<void>, () => Promise<void>]
  >([
    [
      'loans whose term was left out',
      '/loans',
      'cut',
      'term_months',
      () => openRow('Creditos'),
      back,
    ],
    [
      'budgets whose limit was left out',
      '/budgets',
      'cut',
      'limit_usd_cents',
      () => openRow('Presupuesto'),
      back,
    ],
    [
      'an advice report of another shape',
      '/advice',
      'shape',
      undefined,
      () => openRow('Consejos'),
      back,
    ],
    [
      'goals whose saved amount was left out',
      '/goals',
      'cut',
      'saved_usd_cents',
      () => tab('Metas'),
      () => tab('Mas'),
    ],
    [
      'movements whose amount was left out',
      '/transactions',
      'cut',
      'amount_cents',
      () => tab('Movimientos'),
      () => tab('Mas'),
    ],
  ])(
    '%s show the failure, never NaN, undefined or null',
    async (_what, path, kind, field, open, leave) => {
      // Arming comes before opening, since the fault waits for the next read of that path.
      await fault(path, kind, field);
      await open();
      await page.getByText('Algo salio mal').first().waitFor({ timeout: 20000 });
      const text = await shownText(page);
      // The word edges keep null from matching inside a longer word; NaN and undefined count
      // wherever they appear.
      expect(text).not.toMatch(/NaN|undefined|\bnull\b/);
      expect(text).not.toContain('Salud financiera');
      await leave();
      await moreShows();
    },
  );

  it('a loan with a null instalment and no count of paid ones is drawn, and its table opens', async () => {
    // The loan's id is read before any fault is armed, because this very read of /loans would
    // otherwise receive the damaged answer.
    const [loan] = await server<{ id: number }[]>('/loans', { token });
    await fault('/loans', 'blank', 'monthly_payment_usd_cents');
    // The list and the single loan are different paths, so both faults can wait side by side, each
    // for its own read.
    await fault(`/loans/${loan.id}`, 'cut', 'installments_paid');
    await openRow('Creditos');
    await page.getByText('Proxima cuota').waitFor({ timeout: 20000 });
    await page.getByText('DEUDA TOTAL').waitFor();
    // The instalment the server has none of reads as unknown, not as a figure.
    expect(await page.getByText('—', { exact: true }).count()).toBeGreaterThan(0);
    expect(await shownText(page)).not.toMatch(/NaN|undefined|\bnull\b/);
    await page.getByRole('button', { name: 'Tabla' }).click();
    await page.getByText('Tabla de cuotas · Moto').first().waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await back();
    await moreShows();
  });

  it('goals from a server that sends no completion are drawn as active', async () => {
    // Unlike the saved amount in the table above, a missing completed_at must not count as a
    // failure.
    await fault('/goals', 'cut', 'completed_at');
    await tab('Metas');
    // A goal refused, or taken for a completed one, would have no contribution button.
    await page.getByRole('button', { name: 'Aportar' }).first().waitFor({ timeout: 20000 });
    await tab('Mas');
    await moreShows();
  });

  // Home stays mounted once opened, so it comes after the screens it would share texts with.
  it('a month summary without its income costs only the cards that draw it', async () => {
    // Only the income leaves the summary, so the total and the categories still have what they
    // need to be drawn.
    await fault('/summary', 'cut', 'income_usd_cents');
    await tab('Inicio');
    await page.getByText('TIENES EN TOTAL').waitFor({ timeout: 20000 });
    await page.getByText(/^Todo junto/).waitFor();
    // The income card gives way under its title; the others stay.
    await page.getByText('ENTRO ESTE MES').waitFor();
    await page.getByText('Por categoria').waitFor();
    await page.getByText('Algo salio mal').first().waitFor();
    expect(await shownText(page)).not.toMatch(/NaN|undefined|\bnull\b/);
    await tab('Mas');
    await moreShows();
  });

  it('forwarding whose first load fails shows why under its loading view, and a retry reads it', async () => {
    // Nothing has been read on this screen yet, so there is no earlier address to fall back on,
    // and the loading text stays below the message.
    await fault('/mailbox/inbox-address', 'lose');
    await openRow('Reenviar los avisos del banco');
    await page.getByText(/^No se pudo conectar con /).waitFor({ timeout: 20000 });
    await page.getByText('Cargando...').waitFor();
    // The fault was spent on the first load, so the same request now gets a proper answer.
    await page.getByRole('button', { name: 'Volver a intentar' }).click();
    await page.getByText('Tu direccion en Tolvina').waitFor({ timeout: 20000 });
    expect(await page.getByText(/^No se pudo conectar con /).count()).toBe(0);
    await page.goBack();
    await moreShows();
  });

  it('a read refused after the session ended elsewhere leads to the sign-in with the notice', async () => {
    // A new password set from another device signs every other session out.
    const { access_token: other } = await server<{ access_token: string }>('/auth/login', {
      body: { email: EMAIL, password: PASSWORD },
    });
    const renewed = 'clave-nueva-22';
    // The change is made with the second session's token, so the one the page holds is among those
    // that end.
    await server('/auth/me/password', {
      token: other,
      body: { current_password: PASSWORD, new_password: renewed },
    });

    // The page learns that its session is over only when it next asks for something, and opening
    // the goals makes it ask.
    await tab('Metas');
    await page.getByText('Tu sesion termino. Entra de nuevo.').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
    // The ended token has to leave the storage as well, or the next start of the app would pick it
    // up again.
    expect(await page.evaluate(() => localStorage.getItem('tolvina.token'))).toBeNull();

    // visible() passes over fields with the same label that are mounted but out of view, since
    // fill needs a single match.
    await page.getByLabel('Correo', { exact: true }).visible().fill(EMAIL);
    await page.getByLabel('Contrasena', { exact: true }).visible().fill(renewed);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    // The greeting takes the first name only, Marta out of Marta Lee.
    await page.getByText('Hola, Marta', { exact: true }).waitFor({ timeout: 20000 });
    expect(await page.getByText('Tu sesion termino. Entra de nuevo.').count()).toBe(0);
  });

  it('a save refused at the bottom of a long form shows its message in sight', async () => {
    await server('/_test/reminders/fail', { body: {} });
    // A small phone, scrolled to the end of the form where the button is.
    await page.setViewportSize({ width: 360, height: 640 });
    // Swaps the last part of the address, so one ending in /metas, or in a bare slash, ends in
    // /reminder-form. This loads the app afresh, on the session from the sign-in of the test
    // before.
    await page.goto(page.url().replace(/\/[^/]*$/, '/reminder-form'));
    await page.getByLabel('Titulo').fill('Internet');
    await choice(page, 'Manana').click();
    const save = page.getByRole('button', { name: 'Guardar recordatorio' });
    // Puts the pointer over the form, because the wheel scrolls whatever lies under it. The 4000
    // pixels are far more than the window's height, to reach the end.
    await save.hover();
    await page.mouse.wheel(0, 4000);
    // The wheel call returns without waiting for the scrolling to finish, so the position is
    // measured only after a pause.
    await page.waitForTimeout(300);
    // At the button, the top of the form (where the banner shows) is out of sight.
    const titleBottom = await page
      .getByLabel('Titulo')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    // A bottom edge below zero lies above the window. Without this check the banner might be in
    // sight from the start and the test would prove nothing.
    expect(titleBottom).toBeLessThan(0);
    await save.click();
    const banner = page.getByRole('alert').filter({ hasText: 'No se pudo crear el recordatorio' });
    await banner.waitFor({ timeout: 20000 });
    // The form scrolls the banner into sight once it is drawn.
    const inSight = () =>
      banner.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The whole banner has to fit: in a window 640 high, one from 10 to 70 counts, and one
        // from -20 to 40 does not.
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    let seen = await inSight();
    // Looks again every 100 ms, up to 30 times, so the scrolling has about three seconds to bring
    // the banner into view.
    for (let i = 0; i < 30 && !seen; i++) {
      await page.waitForTimeout(100);
      seen = await inSight();
    }
    expect(seen).toBe(true);
  });
});
