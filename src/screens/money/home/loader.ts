/** The home screen's loader: fourteen calls in one batch, then the duties of a good load. */
import { api, ApiError, WRONG_SHAPE_TEXT } from '@/core/api';
import { setRates } from '@/core/currency';
import { currentMonth } from '@/core/format';
import {
  readMark,
  registerPushToken,
  syncNotifications,
  type NotificationInput,
} from '@/core/notifications';
import {
  readableParts,
  type CryptoBoard,
  type DetectedPayment,
  type FinanceAlert,
  type HistoryMonth,
  type InvestmentSummary,
  type MonthSummary,
  type MoodReport,
  type RateBoard,
  type SummaryPart,
  type Transaction,
} from '@/core/records';

import { buildCategoryMap, type CategoryMap } from './rules';

/** What the loading hook keeps of a home load. */
export type HomeData = {
  summary: MonthSummary;
  /** Which cards the summary has the figures for; the others show as unreadable. */
  parts: Record<SummaryPart, boolean>;
  alerts: FinanceAlert[];
  history: HistoryMonth[];
  mood: MoodReport;
  /** Null when its call failed. */
  crypto: CryptoBoard | null;
  /** This month's incomes, at most 200; empty when the call failed. */
  incomes: Transaction[];
  /** Planned incomes waiting for confirmation; empty when the call failed. */
  planeados: DetectedPayment[];
  /** Null when its call failed. */
  board: RateBoard | null;
  /** Null when its call failed. */
  investment: InvestmentSummary | null;
};

/** A home load as the loader gives it: what the screen shows, and what its duties need. */
export type HomeLoad = HomeData & {
  duties: {
    sync: NotificationInput;
    rates: Record<string, number | null>;
    categories: CategoryMap;
  };
};

/** How many of the latest movements the automatic-movement notice looks at. */
export const LATEST_LIMIT = 30;
/** How many of the month's movements are listed without paging. */
export const MONTH_LIMIT = 200;

/** The answer, or null when the call failed. */
function orNull<T>(call: Promise<T>): Promise<T | null> {
  return call.then(
    (value) => value,
    () => null,
  );
}

/**
 * Runs the batch: every call starts at once. The summary, alerts, history, reminders and
 * mood are needed, and the first of them to fail fails the load; the others fall back.
 * Nothing is started or changed here: the duties of a good load go with its result, for
 * `applyHomeDuties` once the result is the one shown.
 */
export async function loadHome(): Promise<HomeLoad> {
  // Before anything is asked: the notices never follow lists read before ones already applied.
  const readAt = readMark();
  const month = currentMonth();
  const [
    summary,
    alerts,
    history,
    reminders,
    mood,
    crypto,
    loans,
    accounts,
    latest,
    incomes,
    categories,
    planeados,
    board,
    investment,
  ] = await Promise.all([
    api.summary(),
    api.alerts(),
    api.history(6),
    api.reminders(),
    api.mood(),
    orNull(api.crypto()),
    orNull(api.loans(false)),
    orNull(api.accounts(false)),
    orNull(api.transactions({ limit: LATEST_LIMIT })),
    orNull(api.transactions({ month, kind: 'income', limit: MONTH_LIMIT })),
    orNull(api.categories()),
    orNull(api.plannedIncomes()),
    orNull(api.rateBoard()),
    orNull(api.investment()),
  ]);

  const parts = readableParts(summary);
  // An answer with nothing of a month summary in it fails like the needed call it is.
  if (!Object.values(parts).some(Boolean)) throw new ApiError(WRONG_SHAPE_TEXT, 200);
  return {
    summary,
    parts,
    alerts,
    history,
    mood,
    crypto,
    incomes: incomes ?? [],
    planeados: planeados ?? [],
    board,
    investment,
    duties: {
      // A list that could not be loaded goes as null ("unknown"), never as an empty list: the
      // service would take an empty one as "there are none" and cancel that kind's notices.
      sync: {
        reminders,
        loans,
        accounts,
        alerts,
        // An unreadable count is unknown: it announces nothing.
        pendingDetected: parts.pending ? summary.pending_detected : null,
        recentAuto: latest ? latest.filter((m) => m.recurring_id != null) : null,
        readAt,
      },
      rates: parts.rates ? { [summary.local_currency]: summary.rate_local_per_usd } : {},
      categories: buildCategoryMap(categories ?? []),
    },
  };
}

/**
 * The duties of the load that is shown: starts the notification resynchronisation and the
 * push-token registration (neither awaited), sets the local rate of the day, and hands over
 * the category map, in that order.
 */
export function applyHomeDuties(
  load: HomeLoad,
  replaceCategories: (map: CategoryMap) => void,
): void {
  void syncNotifications(load.duties.sync);
  void registerPushToken();
  setRates(load.duties.rates);
  replaceCategories(load.duties.categories);
}
