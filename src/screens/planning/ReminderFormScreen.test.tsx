import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { Category } from '@/core/records';

import { ReminderFormScreen } from './ReminderFormScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const goBack = jest.fn();
const props = { navigation: { goBack } } as unknown as Parameters<typeof ReminderFormScreen>[0];

const cats: Category[] = [
  { id: 5, name: 'Servicios', icon: '💡', parent_id: null },
  { id: 9, name: 'Ahorro', icon: '🐖', parent_id: null },
];

// Segments are tabs; chips are radios.
const selected = (name: string) =>
  screen.queryAllByRole('tab', { name, selected: true }).length +
    screen.queryAllByRole('radio', { name, checked: true }).length ===
  1;

describe('ReminderFormScreen', () => {
  let create: jest.SpyInstance;
  beforeEach(() => {
    jest.restoreAllMocks();
    goBack.mockClear();
    jest.useFakeTimers({ now: new Date(2026, 2, 31, 10), doNotFake: ['setImmediate'] });
    jest.spyOn(api, 'categories').mockResolvedValue(cats);
    create = jest.spyOn(api, 'createReminder').mockResolvedValue(undefined);
    jest.spyOn(api, 'reminders').mockResolvedValue([]);
  });
  afterEach(() => jest.useRealTimers());

  it('opens on a monthly fixed payment due today, without the savings chip', async () => {
    await render(<ReminderFormScreen {...props} />);
    await screen.findByText('💡 Servicios');
    expect(selected('Pago fijo')).toBe(true);
    expect(selected('Mensual')).toBe(true);
    expect(selected('Hoy')).toBe(true);
    expect(screen.getByLabelText('O escribe el dia (dia/mes/ano)').props.value).toBe('31/03/2026');
    expect(screen.queryByText('🐖 Ahorro')).toBeNull();
  });

  it('saves a preset with the picked day and the amount, then goes back', async () => {
    await render(<ReminderFormScreen {...props} />);
    await fireEvent.press(await screen.findByRole('radio', { name: '📶 Internet' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Manana' }));
    await fireEvent.changeText(
      screen.getByLabelText('Monto aproximado en dolares (opcional)'),
      '25',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar recordatorio' }));
    expect(create).toHaveBeenCalledWith({
      title: 'Internet',
      kind: 'bill',
      frequency: 'monthly',
      amount_usd_cents: 2500,
      category_id: 5,
      next_due: '2026-04-01',
    });
    await waitFor(() => expect(goBack).toHaveBeenCalled());
  });

  it('saves the savings preset with the hidden "Ahorro" category', async () => {
    await render(<ReminderFormScreen {...props} />);
    await fireEvent.press(await screen.findByRole('radio', { name: '🐖 Apartar ahorro' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar recordatorio' }));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ category_id: 9 }));
  });

  it('keeps what was typed and shows the refusal when the save fails', async () => {
    create.mockRejectedValueOnce(new ApiError('Fecha no valida', 422));
    await render(<ReminderFormScreen {...props} />);
    await fireEvent.changeText(await screen.findByLabelText('Titulo'), 'Colegio');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar recordatorio' }));
    await screen.findByText('Fecha no valida');
    expect(screen.getByLabelText('Titulo').props.value).toBe('Colegio');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the failure over the form without category chips when the categories do not load', async () => {
    jest.spyOn(api, 'categories').mockRejectedValue(new ApiError('Sin conexion', 0));
    await render(<ReminderFormScreen {...props} />);
    await screen.findByText('Categoria del gasto (opcional)');
    expect(screen.queryByText('💡 Servicios')).toBeNull();
    expect(screen.getByText('Sin conexion')).toBeTruthy();
  });
});
