import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { MonthSummary } from '@/core/records';
import { deferred } from '@/core/testState';
import { confirmDialog } from '@/platform/dialog';
import { account } from '@/core/records/testAccounts';
import { todayApi } from '@/core/format';
import { movement } from '@/screens/movements/testMovements';

import { LoansScreen } from './LoansScreen';
import { testLoan } from './loans/testLoans';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

const navigate = jest.fn();
const props = { navigation: { navigate } } as unknown as Parameters<typeof LoansScreen>[0];

const bank = testLoan({ id: 1, name: 'Moto', remaining_usd_cents: 50000 });
const lent = testLoan({
  id: 2,
  name: 'Luis',
  flexible: true,
  direction: 'lent',
  lender: 'Luis',
  remaining_usd_cents: 20000,
  monthly_payment_usd_cents: 0,
});
const accounts = [
  account({ id: 5, name: 'Banesco', currency: 'VES', balance_cents: 100000 }),
  account({ id: 6, name: 'Caja', currency: 'USD', balance_cents: 5000 }),
];

describe('LoansScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(api, 'loans').mockResolvedValue([bank, lent]);
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    jest.spyOn(api, 'loan').mockImplementation(async (id) => (id === 1 ? bank : lent));
    jest.spyOn(api, 'transactions').mockResolvedValue([]);
    jest
      .spyOn(api, 'summary')
      .mockResolvedValue({ income_usd_cents: 100000 } as unknown as MonthSummary);
  });

  it('totals only what the user owes and opens the editor', async () => {
    await render(<LoansScreen {...props} />);
    await screen.findByText('DEUDA TOTAL');
    // The bank loan's remaining amount on its card and as the whole debt; the lent one adds nothing.
    expect(screen.getAllByText('$500,00')).toHaveLength(2);
    expect(screen.queryByText('$700,00')).toBeNull();
    expect(screen.getByText('🤝 Luis')).toBeTruthy();
    expect(screen.getByText('Me deben')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Tabla' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: '+ Nuevo credito' }));
    expect(navigate).toHaveBeenCalledWith('LoanForm');
  });

  it('after a failed first load shows the failure, not the empty state', async () => {
    jest.spyOn(api, 'summary').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<LoansScreen {...props} />);
    await screen.findByText('Sin conexion');
    expect(screen.getByText('+ Nuevo credito')).toBeTruthy();
    expect(screen.getByText('Que puedes registrar por credito')).toBeTruthy();
    expect(screen.queryByText('DEUDA TOTAL')).toBeNull();
    expect(screen.queryByText('Sin creditos registrados')).toBeNull();
  });

  it('records a payment from the first dollar account, once, and reloads', async () => {
    const paid = deferred<void>();
    const pay = jest.spyOn(api, 'payLoan').mockReturnValue(paid.promise);
    await render(<LoansScreen {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Abonar cuota' }));
    expect(screen.getByText('Abonar a Moto')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Caja \(\$\)/ })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    expect(screen.getByText('Escribe el monto abonado')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Monto en dolares'), '94,56');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledWith(1, { account_id: 6, amount_cents: 9456 });
    paid.resolve();
    await waitFor(() => expect(screen.queryByText('Abonar a Moto')).toBeNull());
    expect(api.loans).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal keeps the sheet as typed',
      new ApiError('Monto mayor a la deuda', 400),
      'Monto mayor a la deuda',
      1,
    ],
    ['no answer also reloads the list', new ApiError('Sin conexion', 0), 'Sin conexion', 2],
    ['any other failure', new Error('boom'), 'No se pudo registrar', 2],
  ])('%s', async (_c, failure, shown, loads) => {
    jest.spyOn(api, 'payLoan').mockRejectedValue(failure);
    await render(<LoansScreen {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Me devolvieron' }));
    expect(screen.getByText('Luis te devuelve')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Monto en dolares'), '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    await screen.findByText(shown);
    expect(screen.getByLabelText('Monto en dolares').props.value).toBe('20');
    await waitFor(() => expect(api.loans).toHaveBeenCalledTimes(loads));
  });

  it('closes the sheet without paying again when the lost payment shows as its movement', async () => {
    const pay = jest.spyOn(api, 'payLoan').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<LoansScreen {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Abonar cuota' }));
    await waitFor(() => expect(api.transactions).toHaveBeenCalledTimes(1));
    (api.transactions as jest.Mock).mockResolvedValue([
      movement({
        id: 3,
        kind: 'expense',
        account_id: 6,
        amount_cents: 9456,
        occurred_on: todayApi(),
      }),
    ]);
    await fireEvent.changeText(screen.getByLabelText('Monto en dolares'), '94,56');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    await waitFor(() => expect(screen.queryByText('Abonar a Moto')).toBeNull());
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('a lost payment of one loan is not taken for the payment of another', async () => {
    // Loan 1's payment is saved, its answer is lost and so is the check after it.
    const pay = jest
      .spyOn(api, 'payLoan')
      .mockRejectedValueOnce(new ApiError('Sin conexion', 0))
      .mockResolvedValue(undefined);
    await render(<LoansScreen {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Abonar cuota' }));
    await waitFor(() => expect(api.transactions).toHaveBeenCalledTimes(1));
    // From here the movements cannot be read, until the sheet is left.
    let listed: Promise<unknown> = Promise.reject(new ApiError('Sin conexion', 0));
    listed.catch(() => undefined);
    (api.transactions as jest.Mock).mockImplementation(() => listed);
    await fireEvent.changeText(screen.getByLabelText('Monto en dolares'), '94,56');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    expect(await screen.findByText('Sin conexion')).toBeTruthy();
    listed = Promise.resolve([
      movement({
        id: 3,
        kind: 'expense',
        account_id: 6,
        amount_cents: 9456,
        occurred_on: todayApi(),
      }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Me devolvieron' }));
    await fireEvent.changeText(screen.getByLabelText('Monto en dolares'), '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar abono' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    expect(pay).toHaveBeenLastCalledWith(2, { account_id: 6, amount_cents: 2000 });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Registrar abono' })).toBeNull(),
    );
  });

  it('shows the table the server sends, and nothing when it fails', async () => {
    const fetchLoan = jest.spyOn(api, 'loan').mockRejectedValueOnce(new ApiError('No', 404));
    await render(<LoansScreen {...props} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Tabla' }));
    expect(screen.queryByText(/^Tabla de cuotas/)).toBeNull();
    fetchLoan.mockResolvedValueOnce({
      ...bank,
      installments_paid: 1,
      schedule: [1, 2, 3].map((n) => ({
        number: n,
        due_on: `2026-0${n}-05`,
        payment_usd_cents: 9456,
        interest_usd_cents: 100,
        balance_after_usd_cents: 1000 * (3 - n),
      })),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Tabla' }));
    await screen.findByText('Tabla de cuotas · Moto');
    expect(screen.getAllByTestId('schedule-row-paid')).toHaveLength(1);
    expect(screen.getAllByTestId('schedule-row-next')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Tabla de cuotas · Moto')).toBeNull();
  });

  it.each([
    [true, 1, 2],
    [false, 0, 1],
  ])('deletes after asking (confirmed %p)', async (confirmed, deletes, loads) => {
    (confirmDialog as jest.Mock).mockResolvedValue(confirmed);
    const remove = jest.spyOn(api, 'deleteLoan').mockResolvedValue(undefined);
    await render(<LoansScreen {...props} />);
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Eliminar' }))[0]);
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Eliminar credito',
        message: 'Los abonos quedan registrados como gastos en Deudas.',
        destructive: true,
      }),
    );
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(deletes));
    await waitFor(() => expect(api.loans).toHaveBeenCalledTimes(loads));
  });
});
