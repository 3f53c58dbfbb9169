import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { confirmDialog } from '@/platform/dialog';

import { BalanceCard } from './BalanceCard';
import { summaryAccount, summaryOf } from './fixtures';

jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn() }));

const summary = summaryOf({
  accounts: [
    summaryAccount({ account_id: 3, name: 'Zelle', currency: 'USD', balance_cents: 12000 }),
    summaryAccount({ account_id: 4, name: 'Banesco', balance_cents: 50000 }),
    summaryAccount({ account_id: 5, name: 'Banesco Ahorro', bank_type: 'savings' }),
  ],
});

beforeEach(() => {
  jest.clearAllMocks();
  setLocalCurrency({ currency: 'VES', country_code: 'VE' });
});

describe('BalanceCard for a screen reader', () => {
  it('stays one button that offers each pill’s removal as an action', async () => {
    const remove = jest.spyOn(api, 'deleteAccount').mockResolvedValue(undefined);
    const onManage = jest.fn();
    const onChanged = jest.fn();
    (confirmDialog as jest.Mock).mockResolvedValue(true);
    await render(<BalanceCard summary={summary} onManage={onManage} onChanged={onChanged} />);

    const card = screen.getByRole('button');
    const actions = card.props.accessibilityActions as { name: string; label: string }[];
    expect(actions.map((a) => a.label)).toEqual([
      'Quitar Zelle · digital, $120,00',
      'Quitar Banesco · digital, Bs 500,00',
    ]);

    // One account behind the pill: asked, then removed.
    await act(async () => {
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: actions[0].name } });
    });
    expect(remove).toHaveBeenCalledWith(3);
    expect(onChanged).toHaveBeenCalled();

    // Two accounts behind the pill: the same question a long press asks, which opens Accounts.
    await act(async () => {
      fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: actions[1].name } });
    });
    expect(confirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ confirmText: 'Abrir' }),
    );
    expect(onManage).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
