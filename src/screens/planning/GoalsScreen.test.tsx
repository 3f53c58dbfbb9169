import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { todayApi } from '@/core/format';
import type { Goal, Transaction, User } from '@/core/records';
import { account } from '@/core/records/testAccounts';
import { movement } from '@/screens/movements/testMovements';

import { GoalsScreen } from './GoalsScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

const goal = (over: Partial<Goal>): Goal => ({
  id: 1,
  name: 'Viaje',
  icon: '✈️',
  target_usd_cents: 30000,
  saved_usd_cents: 30000,
  progress: 1,
  deadline: null,
  monthly_needed_usd_cents: null,
  completed_at: null,
  ...over,
});

const props = { navigation: { navigate: jest.fn() } } as unknown as Parameters<
  typeof GoalsScreen
>[0];

describe('GoalsScreen', () => {
  beforeEach(() => {
    jest.restoreAllMocks();
    jest
      .spyOn(api, 'accounts')
      .mockResolvedValue([account({ id: 7, name: 'Euros', currency: 'EUR', balance_cents: 5000 })]);
    jest.spyOn(api, 'me').mockResolvedValue({ avatar: null } as User);
  });

  it('offers to complete a goal that reached its target, and funds it from a euro account in euros', async () => {
    jest.spyOn(api, 'goals').mockResolvedValue([goal({})]);
    await render(<GoalsScreen {...props} />);
    expect(await screen.findByText('¡Lograda!')).toBeTruthy();
    expect(screen.getByText('Completar')).toBeTruthy();
    expect(screen.queryByText('Aportar')).toBeNull();
    await fireEvent.press(screen.getAllByText('✈️ Viaje').at(-1)!);
    expect(await screen.findByText('Monto en euros')).toBeTruthy();
  });

  it.each<[string, Partial<Goal>, Partial<Transaction>, boolean]>([
    ['its own movement is listed: it closes', {}, {}, true],
    // Someone else put money into the goal meanwhile: more saved, but not this contribution.
    ['only another contribution to the goal: it stays', {}, { account_id: 8 }, false],
    // The goal's key comes as text, the movement names the goal by its number.
    ['its own movement is listed for a goal keyed "1": it closes', { id: '1' }, {}, true],
  ])('after a lost answer, %s', async (_what, ofGoal, over, closes) => {
    jest
      .spyOn(api, 'goals')
      .mockResolvedValue([goal({ saved_usd_cents: 0, progress: 0, ...ofGoal })]);
    const listed = jest.spyOn(api, 'transactions').mockResolvedValue([]);
    jest.spyOn(api, 'contributeGoal').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<GoalsScreen {...props} />);
    await fireEvent.press(await screen.findByText('Aportar'));
    await fireEvent.changeText(screen.getByPlaceholderText('0,00'), '10');
    await waitFor(() => expect(listed).toHaveBeenCalled());
    listed.mockResolvedValue([
      movement({
        id: 4,
        kind: 'expense',
        account_id: 7,
        amount_cents: 1000,
        goal_id: 1,
        occurred_on: todayApi(),
        ...over,
      }),
    ]);
    await fireEvent.press(screen.getAllByText('Aportar').at(-1)!);
    if (closes) {
      await waitFor(() => expect(screen.queryByText('Aportar a Viaje')).toBeNull());
      expect(screen.queryByText('Sin conexion')).toBeNull();
    } else {
      expect(await screen.findByText('Sin conexion')).toBeTruthy();
      expect(screen.getByText('Aportar a Viaje')).toBeTruthy();
    }
    expect(api.contributeGoal).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load as a failure, neither as goals nor as the newcomer's empty state", async () => {
    jest.spyOn(api, 'goals').mockRejectedValue(new ApiError('Servidor caido', 503));
    await render(<GoalsScreen {...props} />);
    expect(await screen.findByText('Servidor caido')).toBeTruthy();
    expect(screen.queryByText('Sin metas todavia')).toBeNull();
    expect(screen.getByText('+ Nueva')).toBeTruthy();
  });
});
