import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import type { RateBoard } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { account, card } from '@/core/records/testAccounts';
import { AccountsScreen } from './AccountsScreen';

// The screen loads as it mounts, as it would on gaining focus.
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
jest.mock('@/platform/webBrowser', () => ({ openAuthSession: jest.fn(), openPage: jest.fn() }));

const board: RateBoard = {
  local_currency: 'VES',
  local_per_usd: 36.5,
  local_paralelo: 40.15,
  gap: null,
  eur_oficial: null,
  rows: [{ currency: 'VES', kind: 'oficial', units_per_usd: 36.5 }],
};

const accounts = [
  account({ id: 1, name: 'Caja', currency: 'USD', balance_cents: 10000, balance_usd_cents: 10000 }),
  account({
    id: 2,
    name: 'Nequi',
    currency: 'COP',
    balance_cents: 4000000,
    balance_usd_cents: 10000,
  }),
  account({
    id: 3,
    name: 'Banesco',
    kind: 'bank',
    bank_type: 'savings',
    currency: 'VES',
    balance_cents: 730000,
    balance_usd_cents: 20000,
  }),
  card({ id: 4, name: 'Visa', currency: 'USD', debt_cents: 0, balance_cents: 0 }),
];

const props = {} as Parameters<typeof AccountsScreen>[0];

describe('AccountsScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    jest.spyOn(api, 'rateBoard').mockResolvedValue(board);
    jest.spyOn(api, 'mailboxes').mockRejectedValue(new Error('offline'));
    jest.spyOn(api, 'mailboxOptions').mockRejectedValue(new Error('offline'));
  });

  it('lists every currency, another country’s pesos after the three, and the card', async () => {
    await render(<AccountsScreen {...props} />);
    await screen.findByText('Tu dinero por moneda');
    const titles = ['$ Dolares', 'Bs Bolivares', '$ Pesos'].map((t) => screen.getByText(t));
    expect(titles).toHaveLength(3);
    expect(screen.getByText('Nequi')).toBeTruthy();
    // Shares of a whole of $400: 25%, 50% and 25%.
    expect(screen.getByText('50% del total')).toBeTruthy();
    expect(screen.getAllByText(/25% del total$/)).toHaveLength(2);
    expect(screen.getByText('sin dato')).toBeTruthy();
    // No debt: nothing to pay, and mail options that failed offer only the app password.
    expect(screen.getByRole('button', { name: 'Pagar tarjeta' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Conectar Gmail / Outlook' })).toBeTruthy();
  });

  it('a failed load shows the cards section as not loaded, not as the newcomer invitation', async () => {
    jest.spyOn(api, 'accounts').mockRejectedValue(new ApiError('No se pudo conectar con ...', 0));
    await render(<AccountsScreen {...props} />);
    await screen.findByText('No se pudo conectar con ...');
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    expect(screen.queryByText(/Agrega tu tarjeta/)).toBeNull();
  });

  it('removes an account only once the user confirms', async () => {
    const ask = confirmDialog as jest.MockedFunction<typeof confirmDialog>;
    const remove = jest.spyOn(api, 'deleteAccount').mockResolvedValue(undefined);
    await render(<AccountsScreen {...props} />);
    await screen.findByText('Nequi');
    // A closed row offers its actions as accessibility actions, as a screen reader meets them.
    const quitar = () =>
      fireEvent(screen.getByRole('button', { name: /^Nequi/ }), 'accessibilityAction', {
        nativeEvent: { actionName: 'Quitar' },
      });

    ask.mockResolvedValueOnce(false);
    await quitar();
    expect(ask).toHaveBeenCalledWith({
      title: 'Quitar cuenta',
      message: '"Nequi" dejara de aparecer. Si tiene movimientos, su historial se conserva.',
      cancelText: 'Cancelar',
      confirmText: 'Quitar',
      destructive: true,
    });
    expect(remove).not.toHaveBeenCalled();

    ask.mockResolvedValueOnce(true);
    await quitar();
    await waitFor(() => expect(remove).toHaveBeenCalledWith(2));
    await waitFor(() => expect(api.accounts).toHaveBeenCalledTimes(2));
  });

  it('refuses a rate written with grouping or a three-digit fraction and saves a plain one for the chosen target', async () => {
    const setRate = jest.spyOn(api, 'setRate').mockResolvedValue(undefined);
    await render(<AccountsScreen {...props} />);
    await screen.findByText('Corregir una tasa a mano');
    await fireEvent.press(screen.getByRole('radio', { name: 'Paralelo' }));
    const field = screen.getByLabelText('VES por dolar');

    // Grouping with a decimal mark, and a point that may group thousands or mark decimals.
    for (const text of ['1.234,56', '7.300']) {
      await fireEvent.changeText(field, text);
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar tasa' }));
      expect(screen.getByText('Escribe la tasa, por ejemplo 36,58')).toBeTruthy();
    }
    expect(setRate).not.toHaveBeenCalled();

    await fireEvent.changeText(field, ' 42,5 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar tasa' }));
    await waitFor(() => expect(setRate).toHaveBeenCalledWith(42.5, 'VES', 'paralelo'));
  });
});
