import type { RepeatValue } from '../../../src/core/records';
import { fail, invalid, ok, Router } from '../http';
import { Db, requireProfile, requireUser } from '../store';
import { accountMovementsOf, moveBalance, toUsdCents } from './accounts';
import {
  activeAccount,
  categoryFor,
  day,
  optionalText,
  ownMovementsOf,
  positiveCents,
  unbook,
  type TransactionRow,
} from './movements';
import { bodyOf } from './profiles';

/*
 * Changing one recorded movement: amount, account (the movement moves there), category, day,
 * texts, and its repetition through `repeat`. Balances are taken back and booked again, so
 * they keep adding up.
 */

const REPEATS: RepeatValue[] = ['none', 'weekly', 'quincenal', 'biweekly', 'monthly', 'yearly'];

const inSplit = (m: TransactionRow) =>
  m.split_group !== null && m.split_group !== undefined && m.split_group !== '';

export function editingRoutes(r: Router, db: Db) {
  r.patch('/transactions/{id}', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const id = Number(ctx.params.id);
    const row =
      ownMovementsOf(db, p).find((m) => m.id === id) ??
      (accountMovementsOf(db, p.id).find((m) => m.id === id) as TransactionRow | undefined);
    if (!row) return fail(404, 'Movimiento no encontrado');
    const body = bodyOf(ctx);

    const amount = positiveCents(body, 'amount_cents');
    const account =
      body.account_id === undefined ? null : activeAccount(db, p, body.account_id, 'account_id');
    const transfer = row.kind === 'transfer';
    if (transfer && account && account.currency !== row.currency) {
      return invalid('account_id', 'Una transferencia queda en la moneda de su cuenta');
    }
    if (transfer && account && account.id === row.to_account_id) {
      return invalid('account_id', 'Elige otra cuenta de origen');
    }
    const category =
      transfer || body.category_id === undefined
        ? row.category_id
        : categoryFor(db, p, body.category_id, row.kind === 'income' ? 'income' : 'expense');
    const repeat = body.repeat;
    if (repeat !== undefined && !REPEATS.includes(repeat as RepeatValue)) {
      return invalid('repeat', 'Repeticion no valida');
    }
    if (repeat !== undefined && repeat !== 'none' && (transfer || inSplit(row))) {
      return invalid('repeat', 'Solo se repiten gastos o ingresos de una sola categoria');
    }
    const occurred = body.occurred_on === undefined ? row.occurred_on : day(body, 'occurred_on');
    const counterparty =
      body.counterparty === undefined ? row.counterparty : optionalText(body, 'counterparty');
    const note = body.note === undefined ? row.note : optionalText(body, 'note', 255);

    // Every check passed: take the old booking back and book the new one.
    unbook(db, p, row);
    if (account) {
      row.account_id = account.id;
      row.currency = account.currency;
      row.medium = account.medium as TransactionRow['medium'];
    }
    row.amount_cents = amount;
    row.amount_usd_cents = toUsdCents(db, p.id, amount, row.currency);
    row.category_id = category;
    row.occurred_on = occurred;
    row.counterparty = counterparty;
    row.note = note;
    if (repeat === 'none') {
      row.recurring_id = null;
      row.recurring_frequency = null;
    } else if (repeat !== undefined) {
      row.recurring_id = row.recurring_id ?? db.id();
      row.recurring_frequency = repeat as TransactionRow['recurring_frequency'];
    }
    moveBalance(db, p.id, row.account_id, row.kind === 'income' ? amount : -amount);
    if (transfer && row.to_account_id !== null) {
      moveBalance(db, p.id, row.to_account_id, row.to_amount_cents ?? 0);
    }
    return ok(row);
  });
}
