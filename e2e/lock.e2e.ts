import { createHash } from 'node:crypto';
import { Page } from 'playwright-core';

import {
  apiUrl,
  closeBrowser,
  openApp,
  registerUser,
  resetServer,
  server,
} from './support/harness';

const PASSWORD = 'clave-segura-1';
const SALT = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
const LOCKED = 'Tolvina esta cerrada';
const WRONG = 'No es esa. Intenta de nuevo.';

/**
 * A lock record as the phone stores it, its digest made here: SHA-256 of "salt:secret". Without
 * `setBy` it is a record as stored before the setter was kept.
 */
function lockRecord(kind: 'pin' | 'pattern', secret: string, setBy?: string) {
  const hash = createHash('sha256').update(`${SALT}:${secret}`, 'utf8').digest('hex');
  return JSON.stringify({ kind, hash, after: 0, ...(setBy ? { setBy } : {}) });
}

/** Hides or shows the page as the system does when the app goes to the background and back. */
const visibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

/**
 * How opaque the lock's layer is drawn now: the product of the opacities from the dialog up
 * to the page (a fade runs on one of the layer's own wrappers); 0 without a dialog.
 */
const layerOpacity = (page: Page) =>
  page.evaluate(`(() => {
    const dialog = document.querySelector('[role="dialog"]');
    if (!dialog) return 0;
    let opacity = 1;
    for (let el = dialog; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  })()`) as Promise<number>;

/** A new user in Venezuela with two security questions, through the server's own calls. */
async function newUser(): Promise<string> {
  const token = await registerUser('luisa.lock@example.com', {
    full_name: 'Luisa Rojas',
    password: PASSWORD,
  });
  await server('/auth/questions', {
    method: 'PUT',
    token,
    body: {
      password: PASSWORD,
      items: [
        { question: 'Nombre de tu primera mascota', answer: 'Pelusa' },
        { question: 'Ciudad donde naciste', answer: 'Maracay' },
      ],
    },
  });
  return token;
}

describe('the app lock in the browser', () => {
  let token: string;

  beforeAll(async () => {
    await resetServer();
    token = await newUser();
  });
  afterAll(closeBrowser);

  const openLocked = async (extra: Record<string, string> = {}, path?: string) => {
    const page = await openApp({
      storage: {
        'tolvina.token': token,
        'tolvina.lock': lockRecord('pin', '2580'),
        'tolvina.lock.salt': SALT,
        ...extra,
      },
      path,
    });
    await page.getByText(LOCKED).waitFor({ timeout: 15000 });
    return page;
  };

  const typePin = (page: Page, pin: string) => page.getByLabel('Escribe tu PIN').fill(pin);

  /** The lock is gone and the tabs under it take clicks again. */
  const expectOpen = async (page: Page) => {
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    await page.getByText('Hola, Luisa', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /Movimientos/ }).click();
    await page.getByRole('tab', { name: /Inicio/ }).click();
  };

  const failTwice = async (page: Page) => {
    await typePin(page, '1111');
    await page.getByText(WRONG).waitFor();
    expect(await page.getByRole('button', { name: 'No la recuerdo' }).count()).toBe(0);
    await typePin(page, '9999');
    await page.getByRole('button', { name: 'No la recuerdo' }).waitFor();
  };

  it('opens a stored sign-in locked, refuses a wrong PIN and opens with the right one', async () => {
    const page = await openLocked();
    await page.getByRole('dialog').getByText('TOLVINA', { exact: true }).waitFor();
    // The signed-in screen under the lock is out of the accessibility tree and takes no focus.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(
      await page.getByText('Inicio', { exact: true }).evaluate((el) => !!el.closest('[inert]')),
    ).toBe(true);
    await failTwice(page);
    expect(await page.getByLabel('Escribe tu PIN').inputValue()).toBe('');
    await typePin(page, '2580');
    await expectOpen(page);
    expect(await page.locator('[inert]').count()).toBe(0);
    await page.context().close();
  });

  it('opens through the security questions and forgets the lock', async () => {
    const page = await openLocked();
    await failTwice(page);
    await page.getByRole('button', { name: 'No la recuerdo' }).click();
    await page.getByText('Responde tus preguntas').waitFor();
    await page.getByLabel('Nombre de tu primera mascota').fill('Pelusa');
    await page.getByLabel('Ciudad donde naciste').fill('Valencia');
    await page.getByRole('button', { name: 'Comprobar' }).click();
    await page.getByText('Alguna respuesta no coincide').waitFor();

    // With the connection lost the answers cannot be checked; the same message, nothing lost.
    await page.route('**/auth/questions/check', (route) => route.abort('internetdisconnected'));
    await page.getByLabel('Ciudad donde naciste').fill('Maracay');
    const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/questions/check'));
    await page.getByRole('button', { name: 'Comprobar' }).click();
    await lost;
    await page.getByText('Alguna respuesta no coincide').waitFor();
    await page.unroute('**/auth/questions/check');

    // Back to the entry and in again: the answers are still there.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('button', { name: 'No la recuerdo' }).click();
    expect(await page.getByLabel('Nombre de tu primera mascota').inputValue()).toBe('Pelusa');
    expect(await page.getByLabel('Ciudad donde naciste').inputValue()).toBe('Maracay');
    await page.getByRole('button', { name: 'Comprobar' }).click();
    await expectOpen(page);

    expect(await page.evaluate(`localStorage.getItem('tolvina.lock')`)).toBeNull();
    expect(await page.evaluate(`localStorage.getItem('tolvina.lock.salt')`)).toBe(SALT);
    await page.reload();
    await page.getByText('Hola, Luisa', { exact: true }).waitFor({ timeout: 15000 });
    expect(await page.getByText(LOCKED).count()).toBe(0);
    await page.context().close();
  });

  it('opens a pattern lock with a stroke over four dots', async () => {
    const page = await openLocked({ 'tolvina.lock': lockRecord('pattern', '0-3-6-7') });
    await page.getByText('Dibuja tu patron').waitFor();
    const box = (await page.getByTestId('pattern-pad').boundingBox())!;
    const dot = (i: number) => ({
      x: box.x + 65 * ((i % 3) + 1),
      y: box.y + 65 * (Math.floor(i / 3) + 1),
    });
    const stroke = async (dots: number[]) => {
      await page.mouse.move(dot(dots[0]).x, dot(dots[0]).y);
      await page.mouse.down();
      for (const i of dots.slice(1)) await page.mouse.move(dot(i).x, dot(i).y, { steps: 6 });
      await page.mouse.up();
    };
    await stroke([0, 3, 6]); // too short: nothing happens
    await stroke([0, 1, 2, 5]);
    await page.getByText(WRONG).waitFor();
    await stroke([0, 3, 6, 7]);
    await expectOpen(page);
    await page.context().close();
  });

  it('opens a pattern lock from the keyboard, dot by dot, without drawing', async () => {
    const page = await openLocked({ 'tolvina.lock': lockRecord('pattern', '0-3-6-7') });
    await page.getByText('Dibuja tu patron').waitFor();
    /** Moves the focus with Tab, as a keyboard user does, to the control named `label`. */
    const tabTo = async (label: string) => {
      const focused = () =>
        page.evaluate(
          `document.activeElement && document.activeElement.getAttribute('aria-label')`,
        );
      // The modal keeps the focus inside and brings it back from its edges a moment after a
      // Tab, so each press is given that moment on a busy machine.
      for (let i = 0; i < 40 && (await focused()) !== label; i++) {
        await page.keyboard.press('Tab');
        await page.waitForTimeout(25);
      }
      expect(await focused()).toBe(label);
    };
    const byKeys = async (dots: number[], key: 'Enter' | ' ') => {
      for (const n of dots) {
        await tabTo(`Punto ${n}`);
        await page.keyboard.press(key);
      }
      await tabTo('Terminar patron');
      await page.keyboard.press(key);
    };
    await byKeys([1, 2, 3, 6], 'Enter');
    await page.getByText(WRONG).waitFor();
    expect(await page.getByRole('button', { name: 'Terminar patron' }).count()).toBe(0);
    await byKeys([1, 4, 7, 8], ' ');
    await expectOpen(page);
    await page.context().close();
  });

  it('keeps a half-typed amount through a lock after more than 30 s away', async () => {
    const page = await openLocked({}, '/accounts');
    await typePin(page, '2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    const rate = page.getByLabel('VES por dolar');
    await rate.fill('36,5');

    await page.clock.install();
    await visibility(page, 'hidden');
    await page.clock.fastForward(31_000);
    await visibility(page, 'visible');
    await page.getByText(LOCKED).waitFor();
    await typePin(page, '2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    expect(await rate.inputValue()).toBe('36,5');

    // Away, the screens are covered (the recent-apps picture); a short absence uncovers them.
    await visibility(page, 'hidden');
    await page.getByRole('dialog').getByText('TOLVINA', { exact: true }).waitFor();
    await page.clock.fastForward(5_000);
    await visibility(page, 'visible');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await rate.inputValue()).toBe('36,5');

    // The clock set back an hour while away does not shorten the absence.
    await visibility(page, 'hidden');
    await page.clock.fastForward(40_000);
    await page
      .evaluate(`Date.now()`)
      .then((now) => page.clock.setSystemTime(Number(now) - 3_600_000));
    await visibility(page, 'visible');
    await page.getByText(LOCKED).waitFor();
    await page.context().close();
  });

  it('opens without typing when the biometric prompt recognises the user', async () => {
    const page = await openApp({
      storage: {
        'tolvina.token': token,
        'tolvina.lock': lockRecord('pin', '2580'),
        'tolvina.lock.salt': SALT,
        'tolvina.lock.biometria': 'si',
        'tolvina.webBiometrics': JSON.stringify({ type: 'fingerprint', recognised: true }),
      },
    });
    await page.getByText('Hola, Luisa', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /Movimientos/ }).click();
    expect(await page.getByText(LOCKED).count()).toBe(0);
    await page.context().close();
  });

  it('is opaque from the first frame of a long return, frame after frame', async () => {
    const page = await openLocked();
    // The very first lock of the start is drawn whole too.
    expect(await layerOpacity(page)).toBe(1);
    await typePin(page, '2580');
    await expectOpen(page);
    await page.clock.install();
    await visibility(page, 'hidden');
    await page.clock.fastForward(31_000);
    await visibility(page, 'visible');
    // Sampled as fast as the page answers for longer than any fade would run.
    const samples: number[] = [];
    const until = Date.now() + 600;
    while (Date.now() < until) samples.push(await layerOpacity(page));
    await page.getByText(LOCKED).waitFor();
    samples.push(await layerOpacity(page));
    expect(samples.length).toBeGreaterThan(10);
    expect(Math.min(...samples)).toBe(1);
    await page.context().close();
  });

  it('covers at background a lock set in this run, and locks it after 30 s away', async () => {
    const page = await openApp({ storage: { 'tolvina.token': token } });
    await page.getByText('Hola, Luisa', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /Mas/ }).click();
    await page.getByText('Seguridad', { exact: true }).first().click();
    await page.getByRole('button', { name: 'PIN de 4 digitos' }).click();
    await page.getByLabel('PIN nuevo (4 digitos)').fill('4821');
    await page.getByLabel('Repitela').fill('4821');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('Clave guardada').waitFor();
    const stored = JSON.parse(String(await page.evaluate(`localStorage.getItem('tolvina.lock')`)));
    expect(stored.setBy).toBe('luisa.lock@example.com');

    await page.clock.install();
    await visibility(page, 'hidden');
    await page.getByRole('dialog').getByText('TOLVINA', { exact: true }).waitFor();
    expect(await page.getByText('Clave guardada').evaluate((el) => !!el.closest('[inert]'))).toBe(
      true,
    );
    await page.clock.fastForward(31_000);
    await visibility(page, 'visible');
    await page.getByText(LOCKED).waitFor();
    await typePin(page, '4821');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    await page.getByText('Clave guardada').waitFor();
    await page.context().close();
  });

  it("answers no one's questions but those of the account that set the lock", async () => {
    const page = await openLocked({
      'tolvina.lock': lockRecord('pin', '2580', 'otra.persona@example.com'),
    });
    await failTwice(page);
    await page.getByRole('button', { name: 'No la recuerdo' }).click();
    await page.getByText(/^Esta clave la puso otra cuenta/).waitFor();
    expect(await page.getByRole('button', { name: 'Comprobar' }).count()).toBe(0);
    expect(await page.getByLabel('Nombre de tu primera mascota').count()).toBe(0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await typePin(page, '2580');
    await expectOpen(page);
    expect(await page.evaluate(`localStorage.getItem('tolvina.lock')`)).not.toBeNull();
    await page.context().close();
  });

  it('keeps the reconnect screen, and its sign-out, behind the lock', async () => {
    const down = `${apiUrl()}/**`;
    const page = await openLocked();
    await typePin(page, '2580');
    await expectOpen(page);
    await page.context().route(down, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText(LOCKED).waitFor({ timeout: 20000 });
    await page
      .getByRole('button', { name: 'Volver a intentar', includeHidden: true })
      .waitFor({ state: 'attached', timeout: 20000 });
    // There, but neither named to assistive technology nor reachable.
    expect(await page.getByRole('button', { name: 'Cerrar sesion' }).count()).toBe(0);
    expect(
      await page
        .getByText('Cerrar sesion', { exact: true })
        .evaluate((el) => !!el.closest('[inert]')),
    ).toBe(true);
    await typePin(page, '2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cerrar sesion' }).waitFor();
    await page.context().unroute(down);
    await page.context().close();
  });

  it('puts an open sheet out of reach under the lock, and gives it back after', async () => {
    const page = await openLocked({}, '/accounts');
    await typePin(page, '2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '+ Cuenta' }).click();
    const sheet = page.getByRole('dialog', { name: 'Nueva cuenta' });
    await sheet.waitFor();
    await page.getByLabel('Nombre').fill('Caja');

    await page.clock.install();
    await visibility(page, 'hidden');
    await page.clock.fastForward(31_000);
    await visibility(page, 'visible');
    await page.getByText(LOCKED).waitFor();
    // The sheet is drawn outside the app's tree: it is made inert and hidden on its own.
    expect(await sheet.count()).toBe(0);
    const name = page.getByLabel('Nombre', { exact: true });
    expect(await name.evaluate((el) => !!el.closest('[inert][aria-hidden="true"]'))).toBe(true);
    const focusedInSheet = `(() => {
      const el = document.activeElement;
      return !!el && el.getAttribute('aria-label') === 'Nombre';
    })()`;
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(25);
      expect(await page.evaluate(focusedInSheet)).toBe(false);
    }

    await typePin(page, '2580');
    await page.getByText(LOCKED).waitFor({ state: 'detached' });
    await sheet.waitFor();
    expect(await page.locator('[inert]').count()).toBe(0);
    expect(await name.inputValue()).toBe('Caja');
    await name.focus();
    expect(await page.evaluate(focusedInSheet)).toBe(true);
    await page.context().close();
  });
});
