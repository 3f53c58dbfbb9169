import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';

import { account } from './testAccounts';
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
