import { useEffect, useRef, useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';

import { reminderWasSaved } from '../reminders/unclear';
import { pedirPermiso, proximosEventos, tienePermiso, type UpcomingEvent } from './deviceCalendar';
import { reminderBodyOf } from './importRules';

/** The permission, asked of the system only when it is not granted yet; a failed query reads as refused. */
async function askPermission(): Promise<boolean> {
  try {
    return (await tienePermiso()) || (await pedirPermiso());
  } catch {
    return false;
  }
}

/** The events, or none when the calendars cannot be listed. */
async function readEvents(): Promise<UpcomingEvent[]> {
  try {
    return await proximosEventos();
  } catch {
    return [];
  }
}

type Found = { granted: boolean; events: UpcomingEvent[] };

async function findEvents(): Promise<Found> {
  const granted = await askPermission();
  return { granted, events: granted ? await readEvents() : [] };
}

/** State of the calendar import: the permission, the events, the ticks and the import itself. */
export function useCalendarImport() {
  const [permission, setPermission] = useState<boolean | null>(null);
  const [events, setEvents] = useState<UpcomingEvent[]>([]);
  const [ticked, setTickedState] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);
  // The import reads the ticks as they stand at each step, and runs one at a time.
  const tickedRef = useRef<string[]>([]);
  const busy = useRef(false);

  const setTicked = (next: (list: string[]) => string[]) => {
    tickedRef.current = next(tickedRef.current);
    setTickedState(tickedRef.current);
  };

  const show = (found: Found) => {
    setPermission(found.granted);
    setEvents(found.events);
    setLoading(false);
  };

  // Loading is already shown on opening; the retry shows it again.
  useEffect(() => {
    let live = true;
    void findEvents().then((found) => {
      if (live) show(found);
    });
    return () => {
      live = false;
    };
  }, []);

  const cargar = async () => {
    setLoading(true);
    show(await findEvents());
  };

  const toggle = (id: string) =>
    setTicked((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  const untick = (id: string) => setTicked((list) => list.filter((x) => x !== id));

  /** Creates the ticked events' reminders one after another, in the list's order. */
  const traer = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    setSaving(true);
    let count = 0;
    try {
      for (const e of events) {
        if (!tickedRef.current.includes(e.id)) continue;
        const body = reminderBodyOf(e);
        try {
          await api.createReminder(body);
        } catch (err) {
          // Without a clear answer it may exist all the same; then it is not sent again.
          if (!(mayHaveBeenSaved(err) && (await reminderWasSaved(body)))) throw err;
        }
        count += 1;
        // Unticked as soon as it exists, so that a retry sends only what is left.
        untick(e.id);
      }
      setDone(t('calendarImport.done', { n: count }));
    } catch (err) {
      setError(err instanceof ApiError ? err.message : t('common.saveFailed'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return { permission, events, ticked, loading, saving, error, done, cargar, toggle, traer };
}

export type CalendarImportState = ReturnType<typeof useCalendarImport>;
