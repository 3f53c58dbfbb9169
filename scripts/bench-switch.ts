/**
 * How long the movements tab takes to draw its rows when the user taps it right after a start
 * on the home tab, while home's own calls are still on their way, against the stand-in server
 * with a fixed delay on every answer, as a ratio to one answer's delay.
 *
 * Each round is a fresh start (stored sign-in, home tab); the tap comes as soon as home's
 * batch is on its way. The tab's three calls need one wave of their own after the one in
 * flight: a ratio near 2 means they overtook home's waiting calls, a larger one that they
 * waited behind them.
 *
 *   npm run bench:switch          (BENCH_DELAY_MS=2000, BENCH_ROUNDS=5 by default)
 */
import { startFakeServer } from '../fake-server/src/app';
import { callStandIn } from '../fake-server/src/client';
import {
  addIncome,
  openBench,
  registerBenchUser,
  rowsDrawnMs,
  watchRowsAfterClick,
} from './benchSupport';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 2000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const GOAL = 2.5;
const MARKER = 'Fila 1 ·';

type Created = { id: number };

async function main() {
  // When each request reached the server, for BENCH_TRACE=1.
  const arrivals: { at: number; path: string }[] = [];
  const api = await startFakeServer(0, {
    delayMs: DELAY_MS,
    onRequest: (seen) => arrivals.push({ at: Date.now(), path: seen.path }),
  });
  const call = <T>(path: string, body?: unknown, token?: string) =>
    callStandIn<T>(api.url, path, { body, token });

  const bench = await openBench('switch', api.url);

  const token = await registerBenchUser(api.url, 'cambio@example.com');
  const account = await call<Created>(
    '/accounts',
    { name: 'Caja', kind: 'cash', currency: 'USD', initial_balance_cents: 0 },
    token,
  );
  for (const counterparty of ['Fila 2', 'Fila 1']) {
    await addIncome(api.url, token, account.id, counterparty);
  }

  const times: number[] = [];
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      const context = await bench.signedIn(token);
      const page = await context.newPage();
      await page.goto(bench.url);
      // The tap comes as soon as home's batch is on its way (its month summary reached the
      // server); home only loads while in front, so an earlier tap would find nothing ahead.
      const summaryAt = arrivals.length;
      await page.locator('[data-testid=splash]').waitFor({ state: 'detached', timeout: 60000 });
      while (!arrivals.slice(summaryAt).some((a) => a.path === '/summary')) await sleep(5);
      await watchRowsAfterClick(page, MARKER);
      const firstArrival = arrivals.length;
      const tapAt = Date.now();
      await page.getByRole('tab', { name: 'Movimientos' }).click();
      const ms = await rowsDrawnMs(page);
      if (process.env.BENCH_TRACE === '1') {
        const seen = arrivals
          .slice(Math.max(0, firstArrival - 24))
          .map((a) => `${a.at - tapAt} ${a.path}`);
        console.log(`[bench:switch] arrivals (ms from the tap):\n  ${seen.join('\n  ')}`);
      }
      times.push(ms);
      console.log(
        `[bench:switch] round ${round}: ${ms.toFixed(0)} ms (${(ms / DELAY_MS).toFixed(2)} x)`,
      );
      await context.close();
    }
  } finally {
    await bench.close();
    await api.close();
  }

  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ratio = median / DELAY_MS;
  console.log(
    `tap on movements during home's start to rows: ${median.toFixed(0)} ms with ${DELAY_MS} ms ` +
      `per answer (median of ${times.length}): ratio ${ratio.toFixed(2)} (goal: at most ${GOAL})`,
  );
  if (ratio > GOAL) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
