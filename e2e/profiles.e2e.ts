/*
 * Takes sets of books through their life in the web app: opened, renamed, shared, closed, and read
 * through damaged answers. The first five tests are one story and need their order: Negocio is
 * opened, becomes Bodega, is shared with Luis, then closed, and the page named owner stays open
 * throughout. Steps are taken by the words on screen, and the outcome is mostly read back from the
 * server with books and bookNamed. The fifth test turns Ana's account to English, while the last
 * one works as Luis on a fresh page, where the Spanish texts still hold.
 */
import { Dialog, Page } from 'playwright-core';

import {
  apiUrl,
  appUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
  choice,
} from './support/harness';

type ProfileRow = { id: number; name: string; country_code: string; currency: string };
type Profiles = { profiles: ProfileRow[]; active_id: number };

/**
 * The full names show up later in what the tests look for: "Ana Perez te invito a ver" in the
 * invitations and "Quitar a Luis Rojas?" in the removal question.
 */
async function register(email: string, full_name: string): Promise<string> {
  return registerUser(email, { full_name });
}

const ANA = 'ana.libros@example.com';
const LUIS = 'luis.libros@example.com';

/** Answers the next browser dialog (the web build's confirmations), keeping its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the click that raises the dialog and await it after. The listener is attached
  // at once, but the promise settles only when a dialog has been answered, so awaiting it before
  // the click would wait for nothing.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(text));
    });
  });
}

/**
 * Also serves as the sign that Home is on screen: openHome and the steps after saving or closing
 * wait for it.
 */
const banner = (page: Page) => page.getByText('ESTAS ADMINISTRANDO', { exact: true });
const sheetTitle = (page: Page) => page.getByText('Tus administraciones', { exact: true });

/**
 * Works only from Home, since the sheet opens from the banner there.
 */
async function openSheet(page: Page) {
  await banner(page).click();
  await sheetTitle(page).waitFor();
}

/** Switches from the home sheet to the set of books of that name. */
async function switchTo(page: Page, name: string) {
  await openSheet(page);
  // The pattern skips the leading icon, then asks for the name and a space, so "Casa" would not
  // match an entry called "Casas". The name goes into the pattern as it is, so it must hold no
  // characters with a special meaning there.
  await choice(page, new RegExp(`^\\S+ ${name} `)).click();
  // The sheet lists the same name, so it has to be gone before the next wait can tell that Home
  // shows it.
  await sheetTitle(page).waitFor({ state: 'hidden' });
  await page.getByText(name, { exact: true }).first().waitFor();
}

/**
 * Here from is the country the button shows now, and name the one to choose. The search text may
 * be part of a country's name or a currency code: the tests use "colom" as well as "COP".
 */
async function pickCountry(page: Page, from: string, search: string, name: string) {
  await page.getByRole('button', { name: new RegExp(`^\\S+ ${from} Moneda`) }).click();
  await page.getByText('Elige el pais', { exact: true }).waitFor();
  await page.getByLabel('Buscar pais o moneda').fill(search);
  await choice(page, new RegExp(`^\\S+ ${name} `)).click();
  await page.getByText('Elige el pais', { exact: true }).waitFor({ state: 'hidden' });
}

async function openHome(token: string): Promise<Page> {
  const page = await openApp({ storage: { 'tolvina.token': token } });
  // Callers can open the sheet straight away because Home has been drawn by the time this returns.
  await banner(page).waitFor({ timeout: 15000 });
  return page;
}

describe('sets of books, shared and set up, as new users', () => {
  let ana: string;
  let luis: string;
  let owner: Page;
  // Asks the server again on every call, so it shows what the last step on screen really changed.
  // bookNamed gives undefined when no set has that name, which makes the toMatchObject checks fail
  // instead of passing unnoticed.
  const books = () => server<Profiles>('/profiles', { token: ana });
  const bookNamed = async (name: string) => (await books()).profiles.find((p) => p.name === name);

  beforeAll(async () => {
    await resetServer();
    ana = await register(ANA, 'Ana Perez');
    luis = await register(LUIS, 'Luis Rojas');
    // A new user already has one set of books. It is renamed through the server before the page
    // opens, so Home reads the new name from the start.
    const main = (await books()).profiles[0];
    await server(`/profiles/${main.id}`, {
      method: 'PATCH',
      token: ana,
      body: { name: 'Casa de Ana' },
    });
    owner = await openHome(ana);
  });
  afterAll(closeBrowser);

  it('opens another set of books from the home sheet and switches back', async () => {
    await owner.getByText('Casa de Ana', { exact: true }).waitFor();
    await openSheet(owner);
    await owner.getByRole('button', { name: 'Abrir otra administracion' }).click();
    await owner.getByText('Que vas a administrar', { exact: true }).waitFor();
    await choice(owner, '🏪 Negocio').click();
    // Lower case with spaces around it, on purpose: the search has to find Espana by its currency
    // EUR all the same.
    await pickCountry(owner, 'Venezuela', ' eur ', 'Espana');
    await owner.getByText('Moneda: EUR (€)').waitFor();
    await owner.getByRole('button', { name: 'Abrir', exact: true }).click();

    // Home now names the new one, opened with the kind's label, and counts in euros.
    await owner.getByText('Negocio', { exact: true }).first().waitFor();
    await owner.getByText('Todo junto ≈ € 0,00', { exact: true }).waitFor();
    // The screen alone could show euros without saving them, so the stored country and currency
    // are checked too.
    expect(await bookNamed('Negocio')).toMatchObject({ country_code: 'ES', currency: 'EUR' });

    await switchTo(owner, 'Casa de Ana');
    await owner.getByText(/^Todo junto ≈ Bs\. /).waitFor();
  });

  it('renames the new one and moves its country from the edit screen', async () => {
    await openSheet(owner);
    await owner.getByRole('button', { name: 'Editar Negocio', exact: true }).click();
    await sheetTitle(owner).waitFor({ state: 'hidden' });
    await owner.getByText('Editar administracion').first().waitFor();
    await owner.getByText('Por ahora solo tu.').waitFor();
    await owner.getByLabel('Nombre').fill('Bodega');
    // Only the country is picked, yet the currency has to follow it, from EUR to COP, as the
    // server check below expects.
    await pickCountry(owner, 'Espana', 'COP', 'Colombia');
    await owner.getByRole('button', { name: 'Guardar', exact: true }).click();
    await banner(owner).waitFor();
    expect(await bookNamed('Bodega')).toMatchObject({ country_code: 'CO', currency: 'COP' });
    // The active one stayed as it was.
    await owner.getByText('Casa de Ana', { exact: true }).first().waitFor();
  });

  it('invites a registered user to record, who accepts and records there', async () => {
    await openSheet(owner);
    await owner.getByRole('button', { name: 'Editar Bodega', exact: true }).click();
    await owner.getByText('Por ahora solo tu.').waitFor();
    // A click fails when its locator matches several elements, so last() settles on one of them.
    await owner.getByRole('button', { name: 'Agregar a alguien' }).last().click();
    // Typed in capitals with stray spaces. The wait for the exact lower-case address further down
    // passes only if the address was tidied on the way.
    await owner.getByLabel('Su correo').fill(`  ${LUIS.toUpperCase()} `);
    await choice(owner, /^Ver y registrar/).click();
    await owner.getByRole('button', { name: 'Enviar invitacion' }).click();
    await owner.getByText(LUIS, { exact: true }).waitFor();
    await owner.getByText('Invitada', { exact: true }).waitFor();
    await owner.getByText('Ver y registrar', { exact: true }).first().waitFor();

    // Ana's main set of books goes to Luis as view only, through the server.
    const main = await bookNamed('Casa de Ana');
    await server(`/profiles/${main!.id}/miembros`, {
      token: ana,
      body: { email: LUIS, role: 'viewer' },
    });

    // Luis gets a page of his own beside the owner's. Closing its context at the end leaves the
    // owner's page open for the next test.
    const guest = await openApp({ storage: { 'tolvina.token': luis }, path: '/mas' });
    await guest.getByText('Te invitaron a ver unas cuentas').waitFor({ timeout: 15000 });
    await guest.getByText('Ana Perez te invito a ver "Bodega".').waitFor();
    await guest.getByText('Ana Perez te invito a ver "Casa de Ana".').waitFor();
    // Two invitations are waiting, so there are two such buttons, and first() takes one. The
    // Bodega text must leave before the second click, which names no position and needs exactly
    // one button left.
    await guest.getByRole('button', { name: 'Aceptar' }).first().click();
    await guest.getByText('Ana Perez te invito a ver "Bodega".').waitFor({ state: 'detached' });
    await guest.getByRole('button', { name: 'Aceptar' }).click();
    await guest.getByText('Te invitaron a ver unas cuentas').waitFor({ state: 'detached' });

    await guest.getByRole('tab', { name: 'Inicio' }).click();
    // The account made on the next screen goes to the set of books that is active, so Bodega has
    // to be chosen first.
    await switchTo(guest, 'Bodega');
    // Luis opens an account and records a sale there; Ana sees both.
    await guest.goto(`${appUrl()}/accounts`);
    await guest.getByRole('button', { name: '+ Cuenta' }).click();
    await guest.getByLabel('Nombre').fill('Caja de Luis');
    await guest.getByRole('button', { name: 'Crear', exact: true }).click();
    await guest.getByRole('button', { name: /^Caja de Luis/ }).waitFor();
    // Ana's active set is still Casa de Ana, so her reads below name Bodega by its id through the
    // profile option.
    const bodega = (await bookNamed('Bodega'))!;
    const seen = await server<{ id: number; name: string }[]>('/accounts', {
      token: ana,
      profile: bodega.id,
    });
    // An exact list, not a search: the new set holds Luis's account and nothing carried over from
    // another set.
    expect(seen.map((a) => a.name)).toEqual(['Caja de Luis']);
    const categories = await server<{ id: number; kind: string }[]>('/categories', {
      token: luis,
      profile: bodega.id,
    });
    // The sale goes straight to the server with Luis's token, as income of 500000 cents, or
    // 5000.00, into the account he has just made on screen.
    await server('/transactions', {
      token: luis,
      profile: bodega.id,
      body: {
        kind: 'income',
        account_id: seen[0].id,
        amount_cents: 500000,
        category_id: categories.find((c) => c.kind === 'income')!.id,
        counterparty: 'Venta de Luis',
        note: null,
        to_account_id: null,
        to_amount_cents: null,
        occurred_on: new Date().toISOString().slice(0, 10),
      },
    });
    const listed = await server<{ counterparty: string }[]>('/transactions', {
      token: ana,
      profile: bodega.id,
    });
    expect(listed.map((m) => m.counterparty)).toContain('Venta de Luis');

    // In the one shared as view only, recording is refused with the server's words.
    await guest.goto(`${appUrl()}/`);
    // Home has to be loaded before switching, because the accounts screen the guest was on has no
    // banner to open the sheet from.
    await switchTo(guest, 'Casa de Ana');
    await guest.goto(`${appUrl()}/accounts`);
    await guest.getByRole('button', { name: '+ Cuenta' }).click();
    await guest.getByLabel('Nombre').fill('No deberia');
    await guest.getByRole('button', { name: 'Crear', exact: true }).click();
    await guest
      .getByText(
        'Solo tienes permiso para ver esta administracion: no puedes registrar ni cambiar nada',
      )
      .waitFor();
    await guest.context().close();
  });

  it('removes the member, then closes the active set of books', async () => {
    // The invitation test left this page on the edit screen of Bodega, so it starts again from
    // Home, with Luis's acceptance read afresh.
    await owner.goto(`${appUrl()}/`);
    await switchTo(owner, 'Bodega');
    await openSheet(owner);
    await owner.getByRole('button', { name: 'Editar Bodega', exact: true }).click();
    // An accepted member is marked "Dentro", where the pending one was marked "Invitada".
    await owner.getByText('Dentro', { exact: true }).waitFor();
    const asked = answerNextDialog(owner, true);
    await owner.getByRole('button', { name: 'Quitar', exact: true }).click();
    expect(await asked).toMatch(/^Quitar a Luis Rojas\?/);
    // Waiting for the screen to say that nobody else is left gives the removal time to finish
    // before the server is asked for the members.
    await owner.getByText('Por ahora solo tu.').waitFor();
    const members = await server<unknown[]>(
      `/profiles/${(await bookNamed('Bodega'))!.id}/miembros`,
      { token: ana },
    );
    expect(members).toEqual([]);

    // The first listener was used up by the removal question, so closing needs one of its own,
    // again set before the click.
    const closing = answerNextDialog(owner, true);
    await owner.getByRole('button', { name: 'Cerrar y borrar sus datos' }).click();
    expect(await closing).toMatch(/^Cerrar Bodega/);
    await banner(owner).waitFor();
    await owner.getByText('Casa de Ana', { exact: true }).first().waitFor();
    // Closing the active set has to fall back to the one that remains, and the exact list shows
    // that Bodega is gone and not just hidden.
    expect((await books()).profiles.map((p) => p.name)).toEqual(['Casa de Ana']);
  });

  it('sets the country and the language from the settings', async () => {
    await owner.getByRole('tab', { name: 'Mas' }).click();
    // The settings row sums up the current country and language, which shows the starting point
    // before either is changed.
    await owner.getByText('Venezuela · Espanol').waitFor();
    await owner.getByRole('button', { name: /^Pais e idioma/ }).click();
    await owner.getByText(/^El pais de Casa de Ana:/).waitFor();
    await pickCountry(owner, 'Venezuela', 'colom', 'Colombia');
    await owner.getByText('Listo. Guardado en tu cuenta.').waitFor();
    expect((await bookNamed('Casa de Ana'))?.country_code).toBe('CO');

    // From here on the owner's page is in English, so the texts to wait for change with it.
    await choice(owner, /English/).click();
    await owner.getByText('Done. Saved to your account.').waitFor();
    await owner.goBack();
    // The tab label has changed without a reload, so screens that were already open take the new
    // language too.
    await owner.getByRole('tab', { name: 'Activity' }).waitFor();
    const me = await server<{ language: string }>('/auth/me', { token: ana });
    expect(me.language).toBe('en');
  });

  it('keeps working through a wrong-shaped list and a lost answer', async () => {
    // Luis still has his own first set, Personal, after losing Bodega, and it is the one edited
    // here.
    const page = await openHome(luis);
    // The members list comes back as something that is not a list.
    await page.route(`${apiUrl()}/profiles/*/miembros`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"oops":true}' }),
    );
    await openSheet(page);
    await page.getByRole('button', { name: 'Editar Personal', exact: true }).click();
    await page.getByText('Algo salio mal', { exact: true }).waitFor();
    // The failure is shown, and the unreadable list then counts as an empty one, so the rest of
    // the form can still be used.
    await page.getByText('Por ahora solo tu.').waitFor();
    await page.getByLabel('Nombre').fill('Personal de Luis');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    // Back on Home; the renamed set of books is listed (it need not be the active one).
    await page.getByRole('button', { name: 'Guardar', exact: true }).waitFor({ state: 'detached' });
    const renamed = await server<Profiles>('/profiles', { token: luis });
    expect(renamed.profiles.map((p) => p.name)).toContain('Personal de Luis');

    // The server opens the new one but its answer never arrives: the list read back shows it,
    // so the form closes as after a success and the new one is active, opened once.
    const before = (await server<Profiles>('/profiles', { token: luis })).profiles.length;
    // The pattern has no wildcard, so it covers the list address and not the ones below it. Reads
    // pass through untouched; for a POST, fetch() really sends it to the server and abort() then
    // drops the answer before the app sees it.
    await page.route(`${apiUrl()}/profiles`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fetch();
      await route.abort('failed');
    });
    await openSheet(page);
    await page.getByRole('button', { name: 'Abrir otra administracion' }).click();
    // The form shows how many sets there are, so its own read of the list is in before the answer
    // to the POST gets lost.
    await page.getByText(`Tienes ${before}`, { exact: true }).waitFor();
    await page.getByLabel('Nombre').fill('Ahorros');
    await page.getByRole('button', { name: 'Abrir', exact: true }).click();
    await page.getByRole('button', { name: 'Abrir', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Ahorros', { exact: true }).first().waitFor();
    const after = await server<Profiles>('/profiles', { token: luis });
    // Sending the request again after the lost answer would leave two sets called Ahorros, which
    // the single match and the count of before + 1 rule out.
    expect(after.profiles.filter((p) => p.name === 'Ahorros')).toHaveLength(1);
    expect(after.profiles).toHaveLength(before + 1);
    await page.context().close();
  });
});
