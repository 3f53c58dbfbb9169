/**
 * How long the home tab takes from gaining focus to drawing its new figures, against the
 * stand-in server with a fixed delay on every answer, as a ratio to one call's delay.
 *
 * The home batch is fourteen calls sent together. Over one HTTP/1.1 origin the browser
 * runs six at once, so three waves of answers are the floor: a ratio near 3 means the calls
 * went out together, and one near 14 that they went one after another.
 *
 * It also prints how many requests one start of the app (stored sign-in, home tab) makes
 * per call: each call of the home batch should be asked once.
 *
 *   npm run bench:home            (BENCH_DELAY_MS=400, BENCH_ROUNDS=5 by default)
 */
import { startFakeServer } from '../fake-server/src/app';
import { callStandIn } from '../fake-server/src/client';
import { addIncome, openBench, registerBenchUser } from './benchSupport';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 400);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Three waves of six calls at most. */
const LIMIT = 3.5;

type Created = { id: number };

declare global {
  interface Window {
    __homeDrawn?: Promise<number>;
  }
}

/** How many requests each call got, by method, path and query, in the order first seen. */
function countPerCall(
  requests: readonly { method: string; path: string; query: Record<string, string> }[],
): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { method, path, query } of requests) {
    const search = new URLSearchParams(query).toString();
    const call = `${method} ${path}${search ? `?${search}` : ''}`;
    counts.set(call, (counts.get(call) ?? 0) + 1);
  }
  return counts;
}

async function main() {
  const api = await startFakeServer(0, { delayMs: DELAY_MS });
  const call = <T>(path: string, body?: unknown, token?: string) =>
    callStandIn<T>(api.url, path, { body, token });

  const bench = await openBench('home', api.url);

  const token = await registerBenchUser(api.url, 'bench@example.com');
  const account = await call<Created>(
    '/accounts',
    {
      name: 'Banesco',
      kind: 'bank',
      bank_type: 'savings',
      currency: 'VES',
      initial_balance_cents: 0,
    },
    token,
  );
  const income = (counterparty: string) => addIncome(api.url, token, account.id, counterparty);

  const times: number[] = [];
  let startCounts = new Map<string, number>();
  try {
    const context = await bench.signedIn(token);
    const page = await context.newPage();
    const before = api.db().requests.length;
    await page.goto(bench.url);
    await page.getByText('TIENES EN TOTAL').waitFor({ timeout: 60000 });
    // A second load would start once the first has drawn: give it time to show.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(DELAY_MS * 2);
    startCounts = countPerCall(api.db().requests.slice(before));

    for (let round = 1; round <= ROUNDS; round++) {
      await page.getByRole('tab', { name: 'Movimientos' }).click();
      await page.waitForFunction(() => location.pathname !== '/');
      // A new income that only the next home load can show.
      const label = `Ronda ${round}`;
      await income(label);
      // Timed inside the page: from the tap on the home tab to the first drawing that holds
      // the new income.
      await page.evaluate((text) => {
        window.__homeDrawn = new Promise<number>((resolve) => {
          let start = 0;
          document.addEventListener('click', () => (start = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (start && document.body.innerText.includes(text)) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - start));
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
      }, label);
      await page.getByRole('tab', { name: 'Inicio' }).click();
      const ms = await page.evaluate(() => window.__homeDrawn as Promise<number>);
      times.push(ms);
      console.log(
        `[bench:home] round ${round}: ${ms.toFixed(0)} ms (${(ms / DELAY_MS).toFixed(2)} x)`,
      );
    }
  } finally {
    await bench.close();
    await api.close();
  }

  console.log('[bench:home] requests of one start (sign-in restored, home drawn), per call:');
  for (const [call, count] of startCounts) console.log(`  ${String(count).padStart(3)}  ${call}`);
  const most = Math.max(0, ...startCounts.values());
  console.log(
    `requests per call at one start: at most ${most} (${[...startCounts.values()].reduce((a, b) => a + b, 0)} requests over ${startCounts.size} calls)`,
  );

  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ratio = median / DELAY_MS;
  console.log(
    `home focus to figures: ${median.toFixed(0)} ms with ${DELAY_MS} ms per answer ` +
      `(median of ${times.length}): ratio ${ratio.toFixed(2)} (within three waves: below ${LIMIT})`,
  );
  if (ratio >= LIMIT) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
