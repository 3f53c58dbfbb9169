/** What the agenda works out of the server's brief and timeline. */
import type { AgendaAnswer, ApplyAgendaAnswer } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account, AgendaBrief, AgendaItem, AgendaSuggestion } from '@/core/records';
import { colors } from '@/ui/theme';

export type SuggestionId = AgendaSuggestion['id'];

export const DAY_OPTIONS = ['7', '14', '30'] as const;
export type DayCount = (typeof DAY_OPTIONS)[number];

export function listedSuggestions(brief: AgendaBrief): AgendaSuggestion[] {
  return Array.isArray(brief.suggestions) ? brief.suggestions : [];
}

/** The ticked suggestions the brief still lists, in the brief's order. */
export function listedTicked(brief: AgendaBrief, ticked: readonly SuggestionId[]) {
  return listedSuggestions(brief).filter((s) => ticked.includes(s.id));
}

export const needsAccount = (list: readonly AgendaSuggestion[]) =>
  list.some((s) => s.needs_account === true);

/** Accounts money can come from: active ones that are not credit cards. */
export function payingAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((a) => a.kind !== 'credit_card' && a.is_active);
}

/** A tap on a suggestion: off when ticked, else ticked at the end. */
export function toggleTick(ticked: readonly SuggestionId[], id: SuggestionId): SuggestionId[] {
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id];
}

export function kicker(source: string, days: string): string {
  const who = source === 'ai' ? t('agenda.withAi') : 'AUTOMATICO';
  return `✦ TU ASISTENTE · ${who} · PROXIMOS ${days} DIAS`.toUpperCase();
}

/** The line that tells how an apply went: the count carried out, then every failure's detail. */
export function appliedLine(answer: ApplyAgendaAnswer): string {
  const results = Array.isArray(answer.applied) ? answer.applied : [];
  const done = results.filter((r) => r.ok === true).length;
  const failed = results.filter((r) => r.ok !== true).map((r) => String(r.detail ?? ''));
  const head = t('agenda.applied', { n: done });
  return failed.length ? [head, ...failed].join(' · ') : head;
}

export function isLateItem(item: AgendaItem): boolean {
  return item.days_until < 0 || (item.kind === 'loan' && item.severity === 'danger');
}

export function itemBadge(item: AgendaItem): string {
  if (isLateItem(item)) return item.days_until < 0 ? `Vencido ${-item.days_until} d` : 'Atrasado';
  return item.days_until === 0 ? 'Hoy' : `En ${item.days_until} d`;
}

export function stripeColor(severity: string): string {
  if (severity === 'danger') return colors.danger;
  if (severity === 'warning') return colors.warning;
  return colors.primary;
}

const GLYPHS: Partial<Record<string, string>> = {
  reminder: '🔔',
  loan: '💳',
  goal: '🎯',
  detected: '📩',
};

export function itemTitle(item: AgendaItem): string {
  const glyph = GLYPHS[item.kind];
  return glyph ? `${glyph} ${item.title}` : item.title;
}

export type AgendaTarget =
  | { route: 'Reminders' }
  | { route: 'Loans' }
  | { route: 'Tabs'; screen: 'Goals' }
  | { route: 'Inbox' };

/** Where a row is handled. */
export function targetOf(kind: string): AgendaTarget {
  if (kind === 'reminder') return { route: 'Reminders' };
  if (kind === 'loan') return { route: 'Loans' };
  if (kind === 'goal') return { route: 'Tabs', screen: 'Goals' };
  return { route: 'Inbox' };
}

/** "MAR" for a Tuesday in Spanish, "TUE" in English; the day is read as a local date. */
export function weekdayShort(day: string, loc: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d, 12);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(loc, { weekday: 'short' })
    .format(date)
    .replace('.', '')
    .toUpperCase();
}

export function dayOfMonth(day: string): string {
  const n = Number(day.split('-')[2]);
  return Number.isFinite(n) ? String(n) : '';
}

/** An answer that could not be drawn fails the load instead. */
export function checkedAgenda(answer: AgendaAnswer): AgendaAnswer {
  if (!answer || typeof answer.brief !== 'object' || answer.brief === null) {
    throw new Error('Unexpected answer');
  }
  if (!Array.isArray(answer.items)) throw new Error('Unexpected answer');
  return answer;
}
