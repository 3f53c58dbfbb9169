import { Browser, chromium, Locator, Page } from 'playwright-core';

import { callStandIn, type StandInCall } from '../../fake-server/src/client';
import type { SeenRequest } from '../../fake-server/src/http';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

export const apiUrl = () => process.env.E2E_API_URL as string;
export const appUrl = () => process.env.E2E_APP_URL as string;

/** Calls the stand-in server directly, as a test fixture would. */
export const server = <T = unknown>(path: string, init: StandInCall = {}, base = apiUrl()) =>
  callStandIn<T>(base, path, init);

export const resetServer = (base = apiUrl()) => server('/_test/reset', { method: 'POST' }, base);

type Created = { id: number };

/** Arms the stand-in to save the next `method` on `path` and drop its answer. */
export const loseNext = (method: string, path: string) =>
  server('/_test/fault', { body: { method, path, fault: 'lose' } });

/** Every request the stand-in has seen, in order. */
export const seenRequests = () => server<SeenRequest[]>('/_test/requests');

/** This month's movements, as many as the app's own month read brings. */
export const monthMovements = <T>(token: string, profile?: number) =>
  server<T[]>(`/transactions?month=${new Date().toISOString().slice(0, 7)}&limit=500`, {
    token,
    profile,
  });

/** Resolves once a read of a month's movements, as the app's checks make it, is answered. */
export const monthRead = (page: Page) =>
  page.waitForResponse(
    (r) =>
      r.request().method() === 'GET' &&
      new URL(r.url()).pathname === '/transactions' &&
      new URL(r.url()).searchParams.get('limit') === '500',
  );

/** The dollars in cash most flows start from: an account "Efectivo" holding `cents`. */
export const addCash = (token: string, cents: number) =>
  server<Created>('/accounts', {
    token,
    body: { name: 'Efectivo', kind: 'cash', currency: 'USD', initial_balance_cents: cents },
  });

/** The bolivar savings account most flows start from: "Banesco" holding `cents`. */
export const addBank = (token: string, cents: number) =>
  server<Created>('/accounts', {
    token,
    body: {
      name: 'Banesco',
      kind: 'bank',
      bank_type: 'savings',
      currency: 'VES',
      initial_balance_cents: cents,
    },
  });

/** A business set of books "Bodega Marta" with $900 in a cash account `cashName`; its id. */
export async function addBusinessBooks(token: string, cashName: string): Promise<number> {
  const books = await server<Created>('/profiles', {
    token,
    body: { name: 'Bodega Marta', kind: 'business', country_code: 'VE' },
  });
  await server('/accounts', {
    token,
    profile: books.id,
    body: { name: cashName, kind: 'cash', currency: 'USD', initial_balance_cents: 90000 },
  });
  return books.id;
}

/** Registers a new user in Venezuela through the server's own call, and gives the token. */
export async function registerUser(
  email: string,
  {
    full_name = 'Ana Perez',
    password = 'clave-segura-1',
    language = 'es',
    city = null,
  }: { full_name?: string; password?: string; language?: string; city?: string | null } = {},
): Promise<string> {
  const { access_token } = await server<{ access_token: string }>('/auth/register', {
    body: { email, password, full_name, phone: '04141234567', city, region: 'VE', language },
  });
  return access_token;
}

let browser: Browser | null = null;

/** One Chromium per test file; closed by `closeBrowser` in afterAll. */
export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  }
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/**
 * Opens the app in a fresh browser context. `storage` is written into the
 * page's localStorage before the app starts (stored preferences, the web
 * stand-in of the secure store), as if an earlier visit had left it there.
 */
export async function openApp(
  options: { storage?: Record<string, string>; path?: string } = {},
): Promise<Page> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 412, height: 892 },
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
  });
  if (options.storage) {
    // Given as source text: a function would be compiled by jest's transform, and helpers it
    // brings in (array destructuring) do not exist inside the page.
    await context.addInitScript({
      content: `(() => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        const entries = ${JSON.stringify(options.storage)};
        for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
      })();`,
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('[page error]', e.message));
  await page.goto(appUrl() + (options.path ?? '/'));
  return page;
}

/**
 * A chip, pill or segment by its exact name: one of a set (radio), one of several (checkbox)
 * or a segment of a switch (tab).
 */
export const choice = (scope: Page | Locator, name: string | RegExp) => {
  const exact = typeof name === 'string';
  return scope
    .getByRole('radio', { name, exact })
    .or(scope.getByRole('checkbox', { name, exact }))
    .or(scope.getByRole('tab', { name, exact }));
};

// Screens of a stack stay in the page under the one on top: only the visible field counts.
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).visible();

/** Fills the sign-in form and sends it. */
export async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Correo').fill(email);
  await field(page, 'Contrasena').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Signs out from the "Mas" tab, accepting its question, and waits for the sign-in form. */
export async function signOut(page: Page) {
  await page.getByRole('tab', { name: /Mas/ }).click();
  // Signing out asks first; the browser's confirm stands in for the system dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: /Cerrar sesion/ }).click();
  await page
    .getByRole('button', { name: 'Entrar', exact: true })
    .waitFor({ state: 'visible', timeout: 15_000 });
}
