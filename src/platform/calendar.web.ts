/**
 * Preview stand-in for the web build, which has no device calendar. It grants the
 * permission and holds a few events of the coming days, one of them in the app's own
 * "Tolvina" calendar. A test may replace the whole calendar by writing JSON of the shape
 * `WebCalendar` under `tolvina.webCalendar` in localStorage (`granted: false` refuses).
 */
import type { DeviceCalendar, DeviceEvent } from './calendar';

export type { DeviceCalendar, DeviceEvent } from './calendar';

type WebEvent = DeviceEvent & { calendarId: string };

export type WebCalendar = {
  granted: boolean;
  calendars: DeviceCalendar[];
  events: WebEvent[];
};

export const WEB_CALENDAR_KEY = 'tolvina.webCalendar';

/** An event at `hour` local time, `days` days from now. */
function at(days: number, hour: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
}

/** An all-day event `days` days from now, kept as Android keeps them: 00:00 UTC of its day. */
function allDayAt(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())).toISOString();
}

function sample(): WebCalendar {
  return {
    granted: true,
    calendars: [
      { id: 'personal', title: 'Personal' },
      { id: 'tolvina', title: 'Tolvina' },
    ],
    events: [
      {
        id: 'ev-1',
        calendarId: 'personal',
        title: 'Pagar condominio',
        startDate: at(3, 10),
        allDay: false,
        notes: 'Transferir a la junta',
      },
      {
        id: 'ev-2',
        calendarId: 'personal',
        title: 'Renovar seguro del carro',
        startDate: at(10, 15),
        allDay: false,
        notes: null,
      },
      {
        id: 'ev-3',
        calendarId: 'personal',
        title: 'Cumpleanos de Luis',
        startDate: at(20, 19),
        allDay: false,
        notes: null,
      },
      {
        id: 'ev-5',
        calendarId: 'personal',
        title: 'Inscripcion del colegio',
        startDate: allDayAt(14),
        allDay: true,
        notes: 'Llevar la planilla',
      },
      {
        id: 'ev-4',
        calendarId: 'tolvina',
        title: 'Hoy vence: Internet',
        startDate: at(5, 9),
        allDay: false,
        notes: null,
      },
    ],
  };
}

function stored(): WebCalendar {
  try {
    const text =
      typeof localStorage === 'undefined' ? null : localStorage.getItem(WEB_CALENDAR_KEY);
    if (!text) return sample();
    const value = JSON.parse(text) as Partial<WebCalendar>;
    return {
      granted: value.granted !== false,
      calendars: Array.isArray(value.calendars) ? value.calendars : [],
      events: Array.isArray(value.events) ? value.events : [],
    };
  } catch {
    return sample();
  }
}

export async function calendarPermissionGranted(): Promise<boolean> {
  return stored().granted;
}

export async function requestCalendarPermission(): Promise<boolean> {
  return stored().granted;
}

export async function eventCalendars(): Promise<DeviceCalendar[]> {
  return stored().calendars.map(({ id, title }) => ({ id, title }));
}

export async function eventsBetween(
  calendarIds: string[],
  start: Date,
  end: Date,
): Promise<DeviceEvent[]> {
  return stored()
    .events.filter((e) => {
      const when = new Date(e.startDate).getTime();
      return calendarIds.includes(e.calendarId) && when >= start.getTime() && when <= end.getTime();
    })
    .map(({ calendarId: _c, ...event }) => event);
}
