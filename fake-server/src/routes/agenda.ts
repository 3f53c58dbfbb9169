/*
 * Gathers what is due into items to show and steps to carry out, and serves both through two
 * routes. `build` collects them, `brief` adds totals and wording, and the routes send the result
 * without the `run` functions. Nothing of the agenda is stored except the ids of steps already
 * done; applying builds it again and looks up the requested ids, so amounts are those of the
 * moment.
 */
import type { AgendaBrief, AgendaItem, AgendaSuggestion } from '../../../src/core/records';
import { Dollars, dollarsFor } from '../dollars';
import { Ctx, HttpError, invalid, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountsOf, toUsdCents } from './accounts';
import {
  daysBetween,
  loansOf,
  nextUnpaid,
  payLoanFrom,
  storedLoan,
  usdToAccountCents,
} from './loans';
import { bookMovement, categoriesOf, pendingDetectedOf, today } from './movements';
import { bodyOf } from './profiles';
import { remindersOf } from './reminders';

/*
 * The agenda of what falls due, written by rules: the loans' next instalments, the reminders
 * and the detected payments still to classify. Each suggestion it makes can be carried out
 * by POST /agenda/apply; its id names the thing and its due day, so once done it is not
 * offered again.
 */

/** A suggestion and what carrying it out does. */
type Step = AgendaSuggestion & { run: (accountId: number | null) => string };

/** The suggestion to pay a reminder; a title that starts with the verb keeps it once. */
export function payTitle(title: string): string {
  // The check after the verb uses Unicode letters because `\b` sees an accented letter as a word
  // end: "Pagaré del carro" would then pass as starting with the verb and lose its prefix.
  const shown = title.trim();
  return /^pagar(?![\p{L}\p{N}])/iu.test(shown) ? shown : `Pagar ${shown}`;
}

/**
 * Holds step ids, which include the due day. When a loan or reminder moves to its next date the id
 * changes, and it is offered afresh.
 */
const done = (db: Db, profile: ProfileRow) =>
  db.slot<Set<string>>(profile.id, 'agendaDone', () => new Set());

/**
 * Late or past due is danger, today up to three days ahead is a warning, and later is plain
 * information.
 */
function severityIn(days: number, late: boolean): string {
  if (late || days < 0) return 'danger';
  return days <= 3 ? 'warning' : 'info';
}

/**
 * Collects loans, reminders and detected payments due within `window` days. The `run` functions
 * close over the amounts found here, and nothing is booked until one is called.
 */
function build(db: Db, profile: ProfileRow, window: number, usd: Dollars) {
  const now = today();
  const items: AgendaItem[] = [];
  const steps: Step[] = [];
  const actions: string[] = [];

  for (const l of loansOf(db, profile)) {
    if (l.closed_at !== null || !l.next_due || l.days_until_due === null) continue;
    const late = l.arrears_usd_cents > 0;
    // A loan in arrears is listed even when its next date lies beyond the window.
    if (l.days_until_due > window && !late) continue;
    const stored = storedLoan(db, profile, l.id);
    const next = stored ? nextUnpaid(stored) : null;
    // A flexible loan shows all that remains. Otherwise the larger figure wins: arrears of 30000
    // against a next instalment of 10000 ask for 30000.
    const amount = l.flexible
      ? l.remaining_usd_cents
      : Math.max(l.arrears_usd_cents, next?.cents ?? 0);
    items.push({
      kind: 'loan',
      title: l.name,
      detail: l.flexible
        ? `${l.direction === 'lent' ? 'Te deben' : 'Debes'} ${usd(l.remaining_usd_cents)}`
        : `Cuota ${l.installments_paid + 1} de ${l.term_months}`,
      due_on: l.next_due,
      days_until: l.days_until_due,
      severity: severityIn(l.days_until_due, late),
      amount_usd_cents: amount,
    });
    if (late) actions.push(`Ponte al dia con ${l.name}: debes ${usd(l.arrears_usd_cents)}`);
    // These loans are still listed above, but get no step: a flexible one has no instalment to
    // pay, and one with an account set for automatic payment should not be offered by hand as
    // well.
    if (l.flexible || l.auto_pay_account_name !== null || !stored) continue;
    steps.push({
      id: `loan:${l.id}:${l.next_due}`,
      title: `Abonar la cuota de ${l.name}`,
      detail: `${usd(amount)} · vence ${l.next_due}`,
      needs_account: true,
      run: (accountId) => {
        const account = accountsOf(db, profile.id).find((a) => a.id === accountId);
        // The amount is in dollar cents and has to be turned into the currency of the account
        // chosen at apply time. The route refuses a null account before this runs.
        const cents = usdToAccountCents(db, profile, amount, account?.currency ?? 'USD');
        payLoanFrom(db, profile, stored, accountId, cents);
        return `Abono de ${l.name} registrado`;
      },
    });
  }

  for (const r of remindersOf(db, profile)) {
    if (r.is_active === false || typeof r.next_due !== 'string') continue;
    const days = daysBetween(now, r.next_due);
    // There is no lower bound, so an overdue reminder stays listed with negative days.
    if (days > window) continue;
    const amount = typeof r.amount_usd_cents === 'number' ? r.amount_usd_cents : 0;
    const title = String(r.title ?? 'Recordatorio');
    items.push({
      kind: 'reminder',
      title,
      detail: typeof r.note === 'string' && r.note ? r.note : 'Recordatorio',
      due_on: r.next_due,
      days_until: days,
      severity: severityIn(days, false),
      amount_usd_cents: amount || null,
    });
    // A reminder without an amount is shown but cannot be paid, as there would be nothing to book.
    if (amount <= 0) continue;
    steps.push({
      id: `reminder:${r.id}:${r.next_due}`,
      title: payTitle(title),
      detail: `${usd(amount)} · se registra como gasto`,
      needs_account: true,
      run: (accountId) => {
        const account = accountsOf(db, profile.id).find((a) => a.id === accountId);
        // The category counts only if it still exists and is for expenses; otherwise the movement
        // is booked without one.
        const category = categoriesOf(db, profile).find(
          (c) => c.id === r.category_id && c.kind === 'expense',
        );
        bookMovement(db, profile, {
          kind: 'expense',
          account_id: account?.id ?? -1,
          category_id: category?.id ?? null,
          amount_cents: usdToAccountCents(db, profile, amount, account?.currency ?? 'USD'),
          occurred_on: now,
          counterparty: null,
          note: title,
        });
        return `${title} registrado como gasto`;
      },
    });
  }

  const detected = pendingDetectedOf(db, profile);
  // Detected payments have no due day, so today's date places them among the items. They get no
  // step because the user has to classify them.
  for (const d of detected) {
    items.push({
      kind: 'detected',
      title: d.counterparty ?? d.description ?? 'Pago detectado',
      detail: `Sin clasificar${d.bank ? ` · ${d.bank}` : ''}`,
      due_on: now,
      days_until: 0,
      severity: 'info',
      amount_usd_cents:
        d.amount_cents && d.currency
          ? toUsdCents(db, profile.id, d.amount_cents, d.currency)
          : null,
    });
  }
  if (detected.length)
    actions.push(`Clasifica ${detected.length} pago(s) detectado(s) en la bandeja`);

  // Dates written year first, with padded parts, sort correctly as text. Items of the same day
  // keep the order in which they were added.
  items.sort((a, b) => (a.due_on === b.due_on ? 0 : a.due_on < b.due_on ? -1 : 1));
  const gone = done(db, profile);
  return { items, steps: steps.filter((s) => !gone.has(String(s.id))), actions };
}

function brief(db: Db, profile: ProfileRow, window: number, usd: Dollars) {
  const { items, steps, actions } = build(db, profile, window, usd);
  // Detected payments stay out of the total, which counts only what is still to be paid.
  const dueItems = items.filter((i) => i.kind !== 'detected');
  const due = dueItems.reduce((sum, i) => sum + (i.amount_usd_cents ?? 0), 0);
  // Credit cards are not money in hand, and an overdrawn account counts as 0 instead of eating
  // into the others: balances of 500 and -200 make 500 available.
  const available = accountsOf(db, profile.id)
    .filter((a) => a.kind !== 'credit_card')
    .reduce((sum, a) => sum + Math.max(0, a.balance_usd_cents), 0);
  const message =
    due === 0
      ? 'No hay pagos por delante. Buen momento para apartar algo para tus metas.'
      : due > available
        ? `Vence ${usd(due)} y tienes ${usd(available)}: te faltan ${usd(due - available)}.`
        : `Vence ${usd(due)} y tienes ${usd(available)} disponible: alcanza.`;
  const result: AgendaBrief = {
    source: 'rules',
    headline: dueItems.length
      ? `${dueItems.length} pago(s) en los proximos ${window} dias`
      : `Nada vence en los proximos ${window} dias`,
    message,
    actions: actions.length ? actions : ['Revisa tus recordatorios una vez por semana'],
    suggestions: steps.map(({ run: _run, ...shown }) => shown),
    total_due_usd_cents: due,
    available_usd_cents: available,
  };
  return { brief: result, items, steps };
}

/** The books asked about and how their texts write dollars for the one asking. */
function scope(db: Db, ctx: Ctx): [ProfileRow, Dollars] {
  const user = requireUser(db, ctx);
  const profile = requireProfile(db, ctx, user);
  return [profile, dollarsFor(user, profile)];
}

export function agendaRoutes(r: Router, db: Db) {
  r.get('/agenda', (ctx) => {
    const [p, usd] = scope(db, ctx);
    // A missing parameter means 14 days; text that is no number becomes NaN and fails the integer
    // check.
    const days = Number(ctx.query.get('days') ?? 14);
    if (!Number.isInteger(days) || days < 1 || days > 90) {
      return invalid('days', 'Entre 1 y 90 dias');
    }
    const { brief: shown, items } = brief(db, p, days, usd);
    return ok({ brief: shown, items });
  });

  r.post('/agenda/apply', (ctx) => {
    const [p, usd] = scope(db, ctx);
    const body = bodyOf(ctx);
    const ids = body.suggestion_ids;
    if (!Array.isArray(ids) || ids.length === 0) {
      return invalid('suggestion_ids', 'Elige al menos una sugerencia');
    }
    // May stay null here, since each step decides below whether it needs an account.
    const accountId = body.account_id ?? null;
    if (accountId !== null) {
      const account = accountsOf(db, p.id).find((a) => a.id === accountId);
      if (!account) return invalid('account_id', 'Esa cuenta no es de este perfil');
    }
    // Every suggestion the widest window offers, so a tick made on any view is found.
    const { steps } = brief(db, p, 90, usd);
    const gone = done(db, p);
    // Steps run one after another and each reports its own result, so one refusal neither stops
    // the rest nor undoes those before it.
    const applied = ids.map((id) => {
      const step = steps.find((s) => String(s.id) === String(id));
      if (!step) return { ok: false, detail: 'Esa sugerencia ya no esta en tu agenda' };
      if (step.needs_account && accountId === null) {
        return { ok: false, detail: 'Elige de que cuenta sale el dinero' };
      }
      try {
        const detail = step.run(accountId as number | null);
        // Marked only after `run` has returned, so a refused step stays on offer and can be tried
        // again.
        gone.add(String(step.id));
        return { ok: true, detail };
      } catch (e) {
        // Only refusals meant for the user become a result; any other error is passed on and ends
        // the request.
        if (!(e instanceof HttpError)) throw e;
        const d = e.detail;
        // The detail is either a plain message or a list of field errors, of which the first
        // message is shown.
        const text = Array.isArray(d) ? String((d[0] as { msg?: unknown })?.msg ?? '') : String(d);
        return { ok: false, detail: `${step.title}: ${text}` };
      }
    });
    return ok({ applied });
  });
}
