/*
 * Walks the app shell in a real browser: the splash, the sign-in screen, the tab bar, the voice
 * screen, and what Back and a reload do. The server is reset once, before the first test, so every
 * test that needs a user registers an address of its own. A session is made by putting the token
 * from registerUser into the page's storage, not by filling in the sign-in form. Each test opens
 * its own page, waits for the splash to go and closes the page's context at the end.
 */
import { Page } from 'playwright-core';

import { closeBrowser, openApp, registerUser, resetServer } from './support/harness';

/** The splash covers the app first and leaves by itself. */
async function pastSplash(page: Page) {
  // Seeing the splash first matters: waiting for a hidden element is also met when it does not
  // exist yet, so the second wait alone could pass before anything is drawn.
  await page.getByText('TOLVINA', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('TOLVINA', { exact: true }).waitFor({ state: 'hidden', timeout: 8000 });
}

/** The bar of the six tabs; segmented switches on a screen are tab lists too. */
const tabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: /Inicio|Home/ }) });

describe('the app shell in the browser', () => {
  beforeAll(resetServer);
  afterAll(closeBrowser);

  it('starts with the splash, then shows the sign-in screen', async () => {
    const page = await openApp();
    await pastSplash(page);
    await page
      .getByText(/Entra con tu correo|Contrasena/)
      .first()
      .waitFor();
    // count() reads the page once without waiting, so the wait for the sign-in text has to come
    // first; before it, zero could just mean an empty page.
    expect(await tabBar(page).count()).toBe(0);
    await page.context().close();
  });

  it('shows the six tabs with Home focused for a stored session', async () => {
    const token = await registerUser('ana.tabs@example.com');
    const page = await openApp({ storage: { 'tolvina.token': token } });
    await pastSplash(page);
    const home = page.getByRole('tab', { name: 'Inicio' });
    await home.waitFor();
    for (const label of ['Inicio', 'Movimientos', 'Agenda', 'Metas', 'Dictar', 'Mas']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    // The loop proves that each label is there; counting inside the bar proves that there is no
    // seventh tab.
    expect(await tabBar(page).getByRole('tab').count()).toBe(6);
    expect(await home.getAttribute('aria-selected')).toBe('true');

    // The voice tab opens the voice screen over the tabs; Back returns to Home.
    await page.getByRole('tab', { name: 'Dictar' }).click();
    await page.waitForURL(/\/dictar$/);
    await page.getByRole('heading', { name: 'Dictar', exact: true }).first().waitFor();
    // Back lands on the tab that was focused, not on an empty voice tab.
    await page.goBack();
    await page.waitForURL(/\/$/);
    expect(await home.getAttribute('aria-selected')).toBe('true');

    // A reload comes back on the same tab.
    await page.getByRole('tab', { name: 'Metas' }).click();
    await page.waitForURL(/\/metas$/);
    await page.reload();
    await pastSplash(page);
    const goals = page.getByRole('tab', { name: 'Metas' });
    await goals.waitFor();
    expect(await goals.getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it.each([
    ['es', ['Inicio', 'Movimientos', 'Agenda', 'Metas', 'Dictar', 'Mas']],
    ['en', ['Home', 'Activity', 'Agenda', 'Goals', 'Say it', 'More']],
  ])('fits the six tab labels (%s) whole in a 360 px width', async (language, labels) => {
    // The language is part of the address (ana.labels.es, ana.labels.en) because both rows run
    // against the same server data.
    const token = await registerUser(`ana.labels.${language}@example.com`, { language });
    const page = await openApp({
      storage: { 'tolvina.token': token, 'tolvina.language': language },
    });
    await page.setViewportSize({ width: 360, height: 760 });
    await pastSplash(page);
    for (const label of labels) {
      const text = page.getByRole('tab', { name: label }).getByText(label, { exact: true });
      // Neither cut at the side ("Movim…") nor at the descenders ("Sav it").
      await page.waitForFunction(
        (el) => !!el && el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
        await text.elementHandle(),
      );
      // Positions are compared from the top of the page: a label at 735 that is 14 high ends at
      // 749, which fits a bar ending at 760.
      const box = (await text.boundingBox())!;
      const bar = (await tabBar(page).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    }
    await page.context().close();
  });

  it("opens the voice tab's own address as the voice screen, and Back leaves it", async () => {
    const token = await registerUser('ana.voiceback@example.com');
    const page = await openApp({ storage: { 'tolvina.token': token }, path: '/metas' });
    await pastSplash(page);
    await page.getByText('Metas de ahorro').waitFor();
    // A history entry or a link opened apart at the tab's own address: never an empty page.
    await page.goto(`${page.url().replace(/\/metas$/, '')}/dictar-tab`);
    await page.getByRole('heading', { name: 'Dictar', exact: true }).first().waitFor();
    await page.waitForURL(/\/dictar$/);
    // Back has to reach the goals at once. If /dictar-tab had kept its own history entry, this
    // step would land there instead.
    await page.goBack();
    await page.waitForURL(/\/metas$/);
    await page.getByText('Metas de ahorro').waitFor();
    await page.context().close();
  });

  it('reads in English when English is the language', async () => {
    const token = await registerUser('ana.english@example.com', { language: 'en' });
    const page = await openApp({ storage: { 'tolvina.token': token, 'tolvina.language': 'en' } });
    await pastSplash(page);
    await page.getByRole('tab', { name: 'Activity' }).waitFor();
    // Read only after the English label is up, so a zero here means the Spanish one is really
    // absent.
    expect(await page.getByRole('tab', { name: 'Movimientos' }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.context().close();
  });
});
