import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { callStandIn } from '../fake-server/src/client';
import { buildWeb } from './buildWeb';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './staticServer';

declare global {
  interface Window {
    __rowsDrawn?: Promise<number>;
  }
}

/**
 * Starts timing in the page: from the next click to the first drawn node whose text holds
 * `marker` (one frame later, so it is painted). Read the figure with `rowsDrawnMs`.
 */
export async function watchRowsAfterClick(page: Page, marker: string): Promise<void> {
  await page.evaluate((text) => {
    window.__rowsDrawn = new Promise<number>((resolve) => {
      let start = 0;
      document.addEventListener('click', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver((records) => {
        if (!start) return;
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if ((node.textContent ?? '').includes(text)) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
              return;
            }
          }
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
  }, marker);
}

/** Milliseconds from the click to the rows, once they are drawn. */
export const rowsDrawnMs = (page: Page): Promise<number> =>
  page.evaluate(() => window.__rowsDrawn as Promise<number>);

/** Today in the machine's zone, as the server's day strings. */
export function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Registers the benches' user in Venezuela on the stand-in at `base`; gives the token. */
export async function registerBenchUser(base: string, email: string): Promise<string> {
  const { access_token } = await callStandIn<{ access_token: string }>(base, '/auth/register', {
    body: {
      email,
      password: 'clave-segura-1',
      full_name: 'Banco de Pruebas',
      phone: '04141234567',
      city: null,
      region: 'VE',
      language: 'es',
    },
  });
  return access_token;
}

/** An income of 365,00 today into `accountId`, named by its counterparty. */
export const addIncome = (base: string, token: string, accountId: number, counterparty: string) =>
  callStandIn(base, '/transactions', {
    token,
    body: {
      kind: 'income',
      account_id: accountId,
      amount_cents: 36500,
      category_id: null,
      to_account_id: null,
      to_amount_cents: null,
      occurred_on: today(),
      note: null,
      counterparty,
    },
  });

export type Bench = {
  /** Where the web build is served. */
  url: string;
  browser: Browser;
  /** A phone-sized page context in Caracas, signed in with `token` before the app loads. */
  signedIn: (token: string) => Promise<BrowserContext>;
  /** Stops the browser and the build's server and removes the build. */
  close: () => Promise<void>;
};

/** Builds the web app against the stand-in at `apiUrl`, serves it and starts a Chromium. */
export async function openBench(name: string, apiUrl: string): Promise<Bench> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (apt-get install -y chromium)');
  const outDir = mkdtempSync(join(tmpdir(), `tolvina-bench-${name}-`));
  console.log(`[bench:${name}] building the web build against ${apiUrl} ...`);
  buildWeb(apiUrl, outDir);
  const web = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    url: web.url,
    browser,
    async signedIn(token) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 892 },
        locale: 'es-VE',
        timezoneId: 'America/Caracas',
      });
      await context.addInitScript((t: string) => localStorage.setItem('tolvina.token', t), token);
      return context;
    },
    async close() {
      await browser.close();
      web.server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
