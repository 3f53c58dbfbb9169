import type { AdviceReport } from '@/core/records';
import type { Tone } from '@/ui/theme';

/** The score as drawn: null, absent or not a number counts as 0. */
export const scoreOf = (report: Pick<AdviceReport, 'health_score'>) =>
  typeof report.health_score === 'number' && Number.isFinite(report.health_score)
    ? report.health_score
    : 0;

/** Success from 75, warning from 50, danger below. */
export function scoreTone(score: number): Tone {
  if (score >= 75) return 'success';
  if (score >= 50) return 'warning';
  return 'danger';
}

export type StatusLook = { label: string; badge: Tone; bar: Tone };

const STATUS: Record<string, StatusLook> = {
  completed: { label: 'advice.status.completed', badge: 'success', bar: 'success' },
  reached: { label: 'advice.status.reached', badge: 'success', bar: 'success' },
  on_track: { label: 'advice.status.onTrack', badge: 'primary', bar: 'primary' },
  behind: { label: 'advice.status.behind', badge: 'warning', bar: 'warning' },
  overdue: { label: 'advice.status.overdue', badge: 'warning', bar: 'warning' },
  no_deadline: { label: 'advice.status.noDeadline', badge: 'neutral', bar: 'primary' },
};

/** A status the app does not know reads "no date" but warns. */
const UNKNOWN: StatusLook = { label: 'advice.status.noDeadline', badge: 'warning', bar: 'warning' };

/** The label key and tones of a goal's status. */
export const statusLook = (status: string): StatusLook =>
  Object.prototype.hasOwnProperty.call(STATUS, status) ? STATUS[status] : UNKNOWN;

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** The report's lists, an absent or damaged one read as empty. */
export function adviceLists(report: AdviceReport | null) {
  return {
    warnings: list(report?.warnings),
    goals: list(report?.goals),
    tips: list(report?.tips),
  };
}

export const isAi = (report: Pick<AdviceReport, 'source'>) => report.source === 'ai';
