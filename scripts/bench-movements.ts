/**
 * How long the movements tab takes from its press to its rows drawn, for a month of 500
 * movements against a month of 20, and the longest main-thread task while scrolling the 500
 * to the end. The web build against the stand-in server, in one Chromium run.
 *
 * The goal: the long month at most 1.5 times the short one (the list draws only what is on
 * screen, each row finds its category and accounts in maps built once per load), and no task
 * of 100 ms or more while scrolling.
 *
 *   npm run bench:movements            (BENCH_ROUNDS=5 by default)
 */
import type { BrowserContext } from 'playwright-core';

import { startFakeServer, type FakeServer } from '../fake-server/src/app';
import { callStandIn } from '../fake-server/src/client';
import {
  categoriesOf,
  ownMovementsOf,
  type TransactionRow,
} from '../fake-server/src/routes/movements';
import { openBench, registerBenchUser, rowsDrawnMs, watchRowsAfterClick } from './benchSupport';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATIO_GOAL = 1.5;
const TASK_GOAL_MS = 100;

declare global {
  interface Window {
    __longest?: number;
    __lastRow?: Node;
  }
}

type Created = { id: number; currency: string };

const pad = (n: number) => String(n).padStart(2, '0');
function dayOfMonth(day: number): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(Math.min(day, d.getDate()))}`;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const call = <T>(api: FakeServer, path: string, body?: unknown, token?: string) =>
  callStandIn<T>(api.url, path, { body, token });

/**
 * A user whose current month holds `count` movements over 40-odd categories and three
 * currencies, with split purchases and transfers, the newest first and named "Fila 1".
 * Movements go straight into the stand-in's memory: the bench measures the tab, not seeding.
 */
async function seedUser(api: FakeServer, email: string, count: number): Promise<string> {
  const token = await registerBenchUser(api.url, email);
  await call(api, '/rates', { units_per_usd: 40, currency: 'VES', kind: 'oficial' }, token);
  await call(api, '/rates', { units_per_usd: 0.92, currency: 'EUR', kind: 'oficial' }, token);
  const account = (name: string, kind: string, currency: string, bank_type?: string) =>
    call<Created>(
      api,
      '/accounts',
      { name, kind, currency, bank_type, initial_balance_cents: 0 },
      token,
    );
  const accounts = [
    await account('Banesco', 'bank', 'VES', 'savings'),
    await account('Caja', 'cash', 'USD'),
    await account('Revolut', 'bank', 'EUR', 'checking'),
    await account('Mercantil', 'bank', 'VES', 'checking'),
  ];

  const db = api.db();
  const user = [...db.users.values()].find((u) => u.email === email)!;
  const profile = db.profiles.find((p) => p.owner_id === user.id)!;
  const categories = categoriesOf(db, profile);
  for (let i = 1; categories.length <= 44; i++) {
    categories.push({
      id: db.id(),
      name: `Rubro ${i}`,
      icon: '🧾',
      parent_id: null,
      kind: 'expense',
    });
  }
  const expenseIds = categories.filter((c) => c.kind === 'expense').map((c) => c.id);
  const incomeIds = categories.filter((c) => c.kind === 'income').map((c) => c.id);

  const rows: TransactionRow[] = [];
  const rate = { VES: 40, USD: 1, EUR: 0.92 } as Record<string, number>;
  for (let i = 0; i < count; i++) {
    const from = accounts[i % accounts.length];
    const kind = i % 10 === 9 ? 'transfer' : i % 7 === 3 ? 'income' : 'expense';
    const to = kind === 'transfer' ? accounts[(i + 1) % accounts.length] : null;
    const cents = 1000 + ((i * 7919) % 90000);
    rows.push({
      id: 0,
      kind,
      account_id: from.id,
      to_account_id: to?.id ?? null,
      category_id:
        kind === 'transfer'
          ? null
          : kind === 'income'
            ? incomeIds[i % incomeIds.length]
            : expenseIds[i % expenseIds.length],
      amount_cents: cents,
      currency: from.currency,
      amount_usd_cents: Math.round(cents / rate[from.currency]),
      to_amount_cents: to ? Math.round((cents / rate[from.currency]) * rate[to.currency]) : null,
      occurred_on: dayOfMonth(28 - Math.floor((i * 28) / count)),
      counterparty: `Fila ${i + 1}`,
      note: i % 3 === 0 ? 'nota' : null,
      medium: from.currency === 'USD' ? 'cash' : 'digital',
      recurring_id: i % 11 === 0 ? 1 : null,
      recurring_frequency: i % 11 === 0 ? 'monthly' : null,
      // Every sixth and seventh expense are the two parts of one purchase.
      split_group: kind === 'expense' && i % 6 === 5 ? `compra-${Math.floor(i / 6)}` : null,
      is_adjustment: false,
      goal_id: null,
    });
  }
  // Ids grow with creation: the newest (Fila 1) gets the largest. They are taken from the
  // stand-in's counter first, so every row has its own.
  const ids = Array.from({ length: count }, () => db.id());
  rows.forEach((row, i) => (row.id = ids[count - 1 - i]));
  ownMovementsOf(db, profile).push(...rows);
  return token;
}

async function timeTab(context: BrowserContext, webUrl: string, marker: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByText('TIENES EN TOTAL').waitFor({ timeout: 60000 });
  await watchRowsAfterClick(page, marker);
  await page.getByRole('tab', { name: 'Movimientos' }).click();
  const ms = await rowsDrawnMs(page);
  await page.close();
  return ms;
}

/** Scrolls the long month to its last row and gives the longest main-thread task seen. */
async function longestTaskWhileScrolling(context: BrowserContext, webUrl: string, last: string) {
  const page = await context.newPage();
  await page.goto(`${webUrl}/movimientos`);
  await page.getByText('Fila 1 ·', { exact: false }).first().waitFor({ timeout: 60000 });
  const box = await page.getByText('Fila 1 ·', { exact: false }).first().boundingBox();
  await page.mouse.move((box?.x ?? 100) + 10, (box?.y ?? 400) + 10);
  // The end is watched from inside the page, on the rows as they are added: a text query of
  // the whole page at every step would be a long task of the bench's own. A fast scroll can
  // draw the last row and drop it again as the list's window settles, so the end is that row
  // still in the page and on screen.
  await page.evaluate((marker) => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longest = Math.max(window.__longest ?? 0, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.textContent?.includes(marker)) window.__lastRow = node;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, `${last} ·`);
  const atEnd = () =>
    page.evaluate(() => {
      const row = window.__lastRow;
      if (!(row instanceof Element) || !row.isConnected) return false;
      return row.getBoundingClientRect().top < innerHeight;
    });
  for (let step = 0; step < 2000; step++) {
    if (await atEnd()) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // The last row has been drawn: the list reached its end.
  await page
    .getByText(`${last} ·`, { exact: false })
    .first()
    .waitFor({ state: 'attached', timeout: 5000 });
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => window.__longest ?? 0);
  await page.close();
  return longest;
}

async function main() {
  const api = await startFakeServer(0);
  const bench = await openBench('movements', api.url);

  const longToken = await seedUser(api, 'larga@example.com', 500);
  const shortToken = await seedUser(api, 'corta@example.com', 20);

  const long: number[] = [];
  const short: number[] = [];
  let longest = 0;
  try {
    const longContext = await bench.signedIn(longToken);
    const shortContext = await bench.signedIn(shortToken);
    for (let round = 1; round <= ROUNDS; round++) {
      const a = await timeTab(longContext, bench.url, 'Fila 1 ·');
      const b = await timeTab(shortContext, bench.url, 'Fila 1 ·');
      long.push(a);
      short.push(b);
      console.log(
        `[bench:movements] round ${round}: 500 rows ${a.toFixed(0)} ms, 20 rows ${b.toFixed(0)} ms`,
      );
    }
    longest = await longestTaskWhileScrolling(longContext, bench.url, 'Fila 500');
  } finally {
    await bench.close();
    await api.close();
  }

  const ratio = median(long) / median(short);
  console.log(
    `movements tab, press to rows (median of ${ROUNDS}): 500 movements ${median(long).toFixed(0)} ms, ` +
      `20 movements ${median(short).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal: at most ${RATIO_GOAL})`,
  );
  console.log(
    `longest main-thread task while scrolling the 500 to the end: ` +
      (longest > 0 ? `${longest.toFixed(0)} ms` : 'none of 50 ms or more') +
      ` (goal: under ${TASK_GOAL_MS} ms)`,
  );
  if (ratio > RATIO_GOAL || longest >= TASK_GOAL_MS) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
