import { act, renderHook } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { todayApi } from '@/core/format';
import type { Transaction } from '@/core/records';

import { account, card } from '@/core/records/testAccounts';
import { movement } from '@/screens/movements/testMovements';
import { useAccountActions } from './useAccountActions';

const caja = account({ id: 1, name: 'Caja', currency: 'USD', balance_cents: 10000 });
const ledger = account({
  id: 2,
  name: 'Ledger',
  kind: 'crypto',
  asset: 'BTC',
  currency: 'USD',
  asset_units: 0.05,
});
const visa = card({ id: 9, name: 'Visa', currency: 'USD', debt_cents: 25000 });

async function setUp() {
  const reload = jest.fn();
  const setSection = jest.fn();
  const hook = await renderHook(() => useAccountActions([visa, caja, ledger], reload, setSection));
  return { hook, reload, setSection };
}

describe('the account action sheets', () => {
  // The payment sheet reads the accounts as it opens, to compare after a lost answer.
  beforeEach(() => {
    jest.spyOn(api, 'accounts').mockResolvedValue([visa, caja, ledger]);
    jest.spyOn(api, 'transactions').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a real balance is sent, told in the section, and the sheet closes emptied', async () => {
    const reconcile = jest
      .spyOn(api, 'reconcileAccount')
      .mockResolvedValue({ difference_cents: 2500, account: { ...caja, balance_cents: 12500 } });
    const { hook, reload, setSection } = await setUp();
    await act(async () => {
      hook.result.current.real.open(caja);
      hook.result.current.real.setText('125');
    });
    await act(() => hook.result.current.real.submit());

    expect(reconcile).toHaveBeenCalledWith(1, 12500, 'Saldo real ingresado a mano');
    expect(setSection).toHaveBeenCalledWith('Caja ajustada: +$25,00 para llegar a $125,00.');
    expect(hook.result.current.real).toMatchObject({ account: null, text: '', saving: false });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server refusal', new ApiError('Cuenta no encontrada', 404), 'Cuenta no encontrada'],
    ['any other failure', new Error('offline'), 'No se pudo registrar el pago'],
  ])('a payment that fails shows %s and keeps the sheet as it was', async (_l, error, text) => {
    jest.spyOn(api, 'payCard').mockRejectedValue(error);
    const { hook, reload, setSection } = await setUp();
    await act(async () => {
      hook.result.current.pay.open(visa);
      hook.result.current.pay.setChoice('other');
      hook.result.current.pay.setText('50');
    });
    await act(() => hook.result.current.pay.submit());

    expect(api.payCard).toHaveBeenCalledWith(9, { from_account_id: 1, amount_cents: 5000 });
    expect(hook.result.current.pay).toMatchObject({
      card: visa,
      text: '50',
      message: text,
      saving: false,
    });
    expect(setSection).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a payment tells what went and what is owed now', async () => {
    const transaction = { amount_cents: 25000, currency: 'USD' } as Transaction;
    jest
      .spyOn(api, 'payCard')
      .mockResolvedValue({ transaction, account: { ...visa, debt_cents: 0 } });
    const { hook, setSection } = await setUp();
    await act(async () => hook.result.current.pay.open(visa));
    await act(async () => hook.result.current.pay.setChoice('full'));
    await act(() => hook.result.current.pay.submit());
    expect(setSection).toHaveBeenCalledWith(
      'Abono a Visa: $250,00 desde Caja. Deuda ahora: $0,00.',
    );
    expect(hook.result.current.pay.card).toBeNull();
  });

  it('the crypto amount opens on the held units and every opening starts afresh', async () => {
    jest.spyOn(api, 'setHolding').mockRejectedValue(new Error('offline'));
    const { hook } = await setUp();
    await act(async () => hook.result.current.units.open(ledger));
    expect(hook.result.current.units.text).toBe('0,05');

    await act(() => hook.result.current.units.submit());
    expect(hook.result.current.units.message).toBe('No se pudo actualizar');
    await act(async () => {
      hook.result.current.units.setText('9');
      hook.result.current.units.close();
    });
    await act(async () => hook.result.current.units.open(ledger));
    expect(hook.result.current.units).toMatchObject({ text: '0,05', message: null });
  });

  const payment = (over: Partial<Transaction> = {}) =>
    movement({
      id: 70,
      kind: 'transfer',
      account_id: 1,
      to_account_id: 9,
      amount_cents: 5000,
      occurred_on: todayApi(),
      ...over,
    });
  it.each<[string, Transaction[], number | null, boolean]>([
    ['its movement is listed: the payment went through', [payment()], 20000, true],
    // A new charge hides the payment in the debt; its movement still shows it.
    ['its movement is listed, the debt grew: it went through', [payment()], 31000, true],
    // Another member paid the card from another account: less owed, but not this payment.
    ['only someone else paid: it did not', [payment({ account_id: 5 })], 20000, false],
    ['nothing new: it did not', [], 25000, false],
    ['the reload failed: nothing is known', [payment()], null, false],
  ])('a payment whose answer was lost, %s', async (_what, listed, debtAfter, paid) => {
    const lost = new ApiError('No se pudo conectar', 0);
    const pay = jest.spyOn(api, 'payCard').mockRejectedValue(lost);
    jest.spyOn(api, 'transactions').mockResolvedValueOnce([]).mockResolvedValue(listed);
    const recheck = jest.fn(async () =>
      debtAfter === null ? null : [{ ...visa, debt_cents: debtAfter }, caja, ledger],
    );
    const setSection = jest.fn();
    const { result } = await renderHook(() =>
      useAccountActions([visa, caja, ledger], jest.fn(), setSection, recheck),
    );
    await act(async () => {
      result.current.pay.open(visa);
      result.current.pay.setChoice('other');
      result.current.pay.setText('50');
    });
    await act(async () => {
      void result.current.pay.submit();
      await result.current.pay.submit();
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(recheck).toHaveBeenCalledTimes(1);
    if (paid) {
      expect(result.current.pay.card).toBeNull();
      expect(setSection).toHaveBeenCalledWith(
        `Abono a Visa: $50,00 desde Caja. Deuda ahora: $${debtAfter! / 100},00.`,
      );
    } else {
      expect(result.current.pay).toMatchObject({ card: visa, text: '50', message: lost.message });
      expect(setSection).not.toHaveBeenCalled();
    }
  });
});
