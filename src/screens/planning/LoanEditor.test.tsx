import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError, type CreateLoanBody } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { CategoryNode } from '@/core/records';
import { deferred } from '@/core/testState';
import { account, card } from '@/core/records/testAccounts';

import { LoanEditor } from './LoanEditor';

const accounts = [
  card({ id: 9, name: 'Visa' }),
  account({ id: 1, name: 'Banesco', kind: 'bank', currency: 'VES' }),
  account({ id: 2, name: 'Caja', kind: 'cash', currency: 'USD' }),
];
const categories: CategoryNode[] = [
  { id: 30, kind: 'expense', name: 'Casa', icon: '🏠', children: [] },
  { id: 31, kind: 'income', name: 'Sueldo', icon: '💼', children: [] },
];

const sentBody = () => (api.createLoan as jest.Mock).mock.calls[0][0] as CreateLoanBody;

describe('LoanEditor', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    // Read before each save, and again after one whose answer was lost.
    jest.spyOn(api, 'loans').mockResolvedValue([]);
  });

  it('keeps what was typed across presets and sends the bank loan once', async () => {
    const saved = deferred<void>();
    const create = jest.spyOn(api, 'createLoan').mockReturnValue(saved.promise);
    const onSaved = jest.fn();
    await render(<LoanEditor accounts={accounts} categories={categories} onSaved={onSaved} />);

    await fireEvent.changeText(
      screen.getByLabelText('Monto que te prestaron (en dolares)'),
      '1000',
    );
    await fireEvent.press(screen.getByText('Persona a persona'));
    expect(screen.getByLabelText('Monto (en dolares)').props.value).toBe('1000');
    await fireEvent.press(screen.getByText('Prestamo bancario'));
    expect(screen.getByText('Cuota (abono) calculada')).toBeTruthy();
    expect(screen.queryByText(/^Visa/)).toBeNull();

    const save = screen.getByRole('button', { name: 'Guardar y automatizar cuotas' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(create).toHaveBeenCalledTimes(1);
    expect(sentBody()).toMatchObject({
      name: 'Prestamo',
      principal_usd_cents: 100000,
      annual_rate_pct: 24,
      term_months: 12,
      deposit_account_id: 1,
      auto_pay_account_id: 1,
    });
    expect(onSaved).not.toHaveBeenCalled();
    saved.resolve();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  });

  it.each([
    [
      'a refusal shows the server message',
      new ApiError('Cuenta no encontrada', 422),
      'Cuenta no encontrada',
    ],
    ['any other failure shows the fallback', new Error('boom'), 'No se pudo guardar'],
  ])('%s and keeps the inputs', async (_c, failure, shown) => {
    jest.spyOn(api, 'createLoan').mockRejectedValue(failure);
    const onSaved = jest.fn();
    await render(<LoanEditor accounts={accounts} categories={[]} onSaved={onSaved} />);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Moto');
    await fireEvent.changeText(screen.getByLabelText('Monto que te prestaron (en dolares)'), '900');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar y automatizar cuotas' }));
    await screen.findByText(shown);
    expect(screen.getByLabelText('Nombre').props.value).toBe('Moto');
    expect(onSaved).not.toHaveBeenCalled();
    // A check failing on the next attempt replaces the old message.
    await fireEvent.changeText(screen.getByLabelText('Nombre'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar y automatizar cuotas' }));
    expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getByText('Ponle nombre al prestamo')).toBeTruthy();
  });

  it('takes a lost answer for a save once the loan is listed, so no retry records it twice', async () => {
    const create = jest.spyOn(api, 'createLoan').mockRejectedValue(new ApiError('Sin conexion', 0));
    (api.loans as jest.Mock)
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([
        { id: 5, name: 'Moto', principal_usd_cents: 90000, term_months: 12 },
      ]);
    const onSaved = jest.fn();
    await render(<LoanEditor accounts={accounts} categories={[]} onSaved={onSaved} />);
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Moto');
    await fireEvent.changeText(screen.getByLabelText('Monto que te prestaron (en dolares)'), '900');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar y automatizar cuotas' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sin conexion')).toBeNull();
  });

  it('without accounts offers only the no-movement chips and still saves', async () => {
    const create = jest.spyOn(api, 'createLoan').mockResolvedValue(undefined);
    await render(<LoanEditor accounts={[card({ id: 9 })]} categories={[]} onSaved={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'No registrar el dinero recibido' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Yo registro cada abono' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Guardar prestamo' })).toBeTruthy();
    await fireEvent.press(screen.getByText('🛍️ Cashea'));
    expect(screen.queryByText('Categoria de la compra')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('¿Que compraste?'), 'Zapatos');
    await fireEvent.changeText(screen.getByLabelText('Total de la compra (en dolares)'), '300');
    expect(screen.getByText('$60,00 × 3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar compra Cashea' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(sentBody()).toMatchObject({ down_payment_account_id: null, auto_pay_account_id: null });
  });

  it('offers the expense categories of a Cashea purchase and ties the level to the exact down payment', async () => {
    const create = jest.spyOn(api, 'createLoan').mockResolvedValue(undefined);
    await render(<LoanEditor accounts={accounts} categories={categories} onSaved={jest.fn()} />);
    await fireEvent.press(screen.getByText('🛍️ Cashea'));
    expect(screen.queryByText('💼 Sueldo')).toBeNull();
    await fireEvent.press(screen.getByText('🏠 Casa'));
    await fireEvent.changeText(screen.getByLabelText('¿Que compraste?'), 'Colchon');
    await fireEvent.changeText(screen.getByLabelText('Total de la compra (en dolares)'), '300');
    await fireEvent.changeText(
      screen.getByLabelText('Inicial exacta (en dolares, opcional)'),
      '50',
    );
    await fireEvent.press(screen.getByText('Nivel 1 · 60%'));
    expect(screen.getByLabelText('Inicial exacta (en dolares, opcional)').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar y automatizar cuotas' }));
    expect(sentBody()).toMatchObject({ purchase_category_id: 30, down_payment_usd_cents: 18000 });
    expect(create).toHaveBeenCalledTimes(1);
  });
});
