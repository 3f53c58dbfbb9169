import * as device from '@/platform/calendar';

import { proximosEventos } from './deviceCalendar';

jest.mock('@/platform/calendar', () => ({
  calendarPermissionGranted: jest.fn(),
  requestCalendarPermission: jest.fn(),
  eventCalendars: jest.fn(),
  eventsBetween: jest.fn(),
}));

const backend = jest.mocked(device);

type Ev = Partial<device.DeviceEvent> & { id: string };
const ev = (over: Ev): device.DeviceEvent => ({
  title: 'Evento',
  startDate: '2026-03-10T14:00:00.000Z',
  allDay: false,
  notes: null,
  ...over,
});

describe('proximosEventos', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00-04:00') });
    backend.calendarPermissionGranted.mockResolvedValue(true);
    backend.eventCalendars.mockResolvedValue([
      { id: 'a', title: 'Personal' },
      { id: 'b', title: 'Tolvina' },
      { id: 'c', title: 'tolvina' },
    ]);
  });

  afterEach(() => jest.useRealTimers());

  it('asks only the calendars not titled exactly "Tolvina", from the start of today to 60 days on', async () => {
    backend.eventsBetween.mockResolvedValue([]);
    await proximosEventos();
    const [ids, start, end] = backend.eventsBetween.mock.calls[0];
    expect(ids).toEqual(['a', 'c']);
    // 00:00 UTC of today, where today's all-day events start: before Caracas' own midnight.
    expect(start.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    // Same time of day, 60 calendar days later.
    expect(end.toISOString()).toBe('2026-04-30T16:00:00.000Z');
  });

  it("after 20:00 still lists tomorrow's all-day events, but no timed event already begun", async () => {
    jest.setSystemTime(new Date('2026-03-01T21:30:00-04:00'));
    backend.eventsBetween.mockResolvedValue([
      // Tomorrow's all-day event starts at 00:00 UTC: 20:00 tonight in Caracas.
      ev({ id: 'manana', title: 'Mañana', startDate: '2026-03-02T00:00:00.000Z', allDay: true }),
      ev({ id: 'hoy', title: 'Hoy', startDate: '2026-03-01T00:00:00.000Z', allDay: true }),
      ev({ id: 'antes', title: 'Antes', startDate: '2026-03-01T14:00:00.000Z' }),
      ev({ id: 'luego', title: 'Luego', startDate: '2026-03-02T01:45:00.000Z' }),
    ]);
    expect((await proximosEventos()).map((e) => [e.id, e.dia])).toEqual([
      ['hoy', '2026-03-01'],
      ['luego', '2026-03-01'],
      ['manana', '2026-03-02'],
    ]);
  });

  it('keys each instance of a repeating event by its own instance id', async () => {
    backend.eventsBetween.mockResolvedValue([
      ev({ id: '7', instanceId: '701', title: 'Clase', startDate: '2026-03-03T14:00:00.000Z' }),
      ev({ id: '7', instanceId: '702', title: 'Clase', startDate: '2026-03-10T14:00:00.000Z' }),
      ev({ id: '8', title: 'Unica', startDate: '2026-03-11T14:00:00.000Z' }),
    ]);
    expect((await proximosEventos()).map((e) => e.id)).toEqual(['701', '702', '8']);
  });

  it('drops untitled events and sorts by day, keeping the device order within a day', async () => {
    backend.eventsBetween.mockResolvedValue([
      ev({ id: '1', title: 'Tarde', startDate: '2026-03-12T20:00:00.000Z' }),
      ev({ id: '2', title: '', startDate: '2026-03-05T14:00:00.000Z' }),
      ev({ id: '3', title: 'Primero del 10', startDate: '2026-03-10T23:00:00.000Z' }),
      ev({ id: '4', title: 'Segundo del 10', startDate: '2026-03-10T13:00:00.000Z', notes: '' }),
    ]);
    expect(await proximosEventos()).toEqual([
      { id: '3', titulo: 'Primero del 10', dia: '2026-03-10', notas: null },
      { id: '4', titulo: 'Segundo del 10', dia: '2026-03-10', notas: '' },
      { id: '1', titulo: 'Tarde', dia: '2026-03-12', notas: null },
    ]);
  });

  it('puts an all-day event and a late-evening one on their own Caracas day', async () => {
    backend.eventsBetween.mockResolvedValue([
      // Android keeps all-day events at 00:00 UTC: 20:00 of the 13th in Caracas.
      ev({ id: 'all', title: 'Dia entero', startDate: '2026-03-14T00:00:00.000Z', allDay: true }),
      // 22:30 of the 14th in Caracas is already the 15th in UTC.
      ev({ id: 'late', title: 'Cena', startDate: '2026-03-15T02:30:00.000Z' }),
    ]);
    expect((await proximosEventos()).map((e) => [e.id, e.dia])).toEqual([
      ['all', '2026-03-14'],
      ['late', '2026-03-14'],
    ]);
  });

  it('keeps the 60 earliest of 75 events', async () => {
    const many = Array.from({ length: 75 }, (_, i) =>
      // Listed latest first, so the cut must come after the sort.
      ev({ id: String(i), title: `E${i}`, startDate: new Date(Date.UTC(2026, 5, 1) - i * 864e5) }),
    );
    backend.eventsBetween.mockResolvedValue(many);
    const listed = await proximosEventos();
    expect(listed).toHaveLength(60);
    expect(listed[0].id).toBe('74');
    expect(listed[59].id).toBe('15');
  });

  it.each([
    ['without permission', () => backend.calendarPermissionGranted.mockResolvedValue(false)],
    [
      'when only the app calendar exists',
      () => backend.eventCalendars.mockResolvedValue([{ id: 'b', title: 'Tolvina' }]),
    ],
    ['when the event query fails', () => backend.eventsBetween.mockRejectedValue(new Error('x'))],
  ])('gives no events %s', async (_case, arrange) => {
    backend.eventsBetween.mockResolvedValue([ev({ id: '1' })]);
    arrange();
    await expect(proximosEventos()).resolves.toEqual([]);
  });
});
