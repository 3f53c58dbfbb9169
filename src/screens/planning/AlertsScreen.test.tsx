import { fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '@/core/api';
import type { FinanceAlert } from '@/core/records';

import { AlertsScreen } from './AlertsScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const navigate = jest.fn();
const props = { navigation: { navigate } } as unknown as Parameters<typeof AlertsScreen>[0];

const alert = (over: Partial<FinanceAlert>): FinanceAlert => ({
  code: 'other',
  title: 'T',
  message: 'M',
  severity: 'warning',
  ...over,
});

describe('AlertsScreen', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('offers "Ver ›" only on an alert that leads somewhere, and opens its screen', async () => {
    jest
      .spyOn(api, 'alerts')
      .mockResolvedValue([
        alert({ title: 'Comida cerca del limite', category_id: 4 }),
        alert({ title: 'Gastas mas de lo que entra', code: 'overspending', severity: 'danger' }),
      ]);
    await render(<AlertsScreen {...props} />);
    expect(await screen.findByRole('heading', { name: 'Urgente' })).toBeTruthy();
    expect(screen.getByText('Ojo con esto')).toBeTruthy();
    expect(screen.getAllByText('Ver ›')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Gastas mas de lo que entra'));
    expect(navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Comida cerca del limite'));
    expect(navigate).toHaveBeenCalledWith('Budgets');
  });

  it('shows neither a group nor the empty state for an alert of an unknown severity', async () => {
    jest.spyOn(api, 'alerts').mockResolvedValue([alert({ severity: 'critical' as never })]);
    await render(<AlertsScreen {...props} />);
    expect(await screen.findByText(/Las alertas se calculan al momento/)).toBeTruthy();
    expect(screen.queryByText('Todo en orden')).toBeNull();
    expect(screen.queryByText('T')).toBeNull();
  });
});
