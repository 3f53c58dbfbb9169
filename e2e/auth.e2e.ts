/*
 * Covers a user's access from end to end: registering, signing out and in, recovering a password
 * by code, and moving the app to another server. Each block resets the server and opens one page,
 * and its tests run in order, relying on the session, password or server address left by the one
 * before. Besides the screen they check the requests each server recorded and the page's
 * localStorage, which shows where credentials went. The second server is started by the test
 * itself, so its records are read directly through db().
 */
import { Locator, Page } from 'playwright-core';

import { FakeServer, startFakeServer } from '../fake-server/src/app';
import {
  apiUrl,
  appUrl,
  choice,
  closeBrowser,
  field,
  openApp,
  resetServer,
  seenRequests,
  server,
  signIn,
  signOut,
} from './support/harness';

type Codes = { email: string | null; reset: string | null };

const PASSWORD = 'clave-segura-1';

/**
 * Ten seconds suits a change of screen; callers pass fifteen where the app may still be starting.
 */
const seen = (target: Locator, timeout = 10_000) => target.waitFor({ state: 'visible', timeout });

async function signInScreen(page: Page) {
  await seen(page.getByRole('button', { name: 'Entrar', exact: true }), 15_000);
}

/**
 * Expects the sign-in form to be showing and returns right after the last click, so the caller has
 * to wait for the result, here with onHome.
 */
async function register(page: Page, email: string) {
  await page.getByRole('button', { name: 'No tengo cuenta, registrarme', exact: true }).click();
  await field(page, 'Nombre y apellido').fill('Ana Perez');
  await choice(page, 'Venezuela').click();
  await field(page, 'Telefono').fill('0414-1234567');
  await field(page, 'Ciudad (opcional)').fill('Caracas');
  await field(page, 'Correo').fill(email);
  await field(page, 'Contrasena').fill(PASSWORD);
  await page.getByRole('button', { name: 'Crear cuenta', exact: true }).click();
}

/** The tabs are up with Home focused. */
async function onHome(page: Page) {
  // The selected tab and the address are both checked, since either could change before the other.
  await seen(page.getByRole('tab', { name: /Inicio/, selected: true }), 15_000);
  await page.waitForURL(`${appUrl()}/`);
}

describe('signing up, in and out', () => {
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    page = await openApp();
    await signInScreen(page);
  });
  afterAll(closeBrowser);

  it('registers a new user, who lands on Home', async () => {
    // The spaces and capitals are deliberate: the request below must carry the address trimmed and
    // in lower case.
    await register(page, ' Ana@Correo.com ');
    await onHome(page);
    const seenBodies = (await seenRequests())
      .filter((r) => r.path === '/auth/register')
      .map((r) => r.body);
    // Comparing the whole list also proves that the form sent a single registration. The country
    // picked by name travels as the region code "VE".
    expect(seenBodies).toEqual([
      {
        email: 'ana@correo.com',
        password: PASSWORD,
        full_name: 'Ana Perez',
        phone: '0414-1234567',
        city: 'Caracas',
        region: 'VE',
        language: 'es',
      },
    ]);
  });

  it('signs out from More, fails once with a wrong password, then signs in again', async () => {
    await signOut(page);
    await signIn(page, 'ana@correo.com', 'no-es-esta');
    await seen(page.getByText('Correo o contrasena incorrectos'));
    // What was typed stays: only the password needs correcting.
    expect(await field(page, 'Correo').inputValue()).toBe('ana@correo.com');
    await field(page, 'Contrasena').fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await onHome(page);
  });

  it('recovers the password with the mailed code and signs in with the new one', async () => {
    await signOut(page);
    await field(page, 'Correo').fill('  ana@correo.com ');
    await page.getByText('Olvide mi contrasena').click();
    // The address typed for signing in is carried over to the recovery form, without its spaces.
    expect(await field(page, 'Correo').inputValue()).toBe('ana@correo.com');
    await page.getByRole('button', { name: 'Enviarme el codigo', exact: true }).click();
    await seen(page.getByText(/te enviamos un codigo de 6 cifras/));
    // Once the code is sent the address is locked, so the code stays tied to the address it was
    // requested for.
    expect(await field(page, 'Correo').isEditable()).toBe(false);

    // Reads the code from the test server, which stands in for the user's mailbox.
    const { reset } = await server<Codes>('/_test/codes?email=ana@correo.com');
    expect(reset).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one whatever that is: 000000 is used unless it is
    // the real code, and then 111111.
    const wrong = reset === '000000' ? '111111' : '000000';
    await field(page, 'Codigo que te llego').fill(wrong);
    await field(page, 'Contrasena nueva').fill('otra-clave-22');
    await page.getByRole('button', { name: 'Cambiar contrasena y entrar', exact: true }).click();
    await seen(page.getByText('Codigo incorrecto o vencido'));

    // The same code is accepted after a failed try, so one mistake does not use it up.
    await field(page, 'Codigo que te llego').fill(reset as string);
    await page.getByRole('button', { name: 'Cambiar contrasena y entrar', exact: true }).click();
    await onHome(page);

    await signOut(page);
    // The old password has to be refused first: signing in with the new one alone would not show
    // that the old one stopped working.
    await signIn(page, 'ana@correo.com', PASSWORD);
    await seen(page.getByText('Correo o contrasena incorrectos'));
    await field(page, 'Contrasena').fill('otra-clave-22');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await onHome(page);
  });
});

describe('choosing another server', () => {
  let page: Page;
  let second: FakeServer;

  beforeAll(async () => {
    await resetServer();
    second = await startFakeServer(0);
    page = await openApp();
    await signInScreen(page);
  });
  afterAll(async () => {
    // The browser goes first, so no page is still talking to the second server when it closes.
    await closeBrowser();
    await second.close();
  });

  it('refuses plain http to another machine, then tests, stores and uses the second server', async () => {
    // The sign-in screen shows the address without its scheme, so the later check needs this
    // shorter form.
    const host = second.url.replace('http://', '');
    await page.getByText(/^Servidor: .* · tocar para cambiar$/).click();
    const address = field(page, 'Direccion (https://...)');

    // The second server's address is plain http too and is accepted below, so what is refused is
    // http to another machine, not http as such.
    await address.fill('http://finanzas.example.org');
    await page.getByRole('button', { name: 'Probar y guardar', exact: true }).click();
    await seen(page.getByText('Escribe una direccion que empiece por https://'));

    // The added spaces and slashes must be gone from what is stored, which is compared with the
    // bare address below.
    await address.fill(` ${second.url}// `);
    await page.getByRole('button', { name: 'Probar y guardar', exact: true }).click();
    await seen(page.getByText('Listo: el servidor respondio y quedo guardado.'));
    await seen(page.getByText(`Ahora usando: ${second.url}`));
    expect(await page.evaluate(() => localStorage.getItem('tolvina.apiUrl'))).toBe(second.url);

    // The probe carried no credentials.
    const probes = second.db().requests.filter((r) => r.path === '/health');
    expect(probes).toHaveLength(1);
    expect(probes[0].headers.authorization).toBeUndefined();
    expect(probes[0].headers['x-tolvina-profile']).toBeUndefined();

    await page.goBack();
    await seen(page.getByText(`Servidor: ${host} · tocar para cambiar`));
    await register(page, 'beto@correo.com');
    await onHome(page);
    expect([...second.db().users.values()].map((u) => u.email)).toEqual(['beto@correo.com']);
    // Registering must reach only the chosen server. This list can be empty only because the reset
    // in beforeAll also drops the requests recorded during the block above.
    const first = await seenRequests();
    expect(first.filter((r) => r.path.startsWith('/auth/'))).toEqual([]);
  });

  it('keeps the chosen server at the next start; signed in, a change signs out first', async () => {
    // Opened at the server screen's own address: the app starts again, signed in.
    await page.goto(`${appUrl()}/server`);
    const address = field(page, 'Direccion (https://...)');
    await seen(address, 15_000);
    expect(await address.inputValue()).toBe(second.url);
    expect(second.db().requests.filter((r) => r.path === '/auth/me')).not.toHaveLength(0);
    await seen(page.getByText(/^Tienes la sesion abierta\. Si cambias de servidor/));

    // Back to the built-in server: signed out before, so its token never goes there. The screen
    // stays, signed out, with its outcome.
    const note = page.getByText(/^Tienes la sesion abierta\./);
    await page.getByRole('button', { name: 'Volver a la de fabrica', exact: true }).click();
    await seen(page.getByText('Volvimos a la direccion original.'));
    // The notice belongs to an open session, so its removal marks the sign-out; the stored token
    // is read only after that.
    await note.waitFor({ state: 'detached' });
    await seen(page.getByText(`Ahora usando: ${apiUrl()}`));
    expect(await page.evaluate(() => localStorage.getItem('tolvina.token'))).toBeNull();
    // Nor at the next start.
    await page.goto(`${appUrl()}/`);
    await signInScreen(page);
    // Looks at every request the built-in server recorded since the reset. Until now the only
    // session in this block was opened on the second server, so any authorization header here
    // would be that server's token sent to the wrong place.
    const withToken = (await seenRequests()).filter((r) => r.headers.authorization);
    expect(withToken).toEqual([]);

    // Signed in on the built-in one, a tested address signs out before it is used.
    await register(page, 'cami@correo.com');
    await onHome(page);
    await page.goto(`${appUrl()}/server`);
    await seen(note, 15_000);
    // The second server already holds requests from earlier steps; this count lets the last check
    // look only at those that follow.
    const before = second.db().requests.length;
    await field(page, 'Direccion (https://...)').fill(second.url);
    await page.getByRole('button', { name: 'Probar y guardar', exact: true }).click();
    await seen(page.getByText('Listo: el servidor respondio y quedo guardado.'));
    await note.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('tolvina.token'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('tolvina.apiUrl'))).toBe(second.url);
    // A full load starts the app again, so the address shown next comes from storage and not from
    // memory.
    await page.goto(`${appUrl()}/`);
    await signInScreen(page);
    await seen(
      page.getByText(`Servidor: ${second.url.replace('http://', '')} · tocar para cambiar`),
    );
    // The screen's probe and the start's: neither with a token.
    const reached = second.db().requests.slice(before);
    // The list is compared whole, so any further request to the second server, such as a sign-out
    // meant for the built-in one, would fail here too.
    expect(reached.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/health', undefined],
      ['/health', undefined],
    ]);
  });
});
