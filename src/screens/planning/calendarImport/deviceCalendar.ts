/** The coming events of the phone's calendars, as the calendar import offers them. */
import { toApiDay } from '@/core/format';
import {
  calendarPermissionGranted,
  eventCalendars,
  eventsBetween,
  requestCalendarPermission,
  type DeviceEvent,
} from '@/platform/calendar';

/** One calendar event offered for import. */
export type UpcomingEvent = {
  /** The device's event id as text; the key of its tick. */
  id: string;
  titulo: string;
  /** The local day it starts on, YYYY-MM-DD. */
  dia: string;
  notas: string | null;
};

/** The app's own calendar: what it holds came from Tolvina and is never offered back. */
const OWN_CALENDAR = 'Tolvina';
const MOST_EVENTS = 60;

export function tienePermiso(): Promise<boolean> {
  return calendarPermissionGranted();
}

export function pedirPermiso(): Promise<boolean> {
  return requestCalendarPermission();
}

/**
 * The calendar day an event starts on. Android keeps all-day events at 00:00 UTC of their
 * day, which west of Greenwich is the evening before, so those take the UTC date; timed
 * events take the local date.
 */
export function eventDay(start: string | Date, allDay: boolean): string | null {
  const when = start instanceof Date ? start : new Date(start);
  if (Number.isNaN(when.getTime())) return null;
  if (!allDay) return toApiDay(when);
  return when.toISOString().slice(0, 10);
}

function toUpcoming(e: DeviceEvent): UpcomingEvent | null {
  const titulo = e.title == null ? '' : String(e.title);
  if (titulo === '') return null;
  const dia = eventDay(e.startDate, e.allDay === true);
  if (!dia) return null;
  return { id: String(e.id), titulo, dia, notas: e.notes ?? null };
}

/**
 * The titled events of the coming `days` days from every calendar but the app's own,
 * earliest day first (the device's order within a day), at most 60. A failed event query
 * gives no events.
 */
export async function proximosEventos(days = 60): Promise<UpcomingEvent[]> {
  if (!(await tienePermiso())) return [];
  const ids = (await eventCalendars()).filter((c) => c.title !== OWN_CALENDAR).map((c) => c.id);
  if (ids.length === 0) return [];
  const start = new Date();
  const end = new Date(start);
  end.setDate(end.getDate() + days);
  let events: DeviceEvent[];
  try {
    events = await eventsBetween(ids, start, end);
  } catch {
    return [];
  }
  const upcoming: UpcomingEvent[] = [];
  for (const e of events) {
    const u = toUpcoming(e);
    if (u) upcoming.push(u);
  }
  // Array.prototype.sort is stable, so events of one day keep the device's order.
  upcoming.sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0));
  return upcoming.slice(0, MOST_EVENTS);
}
