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

type Movement = { recurring_id: number | null };

async function seed(): Promise<string> {
  const token = await registerUser('luis.auto@example.com', { full_name: 'Luis Gomez' });
  await addCash(token, 10000);
  return token;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Answers the next browser dialog, keeping what it asked. */
function answerNext(page: Page): { asked: string } {
  const seen = { asked: '' };
  page.once('dialog', (d) => {
    seen.asked = d.message();
    void d.accept();
  });
  return seen;
}

describe('automatic movements in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await seed();
  });
  afterAll(closeBrowser);

  it('lists a monthly expense, pauses it, records it today and removes it', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token } });
    await page.getByText('Hola, Luis', { exact: true }).waitFor({ timeout: 15000 });
    await button(page, '− Gasto').first().click();
    await choice(page, '✓ Efectivo · $ · efectivo').waitFor();
    await page.getByLabel('Monto en dolares').fill('20');
    await choice(page, '🎉 Ocio').click();
    await page.getByLabel('A quien pagaste (opcional)').fill('Gimnasio');
    await choice(page, 'Mensual').click();
    await button(page, 'Guardar y automatizar').click();
    await page.getByText('Hola, Luis', { exact: true }).waitFor();

    await page
      .getByRole('button', { name: /Automaticas/ })
      .first()
      .click();
    await page.getByText('Gastos fijos').waitFor();
    await page.getByText('Activas').waitFor();
    await page.getByText('🎉 Gimnasio').waitFor();
    await page.getByText('−$20,00').waitFor();

    await page.getByRole('switch').click();
    await page
      .getByText('Gimnasio en pausa. No se registrara nada hasta que la actives.')
      .waitFor();
    await page.getByText('En pausa', { exact: true }).waitFor();
    await page.getByText('Todas estan en pausa.').waitFor();

    const before = (await server<Movement[]>('/transactions', { token })).length;
    const run = answerNext(page);
    await button(page, 'Registrar hoy').click();
    await page.getByText('Registrado Gimnasio hoy.').waitFor();
    expect(run.asked).toContain('Registrar ahora');
    const moves = await server<Movement[]>('/transactions', { token });
    expect(moves.length).toBe(before + 1);
    expect(moves[0].recurring_id).not.toBeNull();

    const removal = answerNext(page);
    await button(page, 'Quitar').click();
    await page.getByText('Nada automatizado todavia').waitFor();
    expect(removal.asked).toContain('Quitar automatizacion');
    // What the rule recorded stays.
    expect((await server<Movement[]>('/transactions', { token })).length).toBe(before + 1);
    await page.context().close();
  });
});
