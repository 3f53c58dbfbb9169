import { Page } from 'playwright-core';

import { closeBrowser, openApp, registerUser, resetServer, server } from './support/harness';

type Pending = {
  source: string;
  description: string | null;
  amount_cents: number | null;
  currency: string | null;
  occurred_on: string;
};

function yesterday(): string {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function newUser(): Promise<string> {
  return registerUser('ana.voz@example.com');
}

/** What the phone's recogniser would have heard; the web build's stand-in takes it. */
const say = (page: Page, text: string) =>
  page.evaluate((t) => window.__tolvinaSpeech?.say(t), text);

describe('voice entry, as a new user', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
  });
  afterAll(closeBrowser);

  it('dictates a payment from the tab and leads to the inbox with it', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token } });
    await page.getByRole('tab', { name: 'Dictar' }).click();
    await page.getByText('Dicta tu movimiento').waitFor({ timeout: 20000 });
    await page.getByText('“Pague 50 dolares de luz”').waitFor();
    await page.getByRole('button', { name: 'Empezar a dictar' }).click();
    await page.getByText('Te escucho...').waitFor();
    await say(page, 'Pague 50 dolares de luz');

    await page.getByText('Entendi esto').waitFor();
    await page.getByText('−$50,00').waitFor();
    await page.getByText('luz', { exact: true }).waitFor();
    await page.getByText('Toca para hablar').waitFor();

    await page.getByRole('button', { name: 'Revisar' }).click();
    await page.getByText('De donde llegan los pagos').waitFor();
    const pending = await server<Pending[]>('/detected?status=pending', { token });
    expect(pending).toEqual([
      expect.objectContaining({ source: 'voice', description: 'luz', amount_cents: 5000 }),
    ]);
    // It waits there with its one-tap confirmation.
    await page.getByRole('button', { name: 'Confirmar', exact: true }).waitFor();
    await page.context().close();
  });

  it('asks whether the money came in or went out when the sentence does not say', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/dictar' });
    await page.getByRole('button', { name: 'Empezar a dictar' }).click();
    await page.getByText('Te escucho...').waitFor({ timeout: 20000 });
    await say(page, '20 dolares de mercado');
    await page.getByText(/No me quedo claro si ese dinero entro o salio/).waitFor();
    await page.context().close();
  });

  it('reads a spoken amount as a typed one and the words after it as what was paid', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/dictar' });
    await page.getByRole('button', { name: 'Empezar a dictar' }).click();
    await page.getByText('Te escucho...').waitFor({ timeout: 20000 });
    await say(page, 'pague 1.234,56 bolivares de luz ayer');

    await page.getByText('Entendi esto').waitFor();
    await page.getByText('−Bs. 1.234,56').waitFor();
    await page.getByText(yesterday(), { exact: true }).waitFor();
    await page.getByText('luz', { exact: true }).waitFor();
    const pending = await server<Pending[]>('/detected?status=pending', { token });
    expect(pending).toContainEqual(
      expect.objectContaining({
        source: 'voice',
        amount_cents: 123456,
        currency: 'VES',
        description: 'luz',
        occurred_on: yesterday(),
      }),
    );
    await page.context().close();
  });

  it('the link with auto starts listening by itself', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/dictar?auto=1' });
    await page.getByText('Te escucho...').waitFor({ timeout: 20000 });
    await say(page, 'Me pagaron 300 dolares del trabajo');
    await page.getByText('+$300,00').waitFor();
    await page.context().close();
  });
});
