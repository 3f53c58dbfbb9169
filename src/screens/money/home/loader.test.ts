/*
 * Checks how the home data is loaded and what is done with it afterwards. The API and notification
 * modules are replaced by mocks, and so is setRates; serve gives each API call an answer or a
 * failure, then loadAndApply runs loadHome and passes its result to applyHomeDuties. The tests
 * cover the batch of calls, the order of the duties, which failures reject the load and which fall
 * back, and how incomplete summaries are handled. The mocks are shared by all tests, so their
 * recorded calls are cleared before each one.
 */
import { api } from '@/core/api';
import { setRates } from '@/core/currency';
import { readMark, registerPushToken, syncNotifications } from '@/core/notifications';

import { summaryOf } from './fixtures';
import { applyHomeDuties, loadHome } from './loader';
import type { CategoryMap } from './rules';

// Jest hoists this call above the imports, so the factory cannot use the file's imported names and
// has to load or define what it needs inside.
jest.mock('@/core/api', () => {
  class ApiError extends Error {
    status: number;
    constructor(message: string, status: number) {
      super(message);
      this.status = status;
    }
  }
  // The call names come from the real fixtures, so the mocked API has one function for each name
  // in that list.
  const { HOME_BATCH_CALLS } = jest.requireActual<typeof import('./fixtures')>('./fixtures');
  return {
    ApiError,
    WRONG_SHAPE_TEXT: 'Algo salio mal',
    api: Object.fromEntries(HOME_BATCH_CALLS.map((n) => [n, jest.fn()])),
  };
});
// The mark of 41 is an arbitrary value that must come back as readAt in the sync call.
jest.mock('@/core/notifications', () => ({
  syncNotifications: jest.fn(() => Promise.resolve()),
  registerPushToken: jest.fn(() => Promise.resolve()),
  readMark: jest.fn(() => 41),
}));
// The rest of the currency module stays real; only setRates is replaced, to record what it is
// given.
jest.mock('@/core/currency', () => ({
  ...jest.requireActual('@/core/currency'),
  setRates: jest.fn(),
}));

/**
 * Taken from the mocked module so that rejected calls carry the same class the loader would import
 * from there.
 */
const { ApiError } = jest.requireMock('@/core/api');
const calls = api as unknown as Record<string, jest.Mock>;

type Answers = Record<string, unknown>;

/**
 * The recurring_id is what tells these two apart: only the first should reach the sync as
 * recentAuto.
 */
const auto = { id: 9, recurring_id: 3 };
const manual = { id: 8, recurring_id: null };
const income = { id: 5, kind: 'income' };

/**
 * Builds new records on each call, so a test can spread and replace entries freely. The two
 * categories share id 1 on purpose, to show which one the map keeps.
 */
function answers(): Answers {
  return {
    summary: summaryOf({ pending_detected: 2 }),
    alerts: [{ code: 'a', title: 'A', message: '', severity: 'danger' }],
    history: [{ month: '2025-03', income_usd_cents: 1, expense_usd_cents: 2 }],
    reminders: [{ id: 1 }],
    mood: { mood: 'ok', headline: 'h', message: 'm', score: 50 },
    crypto: { prices: [], holdings: [], total_usd_cents: 0 },
    loans: [{ id: 2 }],
    accounts: [{ id: 3 }],
    latest: [auto, manual],
    incomes: [income],
    categories: [
      { id: 1, name: 'Comida', icon: '', parent_id: null },
      { id: 1, name: 'Mercado', icon: '', parent_id: null },
    ],
    plannedIncomes: [{ id: 4 }],
    rateBoard: { eur_oficial: 40 },
    investment: { total_usd_cents: 100 },
  };
}

/** Every call answers from `given`; the one named by `failing` fails. */
function serve(given: Answers, failing?: string) {
  // The rejection is created only when the mocked function is called, so a failure that is never
  // asked for leaves no unhandled promise.
  const reply = (name: string) =>
    name === failing
      ? Promise.reject(new ApiError(`${name} fallo`, 500))
      : Promise.resolve(given[name]);
  for (const name of Object.keys(calls)) {
    if (name !== 'transactions') calls[name].mockImplementation(() => reply(name));
  }
  // One API function serves two lists: a query with a month gets the incomes, one without it the
  // latest movements. This lets a test fail either list by its own name.
  calls.transactions.mockImplementation((q: { month?: string }) =>
    reply(q.month ? 'incomes' : 'latest'),
  );
}

// Clears recorded calls but keeps implementations, so readMark still returns 41.
beforeEach(() => jest.clearAllMocks());

/** A load followed by its duties, as the screen runs them for the result it shows. */
async function loadAndApply(replace: (map: CategoryMap) => void) {
  // If the load rejects, the duties on the next line are not reached, which the failure tests rely
  // on.
  const load = await loadHome();
  applyHomeDuties(load, replace);
  return load;
}

describe('the home loader', () => {
  it('starts all fourteen calls before any answer arrives', () => {
    // These promises never settle, so a loader that awaited one call before starting the next
    // would stop short of the full count.
    for (const name of Object.keys(calls)) calls[name].mockReturnValue(new Promise(() => {}));
    void loadHome();
    // The list holds thirteen names, and transactions is called twice, which makes fourteen.
    const started = Object.values(calls).reduce((n, m) => n + m.mock.calls.length, 0);
    expect(started).toBe(14);
    expect(calls.history).toHaveBeenCalledWith(6);
    expect(calls.loans).toHaveBeenCalledWith(false);
    expect(calls.accounts).toHaveBeenCalledWith(false);
    expect(calls.categories).toHaveBeenCalledWith();
    expect(calls.transactions.mock.calls).toEqual([
      [{ limit: 30 }],
      [{ month: expect.stringMatching(/^\d{4}-\d{2}$/), kind: 'income', limit: 200 }],
    ]);
  });

  it('after a good load resyncs, registers, sets the rate and the map, in that order', async () => {
    serve(answers());
    // All four mocks push to this one array, so it shows their order relative to each other.
    const order: string[] = [];
    (syncNotifications as jest.Mock).mockImplementation(() => order.push('sync'));
    (registerPushToken as jest.Mock).mockImplementation(() => order.push('push'));
    (setRates as jest.Mock).mockImplementation(() => order.push('rate'));
    const replace = jest.fn((_map: unknown) => order.push('map'));

    const data = await loadAndApply(replace);

    expect(order).toEqual(['sync', 'push', 'rate', 'map']);
    // The manual movement is missing from recentAuto because its recurring_id is null.
    expect(syncNotifications).toHaveBeenCalledWith({
      reminders: [{ id: 1 }],
      loans: [{ id: 2 }],
      accounts: [{ id: 3 }],
      alerts: answers().alerts,
      pendingDetected: 2,
      recentAuto: [auto],
      readAt: 41,
    });
    // The mark is taken before the first list is asked for.
    expect((readMark as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      calls.summary.mock.invocationCallOrder[0],
    );
    // The rate is handed over under the summary's local currency.
    expect(setRates).toHaveBeenCalledWith({ VES: 36.5 });
    const map = replace.mock.calls[0][0] as ReadonlyMap<number, { name: string }>;
    // Both categories have id 1, so a single entry remains, and the later one, Mercado, wins.
    expect([...map.keys()]).toEqual([1]);
    expect(map.get(1)?.name).toBe('Mercado');
    expect(data).toMatchObject({
      incomes: [income],
      planeados: [{ id: 4 }],
      board: { eur_oficial: 40 },
      investment: { total_usd_cents: 100 },
    });
  });

  // These five have no fallback: the error of the failed call reaches the caller unchanged, and no
  // duty runs on partial data.
  it.each(['summary', 'alerts', 'history', 'reminders', 'mood'])(
    'fails the whole load when %s fails, and does nothing after',
    async (failing) => {
      serve(answers(), failing);
      const replace = jest.fn();
      await expect(loadAndApply(replace)).rejects.toThrow(`${failing} fallo`);
      expect(syncNotifications).not.toHaveBeenCalled();
      expect(registerPushToken).not.toHaveBeenCalled();
      expect(setRates).not.toHaveBeenCalled();
      expect(replace).not.toHaveBeenCalled();
    },
  );

  // Each row names the failing call, then what the loaded data must hold, then what the sync must
  // receive. An empty object expects nothing in particular there.
  it.each([
    ['crypto', { crypto: null }, {}],
    ['rateBoard', { board: null }, {}],
    ['investment', { investment: null }, {}],
    ['incomes', { incomes: [] }, {}],
    ['plannedIncomes', { planeados: [] }, {}],
    ['categories', {}, {}],
    // An unknown list keeps that kind's scheduled notices instead of cancelling them.
    ['loans', {}, { loans: null }],
    ['accounts', {}, { accounts: null }],
    ['latest', {}, { recentAuto: null }],
  ])('falls back when %s fails', async (failing, data, sync) => {
    serve(answers(), failing);
    const replace = jest.fn();
    await expect(loadAndApply(replace)).resolves.toMatchObject(data);
    expect(syncNotifications).toHaveBeenCalledWith(expect.objectContaining(sync));
    expect(registerPushToken).toHaveBeenCalled();
    // The map is handed over even when the categories failed; it is then empty. Otherwise its size
    // is 1, since the two served categories share an id.
    const map = replace.mock.calls[0][0] as ReadonlyMap<number, unknown>;
    expect(map.size).toBe(failing === 'categories' ? 0 : 1);
  });

  it('hands a missing rate of the day on unchanged, for the context to ignore', async () => {
    serve({
      ...answers(),
      summary: summaryOf({ local_currency: 'COP', rate_local_per_usd: null }),
    });
    await loadAndApply(jest.fn());
    // The key is present with a null value, unlike a summary that lacks the rate field, which
    // gives an empty object.
    expect(setRates).toHaveBeenCalledWith({ COP: null });
  });

  it('fails the whole load when the summary holds nothing of one', async () => {
    // The call itself succeeds here, so the rejection comes from checking the shape of the answer,
    // with the text set in the API mock.
    serve({ ...answers(), summary: { unexpected: true } });
    const replace = jest.fn();
    await expect(loadAndApply(replace)).rejects.toMatchObject({ message: 'Algo salio mal' });
    expect(syncNotifications).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Each row gives the field removed, the rates expected and the pending count expected. Losing
  // the currency or the rate leaves no rate to set but keeps the count of 2; losing the count
  // leaves the rate intact.
  it.each([
    ['local_currency', {}, 2],
    ['rate_local_per_usd', {}, 2],
    ['pending_detected', { VES: 36.5 }, null],
  ])('a summary without %s hands on no rate or no count', async (field, rates, pending) => {
    const summary: Record<string, unknown> = { ...summaryOf({ pending_detected: 2 }) };
    // The key is removed rather than set to null, because a missing field and a null one are
    // handled differently for the rate.
    delete summary[field];
    serve({ ...answers(), summary });
    await loadAndApply(jest.fn());
    expect(setRates).toHaveBeenCalledWith(rates);
    expect(syncNotifications).toHaveBeenCalledWith(
      expect.objectContaining({ pendingDetected: pending }),
    );
  });
});
