/*
 * Drives TransactionsScreen against a stubbed api through deletions, filters, route params, month
 * steps, late answers, a full page and a failed first load. Before each test the three list calls
 * get default answers, and a test then overrides just the calls it cares about. Tests about
 * ordering hold answers back with deferred promises and release them by hand, so a race plays out
 * the same way on every run. Rows are looked up by their composed text, which includes the account
 * name stubbed here.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api';
import { setLocalCurrency, setRates } from '@/core/currency';
import { currentMonth, shiftMonth } from '@/core/format';
import type { Transaction } from '@/core/records';
import { deferred } from '@/core/testState';
import { confirmDialog } from '@/platform/dialog';

import { account, category, movement } from './testMovements';
import { TransactionsScreen } from './TransactionsScreen';

// Lets the screen render without a navigation container: it counts as focused at all times, and a
// focus effect runs as a plain effect, again whenever its callback changes identity.
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because jest hoists jest.mock above the imports, where an
  // outer binding could not be used yet.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

type Props = Parameters<typeof TransactionsScreen>[0];
const navigation = { navigate: jest.fn(), setParams: jest.fn() };
/**
 * The screen compares route params by identity, so a test that wants a change must pass a new
 * object; the cast through unknown spares it the rest of the navigation props.
 */
const propsWith = (params?: Props['route']['params']) =>
  ({ navigation, route: { key: 'tx', name: 'Transactions', params } }) as unknown as Props;

/**
 * Taken from the clock because the screen opens on the current month; a fixed date would drift out
 * of it.
 */
const month = currentMonth();
const day = `${month}-01`;
/**
 * Row 1 counts as spending and row 2 as income: 1000 cents show as − $10,00, and once row 1 is
 * deleted the balance is the 5000 cents of row 2, = $50,00.
 */
const list = [
  movement({ id: 1, occurred_on: day, amount_usd_cents: 1000, counterparty: 'Farmatodo' }),
  movement({
    id: 2,
    occurred_on: day,
    kind: 'income',
    amount_usd_cents: 5000,
    counterparty: 'Jefe',
  }),
];

describe('TransactionsScreen', () => {
  beforeAll(() => {
    setLocalCurrency({ currency: 'VES', country_code: 'VE' });
    setRates({});
  });
  beforeEach(() => {
    // Restoring has to come first, since it would remove the spies installed below. Because
    // navigate is a standalone jest.fn and not a spy, it gets its own reset.
    jest.restoreAllMocks();
    navigation.navigate.mockReset();
    jest.spyOn(api, 'transactions').mockResolvedValue(list);
    jest.spyOn(api, 'categories').mockResolvedValue([category()]);
    jest.spyOn(api, 'accounts').mockResolvedValue([account({ id: 1, name: 'Caja' })]);
  });

  it('drops a deleted row and its amount from the totals at once, without a reload', async () => {
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    const remove = jest.spyOn(api, 'deleteTransaction').mockResolvedValue(undefined);
    await render(<TransactionsScreen {...propsWith()} />);
    await screen.findByText('Farmatodo · Caja · efectivo');
    expect(screen.getByText('− $10,00')).toBeTruthy();

    await fireEvent(screen.getByText('Farmatodo · Caja · efectivo'), 'longPress');
    await waitFor(() => expect(remove).toHaveBeenCalledWith(1));
    await waitFor(() => expect(screen.queryByText('Farmatodo · Caja · efectivo')).toBeNull());
    expect(screen.getByText('− $0,00')).toBeTruthy();
    expect(screen.getByText('= $50,00')).toBeTruthy();
    // Still the single call of the first load, so the new totals were worked out from local state.
    expect(api.transactions).toHaveBeenCalledTimes(1);
  });

  it('keeps a deleted row gone when a reload that started before the deletion answers late', async () => {
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    jest.spyOn(api, 'deleteTransaction').mockResolvedValue(undefined);
    await render(<TransactionsScreen {...propsWith()} />);
    await screen.findByText('Farmatodo · Caja · efectivo');

    // Holds back one answer only: the next call takes this promise, and that is the reload started
    // by the month step below.
    const late = deferred<Transaction[]>();
    jest.spyOn(api, 'transactions').mockReturnValueOnce(late.promise);
    // The rows of the first load stay on screen while the reload is pending, which is why
    // Farmatodo can still be held down on the next line.
    await fireEvent.press(screen.getByText('‹'));
    await fireEvent(screen.getByText('Farmatodo · Caja · efectivo'), 'longPress');
    await waitFor(() => expect(screen.queryByText('Farmatodo · Caja · efectivo')).toBeNull());

    // The late answer still lists row 1, so only the screen's own record of deletions can keep it
    // out.
    await act(async () => late.resolve(list));
    expect(screen.getByText('Jefe · Caja · efectivo')).toBeTruthy();
    expect(screen.queryByText('Farmatodo · Caja · efectivo')).toBeNull();
    expect(screen.getByText('− $0,00')).toBeTruthy();
  });

  it('keeps the row when the user cancels', async () => {
    (confirmDialog as jest.Mock).mockResolvedValue(false);
    const remove = jest.spyOn(api, 'deleteTransaction');
    await render(<TransactionsScreen {...propsWith()} />);
    await fireEvent(await screen.findByText('Farmatodo · Caja · efectivo'), 'longPress');
    // The empty act lets the cancelled dialog's promise and whatever follows it finish; without it
    // the check below could pass before a delete had the chance to be called.
    await act(async () => {});
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Farmatodo · Caja · efectivo')).toBeTruthy();
  });

  it('new params from Home reset kind and category but keep the medium', async () => {
    const view = await render(
      <TransactionsScreen
        {...propsWith({ categoryId: 10, categoryName: 'Comida', kind: 'income' })}
      />,
    );
    await screen.findByText('Solo Comida');
    expect(api.transactions).toHaveBeenLastCalledWith(
      expect.objectContaining({ kind: 'income', category_id: 10 }),
    );
    await fireEvent.press(screen.getByText('Efectivo'));
    await waitFor(() =>
      expect(api.transactions).toHaveBeenLastCalledWith(
        expect.objectContaining({ medium: 'cash' }),
      ),
    );

    // Rerendering keeps the mounted screen and its state, so the medium picked above survives
    // while the params object is new.
    await view.rerender(
      <TransactionsScreen {...propsWith({ categoryId: 20, categoryName: 'Casa' })} />,
    );
    await screen.findByText('Solo Casa');
    // The whole argument is compared here, not a part of it, so a leftover kind of income would
    // fail the test.
    await waitFor(() =>
      expect(api.transactions).toHaveBeenLastCalledWith({
        month,
        category_id: 20,
        medium: 'cash',
        limit: 500,
      }),
    );
  });

  it('clearing the category clears the route params too', async () => {
    await render(<TransactionsScreen {...propsWith({ categoryId: 10, categoryName: 'Comida' })} />);
    await fireEvent.press(await screen.findByText('quitar filtro ✕'));
    expect(navigation.setParams).toHaveBeenCalledWith({
      categoryId: undefined,
      categoryName: undefined,
      kind: undefined,
    });
    // The navigation mock never changes the route, so the label can only have gone through the
    // screen's own filters.
    expect(screen.queryByText('Solo Comida')).toBeNull();
  });

  it('shows the answer for the filters on screen when an older one comes last', async () => {
    const first = deferred<Transaction[]>();
    const second = deferred<Transaction[]>();
    // Answers are handed out in call order: the first load gets the list, the press on Gastos gets
    // first and the press on Ingresos gets second.
    jest
      .spyOn(api, 'transactions')
      .mockResolvedValueOnce(list)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await render(<TransactionsScreen {...propsWith()} />);
    await screen.findByText('Farmatodo · Caja · efectivo');

    await fireEvent.press(screen.getByText('Gastos'));
    await fireEvent.press(screen.getByText('Ingresos'));
    // The newer request is answered before the older one, the reverse of the order in which they
    // were sent.
    await act(async () =>
      second.resolve([
        movement({ id: 9, kind: 'income', counterparty: 'Nuevo', occurred_on: day }),
      ]),
    );
    await act(async () =>
      first.resolve([movement({ id: 8, counterparty: 'Viejo', occurred_on: day })]),
    );

    expect(screen.getByText('Nuevo · Caja · efectivo')).toBeTruthy();
    expect(screen.queryByText('Viejo · Caja · efectivo')).toBeNull();
  });

  it('moves between months, never past the current one', async () => {
    await render(<TransactionsScreen {...propsWith()} />);
    await screen.findByText('Farmatodo · Caja · efectivo');
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
    await waitFor(() =>
      expect(api.transactions).toHaveBeenLastCalledWith(
        expect.objectContaining({ month: shiftMonth(month, -1) }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).not.toBeDisabled();
  });

  it('says when the month holds more than one answer brings', async () => {
    // 500 rows equal the limit sent with each request, so a full answer is enough to bring up the
    // notice.
    jest
      .spyOn(api, 'transactions')
      .mockResolvedValue(
        Array.from({ length: 500 }, (_, i) => movement({ id: i + 1, occurred_on: day })),
      );
    await render(<TransactionsScreen {...propsWith()} />);
    expect(
      await screen.findByText(
        'Solo se muestran 500 movimientos de este mes; los totales cuentan solo esos.',
      ),
    ).toBeTruthy();
  });

  it('shows a failed first load, not the empty state', async () => {
    // Only the movements call rejects while categories and accounts still resolve, so one failing
    // call is enough to fail the load.
    jest.spyOn(api, 'transactions').mockRejectedValue(new Error('boom'));
    await render(<TransactionsScreen {...propsWith()} />);
    expect(await screen.findByText('Algo salio mal')).toBeTruthy();
    expect(screen.queryByText('Sin movimientos')).toBeNull();
  });
});
