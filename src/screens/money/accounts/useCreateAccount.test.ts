import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';

import { account } from '@/core/records/testAccounts';
import { useCreateAccount } from './useCreateAccount';

describe('the create sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('after a failed checking half, a second press creates only the checking account', async () => {
    const create = jest
      .spyOn(api, 'createAccount')
      .mockResolvedValueOnce(account({ id: 41, kind: 'bank', bank_type: 'savings' }))
      .mockRejectedValueOnce(new ApiError('Servidor ocupado', 503))
      .mockResolvedValueOnce(account({ id: 42, kind: 'bank', bank_type: 'checking' }));
    const reload = jest.fn();
    const { result } = await renderHook(() => useCreateAccount(reload));

    await act(async () => {
      result.current.open();
      result.current.change({
        name: 'Mercantil',
        kind: 'bank',
        bankType: 'both',
        balance: '100',
        checkingBalance: '20',
      });
    });
    await act(() => result.current.create());
    expect(result.current).toMatchObject({
      visible: true,
      message: 'Servidor ocupado',
      saving: false,
    });
    // The savings account exists now, so the screen shows it at once.
    expect(reload).toHaveBeenCalledTimes(1);

    await act(() => result.current.create());
    expect(create.mock.calls.map(([body]) => 'bank_type' in body && body.bank_type)).toEqual([
      'savings',
      'checking',
      'checking',
    ]);
    expect(result.current.visible).toBe(false);
    expect(result.current.form).toMatchObject({
      name: '',
      balance: '',
      checkingBalance: '',
      kind: 'bank',
      bankType: 'both',
    });
    expect(reload).toHaveBeenCalledTimes(2);
  });

  describe('a creation whose answer was lost', () => {
    const caja = account({ id: 5, name: 'Caja', currency: 'USD' });
    const typed = { name: 'Ahorro', kind: 'cash' as const, currency: 'USD', balance: '100' };

    async function createWith(failure: Error, after: readonly ReturnType<typeof account>[] | null) {
      const create = jest.spyOn(api, 'createAccount').mockRejectedValue(failure);
      const reload = jest.fn();
      const recheck = jest.fn(async () => after);
      const { result } = await renderHook(() => useCreateAccount(reload, [caja], recheck));
      await act(async () => {
        result.current.open();
        result.current.change(typed);
      });
      // A second press while the first runs does nothing.
      await act(async () => {
        void result.current.create();
        await result.current.create();
      });
      return { result, create, recheck };
    }

    it('closes as after a success when the reload shows the new account', async () => {
      const made = account({ id: 6, name: 'Ahorro', currency: 'USD', balance_cents: 10000 });
      const { result, create, recheck } = await createWith(new ApiError('sin conexion', 0), [
        caja,
        made,
      ]);
      expect(create).toHaveBeenCalledTimes(1);
      expect(recheck).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ visible: false, message: null });
      expect(result.current.form.name).toBe('');
    });

    it.each<[string, Error, readonly ReturnType<typeof account>[] | null, number]>([
      ['the reload does not show it', new ApiError('Error 502', 502), [caja], 1],
      ['the reload failed too', new ApiError('sin conexion', 0), null, 1],
      [
        'an old account of that name is no proof',
        new ApiError('sin conexion', 0),
        [caja, { ...caja, name: 'Ahorro' }],
        1,
      ],
      ['a refusal saved nothing: no reload', new ApiError('Nombre repetido', 409), [caja], 0],
    ])('stays open with what was typed when %s', async (_what, failure, after, rechecks) => {
      const { result, recheck } = await createWith(failure, after);
      expect(recheck).toHaveBeenCalledTimes(rechecks);
      expect(result.current).toMatchObject({
        visible: true,
        message: failure.message,
        saving: false,
      });
      expect(result.current.form.name).toBe('Ahorro');
    });
  });

  it('shows the first problem and sends nothing', async () => {
    const create = jest.spyOn(api, 'createAccount');
    const { result } = await renderHook(() => useCreateAccount(jest.fn()));
    await act(() => result.current.create());
    expect(result.current.message).toBe('Ponle nombre a la cuenta');
    expect(create).not.toHaveBeenCalled();
  });

  it('opens with the kind it was left on, or as a card from the card button', async () => {
    const { result } = await renderHook(() => useCreateAccount(jest.fn()));
    await act(async () => result.current.open('credit_card'));
    await act(async () => result.current.close());
    await act(async () => result.current.open());
    expect(result.current).toMatchObject({
      visible: true,
      form: expect.objectContaining({ kind: 'credit_card' }),
    });
  });
});
