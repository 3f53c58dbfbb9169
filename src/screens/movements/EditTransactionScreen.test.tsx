import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { confirmDialog } from '@/platform/dialog';

import { EditTransactionScreen } from './EditTransactionScreen';
import { TREE, account, movement } from './testMovements';

// Each focus is a call the test makes by hand.
const mockFocus = { run: () => {} };
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => {
      mockFocus.run = effect;
      React.useEffect(effect, [effect]);
    },
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

type Props = Parameters<typeof EditTransactionScreen>[0];
const navigation = { goBack: jest.fn() };
const props = { navigation, route: { params: { id: 7 } } } as unknown as Props;

const accounts = [
  account({ id: 1, name: 'Caja', currency: 'USD' }),
  account({ id: 2, name: 'Banesco', currency: 'VES', medium: 'digital' }),
];

describe('EditTransactionScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    navigation.goBack.mockReset();
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    jest.spyOn(api, 'categoryTree').mockResolvedValue(TREE);
  });

  it('keeps typed text across a reload and sends the new account with the same cents', async () => {
    jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7, category_id: 11 }));
    const update = jest.spyOn(api, 'updateTransaction').mockResolvedValue(undefined);
    await render(<EditTransactionScreen {...props} />);
    const amount = await screen.findByDisplayValue('10,00');
    await fireEvent.changeText(amount, '25,50');
    await fireEvent.press(screen.getByText('Banesco · Bs · digital'));
    expect(screen.getByText('El monto pasa a estar en bolivares: Bs 25,50.')).toBeTruthy();

    jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7, amount_cents: 99900 }));
    await act(async () => mockFocus.run());
    await waitFor(() => expect(api.transaction).toHaveBeenCalledTimes(2));
    expect(screen.getByDisplayValue('25,50')).toBeTruthy();

    await fireEvent.press(screen.getByText('Guardar cambios'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith(7, {
      amount_cents: 2550,
      account_id: 2,
      category_id: 11,
      occurred_on: '2025-03-10',
      counterparty: null,
      note: null,
    });
  });

  it('a tap on the marked subcategory goes back to its top category', async () => {
    jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7, category_id: 11 }));
    await render(<EditTransactionScreen {...props} />);
    await fireEvent.press(await screen.findByText('✓ Mercado'));
    expect(screen.getByText('Mercado')).toBeTruthy();
    expect(screen.getByText('✓ 🍔 Comida ›')).toBeTruthy();
  });

  it('a transfer shows neither category nor repeat and only accounts of its currency', async () => {
    jest
      .spyOn(api, 'transaction')
      .mockResolvedValue(
        movement({ id: 7, kind: 'transfer', category_id: null, to_account_id: 2 }),
      );
    await render(<EditTransactionScreen {...props} />);
    await screen.findByText('Desde que cuenta');
    expect(screen.queryByText('Categoria')).toBeNull();
    expect(screen.queryByText('¿Se repite?')).toBeNull();
    expect(screen.queryByText('Banesco · Bs · digital')).toBeNull();
  });

  it('a split part warns that the whole purchase goes, then deletes and goes back', async () => {
    jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7, split_group: 'g' }));
    const remove = jest.spyOn(api, 'deleteTransaction').mockResolvedValue(undefined);
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    await render(<EditTransactionScreen {...props} />);
    await screen.findByText('Gasto del 10/03/2025 · parte de una compra repartida');
    await fireEvent.press(screen.getByText('Eliminar movimiento'));
    expect(confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Se elimina la compra completa (todas sus partes).' }),
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(remove).toHaveBeenCalledWith(7);
  });

  it.each([
    [
      'a refusal shows its text, no reload',
      new ApiError('Monto muy alto', 422),
      'Monto muy alto',
      1,
    ],
    ['no answer may have saved it: reload', new ApiError('Sin conexion', 0), 'Sin conexion', 2],
    [
      'any other failure shows the fallback and reloads',
      new TypeError('x'),
      'No se pudo guardar',
      2,
    ],
  ])('a failed save: %s, and the form stays as typed', async (_name, failure, text, loads) => {
    jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7 }));
    jest.spyOn(api, 'updateTransaction').mockRejectedValue(failure);
    await render(<EditTransactionScreen {...props} />);
    await fireEvent.changeText(await screen.findByDisplayValue('10,00'), '11,00');
    await fireEvent.press(screen.getByText('Guardar cambios'));
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(api.transaction).toHaveBeenCalledTimes(loads));
    expect(screen.getByDisplayValue('11,00')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, ApiError, ApiError | null, boolean]>([
    ['answered "not found"', new ApiError('Movimiento no encontrado', 404), null, true],
    [
      'answer lost, the movement reads as gone',
      new ApiError('Sin conexion', 0),
      new ApiError('Movimiento no encontrado', 404),
      true,
    ],
    ['answer lost, the movement is still there', new ApiError('Sin conexion', 0), null, false],
    [
      'answer lost, the check fails too',
      new ApiError('Sin conexion', 0),
      new ApiError('Sin conexion', 0),
      false,
    ],
  ])('a delete %s', async (_name, failure, check, closes) => {
    const read = jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7 }));
    jest.spyOn(api, 'deleteTransaction').mockRejectedValue(failure);
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    await render(<EditTransactionScreen {...props} />);
    await screen.findByDisplayValue('10,00');
    if (check) read.mockRejectedValue(check);
    await fireEvent.press(screen.getByText('Eliminar movimiento'));
    if (closes) {
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    } else {
      expect(await screen.findByText('Sin conexion')).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });

  it('closes when a reload finds the movement deleted', async () => {
    const read = jest.spyOn(api, 'transaction').mockResolvedValue(movement({ id: 7 }));
    await render(<EditTransactionScreen {...props} />);
    await screen.findByDisplayValue('10,00');
    read.mockRejectedValue(new ApiError('Movimiento no encontrado', 404));
    await act(async () => mockFocus.run());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it('after a failed first load shows only the error', async () => {
    jest.spyOn(api, 'transaction').mockRejectedValue(new Error('x'));
    await render(<EditTransactionScreen {...props} />);
    expect(await screen.findByText('Algo salio mal')).toBeTruthy();
    expect(screen.queryByText('Guardar cambios')).toBeNull();
  });
});
