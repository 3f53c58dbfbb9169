/*
 * Mounts the whole screen over a spied api and works it through its visible texts, where a leading
 * ✓ marks the chosen account or category. open renders it with a mock navigation, and save presses
 * the button of the current kind. Reloads are played by changing what a spy answers between two
 * steps, so the order of those lines matters. The tests cover loading, saving with clear, unclear
 * and lost answers, adding and removing accounts, and the loan form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { todayApi } from '@/core/format';
import { confirmDialog } from '@/platform/dialog';
import { deferred } from '@/core/testState';
import { account } from '@/core/records/testAccounts';

import { accounts, board, tree } from './add/testData';
import { movement } from './testMovements';
import { AddTransactionScreen } from './AddTransactionScreen';

// The screen loads as it mounts, as it would on gaining focus.
jest.mock('@react-navigation/native', () => {
  // Jest lifts this factory above the imports, so React has to be required inside it.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

const ask = confirmDialog as jest.MockedFunction<typeof confirmDialog>;

/**
 * Without a kind the route has no params at all, the case in which the screen starts on an
 * expense.
 */
async function open(kind?: 'expense' | 'income' | 'transfer' | 'loan') {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: { params: kind ? { kind } : undefined } };
  await render(
    <AddTransactionScreen {...(props as unknown as Parameters<typeof AddTransactionScreen>[0])} />,
  );
  return { navigation };
}

/**
 * Matched by its start, because the rest of the label varies. It is a function so that the field
 * is looked up afresh after each render.
 */
const amountField = () => screen.getByLabelText(/^Monto en/);
const save = (name = 'Guardar gasto') => fireEvent.press(screen.getByRole('button', { name }));

describe('AddTransactionScreen', () => {
  // The local currency is kept outside the screen, so it is set before anything renders.
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    // This mock does not come from a spy, so it is reset on its own; that also drops one-time
    // answers an earlier test left unused.
    ask.mockReset();
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    jest.spyOn(api, 'categoryTree').mockResolvedValue(tree);
    jest.spyOn(api, 'rateBoard').mockResolvedValue(board);
    jest.spyOn(api, 'transactions').mockResolvedValue([]);
  });

  it('shows the form after a failed load, and the first check answers', async () => {
    jest.spyOn(api, 'accounts').mockRejectedValue(new ApiError('Sin conexion', 0));
    await open();
    await screen.findByText('Sin conexion');
    await fireEvent.changeText(amountField(), '10');
    await save();
    // The amount is valid, but the failed load left no account to choose, so the account check is
    // the one that answers.
    expect(screen.getByText('Elige una cuenta')).toBeTruthy();
  });

  it('sends one call for two presses, keeps what was typed on a failure, and reloads after an unclear one', async () => {
    // Holds the call open until the test settles it, so the second press falls while the first is
    // still being sent.
    const call = deferred<void>();
    const create = jest.spyOn(api, 'createTransaction').mockReturnValue(call.promise);
    const { navigation } = await open();
    await screen.findByText('✓ Efectivo · $ · efectivo');
    // The comma is the decimal mark: 12,5 has to be sent as 1250 cents.
    await fireEvent.changeText(amountField(), '12,5');
    await fireEvent.press(screen.getByText('🍔 Comida ›'));
    await fireEvent.press(screen.getByText('Mercado'));
    await save();
    await save();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({
      account_id: 1,
      amount_cents: 1250,
      category_id: 11,
    });

    // A 502 does not tell whether the expense was saved, so the screen loads again: the accounts
    // are read once on mounting and a second time here.
    await act(async () => call.reject(new ApiError('Error 502', 502)));
    await screen.findByText('Error 502');
    await waitFor(() => expect(api.accounts).toHaveBeenCalledTimes(2));
    // The field keeps the text as typed, not a number formatted again.
    expect(amountField().props.value).toBe('12,5');
    expect(screen.getByText('✓ Mercado')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The one-time answer goes before the rejected promise the spy would otherwise return again,
    // so the next press succeeds.
    create.mockResolvedValueOnce(undefined);
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('finishes as after a success when a lost answer had saved the expense', async () => {
    const create = jest
      .spyOn(api, 'createTransaction')
      .mockRejectedValue(new ApiError('No se pudo conectar', 0));
    const { navigation } = await open();
    await screen.findByText('✓ Efectivo · $ · efectivo');
    await fireEvent.changeText(amountField(), '12,5');
    await fireEvent.press(screen.getByText('🍔 Comida ›'));
    await fireEvent.press(screen.getByText('Mercado'));
    // Lets the first read of the movements finish with the empty list. If the answer were changed
    // sooner, movement 9 could seem to have been there before the save.
    await waitFor(() => expect(api.transactions).toHaveBeenCalledTimes(1));
    // Has the amount, category and day of what was typed, so it can be recognised as the expense
    // whose answer was lost.
    (api.transactions as jest.Mock).mockResolvedValue([
      movement({ id: 9, amount_cents: 1250, category_id: 11, occurred_on: todayApi() }),
    ]);
    await save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Finding the movement replaces a second send, which would record the expense twice.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates the missing cash account and chooses it once the reload brings it', async () => {
    const created = account({ id: 7, name: 'Efectivo €', currency: 'EUR' });
    jest.spyOn(api, 'createAccount').mockResolvedValue(created);
    await open();
    await screen.findByText('✓ Efectivo · $ · efectivo');
    // Changed before the currency is picked, because the reload follows the creation with no
    // further step of the test.
    (api.accounts as jest.Mock).mockResolvedValue([...accounts, created]);
    ask.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByText('$ ▾'));
    await fireEvent.press(screen.getByText('€ EUR'));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'No tienes cuenta en euros',
        message: 'Puedo crearte "Efectivo €" en efectivo y usarla para este movimiento.',
      }),
    );
    await screen.findByText('✓ Efectivo € · € · efectivo');
    expect(api.createAccount).toHaveBeenCalledWith({
      name: 'Efectivo €',
      kind: 'cash',
      currency: 'EUR',
      initial_balance_cents: 0,
    });
    // The list of currencies has closed again; only the chosen account names the euro now.
    expect(screen.queryByText('€ EUR')).toBeNull();
  });

  it('removes the chosen account after asking, and falls back to the first one', async () => {
    const remove = jest.spyOn(api, 'deleteAccount').mockResolvedValue(undefined);
    await open();
    await fireEvent.press(await screen.findByText('Banesco · Ahorro · Bs · digital'));
    await screen.findByText('✓ Banesco · Ahorro · Bs · digital');
    // The reload after the removal must no longer bring account 2, or it could still be chosen.
    (api.accounts as jest.Mock).mockResolvedValue(accounts.filter((a) => a.id !== 2));
    ask.mockResolvedValueOnce(true);
    await fireEvent(screen.getByText('✓ Banesco · Ahorro · Bs · digital'), 'longPress');
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Quitar cuenta', confirmText: 'Quitar', destructive: true }),
    );
    await screen.findByText('✓ Efectivo · $ · efectivo');
    expect(remove).toHaveBeenCalledWith(2);
    // The pattern finds the account with or without the ✓, so it is gone and not merely no longer
    // chosen.
    expect(screen.queryByText(/Banesco/)).toBeNull();
  });

  it('opens on the loan segment with its own title and only the loan form', async () => {
    const { navigation } = await open('loan');
    await screen.findByText(/Pediste un prestamo/);
    // Looks at the last call, as the title is set again whenever the segment changes.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Nuevo prestamo' });
    expect(screen.queryByLabelText(/^Monto en/)).toBeNull();
  });
});
