import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { RecurringRule } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { AutomationsScreen } from './AutomationsScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

const rule = (over: Partial<RecurringRule> = {}): RecurringRule => ({
  id: 3,
  name: 'Luz',
  kind: 'expense',
  amount_cents: 2500,
  currency: 'USD',
  monthly_equivalent_usd_cents: 2500,
  frequency_label: 'Cada mes',
  account_name: 'Efectivo',
  category_name: 'Servicios',
  category_icon: '💡',
  next_run: '2030-01-05',
  days_until_next: 10,
  times_run: 1,
  last_error: null,
  is_active: true,
  ...over,
});

const props = { navigation: { navigate: jest.fn() } } as unknown as Parameters<
  typeof AutomationsScreen
>[0];

describe('AutomationsScreen', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('keeps the switch on the loaded value until the reload brings the new one', async () => {
    const list = jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    let answer!: () => void;
    jest
      .spyOn(api, 'updateRecurring')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await render(<AutomationsScreen {...props} />);
    const toggle = await screen.findByRole('switch');
    await fireEvent(toggle, 'valueChange', false);
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(api.updateRecurring).toHaveBeenCalledWith(3, { is_active: false });

    list.mockResolvedValue([rule({ is_active: false, days_until_next: null })]);
    answer();
    expect(
      await screen.findByText('Luz en pausa. No se registrara nada hasta que la actives.'),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByText('En pausa')).toBeTruthy());
    expect(screen.getByRole('switch').props.value).toBe(false);
    expect(screen.getByText('Todas estan en pausa.')).toBeTruthy();
  });

  it('records a rule once however often its button is pressed while the call runs', async () => {
    jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    let answer!: () => void;
    const run = jest
      .spyOn(api, 'runRecurring')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await render(<AutomationsScreen {...props} />);
    const button = await screen.findByText('Registrar hoy');
    await fireEvent.press(button);
    await fireEvent.press(button);
    answer();
    expect(await screen.findByText('Registrado Luz hoy.')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('reads the list again after a run whose answer was lost', async () => {
    const list = jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    jest.spyOn(api, 'runRecurring').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<AutomationsScreen {...props} />);
    await fireEvent.press(await screen.findByText('Registrar hoy'));
    expect(await screen.findByText('Sin conexion')).toBeTruthy();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
