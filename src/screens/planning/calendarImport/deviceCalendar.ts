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
  /**
   * The key of its row and tick: the instance's own id when the device gives one (every
   * instance of a repeating event shares the event's id), else the event's id, as text.
   */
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
  const id = e.instanceId ? String(e.instanceId) : String(e.id);
  return { id, titulo, dia, notas: e.notes ?? null };
}

/**
 * Where the query starts: the beginning of today, and no later than 00:00 UTC of today's date,
 * where Android keeps today's all-day events (west of Greenwich that is the evening before).
 */
export function queryStart(now: Date): Date {
  const localMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const utcMidnight = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
  return localMidnight < utcMidnight ? localMidnight : utcMidnight;
}

/**
 * Still to come: a timed event that has not started yet, an all-day event of today or later.
 * The query starts earlier only so that all-day events are not lost to their UTC start.
 */
function stillAhead(e: DeviceEvent, u: UpcomingEvent, now: Date): boolean {
  if (e.allDay === true) return u.dia >= toApiDay(now);
  return new Date(e.startDate).getTime() >= now.getTime();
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
  const now = new Date();
  const end = new Date(now);
  end.setDate(end.getDate() + days);
  let events: DeviceEvent[];
  try {
    events = await eventsBetween(ids, queryStart(now), end);
  } catch {
    return [];
  }
  const upcoming: UpcomingEvent[] = [];
  for (const e of events) {
    const u = toUpcoming(e);
    if (u && stillAhead(e, u, now)) upcoming.push(u);
  }
  // Array.prototype.sort is stable, so events of one day keep the device's order.
  upcoming.sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : 0));
  return upcoming.slice(0, MOST_EVENTS);
}
