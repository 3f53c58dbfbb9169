import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { deferred } from '@/core/testState';
import { confirmDialog } from '@/platform/dialog';

import { accounts, tree } from './add/testData';
import { payment } from './inbox/testPayments';
import { useInbox } from './inbox/useInbox';
import { InboxScreen } from './InboxScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
jest.mock('@/platform/webBrowser', () => ({ openAuthSession: jest.fn(), openPage: jest.fn() }));

const ask = confirmDialog as jest.MockedFunction<typeof confirmDialog>;
const navigation = { navigate: jest.fn() };

async function open() {
  const props = { navigation, route: { key: 'Inbox', name: 'Inbox' } };
  await render(<InboxScreen {...(props as unknown as Parameters<typeof InboxScreen>[0])} />);
}

describe('InboxScreen', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    ask.mockReset();
    jest
      .spyOn(api, 'detected')
      .mockImplementation(async (status) => (status === 'pending' ? [payment()] : []));
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    jest.spyOn(api, 'categoryTree').mockResolvedValue(tree);
    jest.spyOn(api, 'detectedSettings').mockResolvedValue({ mode: 'ask', rules: [] });
    jest.spyOn(api, 'mailboxes').mockRejectedValue(new ApiError('Error 500', 500));
    jest.spyOn(api, 'mailboxOptions').mockRejectedValue(new ApiError('Error 500', 500));
  });

  it('after a failed first load shows the ask state and the failure, never the empty inbox', async () => {
    jest.spyOn(api, 'detectedSettings').mockRejectedValue(new ApiError('Sin conexion', 0));
    await open();
    await screen.findByText('Sin conexion');
    expect(screen.getByText('Preguntar antes de registrar')).toBeTruthy();
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.getByText(/Tolvina lee solo los avisos de bancos/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conectar' })).toBeTruthy();
    expect(screen.queryByText('Todo clasificado')).toBeNull();
    expect(screen.queryByText('Sugerencia de Tolvina')).toBeNull();
  });

  it('loads without mailboxes when only the mailbox calls fail', async () => {
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    expect(screen.getByText('Cuenta: Banesco · Ahorro (Bs · digital)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Conectar' })).toBeTruthy();
  });

  it('asks before dismissing, and sends nothing when the user backs out', async () => {
    const dismiss = jest.spyOn(api, 'dismissDetected').mockResolvedValue(undefined);
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    ask.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Descartar pago',
        confirmText: 'Descartar',
        destructive: true,
      }),
    );
    expect(dismiss).not.toHaveBeenCalled();

    ask.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    await screen.findByText('Descartado. No se registro nada.');
    expect(dismiss).toHaveBeenCalledWith(100);
  });

  it('confirms in one tap, and a refusal shows in the toast', async () => {
    const confirm = jest
      .spyOn(api, 'confirmDetected')
      .mockRejectedValueOnce(new ApiError('Ese pago ya fue procesado', 400))
      .mockResolvedValueOnce(undefined);
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByText('Ese pago ya fue procesado');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await screen.findByText('Registrado en 💊 Salud');
    expect(confirm).toHaveBeenLastCalledWith(100, {
      account_id: 2,
      category_id: 20,
      apply_balance: true,
    });
  });

  it.each([
    [400, 'No se pudo', 2],
    [503, 'No se pudo', 4],
    [400, 'Ese pago ya fue procesado', 4],
  ])(
    'after a one-tap failure with status %i "%s" the inbox makes %i loading calls',
    async (status, text, calls) => {
      jest.spyOn(api, 'confirmDetected').mockRejectedValue(new ApiError(text, status));
      await open();
      await screen.findByText('Sugerencia de Tolvina');
      await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      await screen.findByText(text);
      // Pending and confirmed lists, once per load: a reload when it may have been saved or was.
      await waitFor(() => expect(api.detected).toHaveBeenCalledTimes(calls));
    },
  );

  it('clears the rules one after another, stopping at the first failure', async () => {
    jest.spyOn(api, 'detectedSettings').mockResolvedValue({
      mode: 'ask',
      rules: [
        { id: 1, bank: 'Banesco', account_id: 2 },
        { id: 2, bank: 'Banco de Venezuela', account_id: 99 },
        { id: 3, bank: 'Mercantil', account_id: 1 },
      ],
    });
    const gate = deferred<void>();
    const del = jest
      .spyOn(api, 'deleteAutoRule')
      .mockReturnValueOnce(gate.promise)
      .mockRejectedValueOnce(new ApiError('Error 500', 500));
    const { result } = await renderHook(() => useInbox());
    await waitFor(() => expect(result.current.load.data).not.toBeNull());
    let clearing!: Promise<void>;
    await act(async () => {
      clearing = result.current.clearRules();
    });
    expect(del.mock.calls).toEqual([['Banesco']]);
    gate.resolve();
    // The failure is left to the app's handler of unhandled failures.
    await expect(clearing).rejects.toThrow('Error 500');
    expect(del.mock.calls).toEqual([['Banesco'], ['Banco de Venezuela']]);
    // The server fault may hide a removal: the rules are read once more, and it is still there.
    expect(api.detectedSettings).toHaveBeenCalledTimes(2);
    await waitFor(() =>
      expect(result.current.load.data?.settings.rules.map((r) => r.bank)).toEqual([
        'Banco de Venezuela',
        'Mercantil',
      ]),
    );
  });

  it('a rule already gone (404) counts as removed: clearing goes on, each leaves the list', async () => {
    const settings = jest.spyOn(api, 'detectedSettings').mockResolvedValue({
      mode: 'ask',
      rules: [
        { id: 1, bank: 'Banesco', account_id: 2 },
        { id: 3, bank: 'Mercantil', account_id: 1 },
      ],
    });
    const del = jest
      .spyOn(api, 'deleteAutoRule')
      .mockRejectedValueOnce(new ApiError('No hay regla para ese banco', 404))
      .mockResolvedValueOnce(undefined);
    const { result } = await renderHook(() => useInbox());
    await waitFor(() => expect(result.current.load.data).not.toBeNull());
    // The reload after clearing fails: only the removals themselves clear the rows.
    settings.mockRejectedValue(new ApiError('Sin conexion', 0));
    await act(() => result.current.clearRules());
    expect(del.mock.calls).toEqual([['Banesco'], ['Mercantil']]);
    expect(result.current.load.data?.settings.rules).toEqual([]);
  });

  it('reads a rule of an account not loaded as "cuenta"', async () => {
    jest
      .spyOn(api, 'detectedSettings')
      .mockResolvedValue({ mode: 'auto', rules: [{ id: 2, bank: 'BNC', account_id: 99 }] });
    await open();
    await screen.findByText('BNC → cuenta ✕');
    expect(screen.getByText('Registro automatico activado')).toBeTruthy();
    expect(screen.getByRole('switch').props.value).toBe(true);
  });

  it('switching automatic mode on asks first; backing out sends nothing', async () => {
    const setMode = jest.spyOn(api, 'setDetectedMode').mockResolvedValue(undefined);
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    ask.mockResolvedValueOnce(false);
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(setMode).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['the server lists it confirmed: done', true, 'Registrado en 🍔 Comida › Mercado'],
    ['it still waits: the failure shows', false, 'Sin conexion'],
  ])('the sheet after a lost answer, %s', async (_what, confirmed, text) => {
    const item = payment({ suggested_category_id: 11 });
    const listed = jest
      .spyOn(api, 'detected')
      .mockImplementation(async (status) => (status === 'pending' ? [item] : []));
    const confirm = jest.spyOn(api, 'confirmDetected').mockImplementation(async () => {
      if (confirmed) {
        listed.mockImplementation(async (status) => (status === 'pending' ? [] : [item]));
      }
      throw new ApiError('Sin conexion', 0);
    });
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    await screen.findByText('Clasificar pago');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(confirm).toHaveBeenCalledTimes(1);
    if (confirmed) expect(screen.queryByText('Clasificar pago')).toBeNull();
  });

  it('the sheet refuses an unread amount in its own banner and keeps the choices', async () => {
    jest
      .spyOn(api, 'detected')
      .mockImplementation(async (status) =>
        status === 'pending' ? [payment({ amount_cents: null, suggested_category_id: 11 })] : [],
      );
    const confirm = jest.spyOn(api, 'confirmDetected').mockResolvedValue(undefined);
    await open();
    await screen.findByText('Sugerencia de Tolvina');
    await fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    await screen.findByText('Clasificar pago');
    expect(screen.getByText('Capa 2 · Comida')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
    expect(screen.getByText('No se pudo leer el monto; escribelo')).toBeTruthy();
    expect(confirm).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText(/^Corregir monto/), '50');
    await fireEvent.press(screen.getByRole('button', { name: 'Registrar' }));
    await waitFor(() =>
      expect(confirm).toHaveBeenCalledWith(100, {
        account_id: 2,
        category_id: 11,
        amount_cents: 5000,
        apply_balance: true,
        remember_bank: false,
      }),
    );
    await screen.findByText('Registrado en 🍔 Comida › Mercado');
  });
});
