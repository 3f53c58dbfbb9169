/*
 * Browser tests check that one user's books don't show up for somebody who shouldn't see them. In
 * the first case a delayed answer for one user arrives after another has signed in on the same
 * page; in the second a viewer is removed from shared books while looking at them. Users, books
 * and invitations are prepared by direct server calls, and the behaviour under test is then driven
 * through the pages. Results are read from the screen and the stored choice of books, and in the
 * first case also from the server's request log.
 */
import { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  seenRequests,
  server,
  signIn,
  signOut,
} from './support/harness';

type Books = { profiles: { id: number; name: string }[]; active_id: number };

/**
 * Neither user is registered with an explicit password here, so this must equal the one the
 * harness gives by default.
 */
const PASSWORD = 'clave-segura-1';
const REFUSED = 'No tienes acceso a ese perfil';

const banner = (page: Page) => page.getByText('ESTAS ADMINISTRANDO', { exact: true });
/**
 * Storage holds text, or null when no choice was made, so ids are turned into strings before they
 * are compared with it.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('tolvina.profile'));

/** Renames the user's own set of books, so that each user's is told apart on screen. */
async function ownBooks(token: string, name: string): Promise<number> {
  // Takes the first set as the user's own, which holds for a newly registered user who hasn't
  // joined any other yet.
  const { profiles } = await server<Books>('/profiles', { token });
  await server(`/profiles/${profiles[0].id}`, { method: 'PATCH', token, body: { name } });
  return profiles[0].id;
}

describe('an answer meant for a user who signed out', () => {
  beforeAll(resetServer);
  afterAll(closeBrowser);

  it('changes nothing for the next user when it arrives late', async () => {
    const ana = await registerUser('ana.tarde@example.com', { full_name: 'Ana Perez' });
    const beto = await registerUser('beto.tarde@example.com', { full_name: 'Beto Rojas' });
    await ownBooks(ana, 'Libros de Ana');
    const betos = await ownBooks(beto, 'Libros de Beto');

    const page = await openApp();
    await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 15000 });
    // Ana's list of sets of books is answered seconds late.
    const LATE_MS = 8000;
    // Armed before Ana signs in so that her request takes the delay; Beto's own list is then
    // answered at normal speed.
    await server('/_test/fault', { body: { path: '/profiles', fault: 'delay', ms: LATE_MS } });
    // Starts listening before the sign-in, without awaiting it, or the request could be gone
    // before anyone looked for it.
    const anaAsks = page.waitForRequest((r) => r.url().endsWith('/profiles'));
    await signIn(page, 'ana.tarde@example.com', PASSWORD);
    const anaRequest = await anaAsks;
    const askedAt = Date.now();
    await signOut(page);
    await signIn(page, 'beto.tarde@example.com', PASSWORD);
    await page.getByText('Libros de Beto', { exact: true }).first().waitFor({ timeout: 15000 });
    // Beto was in before Ana's answer came; then it comes.
    expect(Date.now() - askedAt).toBeLessThan(LATE_MS);
    // Marks a place in the log, so that the slice taken below leaves out Ana's requests and those
    // Beto made while signing in.
    const since = (await seenRequests()).length;
    // Ana's list does come back once Beto is in.
    expect((await anaRequest.response())?.status()).toBe(200);
    // The answer has arrived, but the app still needs a moment to act on it; without the pause a
    // wrong switch of books could come after the checks.
    await page.waitForTimeout(500);

    // Beto's books stay: his requests from then on, stored choice, banner and sheet.
    const homeAgain = page.waitForResponse((r) => r.url().includes('/summary'));
    await page.getByRole('tab', { name: /Movimientos/ }).click();
    await page.getByRole('tab', { name: /Inicio/ }).click();
    await homeAgain;
    await page.getByText('Libros de Beto', { exact: true }).first().waitFor();
    const next = (await seenRequests()).slice(since);
    // Reduces the requests to their distinct sign-ins. A single one must remain, and a request
    // sent without the header would count as another. Cutting 7 characters drops "Bearer " before
    // the token is used to ask whose it is.
    const tokens = [...new Set(next.map((r) => r.headers.authorization))];
    expect(tokens).toHaveLength(1);
    const who = await server<{ email: string }>('/auth/me', { token: tokens[0]?.slice(7) });
    expect(who.email).toBe('beto.tarde@example.com');
    // Each of those requests must also name Beto's books: one still carrying Ana's id would add a
    // second value to the set.
    expect(new Set(next.map((r) => r.headers['x-tolvina-profile']))).toEqual(
      new Set([String(betos)]),
    );
    expect(await stored(page)).toBe(String(betos));
    await banner(page).click();
    await page.getByText('Tus administraciones', { exact: true }).waitFor();
    expect(await page.getByText('Libros de Ana').count()).toBe(0);
    expect(await page.getByText(REFUSED).count()).toBe(0);
    // And the late answer was Ana's.
    const asker = anaRequest.headers().authorization.slice('Bearer '.length);
    expect((await server<{ email: string }>('/auth/me', { token: asker })).email).toBe(
      'ana.tarde@example.com',
    );
    await page.context().close();
  });
});

describe('a member removed from a set of books', () => {
  beforeAll(resetServer);
  afterAll(closeBrowser);

  it('falls back to their own books at the next load and stops seeing the shared ones', async () => {
    const ana = await registerUser('ana.duena@example.com', { full_name: 'Ana Perez' });
    const luis = await registerUser('luis.miembro@example.com', { full_name: 'Luis Rojas' });
    await ownBooks(ana, 'Casa de Ana');
    const luiss = await ownBooks(luis, 'Personal de Luis');
    const shop = await server<{ id: number }>('/profiles', {
      token: ana,
      body: { name: 'Bodega', kind: 'business', country_code: 'VE' },
    });
    await server('/accounts', {
      token: ana,
      profile: shop.id,
      body: {
        name: 'Caja de la bodega',
        kind: 'cash',
        currency: 'USD',
        initial_balance_cents: 9000,
      },
    });
    await server(`/profiles/${shop.id}/miembros`, {
      token: ana,
      body: { email: 'luis.miembro@example.com', role: 'viewer' },
    });
    // Being invited isn't enough: Luis has to find the invitation and accept it before he can open
    // the shared books.
    const [invitation] = await server<{ id: number }[]>('/profiles/invitaciones/mias', {
      token: luis,
    });
    await server(`/profiles/invitaciones/${invitation.id}/aceptar`, {
      method: 'POST',
      token: luis,
    });

    // Luis is on Home in the shared books.
    const member = await openApp({
      storage: { 'tolvina.token': luis, 'tolvina.profile': String(shop.id) },
    });
    await member.getByText('Caja de la bodega').first().waitFor({ timeout: 15000 });
    await member.getByText('Bodega', { exact: true }).first().waitFor();

    // Ana removes him from her phone.
    const owner = await openApp({
      storage: { 'tolvina.token': ana, 'tolvina.profile': String(shop.id) },
    });
    await banner(owner).waitFor({ timeout: 15000 });
    await banner(owner).click();
    await owner.getByRole('button', { name: 'Editar Bodega', exact: true }).click();
    await owner.getByText('Dentro', { exact: true }).waitFor();
    owner.once('dialog', (dialog) => void dialog.accept());
    await owner.getByRole('button', { name: 'Quitar', exact: true }).click();
    // Confirms that the removal has gone through. Moving on earlier, Luis's next load could still
    // be allowed and the test would prove nothing.
    await owner.getByText('Por ahora solo tu.').waitFor();

    // His next load is refused; his own books take their place, without the shared figures.
    await member.getByRole('tab', { name: /Movimientos/ }).click();
    await member.getByRole('tab', { name: /Inicio/ }).click();
    await member.getByText('Personal de Luis', { exact: true }).first().waitFor({ timeout: 15000 });
    await member.getByText('Caja de la bodega').waitFor({ state: 'detached' });
    expect(await member.getByText(REFUSED).count()).toBe(0);
    // The stored choice has to change too, or the next start of the app would ask for the shared
    // books again.
    expect(await stored(member)).toBe(String(luiss));
    await banner(member).click();
    await member.getByText('Tus administraciones', { exact: true }).waitFor();
    expect(await member.getByText('Bodega', { exact: true }).count()).toBe(0);
    await member.context().close();
    await owner.context().close();
  });
});
