import type { Locator, Page } from 'playwright-core';

import {
  addBank,
  addCash,
  appUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

type Category = { id: number; name: string; kind: string };

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeResult = { id: string; help: string; nodes: AxeNode[] };

/**
 * react-native-web draws no landmarks (a screen is a tree of divs, no <main>), so axe's
 * "region" rule flags every text on every screen. It is the one rule left out; the other
 * landmark rules only judge landmarks that exist, and stay in. The check that a control's
 * visible text is in its name (WCAG 2.5.3) is one axe keeps off unless asked: it is asked.
 */
const SKIPPED_RULES = ['region'];
const ADDED_RULES = ['label-content-name-mismatch'];

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A goal name with no place to break a line. */
const LONG_GOAL = 'Remodelaciondelacocinaydelbanodelacasadelaplaya';

/**
 * How far, in pixels, the element runs past the nearest box around it that draws a border (a
 * card, an option), or past the window when none does; 0 when it fits.
 */
const spill = (scope: Locator) =>
  scope.evaluate((el) => {
    const own = el.getBoundingClientRect();
    let box: Element | null = el.parentElement;
    while (box && parseFloat(getComputedStyle(box).borderRightWidth) === 0) {
      box = box.parentElement;
    }
    const right = box ? box.getBoundingClientRect().right : window.innerWidth;
    return Math.max(0, Math.ceil(own.right - right), el.scrollWidth - el.clientWidth);
  });

/** The day `months` months before today. */
function monthsAgo(months: number): string {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - months);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A user with money in two currencies, a couple of movements, a goal, a budget, a bill and a
 * loan behind on its instalments: the late loan brings the urgent banner, the late notice and
 * the advice's warnings; its $300 a month against $500 of income is the warning level "60%".
 */
async function seed(): Promise<string> {
  const token = await registerUser('ana.a11y@example.com');
  const cash = await addCash(token, 50000);
  await addBank(token, 365000);
  const categories = await server<Category[]>('/categories', { token });
  const market = categories.find((c) => c.name === 'Mercado')!.id;
  const salary = categories.find((c) => c.kind === 'income')!.id;
  await server('/transactions', {
    token,
    body: {
      kind: 'income',
      account_id: cash.id,
      amount_cents: 50000,
      category_id: salary,
      counterparty: 'Sueldo',
      to_account_id: null,
      to_amount_cents: null,
      note: null,
      occurred_on: today(),
    },
  });
  await server('/loans', {
    token,
    body: {
      name: 'Moto',
      lender: null,
      principal_usd_cents: 300000,
      annual_rate_pct: 0,
      monthly_rate_pct: null,
      rate_period: 'annual',
      term_months: 10,
      start_date: monthsAgo(3),
      payment_day: 1,
      monthly_payment_usd_cents: null,
      paid_before_usd_cents: 0,
      deposit_account_id: null,
      auto_pay_account_id: null,
    },
  });
  await server('/transactions', {
    token,
    body: {
      kind: 'expense',
      account_id: cash.id,
      amount_cents: 2500,
      category_id: market,
      counterparty: 'Bodega',
      to_account_id: null,
      to_amount_cents: null,
      note: null,
      occurred_on: today(),
    },
  });
  await server('/goals', {
    token,
    body: { name: 'Viaje', icon: '✈️', target_usd_cents: 80000, deadline: null },
  });
  await server('/goals', {
    token,
    body: { name: LONG_GOAL, icon: '🏠', target_usd_cents: 90000, deadline: null },
  });
  await server(`/budgets/${market}`, { token, method: 'PUT', body: { limit_usd_cents: 10000 } });
  await server('/reminders', {
    token,
    body: {
      title: 'Internet',
      kind: 'bill',
      frequency: 'monthly',
      next_due: today(),
      amount_usd_cents: 3000,
      category_id: null,
      note: null,
    },
  });
  return token;
}

/** Runs axe-core in the page and gives every rule broken, the landmark rule aside. */
async function violations(page: Page): Promise<AxeResult[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(
    // Source text: a function would be compiled by jest's transform for the page.
    `axe.run(document, { rules: ${JSON.stringify({
      ...Object.fromEntries(SKIPPED_RULES.map((id) => [id, { enabled: false }])),
      ...Object.fromEntries(ADDED_RULES.map((id) => [id, { enabled: true }])),
    })} }).then((r) => r.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, failureSummary: n.failureSummary })),
      })))`,
  );
  return results as AxeResult[];
}

/** How many elements draw React Navigation's own grey ground (#F2F2F2) in place of the palette's. */
const greyGrounds = (page: Page) =>
  page.evaluate(
    `[...document.querySelectorAll('div')].filter(
      (d) => getComputedStyle(d).backgroundColor === 'rgb(242, 242, 242)',
    ).length`,
  );

/** One line per broken rule and node, so a failure says what to mend. */
const report = (found: AxeResult[]) =>
  found.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.failureSummary ?? v.help}\n  ${n.html.slice(0, 160)}`),
  );

// Each screen by its path, and a text that shows it has drawn its content.
const SCREENS: [string, string, string | string[]][] = [
  // The urgent banner of the late loan, and the shortcuts with their counts.
  ['home', '/', 'Moto tiene cuotas atrasadas'],
  ['movements', '/movimientos', 'Bodega'],
  ['add form', '/add-transaction', '¿Cuando fue?'],
  ['accounts', '/accounts', 'Corregir una tasa a mano'],
  ['agenda', '/agenda', 'Internet'],
  ['goals', '/metas', 'Viaje'],
  ['goal form', '/goal-form', 'Fondo de emergencia'],
  ['budgets', '/budgets', 'Total presupuestado'],
  // The late notice and the warning level of the payments against the income.
  ['loans', '/loans', ['Hay cuotas vencidas sin pagar', '60%']],
  ['advice', '/advice', 'Meta de ahorro sugerida'],
  ['loan form', '/loan-form', 'Monto que te prestaron (en dolares)'],
  ['reminders', '/reminders', 'Internet'],
  ['reminder form', '/reminder-form', 'Pago fijo'],
  ['more', '/mas', 'Seguridad'],
  ['settings', '/settings', 'Idioma'],
  ['security', '/security', 'Borrar tus datos'],
  ['dictate', '/dictar', 'Toca para hablar'],
];

describe('what axe finds on the main screens', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
  });
  afterAll(closeBrowser);

  it('finds nothing on the sign-in and registration forms', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 15000 });
    expect(report(await violations(page))).toEqual([]);
    await page.getByRole('button', { name: 'No tengo cuenta, registrarme' }).click();
    await page.getByRole('button', { name: 'Crear cuenta', exact: true }).waitFor();
    expect(report(await violations(page))).toEqual([]);
    await page.context().close();
  });

  describe('signed in', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openApp({ storage: { 'tolvina.token': token } });
      await page.getByText('Hola, Ana', { exact: true }).waitFor({ timeout: 15000 });
    });
    afterAll(() => page.context().close());

    it.each(SCREENS)('finds nothing on %s', async (_name, path, shown) => {
      await page.goto(appUrl() + path);
      for (const text of ([] as string[]).concat(shown)) {
        // In view: axe judges the contrast of what is drawn on screen only.
        const drawn = page.getByText(text).first();
        await drawn.waitFor({ timeout: 15000 });
        await drawn.scrollIntoViewIfNeeded();
      }
      // The splash and entering animations settle first.
      await page.getByText('TOLVINA', { exact: true }).waitFor({ state: 'hidden' });
      expect(report(await violations(page))).toEqual([]);
      expect(await greyGrounds(page)).toBe(0);
    });

    it('gives focus back to "+ Cuenta" once its sheet has closed', async () => {
      await page.goto(appUrl() + '/accounts');
      await page.getByText('Corregir una tasa a mano').waitFor({ timeout: 15000 });
      await page.getByText('TOLVINA', { exact: true }).waitFor({ state: 'hidden' });
      const opener = page.getByRole('button', { name: '+ Cuenta', exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      // The sheet's name field takes the focus on its way in.
      await page.getByRole('dialog', { name: 'Nueva cuenta' }).waitFor();
      await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(
        `document.activeElement && document.activeElement.textContent === '+ Cuenta'`,
        undefined,
        { timeout: 5000 },
      );
    });
  });

  describe('what runs past its box', () => {
    it('wraps a long goal name without spaces inside its card', async () => {
      const page = await openApp({ storage: { 'tolvina.token': token }, path: '/metas' });
      const name = page.getByText(LONG_GOAL, { exact: false }).first();
      await name.waitFor({ timeout: 15000 });
      expect(await spill(name)).toBe(0);
      await page.context().close();
    });

    it.each([
      ['es', 'Ve todo al momento, pero no registra ni cambia nada.', 'nombre@correo.com'],
      ['en', 'Sees everything live, but does not add or change anything.', 'name@email.com'],
    ])(
      'keeps the invite dialog inside its options in %s, with its own example address',
      async (language, hint, example) => {
        const own = await registerUser(`ana.invite.${language}@example.com`, { language });
        const { active_id } = await server<{ active_id: number }>('/profiles', { token: own });
        const page = await openApp({
          storage: { 'tolvina.token': own, 'tolvina.language': language },
          path: `/profile-edit/${active_id}`,
        });
        // A small phone's width, where the longer hints need a second line.
        await page.setViewportSize({ width: 360, height: 780 });
        await page
          .getByRole('button', { name: language === 'es' ? 'Agregar a alguien' : 'Add someone' })
          .last()
          .click({ timeout: 15000 });
        const shown = page.getByText(hint, { exact: true });
        await shown.waitFor();
        expect(await spill(shown)).toBe(0);
        expect(await page.getByPlaceholder(example, { exact: true }).count()).toBe(1);
        await page.context().close();
      },
    );
  });
});
