/**
 * Days (YYYY-MM-DD) and months (YYYY-MM) of the phone's local calendar. A day text is always
 * read by its parts into a local date, never through Date's parser, which takes it as UTC.
 */
import { getLanguage } from '@/core/i18n';

const MONTHS_ES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const MONTHS_EN = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

const API_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Day first; each separator "/", "-" or "."; a two- or four-digit year.
const TYPED_DAY = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dayText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

function isLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

/** The local calendar day of a date and time, as YYYY-MM-DD. */
export function toApiDay(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function todayApi(): string {
  return toApiDay(new Date());
}

/** This month as YYYY-MM. */
export function currentMonth(): string {
  return todayApi().slice(0, 7);
}

function monthParts(month: string): [year: number, month: number] {
  const [year, m] = month.split('-');
  return [Number(year), Number(m)];
}

/** The month `n` months later (earlier when negative): «2025-01» and -1 give «2024-12». */
export function shiftMonth(month: string, n: number): string {
  const [year, m] = monthParts(month);
  const total = year * 12 + (m - 1) + n;
  const shiftedYear = Math.floor(total / 12);
  return `${pad(shiftedYear, 4)}-${pad(total - shiftedYear * 12 + 1)}`;
}

function monthName(m: number): string {
  return (getLanguage() === 'en' ? MONTHS_EN : MONTHS_ES)[m - 1] ?? '';
}

/** «Marzo 2024», «March 2024». */
export function formatMonth(month: string): string {
  const [year, m] = monthParts(month);
  const name = monthName(m);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${year}`;
}

/** «ene», «jan», «sep». */
export function formatMonthShort(month: string): string {
  return monthName(monthParts(month)[1]).slice(0, 3);
}

// Spanish whatever the language, as the day labels are. Written in UTC from a UTC date of the
// same calendar day, so neither the phone's zone nor a change of it can shift the day.
const shortDay = new Intl.DateTimeFormat('es-VE', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  timeZone: 'UTC',
});
const shortDayWithYear = new Intl.DateTimeFormat('es-VE', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

function writeDay(day: string, withYear: boolean): string {
  const now = new Date();
  if (day === toApiDay(now)) return 'Hoy';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === toApiDay(yesterday)) return 'Ayer';
  const parts = API_DAY.exec(day);
  if (!parts) return day;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (!isRealDay(year, month, date)) return day;
  const calendarDay = new Date(0);
  // Set by parts: Date.UTC would read a year below 100 as 19xx.
  calendarDay.setUTCFullYear(year, month - 1, date);
  const format = withYear && year !== now.getFullYear() ? shortDayWithYear : shortDay;
  return format.format(calendarDay);
}

/** "Hoy", "Ayer" or a short Spanish date, by the phone's clock. */
export function formatDay(day: string): string {
  return writeDay(day, false);
}

/**
 * As `formatDay`, naming the year when the day falls in another one: a date months or years
 * away ("mar, 29 feb. 2028") must not read as this year's.
 */
export function formatDayWithYear(day: string): string {
  return writeDay(day, true);
}

/** A typed day (day/month/year, or YYYY-MM-DD) as YYYY-MM-DD, or null. */
export function parseDayInput(text: string): string | null {
  const s = text.trim();
  let year: number;
  let month: number;
  let day: number;
  const typed = TYPED_DAY.exec(s);
  if (typed) {
    day = Number(typed[1]);
    month = Number(typed[2]);
    year = typed[3].length === 2 ? 2000 + Number(typed[3]) : Number(typed[3]);
  } else {
    const api = API_DAY.exec(s);
    if (!api) return null;
    year = Number(api[1]);
    month = Number(api[2]);
    day = Number(api[3]);
  }
  return isRealDay(year, month, day) ? dayText(year, month, day) : null;
}

/** YYYY-MM-DD as DD/MM/YYYY for an edit field; any other text unchanged. */
export function formatDayInput(day: string): string {
  const parts = API_DAY.exec(day);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : day;
}

/** True for YYYY-MM-DD naming a real calendar day. */
export function isValidDay(text: string): boolean {
  const parts = API_DAY.exec(text);
  return !!parts && isRealDay(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}
