/*
 * Mounts the automations screen over a spied api and checks what it shows while a call runs, after
 * it answers and when the answer is lost. rule builds the one rule in the list, with id 3, and
 * movement builds what a run would have recorded. To play a lost answer, a spy first changes what
 * the next reads return and then throws. The screen has to find out from those reads whether the
 * action took place.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { todayApi } from '@/core/format';
import type { RecurringRule, Transaction } from '@/core/records';
import { confirmDialog } from '@/platform/dialog';

import { AutomationsScreen } from './AutomationsScreen';
import { movement } from './testMovements';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));

/**
 * Active and due in ten days unless a test overrides it. Movements recorded by this rule carry its
 * id, 3, as recurring_id.
 */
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
  beforeEach(() => {
    jest.restoreAllMocks();
    // By default no movement is listed, so a run finds nothing from earlier the same day.
    jest.spyOn(api, 'transactions').mockResolvedValue([]);
  });

  it('keeps the switch on the loaded value until the reload brings the new one', async () => {
    const list = jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    // The promise runs its function at once, so answer is set before the screen can call the api;
    // the ! tells TypeScript so.
    let answer!: () => void;
    jest
      .spyOn(api, 'updateRecurring')
      .mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await render(<AutomationsScreen {...props} />);
    const toggle = await screen.findByRole('switch');
    await fireEvent(toggle, 'valueChange', false);
    // The call is still open, so the switch shows the loaded value and not the one just pressed.
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(api.updateRecurring).toHaveBeenCalledWith(3, { is_active: false });

    // Set before the call is answered, because the reload starts as soon as it is.
    list.mockResolvedValue([rule({ is_active: false, days_until_next: null })]);
    answer();
    expect(
      await screen.findByText('Luz en pausa. No se registrara nada hasta que la actives.'),
    ).toBeTruthy();
    // getByText compares the whole text, so the longer sentences that contain these words do not
    // match, only the heading of the paused section.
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
    // Both presses come before the answer, so the second meets a run that is still open.
    await fireEvent.press(button);
    await fireEvent.press(button);
    answer();
    expect(await screen.findByText('Registrado Luz hoy.')).toBeTruthy();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The second column is laid over a movement of rule 3 dated today: {} leaves it as it is,
  // another recurring_id gives it to rule 4, and null means that no movement is listed.
  it.each<[string, Partial<Transaction> | null, string]>([
    ['its movement of today is listed: it counts as recorded', {}, 'Registrado Luz hoy.'],
    // Another rule's movement of today is not this run's.
    ['only another rule ran today: it did not', { recurring_id: 4 }, 'Sin conexion'],
    ['nothing new: it did not', null, 'Sin conexion'],
  ])('a run whose answer was lost, %s', async (_what, over, text) => {
    jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    // The movement appears only inside the call, so a read made before the run cannot contain it.
    const run = jest.spyOn(api, 'runRecurring').mockImplementation(async () => {
      const booked = movement({ id: 9, recurring_id: 3, occurred_on: todayApi(), ...over });
      if (over) jest.mocked(api.transactions).mockResolvedValue([booked]);
      throw new ApiError('Sin conexion', 0);
    });
    await render(<AutomationsScreen {...props} />);
    await fireEvent.press(await screen.findByText('Registrar hoy'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Whatever the reads show, the run is not sent again by itself, as that could record the
    // movement twice.
    expect(run).toHaveBeenCalledTimes(1);
  });

  const lostAnswer = new ApiError('Sin conexion', 0);
  // The second column holds the answers for the reads after the removal: [] queues none, while
  // [[]] queues one read that finds an empty list.
  it.each<[string, RecurringRule[][], ApiError]>([
    // Every read of the rules fails from then on: only the removal itself clears the row.
    ['answered 404 (an earlier try went through)', [], new ApiError('No', 404)],
    ['with its answer lost, and the rule gone', [[]], lostAnswer],
  ])('a removal %s counts as done and the rule leaves the list', async (_what, reads, answer) => {
    const list = jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    jest.mocked(confirmDialog).mockResolvedValue(true);
    jest.spyOn(api, 'deleteRecurring').mockImplementation(async () => {
      // Sets the lasting answer. The one-time answers queued next go before it, so a read fails
      // only once they are used up.
      list.mockRejectedValue(lostAnswer);
      for (const read of reads) list.mockResolvedValueOnce(read);
      throw answer;
    });
    await render(<AutomationsScreen {...props} />);
    await fireEvent.press(await screen.findByText('Quitar'));
    // In the 404 case no later read succeeds, so the row can leave only because the screen drops
    // it from the list it already has.
    await waitFor(() => expect(screen.queryByText('Luz')).toBeNull());
  });

  it('a pause whose answer was lost and that the server holds finishes as a success', async () => {
    const list = jest.spyOn(api, 'recurring').mockResolvedValue([rule()]);
    jest.spyOn(api, 'updateRecurring').mockImplementation(async () => {
      // From here on each read finds the rule paused, which is what shows that the change arrived
      // although its answer did not.
      list.mockResolvedValue([rule({ is_active: false, days_until_next: null })]);
      throw new ApiError('Sin conexion', 0);
    });
    await render(<AutomationsScreen {...props} />);
    await fireEvent(await screen.findByRole('switch'), 'valueChange', false);
    expect(
      await screen.findByText('Luz en pausa. No se registrara nada hasta que la actives.'),
    ).toBeTruthy();
  });
});
