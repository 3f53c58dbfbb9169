import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';

import * as calendar from './deviceCalendar';
import { reminderBodyOf } from './importRules';
import { useCalendarImport } from './useCalendarImport';

jest.mock('./deviceCalendar', () => ({
  tienePermiso: jest.fn(),
  pedirPermiso: jest.fn(),
  proximosEventos: jest.fn(),
}));

const device = jest.mocked(calendar);

const events: calendar.UpcomingEvent[] = [
  { id: 'a', titulo: 'Condominio', dia: '2026-03-02', notas: 'Junta' },
  { id: 'b', titulo: 'Seguro', dia: '2026-03-05', notas: null },
  { id: 'c', titulo: 'Colegio', dia: '2026-03-09', notas: '' },
];

async function opened() {
  const hook = await renderHook(() => useCalendarImport());
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook;
}

async function tickAll(result: { current: ReturnType<typeof useCalendarImport> }) {
  for (const id of ['c', 'a', 'b']) await act(() => result.current.toggle(id));
}

describe('the calendar import', () => {
  let create: jest.SpyInstance;
  beforeEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
    device.tienePermiso.mockResolvedValue(true);
    device.pedirPermiso.mockResolvedValue(true);
    device.proximosEventos.mockResolvedValue(events);
    create = jest.spyOn(api, 'createReminder').mockResolvedValue(undefined);
    jest.spyOn(api, 'reminders').mockResolvedValue([]);
  });

  it('brings every ticked event in the list order, then tells the count and clears the ticks', async () => {
    const { result } = await opened();
    await tickAll(result);
    await act(() => result.current.traer());
    expect(create.mock.calls.map((c) => c[0].title)).toEqual(['Condominio', 'Seguro', 'Colegio']);
    expect(result.current.done).toBe('Listo: 3 en tu agenda. Ponles monto si lo tienen.');
    expect(result.current.ticked).toEqual([]);
    expect(result.current.error).toBeNull();
  });

  it('after the second of three fails, keeps the two left ticked and a retry sends only them', async () => {
    create
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ApiError('Rechazado', 400))
      .mockResolvedValue(undefined);
    const { result } = await opened();
    await tickAll(result);
    await act(() => result.current.traer());
    expect(create).toHaveBeenCalledTimes(2);
    expect(result.current.error).toBe('Rechazado');
    expect(result.current.ticked.sort()).toEqual(['b', 'c']);
    expect(result.current.done).toBeNull();

    create.mockClear();
    await act(() => result.current.traer());
    expect(create.mock.calls.map((c) => c[0].title)).toEqual(['Seguro', 'Colegio']);
    expect(result.current.done).toBe('Listo: 2 en tu agenda. Ponles monto si lo tienen.');
  });

  it('counts as created an event whose unanswered creation the server did record', async () => {
    create.mockRejectedValueOnce(new ApiError('Sin conexion', 0));
    jest.spyOn(api, 'reminders').mockResolvedValue([
      {
        id: 9,
        ...reminderBodyOf(events[0]),
        is_active: true,
        is_overdue: false,
        days_until_due: 3,
      },
    ]);
    const { result } = await opened();
    await act(() => result.current.toggle('a'));
    await act(() => result.current.traer());
    expect(result.current.error).toBeNull();
    expect(result.current.done).toBe('Listo: 1 en tu agenda. Ponles monto si lo tienen.');
  });

  it('ignores a second press while an import runs', async () => {
    let finish!: () => void;
    create.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const { result } = await opened();
    await act(() => result.current.toggle('a'));
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.traer();
    });
    await act(() => result.current.traer());
    await act(async () => {
      finish();
      await first;
    });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => device.pedirPermiso.mockResolvedValue(false), false, 1],
    [
      'a permission query that throws',
      () => device.tienePermiso.mockRejectedValue(new Error('x')),
      false,
      0,
    ],
    [
      'a calendar listing that throws',
      () => device.proximosEventos.mockRejectedValue(new Error('x')),
      true,
      1,
    ],
  ])('%s ends loading', async (_case, arrange, permission, asked) => {
    device.tienePermiso.mockResolvedValue(false);
    arrange();
    const { result } = await opened();
    expect(result.current.permission).toBe(permission);
    expect(result.current.events).toEqual([]);
    expect(device.pedirPermiso).toHaveBeenCalledTimes(asked);
  });

  it('asks the system only when the permission is not granted yet', async () => {
    await opened();
    expect(device.pedirPermiso).not.toHaveBeenCalled();
  });
});

describe('reminderBodyOf', () => {
  it('cuts the title to 80 units and the notes to 255, and sends no notes as null', () => {
    const long = reminderBodyOf({
      id: '1',
      titulo: 't'.repeat(100),
      dia: '2026-03-02',
      notas: 'n'.repeat(300),
    });
    expect(long).toEqual({
      title: 't'.repeat(80),
      kind: 'other',
      frequency: 'once',
      amount_usd_cents: null,
      category_id: null,
      next_due: '2026-03-02',
      note: 'n'.repeat(255),
    });
    expect(reminderBodyOf({ ...events[1] }).note).toBeNull();
    expect(reminderBodyOf({ ...events[2] }).note).toBe('');
  });
});
