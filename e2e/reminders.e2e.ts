/*
 * Browser tests take one new user through creating, paying and deleting a reminder, then through
 * importing calendar events as reminders. The server is reset once, and a single token and page
 * are shared, so the first five tests form a chain in which each later one starts from the screen
 * and data the one before it left. The page is driven by its visible text, while balances and
 * reminder lists are also read straight from the server. The last two tests open pages of their
 * own with the same token.
 */
import { Page } from 'playwright-core';

import {
  addBank,
  apiUrl,
  appUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type AccountRow = { id: number; balance_cents: number };
type ReminderRow = { id: number; title: string; next_due: string; note: string | null };

async function newUser(): Promise<string> {
  return registerUser('rita.recordatorios@example.com', { full_name: 'Rita Lopez' });
}

/** The section heading a reminder's card stands under: the last heading above it. */
async function sectionOf(page: Page, cardText: string): Promise<string> {
  const card = page.getByText(cardText, { exact: true });
  // A card that isn't visible has no box, so `top` falls back to 0, no heading on screen counts as
  // above it and the result is an empty string.
  const top = (await card.boundingBox())?.y ?? 0;
  const headings = page.getByRole('heading');
  let found = '';
  // Relies on headings coming in page order from top to bottom, since each match overwrites the
  // one before. With headings at 80, 200 and 420 and a card at 300, the one at 200 is returned.
  // Nothing here waits, so callers must let the section appear first.
  for (let i = 0; i < (await headings.count()); i++) {
    const box = await headings.nth(i).boundingBox();
    if (box && box.y < top) found = (await headings.nth(i).textContent()) ?? '';
  }
  return found;
}

describe('reminders, as a new user', () => {
  let page: Page;
  let token: string;
  let bankId: number;

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
    bankId = (await addBank(token, 500000)).id;
    page = await openApp({ storage: { 'tolvina.token': token } });
    await page.getByRole('tab', { name: 'Agenda' }).click({ timeout: 15000 });
    await page.getByText('Nada en agenda').waitFor();
  });
  afterAll(closeBrowser);

  // Reads the stored balance from the server instead of the screen, picking out the account made
  // in the setup by its id.
  const balance = async () =>
    (await server<AccountRow[]>('/accounts', { token })).find((a) => a.id === bankId)!
      .balance_cents;

  it('creates a reminder from the agenda, which lists it and opens it under this week', async () => {
    await page.getByRole('button', { name: '+ Recordatorio', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo recordatorio', exact: true }).waitFor();
    await page.getByText('Frecuentes').waitFor();
    await choice(page, '📶 Internet').click();
    expect(await page.getByLabel('Titulo').inputValue()).toBe('Internet');
    // Tomorrow as the due date is what gives the card its "En 1 d" badge and places it under "Esta
    // semana" below.
    await choice(page, 'Manana').click();
    await page.getByLabel('Monto aproximado en dolares (opcional)').fill('25');
    await page.getByRole('button', { name: 'Guardar recordatorio' }).click();

    const row = page.getByText('🔔 Internet', { exact: true });
    await row.waitFor();
    await row.click();
    await page.getByRole('heading', { name: 'Recordatorios', exact: true }).waitFor();
    const card = page.getByText('🧾 Internet', { exact: true });
    await card.waitFor();
    // The agenda row, still drawn underneath, has the same badge: it must be the card's own.
    const withBadge = card.locator('xpath=ancestor::div[.//div[text()="En 1 d"]][1]');
    expect(await withBadge.textContent()).not.toContain('🔔 Internet');
    expect(await sectionOf(page, '🧾 Internet')).toBe('Esta semana');
  });

  it('marks it paid logging the expense, which moves it on and lowers the balance', async () => {
    const before = await balance();
    await page.getByRole('button', { name: 'Ya pague' }).click();
    await page.getByText('¿Registrar el gasto de una vez?').waitFor();
    await page.getByText('Monto pagado en bolivares').waitFor();
    await page.getByRole('button', { name: 'Marcar y registrar gasto' }).click();
    await page.getByText('¿Registrar el gasto de una vez?').waitFor({ state: 'hidden' });
    // `sectionOf` measures at once, so the new section has to be on screen before it is called.
    await page.getByRole('heading', { name: 'Mas adelante' }).waitFor();
    expect(await sectionOf(page, '🧾 Internet')).toBe('Mas adelante');
    // $25 at the stand-in's 36,50 Bs per dollar.
    expect(before - (await balance())).toBe(91250);
  });

  it('deletes it once the user confirms', async () => {
    const asked: string[] = [];
    // Registered before the click because Playwright dismisses a dialog that has no listener,
    // which would cancel the deletion.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.accept();
    });
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Nada pendiente').waitFor();
    expect(asked[0]).toContain('Eliminar recordatorio');
    expect(asked[0]).toContain('¿Eliminar "Internet"?');
    expect(await server<ReminderRow[]>('/reminders', { token })).toEqual([]);
  });

  it('brings ticked calendar events in from the agenda, leaving out the app calendar', async () => {
    await page.goBack();
    await page.getByRole('button', { name: 'Del calendario', exact: true }).click();
    await page.getByRole('heading', { name: 'Traer del calendario', exact: true }).waitFor();
    await page.getByText('Lo que ya tienes agendado').waitFor();
    await page.getByText('Pagar condominio').waitFor();
    // Counted only after another event is showing, so zero means the entry was left out, not that
    // the list is still loading.
    expect(await page.getByText('Hoy vence: Internet').count()).toBe(0);

    await page.getByRole('checkbox', { name: 'Pagar condominio' }).click();
    await page.getByRole('checkbox', { name: 'Renovar seguro del carro' }).click();
    await page.getByRole('button', { name: 'Traer 2 a la agenda' }).click();
    await page.getByText('Listo: 2 en tu agenda. Ponles monto si lo tienen.').waitFor();
    expect(await page.getByRole('button', { name: /^Traer/ }).count()).toBe(0);
  });

  it('after a refused second creation, the retry brings only the one missing', async () => {
    await page.getByRole('checkbox', { name: 'Cumpleanos de Luis' }).click();
    await page.getByRole('checkbox', { name: 'Inscripcion del colegio' }).click();
    // One creation goes through and the next is refused. The button must then offer 1 instead of
    // 2, as the event already saved is no longer pending.
    await server('/_test/reminders/fail', { body: { after: 1 } });
    await page.getByRole('button', { name: 'Traer 2 a la agenda' }).click();
    await page.getByText('No se pudo crear el recordatorio').waitFor();
    await page.getByRole('button', { name: 'Traer 1 a la agenda' }).click();
    await page.getByText('Listo: 1 en tu agenda. Ponles monto si lo tienen.').waitFor();

    const titles = (await server<ReminderRow[]>('/reminders', { token })).map((r) => r.title);
    // Comparing the whole sorted list also catches duplicates: a retry that sent both events again
    // would leave five titles instead of four.
    expect(titles.sort()).toEqual([
      'Cumpleanos de Luis',
      'Inscripcion del colegio',
      'Pagar condominio',
      'Renovar seguro del carro',
    ]);
  });

  it('asks again for a refused calendar permission', async () => {
    const refused = await openApp({
      storage: {
        'tolvina.token': token,
        'tolvina.webCalendar': JSON.stringify({ granted: false, calendars: [], events: [] }),
      },
      path: '/calendar-import',
    });
    await refused
      .getByText('Tolvina necesita permiso para leer tu calendario', { exact: false })
      .waitFor({ timeout: 15000 });
    await refused.getByRole('button', { name: 'Volver a intentar' }).click();
    await refused.getByRole('button', { name: 'Volver a intentar' }).waitFor();
    await refused.context().close();
  });

  it('shows a lost list load as a failure, not as an empty list', async () => {
    const lost = await openApp({ storage: { 'tolvina.token': token }, path: '/' });
    // Set before going to the list, so that its load is the one cut off. The pattern has no
    // wildcard, so calls to other addresses still go through.
    await lost.route(`${apiUrl()}/reminders`, (route) => route.abort('connectionfailed'));
    await lost.goto(`${appUrl()}/reminders`);
    await lost.getByText('No se pudo conectar con', { exact: false }).waitFor({ timeout: 15000 });
    expect(await lost.getByText('Nada pendiente').count()).toBe(0);
    await lost.context().close();
  });
});
