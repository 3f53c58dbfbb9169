/**
 * The phone's calendar, read only: the permission, the event calendars and the events
 * between two moments. Android's calendar provider through expo-calendar's plain-object API.
 */
import * as Calendar from 'expo-calendar/legacy';

/** One of the device's event calendars. */
export type DeviceCalendar = { id: string; title: string };

/** One event as the device lists it. */
export type DeviceEvent = {
  id: string;
  title: string;
  /** The start as the device gives it (an ISO text or a date). */
  startDate: string | Date;
  /** All-day events are kept by Android at 00:00 UTC of their day. */
  allDay: boolean;
  notes?: string | null;
  /** Android gives each instance of a repeating event its own id here; `id` is the series'. */
  instanceId?: string | null;
};

export async function calendarPermissionGranted(): Promise<boolean> {
  return (await Calendar.getCalendarPermissionsAsync()).granted;
}

/** Shows the system's permission dialog when it still may. */
export async function requestCalendarPermission(): Promise<boolean> {
  return (await Calendar.requestCalendarPermissionsAsync()).granted;
}

export async function eventCalendars(): Promise<DeviceCalendar[]> {
  const list = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  return list.map((c) => ({ id: c.id, title: c.title }));
}

export async function eventsBetween(
  calendarIds: string[],
  start: Date,
  end: Date,
): Promise<DeviceEvent[]> {
  const list = await Calendar.getEventsAsync(calendarIds, start, end);
  return list.map((e) => ({
    id: String(e.id),
    title: e.title,
    startDate: e.startDate,
    allDay: e.allDay,
    notes: e.notes,
    instanceId: e.instanceId == null ? null : String(e.instanceId),
  }));
}
