import type { CalendarReminderBody } from '@/core/api';
import { cutText } from '@/core/format/text';

import type { UpcomingEvent } from './deviceCalendar';

const TITLE_UNITS = 80;
const NOTE_UNITS = 255;

/** The one-time reminder an imported event becomes. */
export function reminderBodyOf(e: UpcomingEvent): CalendarReminderBody {
  return {
    title: cutText(e.titulo, TITLE_UNITS),
    kind: 'other',
    frequency: 'once',
    amount_usd_cents: null,
    category_id: null,
    next_due: e.dia,
    // An empty note goes as an empty text; only an event without notes sends null.
    note: e.notas === null ? null : cutText(e.notas, NOTE_UNITS),
  };
}
