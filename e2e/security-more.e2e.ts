/*
 * Browser tests cover the More menu, the security screen, and the advice and business investment
 * screens. Each group resets the server and registers its own user, and each test opens a page
 * with that sign-in already stored and closes its context when done. The security tests still
 * depend on their order: the password set by the change test is the one later needed to start over
 * and to delete the account. Shared helpers pick the visible copy of a button, answer browser
 * confirms and simulate time spent away from the app.
 */
import { Page } from 'playwright-core';

import {
  addBusinessBooks,
  addCash,
  appUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

/**
 * Holds for the security user only until the change test replaces it; the tests after that one use
 * the new password.
 */
const PASSWORD = 'clave-segura-1';
const LOCKED = 'Tolvina esta cerrada';

/** A new user, as registration leaves it: e-mail not confirmed, one set of books. */
async function newUser(email: string): Promise<string> {
  return registerUser(email, { full_name: 'Marta Gil', password: PASSWORD, city: 'Valencia' });
}

/** The app opened at `path` with a stored sign-in, once `ready` shows. */
async function signedIn(token: string, path = '/', ready = 'Inicio'): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token }, path });
  await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 15000 });
  return page;
}

const onSecurity = (token: string) => signedIn(token, '/security', 'Clave de la app');

/**
 * Screens lower in the navigation can stay in the page, so a name may match more than one button;
 * this keeps to the one on show.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).visible();

/** A row of More: its name starts with its title, the line under it follows. */
const menuRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}( |$)`) }).visible();

/** The next browser confirm is answered; the web build asks with it in place of the system dialog. */
const answerNextDialog = (page: Page, accept: boolean) =>
  page.once('dialog', (dialog) => void (accept ? dialog.accept() : dialog.dismiss()));

/** Away from the app for `ms`, with the page hidden meanwhile, as a phone's app in the background. */
async function away(page: Page, ms: number) {
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await visibility('hidden');
  // Moves the page's own clock instead of really waiting, so the caller must have installed that
  // clock first.
  await page.clock.fastForward(ms);
  await visibility('visible');
}

describe('the More menu', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser('marta.menu@example.com');
  });
  afterAll(closeBrowser);

  it('shows who is signed in and opens the screen of every row', async () => {
    const page = await signedIn(token, '/mas');
    await page.getByText('Marta Gil', { exact: true }).waitFor();
    await page.getByText('marta.menu@example.com · 04141234567 · Valencia').waitFor();
    await page.getByText('Correo sin confirmar').waitFor();
    await page.getByText(/^Tolvina \d+\.\d+\.\d+$/).waitFor();

    // Each pair is the row's title and the path it must open.
    const rows: [string, string][] = [
      ['Confirma que eres tu', 'verify'],
      ['Administraciones', 'profile-form'],
      ['Pagos por confirmar', 'inbox'],
      ['Creditos', 'loans'],
      ['Presupuesto', 'budgets'],
      ['Automatizaciones', 'automations'],
      ['Recordatorios', 'reminders'],
      ['Consejos', 'advice'],
      ['Cuentas y tasas', 'accounts'],
      ['Pegar mensaje del banco', 'capture'],
      ['Servidor', 'server'],
      ['Reenviar los avisos del banco', 'reenvio'],
      ['Dictar un movimiento', 'dictar'],
      ['Cobrar por Pago Movil', 'cobrar'],
      ['Seguridad', 'security'],
      ['Pais e idioma', 'settings'],
    ];
    // Every round starts and ends on the menu. Waiting for both addresses keeps the next click
    // from landing while the previous screen is still open.
    for (const [title, path] of rows) {
      await menuRow(page, title).click();
      await page.waitForURL(`${appUrl()}/${path}`);
      await page.goBack();
      await page.waitForURL(`${appUrl()}/mas`);
    }

    // The deletion dialog only leads to the security screen.
    answerNextDialog(page, true);
    await button(page, 'Eliminar mi cuenta').click();
    await page.waitForURL(`${appUrl()}/security`);
    await page.context().close();
  });

  it('signs out only once "Salir" is chosen', async () => {
    const page = await signedIn(token, '/mas');
    // Dismissed first: the name still showing means the sign-in was kept. Only the accepted dialog
    // further down may lead to the sign-in screen.
    answerNextDialog(page, false);
    await button(page, 'Cerrar sesion').click();
    await page.getByText('Marta Gil', { exact: true }).waitFor();
    answerNextDialog(page, true);
    await button(page, 'Cerrar sesion').click();
    await button(page, 'Entrar').waitFor({ timeout: 10000 });
    await page.context().close();
  });
});

describe('the security screen', () => {
  let token: string;
  const email = 'marta.seguridad@example.com';

  beforeAll(async () => {
    await resetServer();
    token = await newUser(email);
  });
  afterAll(closeBrowser);

  it('sets a PIN, asks for it after 31 seconds away, and asks nothing once removed', async () => {
    const page = await onSecurity(token);
    await button(page, 'PIN de 4 digitos').click();
    await page.getByLabel('PIN nuevo (4 digitos)').fill('2580');
    await page.getByLabel('Repitela').fill('2580');
    await button(page, 'Guardar').click();
    await page.getByText('Clave guardada').waitFor();
    await page.getByText('PIN de 4 digitos · activada').waitFor();

    // `away` needs this clock to jump 31 seconds ahead. It is installed once and serves both
    // absences in this test.
    await page.clock.install();
    await away(page, 31_000);
    await page.getByText(LOCKED).waitFor();
    // No button follows: filling in the fourth digit is enough to open the app.
    await page.getByLabel('Escribe tu PIN').fill('2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });

    answerNextDialog(page, true);
    await button(page, 'Quitar la clave').click();
    await page.getByText('Clave quitada').waitFor();
    // This option being back on offer shows that the page has taken in the removal before the
    // second absence begins.
    await button(page, 'Contrasena de palabras').waitFor();
    await away(page, 31_000);
    // The gate reads the record on return; give it the time it would take to show.
    await page.waitForTimeout(500);
    expect(await page.getByText(LOCKED).count()).toBe(0);
    await page.context().close();
  });

  it('saves the security questions', async () => {
    const page = await onSecurity(token);
    await button(page, 'Poner preguntas').click();
    await choice(page, 'Nombre de tu primera mascota').first().click();
    await page.getByLabel('Pregunta 2', { exact: true }).fill('Mi primer carro');
    const answers = page.getByLabel('Respuesta', { exact: true });
    await answers.nth(0).fill('Pelusa');
    await answers.nth(1).fill('Corolla');
    // More than one form on this screen can show a field with this label. The questions use the
    // first, while starting over and deleting the account use the last.
    await page.getByLabel('Tu contrasena de Tolvina').first().fill(PASSWORD);
    await button(page, 'Guardar').click();
    await page.getByText('Preguntas guardadas').waitFor();
    await page.getByText('· Mi primer carro').waitFor();
    await page.context().close();
  });

  it('changes the password, refusing a wrong current one first', async () => {
    const page = await onSecurity(token);
    // Exact matching matters: by default "Contrasena nueva" would also match "Repite la contrasena
    // nueva", and the fill would fail on two fields.
    const fill = (label: string, text: string) =>
      page.getByLabel(label, { exact: true }).fill(text);
    await fill('Contrasena actual', 'no-es-esta');
    await fill('Contrasena nueva', 'otra-clave-2');
    await fill('Repite la contrasena nueva', 'otra-clave-2');
    await button(page, 'Cambiar contrasena').click();
    await page.getByText('La contrasena actual no es correcta').waitFor();
    // A refusal must not empty the form, which is why only the current password is typed again
    // below.
    expect(await page.getByLabel('Contrasena nueva', { exact: true }).inputValue()).toBe(
      'otra-clave-2',
    );

    await fill('Contrasena actual', PASSWORD);
    await button(page, 'Cambiar contrasena').click();
    await page.getByText('Listo, tu contrasena quedo cambiada.', { exact: false }).waitFor();
    // Tries the new password at the server itself, apart from the sign-in the page already holds.
    await server('/auth/login', { body: { email, password: 'otra-clave-2' } });
    await page.context().close();
  });

  it('starts over after the dialog and the password, keeping the account', async () => {
    // Gives the reset something to erase, so the empty account list checked at the end means a
    // real deletion.
    await addCash(token, 5000);
    const page = await onSecurity(token);
    answerNextDialog(page, true);
    // The same button is pressed twice. The first press, once confirmed, reveals the password
    // field; the second, with the password filled in and a new confirm accepted, does the erasing.
    await button(page, 'Empezar de cero').click();
    await page.getByText('Escribe tu contrasena', { exact: true }).waitFor();

    await page.getByLabel('Tu contrasena de Tolvina').last().fill('otra-clave-2');
    answerNextDialog(page, true);
    await button(page, 'Empezar de cero').click();
    await page.getByText(/^Listo: se borraron \d+ registros\. Empiezas de cero\.$/).waitFor();
    expect(await server<unknown[]>('/accounts', { token })).toEqual([]);
    // The old token is still accepted and categories still exist, so the user was kept and can go
    // on using the app.
    expect((await server<unknown[]>('/categories', { token })).length).toBeGreaterThan(0);
    await page.context().close();
  });

  it('deletes the account with its password, after which it is refused at sign-in', async () => {
    const page = await onSecurity(token);
    await button(page, 'Eliminar mi cuenta').click();
    await page.getByText('Escribe tu contrasena', { exact: true }).waitFor();
    await page.getByLabel('Tu contrasena de Tolvina').last().fill('otra-clave-2');
    // Unlike starting over, deleting raises no confirm before the password field, so the answer is
    // armed only for the second press.
    answerNextDialog(page, true);
    await button(page, 'Eliminar mi cuenta').click();
    await button(page, 'Entrar').waitFor({ timeout: 10000 });

    await page.getByLabel('Correo', { exact: true }).visible().fill(email);
    await page.getByLabel('Contrasena', { exact: true }).visible().fill('otra-clave-2');
    await button(page, 'Entrar').click();
    await page.getByText('Correo o contrasena incorrectos').waitFor();
    await page.context().close();
  });
});

describe('advice and the business investment', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser('marta.negocio@example.com');
    await server('/goals', {
      token,
      body: { name: 'Moto', icon: '🏍️', target_usd_cents: 100000, deadline: null },
    });
    // A month with money in and out, so the advice speaks of amounts.
    const cash = await addCash(token, 0);
    const categories = await server<{ id: number; name: string }[]>('/categories?kind=expense', {
      token,
    });
    // In cents: 150000 reads as $1.500,00 in the advice and 10146 as $101,46, the two figures the
    // first test looks for. The account opens at 0, so both come from these entries.
    for (const [kind, amount_cents, category] of [
      ['income', 150000, null],
      ['expense', 10146, 'Mercado'],
    ] as const) {
      await server('/transactions', {
        token,
        body: {
          kind,
          account_id: cash.id,
          amount_cents,
          category_id: categories.find((c) => c.name === category)?.id ?? null,
          to_account_id: null,
          to_amount_cents: null,
          counterparty: null,
          note: null,
        },
      });
    }
  });
  afterAll(closeBrowser);

  it('opens the advice from home and goes on to the goals', async () => {
    const page = await signedIn(token);
    await page.getByText('💡 Consejos Tolvina').click();
    await page.getByText('Salud financiera', { exact: true }).waitFor();
    await page.getByText('Analisis automatico').waitFor();
    // Amounts in its texts read as everywhere else in the app.
    await page.getByText('Entraron $1.500,00 y salieron $101,46 este mes.').waitFor();
    await page
      .getByText('Este mes van $101,46. Bajarlo un 10% te deja ese dinero libre.')
      .waitFor();
    await page.getByText('🎯 Moto').waitFor();
    await button(page, 'Ver metas').click();
    // Looks at the selected tab, since a tab bar can show "Metas" without that screen being open.
    await page.getByRole('tab', { name: /Metas/, selected: true }).waitFor();
    await page.context().close();
  });

  it('adds a setup cost to a business set of books', async () => {
    const books = await addBusinessBooks(token, 'Caja del negocio');
    // Storing the set of books beside the token makes the app start in the business one, where the
    // investment entry is offered.
    const page = await openApp({
      storage: { 'tolvina.token': token, 'tolvina.profile': String(books) },
    });
    await page.getByText('INVERSION EN EL NEGOCIO').click({ timeout: 15000 });
    await page.getByText('Inversion del negocio').first().waitFor();
    await page.getByText('Todavia no has anotado nada', { exact: false }).waitFor();

    await choice(page, 'Equipos').click();
    await page.getByText('Monto en $').waitFor();
    await page.getByPlaceholder('0,00').fill('150,75');
    await page.getByLabel('Nota (opcional)').fill('Nevera');
    await button(page, 'Guardar').click();
    await page.getByText('Listo, sumado a tu inversion.').waitFor();
    await page.getByText('1 registro(s)').waitFor();
    // The emptied amount field shows the form is ready for another cost and won't send the same
    // one twice by accident.
    expect(await page.getByPlaceholder('0,00').inputValue()).toBe('');
    await page.context().close();
  });
});
