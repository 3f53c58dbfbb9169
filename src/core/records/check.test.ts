import {
  accountCheck,
  adviceReportCheck,
  budgetCheck,
  categoryCheck,
  categoryNodeCheck,
  categoryTotalCheck,
  goalCheck,
  investmentSummaryCheck,
  loanCheck,
  transactionCheck,
} from '.';
import { account as fixtureAccount } from './testAccounts';

const account = fixtureAccount({ name: 'Efectivo', balance_cents: 1000, balance_usd_cents: 1000 });

const transaction = {
  id: 5,
  kind: 'expense',
  account_id: 1,
  to_account_id: null,
  category_id: 3,
  amount_cents: 500,
  currency: 'USD',
  amount_usd_cents: 500,
  to_amount_cents: null,
  occurred_on: '2026-12-20',
  counterparty: null,
  note: null,
  medium: 'cash',
  recurring_id: null,
  recurring_frequency: null,
  is_adjustment: false,
  goal_id: null,
};

const goal = {
  id: 1,
  name: 'Viaje',
  icon: '✈️',
  target_usd_cents: 30000,
  saved_usd_cents: 1000,
  progress: 0.03,
  deadline: null,
  monthly_needed_usd_cents: null,
  completed_at: null,
};

const loan = {
  id: 2,
  name: 'Moto',
  lender: null,
  principal_usd_cents: 100000,
  rate_period: 'annual',
  annual_rate_pct: 12,
  monthly_rate_pct: null,
  term_months: 12,
  payment_day: 5,
  due_on: null,
  next_due: '2027-01-05',
  days_until_due: 10,
  installments_paid: 1,
  progress: 0.08,
  paid_usd_cents: 8885,
  remaining_usd_cents: 97734,
  monthly_payment_usd_cents: 8885,
  total_interest_usd_cents: 6619,
  arrears_usd_cents: 0,
  auto_pay_account_name: null,
  closed_at: null,
};

const budget = {
  id: 1,
  category_id: 3,
  category_name: 'Comida',
  category_icon: '🍔',
  limit_usd_cents: 10000,
  spent_usd_cents: 2500,
  remaining_usd_cents: 7500,
  ratio: 0.25,
};

const advice = {
  health_score: 70,
  source: 'rules',
  summary: 'Vas bien.',
  suggested_monthly_saving_usd_cents: 5000,
  warnings: [],
  goals: [],
  tips: [],
};

type Kind = {
  name: string;
  check: (value: unknown) => boolean;
  whole: Record<string, unknown>;
  /** Missing or null fails. */
  required: string[];
  /** Null passes, missing fails. */
  nullable?: string[];
  /** Missing passes. */
  optional?: string[];
  /** Null passes and missing passes. */
  either?: string[];
  /** Keys the server may send as a number or a text that is not empty. */
  identifiers?: string[];
};

const kinds: Kind[] = [
  {
    name: 'account',
    check: accountCheck,
    whole: account,
    required: [
      'id',
      'name',
      'currency',
      'is_active',
      'balance_cents',
      'balance_usd_cents',
      'asset_units',
      'credit_limit_cents',
      'debt_cents',
      'available_cents',
      'min_payment_due_cents',
      'annual_rate_pct',
      'monthly_rate_pct',
    ],
    nullable: ['asset_price_usd', 'min_payment_pct', 'cut_day', 'due_day'],
    optional: ['bank_type'],
  },
  {
    name: 'movement',
    check: transactionCheck,
    whole: transaction,
    required: ['id', 'account_id', 'amount_cents', 'currency', 'amount_usd_cents', 'occurred_on'],
    nullable: ['category_id', 'to_account_id', 'to_amount_cents', 'counterparty', 'note'],
    optional: ['split_group'],
  },
  {
    name: 'category',
    check: categoryCheck,
    whole: { id: 3, name: 'Comida', icon: '🍔', parent_id: null },
    required: ['id', 'name', 'icon'],
    nullable: ['parent_id'],
    optional: ['kind'],
  },
  {
    name: 'category tree node',
    check: categoryNodeCheck,
    whole: { id: 3, kind: 'expense', name: 'Comida', icon: '🍔', children: [] },
    required: ['id', 'name', 'icon', 'children'],
  },
  {
    name: 'goal',
    check: goalCheck,
    whole: goal,
    required: ['id', 'name', 'icon', 'target_usd_cents', 'saved_usd_cents', 'progress'],
    nullable: ['deadline', 'monthly_needed_usd_cents'],
    // An older server does not send the completion: the goal is active.
    either: ['completed_at'],
    identifiers: ['id'],
  },
  {
    name: 'loan',
    check: loanCheck,
    whole: loan,
    required: [
      'id',
      'name',
      'principal_usd_cents',
      'annual_rate_pct',
      'term_months',
      'progress',
      'paid_usd_cents',
      'remaining_usd_cents',
      'total_interest_usd_cents',
      'arrears_usd_cents',
    ],
    nullable: [
      'lender',
      'monthly_rate_pct',
      'next_due',
      'days_until_due',
      'closed_at',
      // Null when the bank gave none and the server has none either.
      'monthly_payment_usd_cents',
    ],
    // An absent count of instalments paid reads as none paid.
    optional: ['flexible', 'schedule', 'installments_paid'],
    either: ['provider', 'direction', 'down_payment_usd_cents'],
    identifiers: ['id'],
  },
  {
    name: 'budget',
    check: budgetCheck,
    whole: budget,
    required: [
      'category_id',
      'category_name',
      'limit_usd_cents',
      'spent_usd_cents',
      'remaining_usd_cents',
      'ratio',
    ],
    identifiers: ['id'],
  },
  {
    name: 'advice report',
    check: adviceReportCheck,
    whole: advice,
    required: ['source', 'summary', 'suggested_monthly_saving_usd_cents', 'warnings', 'tips'],
    optional: ['health_score'],
  },
  {
    name: 'investment summary',
    check: investmentSummaryCheck,
    whole: { total_usd_cents: 5000, lines: [] },
    required: [],
    optional: ['total_usd_cents', 'lines'],
  },
  {
    name: 'category total',
    check: categoryTotalCheck,
    whole: { category_id: 3, name: 'Comida', icon: '', amount_usd_cents: 0, children: [] },
    required: ['category_id', 'name', 'amount_usd_cents', 'children'],
  },
];

const childRow = { category_id: 31, name: 'Mercado', icon: '🛒', amount_usd_cents: 500 };

const without = (whole: Record<string, unknown>, field: string) => {
  const cut = { ...whole };
  delete cut[field];
  return cut;
};

const cases = (pick: (k: Kind) => string[] | undefined) =>
  kinds.flatMap((k) => (pick(k) ?? []).map((field) => [k.name, field, k] as const));

describe('record checks', () => {
  it.each(kinds.map((k) => [k.name, k] as const))(
    'a whole %s passes, also with fields the app does not know',
    (_, k) => {
      expect(k.check(k.whole)).toBe(true);
      expect(k.check({ ...k.whole, added_later: 'x' })).toBe(true);
    },
  );

  it.each(kinds.map((k) => [k.name, k] as const))(
    'a %s that is a list, null or text fails',
    (_, k) => {
      for (const other of [[k.whole], null, 'ok', undefined]) expect(k.check(other)).toBe(false);
    },
  );

  it.each(cases((k) => k.required))(
    'a %s without %s fails, and so does one with it null',
    (_, field, k) => {
      expect(k.check(without(k.whole, field))).toBe(false);
      expect(k.check({ ...k.whole, [field]: null })).toBe(false);
    },
  );

  it.each(cases((k) => k.nullable))('a %s may have %s null, but not left out', (_, field, k) => {
    expect(k.check({ ...k.whole, [field]: null })).toBe(true);
    expect(k.check(without(k.whole, field))).toBe(false);
  });

  it.each(cases((k) => k.optional))('a %s may leave %s out', (_, field, k) => {
    expect(k.check(without(k.whole, field))).toBe(true);
  });

  it.each(cases((k) => k.either))('a %s may have %s null or leave it out', (_, field, k) => {
    expect(k.check({ ...k.whole, [field]: null })).toBe(true);
    expect(k.check(without(k.whole, field))).toBe(true);
  });

  it.each(cases((k) => k.identifiers))(
    'a %s may name its %s by a number or a text, never by an empty text',
    (_, field, k) => {
      for (const id of [7, 'a7f3']) expect(k.check({ ...k.whole, [field]: id })).toBe(true);
      for (const id of ['', true, {}, Number.NaN]) {
        expect(k.check({ ...k.whole, [field]: id })).toBe(false);
      }
    },
  );

  // Ids the app matches against other records stay numbers: a text id matches nothing.
  it.each([
    ['an account id', accountCheck, account, 'id'],
    ['a budget category', budgetCheck, budget, 'category_id'],
    ['a movement id', transactionCheck, transaction, 'id'],
  ] as const)('%s given as text fails', (_, check, whole, field) => {
    expect(check({ ...whole, [field]: '3' })).toBe(false);
  });

  it.each([
    ['a text amount', { ...account, balance_cents: '1000' }],
    ['an amount that is no finite number', { ...account, balance_cents: Number.NaN }],
    ['a name given as a number', { ...account, name: 7 }],
  ])('an account with %s fails', (_, row) => {
    expect(accountCheck(row)).toBe(false);
  });

  it.each([
    [
      'a goal entry without its target',
      { goals: [without({ ...goal, goal_id: 1, suggestion: '' }, 'target_usd_cents')] },
    ],
    ['a tip without its saving', { tips: [{ title: 'Cocina en casa', detail: '' }] }],
    ['a warning that is no text', { warnings: [null] }],
  ])('an advice report with %s fails', (_, over) => {
    expect(adviceReportCheck({ ...advice, ...over })).toBe(false);
  });

  it('an advice report may name its goals as the goal list does, by a text id too', () => {
    const entry = { ...goal, goal_id: 'g-1', months_left: null, suggestion: '' };
    expect(adviceReportCheck({ ...advice, goals: [entry] })).toBe(true);
    expect(adviceReportCheck({ ...advice, goals: [{ ...entry, goal_id: '' }] })).toBe(false);
  });

  it.each([
    ['a line without its total', { lines: [{ category_id: 1, name: 'Registro', count: 1 }] }],
    ['a total that is null', { total_usd_cents: null }],
  ])('an investment summary with %s fails', (_, summary) => {
    expect(investmentSummaryCheck(summary)).toBe(false);
  });

  it('checks the rows of a loan schedule and the children of a category total', () => {
    const row = {
      number: 1,
      due_on: '2027-01-05',
      payment_usd_cents: 8885,
      interest_usd_cents: 1000,
    };
    expect(loanCheck({ ...loan, schedule: [{ ...row, balance_after_usd_cents: 0 }] })).toBe(true);
    expect(loanCheck({ ...loan, schedule: [row] })).toBe(false);
    const total = { category_id: 3, name: 'Comida', icon: '', amount_usd_cents: 0, children: [] };
    expect(categoryTotalCheck({ ...total, children: [total] })).toBe(true);
    expect(categoryTotalCheck({ ...total, children: [{ ...total, amount_usd_cents: null }] })).toBe(
      false,
    );
  });

  it.each([
    [
      'without children of its own',
      { category_id: 31, name: 'Mercado', icon: '', amount_usd_cents: 5 },
    ],
    ['with children of its own that are not read', { ...childRow, children: [{ name: 'x' }] }],
  ])('a subcategory row %s passes', (_, child) => {
    expect(categoryTotalCheck({ ...childRow, category_id: 3, children: [child] })).toBe(true);
  });

  it.each(['category_id', 'name', 'icon', 'amount_usd_cents'])(
    'a subcategory row without its %s fails',
    (field) => {
      const child = without(childRow, field);
      expect(categoryTotalCheck({ ...childRow, category_id: 3, children: [child] })).toBe(false);
    },
  );
});
