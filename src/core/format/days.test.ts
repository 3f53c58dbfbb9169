import { setLanguage } from '@/core/i18n';

import {
  currentMonth,
  formatDay,
  formatDayInput,
  formatDayWithYear,
  formatMonth,
  formatMonthShort,
  isValidDay,
  parseDayInput,
  shiftMonth,
  toApiDay,
  todayApi,
} from './days';

jest.mock('@/i18n', () => ({ es: {}, en: {} }));

afterEach(() => {
  jest.useRealTimers();
  setLanguage('es');
});

describe('parseDayInput', () => {
  it.each<[string, string | null]>([
    ['5/3/24', '2024-03-05'],
    ['05/03/2024', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['5.3.24', '2024-03-05'],
    ['5/3-24', '2024-03-05'],
    [' 5/3/24 ', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['24-03-05', '2005-03-24'],
    ['5/3/99', '2099-03-05'],
    ['1/1/00', '2000-01-01'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/2025', null],
    ['29/02/2100', null],
    ['31/04/2024', null],
    ['0/3/2024', null],
    ['5/13/2024', null],
    ['03/15/2024', null],
    ['2025-02-29', null],
    ['2024-3-5', null],
    ['2024/03/05', null],
    ['5/3', null],
    ['5/3/202', null],
    ['005/3/24', null],
    ['', null],
  ])('%j gives %p', (typed, day) => {
    expect(parseDayInput(typed)).toBe(day);
  });
});

describe('days and months of the local calendar', () => {
  it.each<[string, number, string]>([
    ['2025-01', -1, '2024-12'],
    ['2024-11', 3, '2025-02'],
    ['2024-05', 0, '2024-05'],
    ['2024-01', -13, '2022-12'],
    ['2024-12', 25, '2027-01'],
  ])('shiftMonth(%s, %i) is %s', (month, n, shifted) => {
    expect(shiftMonth(month, n)).toBe(shifted);
  });

  it.each<['es' | 'en', string, string, string]>([
    ['es', '2024-03', 'Marzo 2024', 'mar'],
    ['en', '2024-03', 'March 2024', 'mar'],
    ['es', '2024-09', 'Septiembre 2024', 'sep'],
    ['es', '2025-01', 'Enero 2025', 'ene'],
    ['en', '2025-01', 'January 2025', 'jan'],
    ['es', '2025-08', 'Agosto 2025', 'ago'],
    ['en', '2025-12', 'December 2025', 'dec'],
  ])('in %s, %s is %s and %s', (language, month, long, short) => {
    setLanguage(language);
    expect([formatMonth(month), formatMonthShort(month)]).toEqual([long, short]);
  });

  it.each<[string, string, boolean]>([
    ['2024-03-05', '05/03/2024', true],
    ['2024-02-30', '30/02/2024', false],
    ['2024-3-5', '2024-3-5', false],
    ['05/03/2024', '05/03/2024', false],
  ])('%s shows as %s in a field; a real day: %p', (day, field, valid) => {
    expect([formatDayInput(day), isValidDay(day)]).toEqual([field, valid]);
  });

  it('takes the local calendar day, not the UTC one', () => {
    // 23:59 in Caracas is already the next day in UTC.
    expect(toApiDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 23, 30) });
    expect([todayApi(), currentMonth()]).toEqual(['2026-01-31', '2026-01']);
  });
});

describe('formatDay', () => {
  const shortDate = (y: number, m: number, d: number) =>
    new Intl.DateTimeFormat('es-VE', { weekday: 'short', day: 'numeric', month: 'short' }).format(
      new Date(y, m - 1, d, 12),
    );

  it.each<[string, Date, string, string]>([
    ['just before midnight', new Date(2026, 0, 5, 23, 59, 59), '2026-01-05', 'Hoy'],
    ['just before midnight', new Date(2026, 0, 5, 23, 59, 59), '2026-01-04', 'Ayer'],
    ['just before midnight', new Date(2026, 0, 5, 23, 59, 59), '2026-01-06', shortDate(2026, 1, 6)],
    ['just after midnight', new Date(2026, 0, 6, 0, 0, 1), '2026-01-06', 'Hoy'],
    ['just after midnight', new Date(2026, 0, 6, 0, 0, 1), '2026-01-05', 'Ayer'],
    ['just after midnight', new Date(2026, 0, 6, 0, 0, 1), '2026-01-04', shortDate(2026, 1, 4)],
    ['on new year', new Date(2026, 0, 1, 0, 30), '2025-12-31', 'Ayer'],
    ['on 1 March of a leap year', new Date(2024, 2, 1, 8), '2024-02-29', 'Ayer'],
    ['on any day', new Date(2026, 0, 6, 12), '2024-02-28', shortDate(2024, 2, 28)],
  ])('%s, %s', (_case, now, day, text) => {
    jest.useFakeTimers({ now });
    expect(formatDay(day)).toBe(text);
  });

  it('stays Spanish in English', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 6, 12) });
    setLanguage('en');
    expect([formatDay('2026-01-06'), formatDay('2024-02-28')]).toEqual([
      'Hoy',
      shortDate(2024, 2, 28),
    ]);
  });
});

describe('formatDayWithYear', () => {
  it.each<[string, string, string]>([
    ['a day of another year names it', '2028-02-29', 'mar, 29 feb. 2028'],
    ['a day of this year leaves it out', '2026-12-24', 'jue, 24 dic.'],
    ['a day of last year names it too', '2025-12-30', 'mar, 30 dic. 2025'],
    ['today is still today', '2026-03-10', 'Hoy'],
  ])('%s', (_case, day, text) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
    expect(formatDayWithYear(day)).toBe(text);
  });
});
