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
type Me = { avatar: string | null };

const SCORE_TAIL = '/100 · toca la carita para ver consejos y como superar tus metas';
/** The cat's whiskers: only the cat draws them. */
const WHISKERS = 'path[d="M45 58 L30 54 M45 61 L30 63 M55 58 L70 54 M55 61 L70 63"]';
/** The person with the bun: its bun, a circle of radius 6.4 at (50, 15). */
const BUN = 'circle[cx="50"][cy="15"][r="6.4"]';

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function register(email: string): Promise<string> {
  const access_token = await registerUser(email, { full_name: 'Ana Maria Perez' });
  return access_token;
}

/** A month that spends three times what came in: the stand-in judges it alarming. */
async function overspend(token: string) {
  const as = { token };
  const cash = await addCash(as.token, 50000);
  const categories = await server<Category[]>('/categories', as);
  const category = (name: string) => categories.find((c) => c.name === name)!.id;
  const move = (kind: string, amount_cents: number, name: string) =>
    server('/transactions', {
      ...as,
      body: {
        kind,
        account_id: cash.id,
        amount_cents,
        category_id: category(name),
        to_account_id: null,
        to_amount_cents: null,
        counterparty: null,
        note: null,
        occurred_on: today(),
      },
    });
  await move('income', 10000, 'Sueldo');
  await move('expense', 30000, 'Mercado');
}

async function openHome(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token } });
  await page.getByText('Hola, Ana', { exact: true }).waitFor({ timeout: 15000 });
  return page;
}

/** The mood card: the one button that holds the score line. */
const card = (page: Page) => page.getByRole('button', { name: /Salud financiera/ });

beforeAll(resetServer);
afterAll(closeBrowser);

describe('the companion in the browser', () => {
  it("shows a new user's month on the mood card, opens the advice and hides", async () => {
    const token = await register('ana.card@example.com');
    const mood = await server<{ headline: string; score: number }>('/mood', { token });
    const page = await openHome(token);
    await page.getByText(mood.headline, { exact: true }).waitFor();
    await page.getByText(`Salud financiera ${mood.score}${SCORE_TAIL}`, { exact: true }).waitFor();
    expect(await card(page).locator(BUN).count()).toBe(1);

    // A tap on the drawing itself opens the advice, like the rest of the card.
    await card(page).locator('svg').first().click();
    await page.waitForURL(/\/advice$/);
    await page.goBack();
    await page.getByText(mood.headline, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Ocultar avatar' }).click();
    await page.getByText(mood.headline, { exact: true }).waitFor({ state: 'detached' });
    expect(page.url()).not.toMatch(/advice/);
    await page.reload();
    await page.getByText('Hola, Ana', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('TIENES EN TOTAL').waitFor();
    expect(await page.getByText(SCORE_TAIL, { exact: false }).count()).toBe(0);
    await page.context().close();
  });

  it('chooses the cat in the picker, saves it, and Home draws it', async () => {
    const token = await register('ana.gato@example.com');
    const page = await openHome(token);
    await card(page).waitFor();
    await page.getByRole('tab', { name: /Mas/ }).click();
    await page.getByRole('button', { name: 'Cambiar avatar' }).click();
    await page.getByText('Tu avatar').first().waitFor();
    await page.getByText('Personas', { exact: true }).waitFor();
    await page.getByText('Animales', { exact: true }).waitFor();
    const mono = page.getByRole('radio', { name: 'Barba y mono (persona)' });
    expect(await mono.getAttribute('aria-checked')).toBe('true');

    await page.getByRole('radio', { name: 'Gato', exact: true }).click();
    expect(
      await page.getByRole('radio', { name: 'Gato', exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('Tu avatar').first().waitFor({ state: 'detached' });

    expect((await server<Me>('/auth/me', { token })).avatar).toBe('gato');
    await page.getByRole('tab', { name: /Inicio/ }).click();
    await card(page).locator(WHISKERS).waitFor();
    await page.context().close();
  });

  it('keeps the picker open with the message when the save fails', async () => {
    const token = await register('ana.falla@example.com');
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/avatar' });
    await page.getByText('Animales', { exact: true }).waitFor({ timeout: 15000 });
    await page.route('**/auth/me', (route) =>
      route.request().method() === 'PATCH'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ detail: 'Servidor en mantenimiento' }),
          })
        : route.continue(),
    );
    await page.getByRole('radio', { name: 'Perro', exact: true }).click();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('Servidor en mantenimiento').waitFor();
    await page.getByText('Animales', { exact: true }).waitFor();
    expect(
      await page.getByRole('radio', { name: 'Perro', exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    expect((await server<Me>('/auth/me', { token })).avatar).toBeNull();
    await page.context().close();
  });

  it('tints the card for a month the stand-in judges alarming', async () => {
    const token = await register('ana.alarma@example.com');
    await overspend(token);
    expect((await server<{ mood: string }>('/mood', { token })).mood).toBe('alarmed');
    const page = await openHome(token);
    await page.getByText('¡Alerta!', { exact: true }).waitFor();
    const tint = await card(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).toBe('rgb(251, 231, 229)');
    await page.context().close();
  });
});
