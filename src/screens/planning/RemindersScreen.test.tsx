import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import { setLocalCurrency } from '@/core/currency';
import { readMark, syncReminderNotifications } from '@/core/notifications';
import { confirmDialog } from '@/platform/dialog';
import { account } from '@/core/records/testAccounts';
import { deferred } from '@/core/testState';

import { reminder } from './reminders/testReminders';
import { RemindersScreen } from './RemindersScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/dialog', () => ({ confirmDialog: jest.fn(), notice: jest.fn() }));
jest.mock('@/core/notifications', () => ({
  syncReminderNotifications: jest.fn(() => Promise.resolve()),
  readMark: jest.fn(),
}));

const sync = jest.mocked(syncReminderNotifications);
const mark = jest.mocked(readMark);
const props = { navigation: { navigate: jest.fn() } } as unknown as Parameters<
  typeof RemindersScreen
>[0];

const internet = reminder({ id: 1, title: 'Internet', category_id: 7, days_until_due: 1 });
const gas = reminder({
  id: 2,
  title: 'Gas',
  kind: 'restock',
  category_id: null,
  days_until_due: 20,
});
const accounts = [
  account({ id: 10, name: 'Banesco', currency: 'VES' }),
  account({ id: 11, name: 'Caja', currency: 'USD' }),
];

async function opened() {
  await render(<RemindersScreen {...props} />);
  await screen.findByText('🧾 Internet');
}

describe('RemindersScreen', () => {
  let done: jest.SpyInstance;
  beforeAll(() => setLocalCurrency({ currency: 'USD', country_code: 'US' }));
  beforeEach(() => {
    jest.restoreAllMocks();
    sync.mockClear();
    jest.spyOn(api, 'reminders').mockResolvedValue([internet, gas]);
    jest.spyOn(api, 'accounts').mockResolvedValue(accounts);
    done = jest.spyOn(api, 'reminderDone').mockResolvedValue(undefined);
  });

  it('hands a good list to the notices, and leaves them alone when a load fails', async () => {
    mark.mockReturnValueOnce(41);
    await opened();
    // With the mark taken before the lists were asked for.
    expect(sync).toHaveBeenCalledWith([internet, gas], 41);
    expect(mark.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(api.reminders).mock.invocationCallOrder[0],
    );
    expect(screen.getByText('Esta semana')).toBeTruthy();
    expect(screen.getByText('Mas adelante')).toBeTruthy();

    sync.mockClear();
    jest.spyOn(api, 'reminders').mockResolvedValue([]);
    jest.spyOn(api, 'accounts').mockRejectedValue(new ApiError('Sin conexion', 0));
    await screen.unmount();
    await render(<RemindersScreen {...props} />);
    await screen.findByText('Sin conexion');
    expect(sync).not.toHaveBeenCalled();
    expect(screen.queryByText('Nada pendiente')).toBeNull();
  });

  it('leaves the notices alone for a list that arrives after the screen was left', async () => {
    const late = deferred<(typeof internet)[]>();
    jest.spyOn(api, 'reminders').mockReturnValueOnce(late.promise);
    await render(<RemindersScreen {...props} />);
    await screen.unmount();
    late.resolve([internet]);
    await late.promise;
    await new Promise((r) => setTimeout(r, 0));
    expect(sync).not.toHaveBeenCalled();
  });

  it('marks a reminder without category done at once, opening no sheet', async () => {
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya repuse' }));
    expect(done).toHaveBeenCalledWith(2, { create_transaction: false });
    expect(screen.queryByText('¿Registrar el gasto de una vez?')).toBeNull();
  });

  it('sends only the mark from "Solo marcar", even with an amount typed', async () => {
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    await fireEvent.changeText(screen.getByLabelText('Monto pagado en bolivares'), '12,50');
    await fireEvent.press(screen.getByRole('button', { name: 'Solo marcar' }));
    expect(done).toHaveBeenCalledWith(1, { create_transaction: false });
  });

  it('logs the expense from the chosen account and refuses an amount of 0', async () => {
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Caja ($)' }));
    const field = screen.getByLabelText('Monto pagado en dolares');
    await fireEvent.changeText(field, '0');
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar y registrar gasto' }));
    expect(screen.getByText('Monto invalido')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '12,50');
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar y registrar gasto' }));
    expect(done).toHaveBeenCalledWith(1, {
      create_transaction: true,
      account_id: 11,
      amount_cents: 1250,
    });
    await waitFor(() => expect(screen.queryByText('¿Registrar el gasto de una vez?')).toBeNull());
  });

  it('takes no other done press while a done call runs', async () => {
    const call = deferred<void>();
    done.mockReturnValueOnce(call.promise);
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar y registrar gasto' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Solo marcar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ya repuse' }));
    expect(done).toHaveBeenCalledTimes(1);
    call.resolve();
    await waitFor(() => expect(screen.queryByText('¿Registrar el gasto de una vez?')).toBeNull());
  });

  it('keeps the sheet open with the message of a refused call, and resets it on the next opening', async () => {
    done.mockRejectedValueOnce(new ApiError('Elige una cuenta', 422));
    await opened();
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Caja ($)' }));
    await fireEvent.changeText(screen.getByLabelText('Monto pagado en dolares'), '5');
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar y registrar gasto' }));
    await screen.findByText('Elige una cuenta');
    expect(screen.getByLabelText('Monto pagado en dolares').props.value).toBe('5');

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    expect(screen.getByLabelText('Monto pagado en bolivares').props.value).toBe('');
    expect(screen.queryByText('Elige una cuenta')).toBeNull();
  });

  it('closes the sheet when a done call without answer did go through', async () => {
    done.mockRejectedValueOnce(new ApiError('Sin conexion', 0));
    await opened();
    jest.spyOn(api, 'reminders').mockResolvedValue([{ ...internet, next_due: '2026-04-10' }, gas]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ya pague' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar y registrar gasto' }));
    await waitFor(() => expect(screen.queryByText('¿Registrar el gasto de una vez?')).toBeNull());
    expect(screen.queryByText('Sin conexion')).toBeNull();
  });

  it('deletes only once the user confirms, asking by the title', async () => {
    const ask = jest.mocked(confirmDialog);
    const remove = jest.spyOn(api, 'deleteReminder').mockResolvedValue(undefined);
    ask.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await opened();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]);
    expect(remove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar' })[0]);
    await waitFor(() => expect(remove).toHaveBeenCalledWith(1));
    expect(ask).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Eliminar recordatorio', message: '¿Eliminar "Internet"?' }),
    );
  });

  it('shows the empty state for an empty list', async () => {
    jest.spyOn(api, 'reminders').mockResolvedValue([]);
    await render(<RemindersScreen {...props} />);
    await screen.findByText('Nada pendiente');
    expect(screen.queryByText('Esta semana')).toBeNull();
  });
});
