import { fireEvent, render, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { InvestmentSummary } from '@/core/records';
import { account } from '@/core/records/testAccounts';

import { InvestmentScreen } from './InvestmentScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const props = {} as Parameters<typeof InvestmentScreen>[0];
const summary: InvestmentSummary = {
  total_usd_cents: 50_000,
  lines: [
    { category_id: 31, name: 'Acta y abogados', total_usd_cents: 50_000, count: 2 },
    { category_id: 32, name: 'Equipos', total_usd_cents: 0, count: 0 },
  ],
};
const accounts = [
  account({ id: 7, name: 'Banesco', currency: 'VES', kind: 'bank' }),
  account({ id: 9, name: 'Caja', currency: 'USD' }),
];

beforeAll(() => setLocalCurrency({ currency: 'USD', country_code: 'US' }));
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(api, 'investment').mockResolvedValue(summary);
  jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
  jest.spyOn(api, 'transactions').mockResolvedValue([]);
});

async function opened() {
  await render(<InvestmentScreen {...props} />);
  await screen.findByText('LLEVAS INVERTIDO');
}

const amountField = () => screen.getByPlaceholderText('0,00');

describe('InvestmentScreen', () => {
  it('offers a concept with nothing yet without listing it', async () => {
    await opened();
    expect(screen.getByRole('radio', { name: 'Equipos' })).toBeTruthy();
    expect(screen.getAllByText('Equipos')).toHaveLength(1);
    expect(screen.getAllByText('Acta y abogados')).toHaveLength(2);
    expect(screen.getByText('2 registro(s)')).toBeTruthy();
  });

  it('records on the first account in its currency, then keeps the choices and reloads', async () => {
    const sent = jest.spyOn(api, 'createTransaction').mockResolvedValue(undefined);
    await opened();
    expect(screen.getByText('Monto en Bs')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Equipos' }));
    await fireEvent.changeText(amountField(), '150,75');
    await fireEvent.changeText(screen.getByLabelText('Nota (opcional)'), '   ');
    const loads = jest.mocked(api.investment).mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(sent).toHaveBeenCalledWith({
      kind: 'expense',
      account_id: 7,
      amount_cents: 15075,
      category_id: 32,
      note: null,
    });
    expect(screen.getByText('Listo, sumado a tu inversion.')).toBeTruthy();
    expect(amountField().props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Equipos', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Banesco · Bs', checked: true })).toBeTruthy();
    expect(jest.mocked(api.investment).mock.calls.length).toBeGreaterThan(loads);
  });

  it('asks for the concept before the amount, and keeps the form when the server refuses', async () => {
    jest.spyOn(api, 'createTransaction').mockRejectedValue(new ApiError('Saldo insuficiente', 400));
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Elige en que se invirtio')).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'Caja · $' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Equipos' }));
    expect(screen.getByText('Monto en $')).toBeTruthy();
    await fireEvent.changeText(amountField(), '20');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Saldo insuficiente')).toBeTruthy();
    expect(amountField().props.value).toBe('20');
  });

  it('with only a card offered, asks for an account and reads the amount in "$"', async () => {
    jest.spyOn(api, 'accounts').mockResolvedValue([account({ id: 8, kind: 'credit_card' })]);
    await opened();
    expect(screen.getByText('Monto en $')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Equipos' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Elige una cuenta')).toBeTruthy();
  });

  it('after a failed first load shows the failure, and neither a total nor an empty breakdown', async () => {
    jest.spyOn(api, 'investment').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<InvestmentScreen {...props} />);
    expect(await screen.findByText('Sin conexion')).toBeTruthy();
    expect(screen.queryByText('LLEVAS INVERTIDO')).toBeNull();
    expect(screen.queryByText(/^Todavia no has anotado nada/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Equipos' })).toBeNull();
  });
});
