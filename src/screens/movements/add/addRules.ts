/** The add-movement form's pure rules: derived values, the save checks and the one call to send. */
import type {
  CreateRecurringBody,
  CreateSplitBody,
  MovementBody,
  PlanIncomeBody,
} from '@/core/api';
import {
  accountName,
  centsToField,
  chipSymbol,
  currencyName,
  cutText,
  formatMoney,
  formatRate,
  mediumLabel,
  parseAmount,
  parseDayInput,
} from '@/core/format';
import { t } from '@/core/i18n';
import type {
  Account,
  CategoryNode,
  RateBoard,
  RecurringFrequency,
  RepeatValue,
} from '@/core/records';
import type { AddTransactionKind } from '@/navigation/types';

export type Segment = AddTransactionKind;
export type MovementKind = 'expense' | 'income' | 'transfer';

/** Everything typed or chosen on the form; nothing of it is stored. */
export type AddForm = {
  segment: Segment;
  amountText: string;
  accountId: number | null;
  destinationId: number | null;
  arrivedText: string;
  /** Top-level and second-level ids together. */
  chosen: readonly number[];
  partTexts: Readonly<Record<number, string>>;
  counterparty: string;
  note: string;
  /** A chosen day, or "" for another date (then `typedDate` counts). */
  dayChoice: string;
  typedDate: string;
  frequency: RepeatValue;
};

export function initialForm(segment: Segment, today: string): AddForm {
  return {
    segment,
    amountText: '',
    accountId: null,
    destinationId: null,
    arrivedText: '',
    chosen: [],
    partTexts: {},
    counterparty: '',
    note: '',
    dayChoice: today,
    typedDate: '',
    frequency: 'none',
  };
}

/** Repeat chips, in the order the form offers them. */
export const REPEAT_ORDER: readonly RepeatValue[] = [
  'none',
  'quincenal',
  'monthly',
  'weekly',
  'biweekly',
  'yearly',
];

/** The savings category is kept apart from everyday choices. */
export const SAVINGS_CATEGORY = 'Ahorro';

export const kindOf = (segment: Segment): MovementKind =>
  segment === 'loan' ? 'expense' : segment;

/** Top-level categories offered for the kind, in tree order, savings left out. */
export function categoryChoices(tree: readonly CategoryNode[], kind: MovementKind): CategoryNode[] {
  const wanted = kind === 'income' ? 'income' : 'expense';
  return tree.filter((n) => n.kind === wanted && n.name !== SAVINGS_CATEGORY);
}

export type ChosenCategory = { id: number; label: string };

/**
 * The categories the calls use, in tree order: a node with chosen children counts only through
 * those children ("🍔 Comida › Mercado"), else the node itself when chosen ("🍔 Comida").
 */
export function chosenCategories(
  choices: readonly CategoryNode[],
  chosen: readonly number[],
): ChosenCategory[] {
  const picked = new Set(chosen);
  const out: ChosenCategory[] = [];
  for (const node of choices) {
    const children = node.children.filter((c) => picked.has(c.id));
    if (children.length > 0) {
      for (const c of children) {
        out.push({ id: c.id, label: `${node.icon} ${node.name} › ${c.name}` });
      }
    } else if (picked.has(node.id)) {
      out.push({ id: node.id, label: `${node.icon} ${node.name}` });
    }
  }
  return out;
}

/** Whether a node is marked on the first layer: itself or any of its children chosen. */
export function isNodeMarked(node: CategoryNode, chosen: readonly number[]): boolean {
  return chosen.includes(node.id) || node.children.some((c) => chosen.includes(c.id));
}

export function toggle(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

/** The day of the movement, or null while another date is chosen and not (validly) typed. */
export function dayOf(form: AddForm): string | null {
  return form.dayChoice !== '' ? form.dayChoice : parseDayInput(form.typedDate);
}

const accountById = (accounts: readonly Account[], id: number | null) =>
  id === null ? undefined : accounts.find((a) => a.id === id);

export type Derived = {
  kind: MovementKind;
  account: Account | undefined;
  destination: Account | undefined;
  amount: number | null;
  choices: CategoryNode[];
  categories: ChosenCategory[];
  split: boolean;
  parts: { id: number; label: string; cents: number | null }[];
  partsSum: number;
  crossCurrency: boolean;
};

export function derive(
  form: AddForm,
  accounts: readonly Account[],
  tree: readonly CategoryNode[],
): Derived {
  const kind = kindOf(form.segment);
  const account = accountById(accounts, form.accountId);
  const destination = accountById(accounts, form.destinationId);
  const choices = categoryChoices(tree, kind);
  const categories = chosenCategories(choices, form.chosen);
  const parts = categories.map((c) => ({
    ...c,
    cents: parseAmount(form.partTexts[c.id] ?? ''),
  }));
  return {
    kind,
    account,
    destination,
    amount: parseAmount(form.amountText),
    choices,
    categories,
    split: categories.length > 1,
    parts,
    partsSum: parts.reduce((sum, p) => sum + (p.cents ?? 0), 0),
    crossCurrency:
      kind === 'transfer' &&
      account !== undefined &&
      destination !== undefined &&
      account.currency !== destination.currency,
  };
}

/** The part texts of an equal split; the last part takes what the division leaves over. */
export function splitEqually(amount: number, ids: readonly number[]): Record<number, string> {
  const n = ids.length;
  const each = Math.floor(amount / n);
  const out: Record<number, string> = {};
  ids.forEach((id, i) => {
    out[id] = centsToField(i === n - 1 ? amount - each * (n - 1) : each);
  });
  return out;
}

/** Local units per dollar by currency, from the official rows of the board. */
function officialRates(board: RateBoard | null | undefined): Map<string, number> {
  const table = new Map<string, number>();
  for (const row of board?.rows ?? []) {
    if (row.kind === 'oficial') table.set(row.currency, row.units_per_usd);
  }
  return table;
}

/** "≈ $10,00 a 36,50 Bs/$" or "≈ $10,00 · Bs 365,00" under the amount; null without a rate. */
export function equivalenceHint(
  account: Account,
  amount: number,
  board: RateBoard | null | undefined,
  local: string,
): string | null {
  const table = officialRates(board);
  const rate = account.currency === 'USD' ? 1 : table.get(account.currency);
  if (!rate) return null;
  const usd = Math.round(amount / rate);
  const approx = `≈ ${formatMoney(usd, 'USD')}`;
  if (account.currency === local) {
    return `${approx} ${t('add.rateUsed', { rate: formatRate(rate, account.currency) })}`;
  }
  const localRate = local === 'USD' ? 1 : table.get(local);
  return localRate ? `${approx} · ${formatMoney(Math.round(usd * localRate), local)}` : approx;
}

/** The account the currency picker switches to: a cash one of the code first, never a card. */
export function accountForCurrency(accounts: readonly Account[], code: string): Account | null {
  const candidates = accounts.filter((a) => a.currency === code && a.kind !== 'credit_card');
  return candidates.find((a) => a.kind === 'cash') ?? candidates[0] ?? null;
}

/** The name of the cash account the picker offers to create; Spanish in both languages. */
export const cashAccountName = (symbol: string) => `Efectivo ${symbol}`;

/** An account chip's text; the chosen one starts with a check mark. */
export function accountChipLabel(account: Account, chosen = false): string {
  const tail =
    account.kind === 'credit_card'
      ? `💳 ${accountName(account)} · ${chipSymbol(account.currency)} · ${t('common.card')}`
      : `${accountName(account)} · ${chipSymbol(account.currency)} · ${mediumLabel(account.medium)}`;
  return chosen ? `✓ ${tail}` : tail;
}

export function categoryChipLabel(node: CategoryNode, marked: boolean): string {
  const text = `${node.icon} ${node.name}${node.children.length > 0 ? ' ›' : ''}`;
  return marked ? `✓ ${text}` : text;
}

export type SaveCall =
  | { call: 'planIncome'; body: PlanIncomeBody }
  | { call: 'createRecurring'; body: CreateRecurringBody }
  | { call: 'createSplit'; body: CreateSplitBody }
  | { call: 'createTransaction'; body: MovementBody };

export type SavePlan = { error: string } | SaveCall;

/** Trimmed, or null when nothing is left. */
const clean = (text: string): string | null => text.trim() || null;

/** An automatic movement's name: who, else the note, else the category without its icon. */
function ruleName(form: AddForm, category: ChosenCategory): string {
  const named = clean(form.counterparty) ?? clean(form.note);
  const fromLabel = category.label.slice(category.label.indexOf(' ') + 1);
  return cutText(named ?? fromLabel, 80);
}

/**
 * What the save button does: the first failing check's text, else exactly one call and its
 * body. A destination equal to the source counts as no destination.
 */
export function planSave(form: AddForm, d: Derived): SavePlan {
  const day = dayOf(form);
  const { account, destination, amount, kind, split } = d;
  if (!account) return { error: t('common.chooseAccount') };
  if (amount === null) return { error: t('common.invalidAmount') };
  if (day === null) return { error: t('common.dateFormat') };
  if (kind !== 'transfer' && d.categories.length === 0) {
    return { error: t('common.chooseCategory') };
  }
  if (kind === 'transfer' && (!destination || destination.id === account.id)) {
    return { error: t('add.errDestination') };
  }
  const arrived = parseAmount(form.arrivedText);
  if (d.crossCurrency && arrived === null) {
    return { error: t('add.errArrived', { currency: currencyName(destination!.currency) }) };
  }
  // Categories count only off transfers; a transfer is never a split.
  const splitting = kind !== 'transfer' && split;
  if (splitting && d.parts.some((p) => p.cents === null)) return { error: t('add.errSplitParts') };
  if (splitting && d.partsSum !== amount) {
    return {
      error: t('add.errSplitSum', {
        sum: formatMoney(d.partsSum, account.currency),
        total: formatMoney(amount, account.currency),
      }),
    };
  }
  if (form.frequency !== 'none' && (kind === 'transfer' || splitting)) {
    return { error: t('add.errRepeat') };
  }

  const counterparty = clean(form.counterparty);
  const note = clean(form.note);
  const single = d.categories[0];
  if (kind === 'income' && form.frequency === 'none' && !splitting) {
    return {
      call: 'planIncome',
      body: {
        account_id: account.id,
        category_id: single.id,
        amount_cents: amount,
        occurred_on: day,
        counterparty,
        note,
      },
    };
  }
  if (form.frequency !== 'none') {
    return {
      call: 'createRecurring',
      body: {
        name: ruleName(form, single),
        kind: kind as 'expense' | 'income',
        account_id: account.id,
        category_id: single.id,
        amount_cents: amount,
        frequency: form.frequency as RecurringFrequency,
        next_run: day,
        counterparty,
        note,
      },
    };
  }
  if (splitting) {
    return {
      call: 'createSplit',
      body: {
        kind: kind as 'expense' | 'income',
        account_id: account.id,
        parts: d.parts.map((p) => ({ category_id: p.id, amount_cents: p.cents as number })),
        occurred_on: day,
        note,
        counterparty,
      },
    };
  }
  return {
    call: 'createTransaction',
    body: {
      kind,
      account_id: account.id,
      amount_cents: amount,
      category_id: kind === 'transfer' ? null : single.id,
      to_account_id: kind === 'transfer' ? destination!.id : null,
      to_amount_cents: d.crossCurrency ? arrived : null,
      occurred_on: day,
      note,
      counterparty,
    },
  };
}
