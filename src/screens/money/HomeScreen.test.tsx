/*
 * Renders the home screen against a mocked API and checks what the user sees, which calls go out
 * and where each press leads. The mocks replace focus, auth, profiles, notifications, dialogs and
 * the API functions; the screen, its cards and its hooks run for real. A test first gives the API
 * its answers with serve, then mounts with show, then presses buttons by their visible Spanish
 * labels. The number of summary calls stands for the number of loads: one for the mount and one
 * more for each reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { TabScreenProps } from '@/navigation/types';
import { confirmDialog, notice } from '@/platform/dialog';

import { alert, planned, row, summaryOf } from './home/fixtures';
import { HomeScreen } from './HomeScreen';

// The tab gains focus once, when it mounts.
jest.mock('@react-navigation/native', () => {
  // Jest lifts mock factories above the imports, so a factory has to require what it needs itself
  // instead of using an imported name.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    // Passes on whatever the effect returns as its cleanup, and runs again only when the callback
    // changes identity, so a screen that passed a new callback on each render would reload without
    // end.
    useFocusEffect: (effect: () => void) => React.useEffect(() => effect(), [effect]),
  };
});
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  // Taken from the fixtures so the mocked names follow the list of calls kept there; the three
  // actions added below change data.
  const { HOME_BATCH_CALLS } =
    jest.requireActual<typeof import('./home/fixtures')>('./home/fixtures');
  const calls = [...HOME_BATCH_CALLS, 'confirmDetected', 'dismissDetected', 'deleteTransaction'];
  // The other exports stay real, so ApiError is the same class for the tests and the code under
  // test. An api function not in the list is undefined here, and calling it throws.
  return { ...actual, api: Object.fromEntries(calls.map((n) => [n, jest.fn()])) };
});
jest.mock('@/core/auth', () => ({
  useAuth: () => ({
    user: { full_name: 'Ana Maria Perez', email_verified_at: '2025-01-01', avatar: null },
  }),
}));
jest.mock('@/core/profiles', () => ({
  useProfiles: () => ({ profiles: [], active: { kind: 'personal' } }),
}));
jest.mock('@/core/notifications', () => ({
  syncNotifications: jest.fn(() => Promise.resolve()),
  registerPushToken: jest.fn(() => Promise.resolve()),
  readMark: jest.fn(() => 1),
}));
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

/**
 * The same mocked object under a looser type, so tests can set answers by name and read the
 * recorded calls.
 */
const calls = api as unknown as Record<string, jest.Mock>;
const navigate = jest.fn();
/**
 * Only navigate exists; a screen that used another navigation method would fail here.
 */
const props = { navigation: { navigate } } as unknown as TabScreenProps<'Home'>;

type Answers = Record<string, unknown>;

/**
 * Gives each call of the load a default answer, with `over` replacing single ones and `failing`
 * naming the one call that rejects. Run it before show, because the screen loads on mount. A name
 * outside the mocked list would find no mock and throw.
 */
function serve(over: Answers = {}, failing?: string) {
  const answers: Answers = {
    summary: summaryOf({ local_currency: 'USD', rate_local_per_usd: 1 }),
    alerts: [],
    history: [],
    reminders: [],
    mood: { mood: 'ok', headline: 'Vas tranquilo', message: 'm', score: 50 },
    crypto: null,
    loans: [],
    accounts: [],
    transactions: [],
    categories: [],
    plannedIncomes: [],
    rateBoard: null,
    investment: null,
    ...over,
  };
  for (const [name, value] of Object.entries(answers)) {
    // The promise is made when the call happens, so a rejection has a handler by then and does not
    // surface as unhandled before the screen asks.
    calls[name].mockImplementation(() =>
      name === failing
        ? Promise.reject(new ApiError(`${name}: sin conexion`, 0))
        : Promise.resolve(value),
    );
  }
}

async function show() {
  await render(<HomeScreen {...props} />);
  // An empty async act lets the promises of the load settle and their state updates reach the tree
  // before the test looks at it.
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so call counts start at zero while an answer
  // set in one test lasts until another replaces it.
  jest.clearAllMocks();
  setLocalCurrency({ currency: 'USD', country_code: 'VE' });
});

describe('HomeScreen', () => {
  it('badges the shortcuts and shows the urgent alert and detected payments', async () => {
    serve({
      summary: summaryOf({ local_currency: 'USD', pending_detected: 150 }),
      alerts: [alert('warning', 'Luz'), alert('danger', 'Tarjeta vencida'), alert('info')],
    });
    await show();
    expect(screen.getByText('Hola, Ana')).toBeTruthy();
    // The badge counts all three alerts, while the urgent card further down counts only the one of
    // level danger.
    expect(screen.getByRole('button', { name: 'Alertas, 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Por confirmar, 150' })).toBeTruthy();
    // The drawn badge stops at 99+, but the button's accessible name keeps the full 150.
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByText('🔔 Tolvina detecto 150 pago(s)')).toBeTruthy();
    await fireEvent.press(screen.getByText('🔔 1 alerta urgente: Tarjeta vencida'));
    expect(navigate).toHaveBeenCalledWith('Alerts');
  });

  // Each card that draws the missing figure gives way (the month card among them when it
  // draws the figure); the others and the shortcuts stay.
  it.each<[string, number, (string | RegExp)[]]>([
    ['income_usd_cents', 2, ['TIENES EN TOTAL', /^Todo junto ≈ \S/, 'Por categoria']],
    ['total_balance_usd_cents', 1, ['ENTRO ESTE MES', 'Ingresos', 'Por categoria']],
    ['expense_usd_cents', 1, ['TIENES EN TOTAL', 'ENTRO ESTE MES', 'Por categoria']],
    ['by_category', 1, ['TIENES EN TOTAL', 'ENTRO ESTE MES', 'Ingresos']],
  ])('a summary without %s draws the other cards and no NaN', async (field, failed, kept) => {
    // A copy, so deleting a field cannot change an object the fixtures might share. The income is
    // set to 5000 so that the cards have a figure to draw.
    const cut: Record<string, unknown> = { ...summaryOf({ income_usd_cents: 5000 }) };
    delete cut[field];
    serve({ summary: cut });
    await show();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // One error card replaces each card that cannot be drawn. Without income_usd_cents that makes
    // two, the income card and the month card.
    expect(screen.getAllByText('Algo salio mal')).toHaveLength(failed);
    for (const text of kept) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The name is matched whole, so this also shows that no count follows it when there are no
    // alerts.
    expect(screen.getByRole('button', { name: 'Alertas' })).toBeTruthy();
  });

  it('shows the error and the shortcuts without badges when a needed call fails', async () => {
    // The alerts call succeeds here, yet its alert must not reach the badge: one needed call
    // failing leaves the screen without data.
    serve({ alerts: [alert('danger')] }, 'mood');
    await show();
    expect(screen.getByText('mood: sin conexion')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alertas' })).toBeTruthy();
    expect(screen.queryByText('TIENES EN TOTAL')).toBeNull();
  });

  it('confirms a due planned income into its account, then reloads', async () => {
    const today = new Date();
    // Built from the local date parts, since toISOString would give the UTC day, which can differ
    // from the user's. Months count from 0, so March is 2 + 1, padded to 03.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    serve({
      plannedIncomes: [
        planned({ id: 4, counterparty: 'Cliente Ruiz', occurred_on: day, account_id: 7 }),
        planned({ id: 5, counterparty: 'Sin cuenta', occurred_on: day, account_id: null }),
      ],
    });
    calls.confirmDetected.mockResolvedValue(undefined);
    await show();
    expect(calls.summary).toHaveBeenCalledTimes(1);

    // With no account to put the money in, pressing must not send a confirmation.
    await fireEvent.press(screen.getByRole('button', { name: 'Entro Sin cuenta' }));
    expect(calls.confirmDetected).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Entro Cliente Ruiz' }));
    await act(async () => {});
    expect(calls.confirmDetected).toHaveBeenCalledWith(4, { account_id: 7, category_id: 0 });
    // One load on mount plus one after the confirmation makes two.
    expect(calls.summary).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap on "Entro" while the first confirmation and its reload run', async () => {
    serve({
      plannedIncomes: [
        planned({ id: 4, counterparty: 'Cliente', account_id: 7, occurred_on: '2000-01-01' }),
      ],
    });
    let answer!: () => void;
    // Keeps the confirmation open until the test calls answer, which is assigned only once the
    // mock has been called, so the press must come first.
    calls.confirmDetected.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    await show();
    const entro = screen.getByRole('button', { name: 'Entro Cliente' });
    await fireEvent.press(entro);
    // Pressed while the first call is still pending; without a guard, confirmDetected would be
    // called twice.
    await fireEvent.press(entro);
    await act(async () => answer());
    expect(calls.confirmDetected).toHaveBeenCalledTimes(1);
    expect(calls.summary).toHaveBeenCalledTimes(2);
    // The second tap is dropped silently, with no message to the user.
    expect(notice).not.toHaveBeenCalled();
  });

  it.each<[string, ApiError, number]>([
    ['no answer', new ApiError('No se pudo conectar', 0), 2],
    ['a server error', new ApiError('Error 500', 500), 2],
  ])(
    'a confirmation that fails with %s reloads: it may have been saved',
    async (_what, failure, loads) => {
      serve({ plannedIncomes: [planned({ counterparty: 'Cliente', occurred_on: '2000-01-01' })] });
      // With status 0 or 500 the client cannot tell whether the server stored the change, so the
      // screen must both report the failure and load again, giving two loads.
      calls.confirmDetected.mockRejectedValue(failure);
      await show();
      await fireEvent.press(screen.getByRole('button', { name: 'Entro Cliente' }));
      await act(async () => {});
      expect(notice).toHaveBeenCalledWith('No se pudo guardar', failure.message);
      expect(calls.summary).toHaveBeenCalledTimes(loads);
    },
  );

  it('tells the server message when a confirmation fails, and does not reload', async () => {
    serve({ plannedIncomes: [planned({ counterparty: 'Cliente', occurred_on: '2000-01-01' })] });
    // A 400 is a refusal by the server, so the list on screen still holds and the count stays at
    // the one load from mounting.
    calls.confirmDetected.mockRejectedValue(new ApiError('Cuenta cerrada', 400));
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Entro Cliente' }));
    await act(async () => {});
    expect(notice).toHaveBeenCalledWith('No se pudo guardar', 'Cuenta cerrada');
    expect(calls.summary).toHaveBeenCalledTimes(1);
  });

  it('drops a planned income only after asking, then reloads', async () => {
    serve({
      plannedIncomes: [
        planned({ id: 6, counterparty: '', description: 'Factura 12', occurred_on: '2999-01-01' }),
      ],
    });
    calls.dismissDetected.mockResolvedValue(undefined);
    // The first question is answered no and the second yes, so the same button is tried both ways.
    (confirmDialog as jest.Mock).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await show();
    // The label ends in a space because the counterparty is empty; the dialog falls back to the
    // description, Factura 12.
    const drop = screen.getByRole('button', { name: 'Eliminar ' });

    await fireEvent.press(drop);
    await act(async () => {});
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Quitar el ingreso anotado', message: 'Factura 12' }),
    );
    expect(calls.dismissDetected).not.toHaveBeenCalled();

    await fireEvent.press(drop);
    await act(async () => {});
    expect(calls.dismissDetected).toHaveBeenCalledWith(6);
    expect(calls.summary).toHaveBeenCalledTimes(2);
  });

  it('opens a category from the list and a debt from the debt segment', async () => {
    serve({
      summary: summaryOf({
        local_currency: 'USD',
        by_category: [row(12, 'Comida', 500)],
        by_debt: [row(-100003, 'Visa', 900), row(-4, 'Moto', 300)],
        total_debt_usd_cents: 1200,
      }),
    });
    await show();
    // Hiding the chart first means the press below lands on the list row.
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar grafico' }));
    await fireEvent.press(screen.getByText(' Comida'));
    expect(navigate).toHaveBeenLastCalledWith('Tabs', {
      screen: 'Transactions',
      params: { categoryId: 12, categoryName: 'Comida', kind: 'expense' },
    });
    // In the debt segment the row's id picks the screen: -100003 leads to Accounts and -4 to
    // Loans, both without parameters.
    await fireEvent.press(screen.getByRole('tab', { name: 'Deudas' }));
    await fireEvent.press(screen.getByText(' Visa'));
    expect(navigate).toHaveBeenLastCalledWith('Accounts');
    await fireEvent.press(screen.getByText(' Moto'));
    expect(navigate).toHaveBeenLastCalledWith('Loans');
  });

  it('shows that the sheet could not load, instead of saying there are no movements', async () => {
    serve({
      summary: summaryOf({
        local_currency: 'USD',
        by_category: Array.from({ length: 6 }, (_, i) => row(i + 1, `Cat ${i}`, 100)),
      }),
    });
    await show();
    // Set after the first load, because that load calls transactions too and would otherwise fail
    // before the sheet could be opened.
    calls.transactions.mockRejectedValue(new ApiError('Sin conexion con el servidor', 0));
    await fireEvent.press(screen.getByText('Ver todos (6)'));
    await act(async () => {});
    expect(screen.getByText('No se pudo cargar: Sin conexion con el servidor')).toBeTruthy();
    // An empty list and a failed load must stay distinct, or the user would read an error as a
    // month without spending.
    expect(screen.queryByText('Todavia no hay movimientos este mes')).toBeNull();
  });

  it('removes a deleted movement from the sheet at once and reloads', async () => {
    const movement = {
      id: 31,
      kind: 'expense',
      category_id: null,
      amount_cents: 1500,
      currency: 'USD',
      occurred_on: '2025-03-01',
      counterparty: 'Bodega',
      note: null,
    };
    serve({
      summary: summaryOf({
        local_currency: 'USD',
        by_category: Array.from({ length: 6 }, (_, i) => row(i + 1, `Cat ${i}`, 100)),
      }),
    });
    await show();
    // Only the sheet asks for the month's expenses.
    calls.transactions.mockImplementation(async (q: { kind?: string }) =>
      q.kind === 'expense' ? [movement] : [],
    );
    calls.deleteTransaction.mockResolvedValue(undefined);
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    await fireEvent.press(screen.getByText('Ver todos (6)'));
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Bodega' }));
    await act(async () => {});
    expect(calls.deleteTransaction).toHaveBeenCalledWith(31);
    // The mock would still return this movement, so its absence shows that the sheet dropped the
    // row itself and did not rely on asking again.
    expect(screen.queryByText('Bodega')).toBeNull();
    expect(calls.summary).toHaveBeenCalledTimes(2);
  });
});
