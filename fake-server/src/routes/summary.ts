import type { FinanceAlert, Goal } from '../../../src/core/records';
import { Dollars, dollarsFor } from '../dollars';
import { ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountsOf, rateOf, toUsdCents } from './accounts';
import { budgetsOf } from './budgets';
import { goalsOf, monthsUntil } from './goals';
import {
  categoriesOf,
  INVESTMENT_CATEGORY,
  movementsOf,
  pendingDetectedOf,
  today,
  topCategory,
  type TransactionRow,
} from './movements';
import { loansOf } from './loans';
import { remindersOf } from './reminders';
import { profileRecord } from './profiles';

/*
 * The month at a glance, worked out from what the stand-in holds: balances and
 * rates from the accounts family, movements and pending payments from the
 * movements family, loans and reminders from the planning family. Nothing here
 * is stored; every answer is computed afresh.
 */

/** Debt codes: a card's code is below -99999, a loan's from -99999 to -1. */
const CARD_CODE_BASE = 100000;

const CURRENCY_LABEL: Record<string, string> = {
  USD: 'Dolares',
  VES: 'Bolivares',
  EUR: 'Euros',
  COP: 'Pesos',
  MXN: 'Pesos',
};

type Total = {
  category_id: number;
  name: string;
  icon: string;
  amount_usd_cents: number;
  children: Total[];
};

const pad = (n: number) => String(n).padStart(2, '0');
const currentMonth = () => today().slice(0, 7);

function shiftMonth(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  const total = y * 12 + (m - 1) + n;
  return `${Math.floor(total / 12)}-${pad((total % 12) + 1)}`;
}

function daysIn(month: string): number {
  const [y, m] = month.split('-').map(Number);
  return new Date(y, m, 0).getDate();
}

const sum = (list: readonly { amount_usd_cents: number }[]) =>
  list.reduce((s, m) => s + m.amount_usd_cents, 0);

/**
 * The month's incomes and expenses that count: no adjustments. A goal contribution leaves the
 * account as an expense and is listed as one, so the month's expenses hold it too.
 */
function counted(db: Db, profile: ProfileRow, month: string): TransactionRow[] {
  return movementsOf(db, profile).filter(
    (m) =>
      m.occurred_on.startsWith(`${month}-`) &&
      (m.kind === 'income' || m.kind === 'expense') &&
      !m.is_adjustment,
  );
}

/** Totals by top-level category with their subcategories, largest first. */
function byCategory(db: Db, profile: ProfileRow, moves: readonly TransactionRow[]): Total[] {
  const categories = categoriesOf(db, profile);
  const tops = new Map<number, Total>();
  for (const m of moves) {
    const top = topCategory(db, profile, m.category_id);
    const key = top?.id ?? 0;
    let row = tops.get(key);
    if (!row) {
      row = {
        category_id: key,
        name: top?.name ?? 'Sin categoria',
        icon: top?.icon ?? '❔',
        amount_usd_cents: 0,
        children: [],
      };
      tops.set(key, row);
    }
    row.amount_usd_cents += m.amount_usd_cents;
    const own = categories.find((c) => c.id === m.category_id);
    if (own && own.parent_id !== null) {
      let child = row.children.find((c) => c.category_id === own.id);
      if (!child) {
        child = {
          category_id: own.id,
          name: own.name,
          icon: own.icon,
          amount_usd_cents: 0,
          children: [],
        };
        row.children.push(child);
      }
      child.amount_usd_cents += m.amount_usd_cents;
    }
  }
  const list = [...tops.values()].sort((a, b) => b.amount_usd_cents - a.amount_usd_cents);
  for (const row of list) row.children.sort((a, b) => b.amount_usd_cents - a.amount_usd_cents);
  return list;
}

function debts(db: Db, profile: ProfileRow): Total[] {
  const cards = accountsOf(db, profile.id)
    .filter((a) => a.kind === 'credit_card' && a.debt_cents > 0)
    .map((a) => ({
      category_id: -(CARD_CODE_BASE + a.id),
      name: a.name,
      icon: '💳',
      amount_usd_cents: toUsdCents(db, profile.id, a.debt_cents, a.currency),
      children: [],
    }));
  const loans = loansOf(db, profile)
    // Money lent to others is owed to the user, not a debt.
    .filter((l) => l.closed_at === null && l.remaining_usd_cents > 0 && l.direction !== 'lent')
    .map((l) => ({
      category_id: -l.id,
      name: l.name,
      icon: '🏦',
      amount_usd_cents: l.remaining_usd_cents,
      children: [],
    }));
  return [...cards, ...loans];
}

export function monthSummary(db: Db, profile: ProfileRow, month = currentMonth()) {
  const local = profileRecord(profile).currency;
  const accounts = accountsOf(db, profile.id);
  const moves = counted(db, profile, month);
  const incomes = moves.filter((m) => m.kind === 'income');
  const expenses = moves.filter((m) => m.kind === 'expense');
  const income = sum(incomes);
  const expense = sum(expenses);
  const now = currentMonth();
  const elapsed = month === now ? Number(today().slice(8, 10)) : month < now ? daysIn(month) : 1;
  const daily = Math.round(expense / elapsed);
  const byDebt = debts(db, profile);

  const media = (['cash', 'digital'] as const)
    .map((key) => ({ key, expense_usd_cents: sum(expenses.filter((m) => m.medium === key)) }))
    .filter((row) => row.expense_usd_cents > 0);
  const currencies = [...new Set(expenses.map((m) => m.currency))].map((code) => ({
    label: CURRENCY_LABEL[code] ?? code,
    expense_usd_cents: sum(expenses.filter((m) => m.currency === code)),
  }));

  return {
    month,
    local_currency: local,
    rate_local_per_usd: rateOf(db, profile.id, local),
    rate_local_paralelo: local === 'VES' ? rateOf(db, profile.id, 'VES', 'paralelo') : null,
    pending_detected: pendingDetectedOf(db, profile).length,
    accounts: accounts.map((a) => ({
      account_id: a.id,
      name: a.name,
      kind: a.kind,
      bank_type: a.bank_type,
      currency: a.currency,
      medium: a.medium,
      balance_cents: a.balance_cents,
      balance_usd_cents: a.balance_usd_cents,
    })),
    total_balance_usd_cents: accounts.reduce((s, a) => s + a.balance_usd_cents, 0),
    total_debt_usd_cents: sum(byDebt),
    income_usd_cents: income,
    expense_usd_cents: expense,
    net_usd_cents: income - expense,
    savings_rate: income > 0 ? Number(((income - expense) / income).toFixed(4)) : 0,
    daily_avg_expense_usd_cents: daily,
    projected_expense_usd_cents: month < now ? expense : daily * daysIn(month),
    by_medium: media,
    by_currency: currencies,
    by_category: byCategory(db, profile, expenses),
    income_by_category: byCategory(db, profile, incomes),
    by_debt: byDebt,
  };
}

type Alert = FinanceAlert;

/** Days from today to the next time the month reaches `day` (clamped to the month's length). */
function daysToDay(day: number): number {
  const now = new Date(`${today()}T12:00:00`);
  const month = today().slice(0, 7);
  let due = new Date(`${month}-${pad(Math.min(day, daysIn(month)))}T12:00:00`);
  if (due < now) {
    const next = shiftMonth(month, 1);
    due = new Date(`${next}-${pad(Math.min(day, daysIn(next)))}T12:00:00`);
  }
  return Math.round((due.getTime() - now.getTime()) / 86400000);
}

/** The alerts of the books, their amounts written by `usd` for the one who reads them. */
export function alertsOf(db: Db, profile: ProfileRow, usd: Dollars): Alert[] {
  const s = monthSummary(db, profile);
  const list: Alert[] = [];
  if (s.income_usd_cents > 0 && s.expense_usd_cents > s.income_usd_cents) {
    list.push({
      code: 'overspending',
      title: 'Gastas mas de lo que entra',
      message: `Este mes llevas ${usd(s.expense_usd_cents)} en gastos y ${usd(s.income_usd_cents)} en ingresos.`,
      severity: 'danger',
    });
  } else if (s.income_usd_cents > 0 && s.projected_expense_usd_cents > s.income_usd_cents) {
    list.push({
      code: 'projection',
      title: 'A este ritmo gastaras mas de lo que entra',
      message: `La proyeccion del mes es ${usd(s.projected_expense_usd_cents)}.`,
      severity: 'warning',
    });
  }
  for (const a of accountsOf(db, profile.id)) {
    if (a.kind !== 'credit_card' && a.balance_cents < 0) {
      list.push({
        code: 'negative_balance',
        title: `${a.name} esta en negativo`,
        message: 'Revisa el saldo real de la cuenta.',
        severity: 'danger',
      });
    }
    if (a.kind === 'credit_card' && a.debt_cents > 0 && a.due_day !== null) {
      const days = daysToDay(a.due_day);
      if (days <= 5) {
        list.push({
          code: `card_due_${a.id}`,
          title: days === 0 ? `${a.name} vence hoy` : `${a.name} vence en ${days} dia(s)`,
          message: `Paga al menos ${usd(toUsdCents(db, profile.id, a.min_payment_due_cents, a.currency))} para no pagar intereses de mora.`,
          severity: days <= 1 ? 'danger' : 'warning',
        });
      }
    }
    if (a.kind === 'credit_card' && a.credit_limit_cents > 0) {
      if (a.debt_cents >= a.credit_limit_cents * 0.9) {
        list.push({
          code: `card_limit_${a.id}`,
          title: `${a.name} esta casi al limite`,
          message: 'Usas el 90% o mas del cupo de la tarjeta.',
          severity: 'warning',
        });
      }
    }
  }
  for (const l of loansOf(db, profile)) {
    if (l.closed_at === null && l.arrears_usd_cents > 0) {
      list.push({
        code: 'loan_arrears',
        title: `${l.name} tiene cuotas atrasadas`,
        message: `Debes ${usd(l.arrears_usd_cents)} en cuotas vencidas.`,
        severity: 'danger',
        loan_id: l.id,
      });
    }
  }
  for (const r of remindersOf(db, profile)) {
    if (r.is_active !== false && r.is_overdue === true) {
      list.push({
        code: 'reminder_overdue',
        title: `${String(r.title ?? 'Recordatorio')} esta vencido`,
        message: 'Marcalo como pagado o cambia su fecha.',
        severity: 'warning',
        reminder_id: r.id,
      });
    }
  }
  for (const b of budgetsOf(db, profile)) {
    if (b.ratio >= 0.8) {
      const past = b.ratio >= 1;
      list.push({
        code: past ? 'budget_exceeded' : 'budget_almost',
        title: past
          ? `Te pasaste del presupuesto de ${b.category_name}`
          : `${b.category_name} esta cerca del limite`,
        message: `Llevas ${usd(b.spent_usd_cents)} de ${usd(b.limit_usd_cents)} este mes.`,
        severity: past ? 'danger' : 'warning',
        category_id: b.category_id,
      });
    }
  }
  for (const g of goalsOf(db, profile)) {
    if (g.completed_at === null && g.deadline !== null && g.progress < 1) {
      const days = Math.round((Date.parse(g.deadline) - Date.parse(today())) / 86400000);
      if (days <= 30) {
        list.push({
          code: 'goal_deadline',
          title: days < 0 ? `La meta ${g.name} ya vencio` : `La meta ${g.name} vence pronto`,
          message: `Llevas ${usd(g.saved_usd_cents)} de ${usd(g.target_usd_cents)}.`,
          severity: 'warning',
          goal_id: g.id,
        });
      }
    }
  }
  if (s.pending_detected > 0) {
    list.push({
      code: 'detected_pending',
      title: `${s.pending_detected} pago(s) por confirmar`,
      message: 'Revisalos en Por confirmar.',
      severity: 'info',
    });
  }
  return list;
}

const MOODS = [
  {
    min: 85,
    mood: 'great',
    headline: '¡Vas excelente!',
    message: 'Ahorras buena parte de lo que entra.',
  },
  {
    min: 70,
    mood: 'happy',
    headline: 'Vas bien',
    message: 'El mes va en orden y te queda para ahorrar.',
  },
  {
    min: 50,
    mood: 'ok',
    headline: 'Vas tranquilo',
    message: 'El mes va parejo: cuida los gastos pequenos.',
  },
  {
    min: 35,
    mood: 'worried',
    headline: 'Ojo con el mes',
    message: 'Lo que sale se acerca a lo que entra.',
  },
  {
    min: 20,
    mood: 'sad',
    headline: 'El mes viene dificil',
    message: 'Estas gastando mas de lo que entra.',
  },
  {
    min: 0,
    mood: 'alarmed',
    headline: '¡Alerta!',
    message: 'Lo que sale supera lo que entra: revisa tus alertas.',
  },
] as const;

export function moodOf(db: Db, profile: ProfileRow, usd: Dollars) {
  const s = monthSummary(db, profile);
  const alerts = alertsOf(db, profile, usd);
  if (s.income_usd_cents === 0 && s.expense_usd_cents === 0 && alerts.length === 0) {
    return {
      mood: 'ok',
      headline: 'Empecemos',
      message: 'Registra tus ingresos y gastos del mes para ver como vas.',
      score: 50,
    };
  }
  let score = s.income_usd_cents > 0 ? 50 + s.savings_rate * 100 : 40;
  for (const a of alerts) score -= a.severity === 'danger' ? 20 : a.severity === 'warning' ? 5 : 0;
  score = Math.max(0, Math.min(100, Math.round(score)));
  const band = MOODS.find((m) => score >= m.min) ?? MOODS[MOODS.length - 1];
  return { mood: band.mood, headline: band.headline, message: band.message, score };
}

/**
 * How a goal stands by the rules: done, reached, without a date, past its date, or behind
 * when what it still needs each month is more than the suggested saving.
 */
function adviceGoal(g: Goal, saving: number, usd: Dollars) {
  const months = g.deadline === null ? null : monthsUntil(g.deadline);
  const needed = g.monthly_needed_usd_cents ?? 0;
  const status =
    g.completed_at !== null
      ? 'completed'
      : g.progress >= 1
        ? 'reached'
        : g.deadline === null
          ? 'no_deadline'
          : g.deadline < today()
            ? 'overdue'
            : needed > saving
              ? 'behind'
              : 'on_track';
  const suggestion =
    status === 'behind' || status === 'on_track'
      ? `Aparta ${usd(needed)} al mes para llegar a tiempo.`
      : status === 'overdue'
        ? 'La fecha ya paso: ponle una nueva o ajusta la meta.'
        : status === 'no_deadline'
          ? 'Ponle una fecha para saber cuanto apartar cada mes.'
          : 'Ya llegaste: marcala como lograda.';
  return {
    goal_id: g.id,
    name: g.name,
    status,
    progress: g.progress,
    saved_usd_cents: g.saved_usd_cents,
    target_usd_cents: g.target_usd_cents,
    deadline: g.deadline,
    months_left: months,
    suggestion,
  };
}

export function adviceOf(db: Db, profile: ProfileRow, usd: Dollars) {
  const s = monthSummary(db, profile);
  const alerts = alertsOf(db, profile, usd);
  const mood = moodOf(db, profile, usd);
  const saving = Math.max(0, Math.round(s.income_usd_cents * 0.1));
  const tips = s.by_category
    .filter((c) => c.amount_usd_cents > 0)
    .slice(0, 3)
    .map((c) => ({
      title: `Recorta en ${c.name}`,
      detail: `Este mes van ${usd(c.amount_usd_cents)}. Bajarlo un 10% te deja ese dinero libre.`,
      estimated_saving_usd_cents: Math.round(c.amount_usd_cents / 10),
    }));
  return {
    health_score: mood.score,
    source: 'reglas',
    summary:
      s.income_usd_cents > 0
        ? `Entraron ${usd(s.income_usd_cents)} y salieron ${usd(s.expense_usd_cents)} este mes.`
        : 'Todavia no hay ingresos este mes.',
    suggested_monthly_saving_usd_cents: saving,
    warnings: alerts.filter((a) => a.severity !== 'info').map((a) => a.title),
    goals: goalsOf(db, profile).map((g) => adviceGoal(g, saving, usd)),
    tips,
  };
}

/** What a business spent on setting itself up, since the start, by line. */
export function investmentOf(db: Db, profile: ProfileRow) {
  const top = categoriesOf(db, profile).find(
    (c) => c.parent_id === null && c.name === INVESTMENT_CATEGORY,
  );
  if (!top) return { total_usd_cents: 0, lines: [] };
  const moves = movementsOf(db, profile).filter(
    (m) => m.kind === 'expense' && topCategory(db, profile, m.category_id)?.id === top.id,
  );
  // Every concept is listed, those with nothing yet too: the app offers them to record a cost.
  // The heading itself is a line only when it has no concepts under it or holds movements.
  const concepts = categoriesOf(db, profile).filter((c) => c.parent_id === top.id);
  const lines = [top, ...concepts]
    .map((c) => {
      const own = moves.filter((m) => m.category_id === c.id);
      return { category_id: c.id, name: c.name, total_usd_cents: sum(own), count: own.length };
    })
    .filter((line) => line.category_id !== top.id || line.count > 0 || concepts.length === 0);
  return { total_usd_cents: sum(moves), lines };
}

export function summaryRoutes(r: Router, db: Db) {
  const scope = (ctx: Parameters<typeof requireUser>[1]) =>
    requireProfile(db, ctx, requireUser(db, ctx));

  r.get('/summary', (ctx) => {
    const month = ctx.query.get('month');
    return ok(
      monthSummary(db, scope(ctx), month && /^\d{4}-\d{2}$/.test(month) ? month : undefined),
    );
  });

  r.get('/history', (ctx) => {
    const p = scope(ctx);
    const asked = Number(ctx.query.get('months') ?? 6);
    const months = Number.isInteger(asked) && asked > 0 && asked <= 24 ? asked : 6;
    const now = currentMonth();
    const list = [];
    for (let i = months - 1; i >= 0; i--) {
      const month = shiftMonth(now, -i);
      const moves = counted(db, p, month);
      list.push({
        month,
        income_usd_cents: sum(moves.filter((m) => m.kind === 'income')),
        expense_usd_cents: sum(moves.filter((m) => m.kind === 'expense')),
      });
    }
    return ok(list);
  });

  /** The books and how their texts write dollars for the one asking. */
  const reader = (ctx: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(db, ctx);
    const profile = requireProfile(db, ctx, user);
    return [profile, dollarsFor(user, profile)] as const;
  };

  r.get('/alerts', (ctx) => ok(alertsOf(db, ...reader(ctx))));
  r.get('/mood', (ctx) => ok(moodOf(db, ...reader(ctx))));
  r.get('/advice', (ctx) => ok(adviceOf(db, ...reader(ctx))));
  r.get('/investment', (ctx) => ok(investmentOf(db, scope(ctx))));
}
