/** The editor's inputs, its presets and the account choices they start from. */
import { localCurrency } from '@/core/currency';
import { formatDayInput, todayApi } from '@/core/format';
import type { Account, RatePeriod } from '@/core/records';

/** The chip that records no movement; never sent (the body carries null). */
export const NO_ACCOUNT = -1;

export type LoanPresetId = 'p2p' | 'cash' | 'cashea' | 'bank' | 'free' | 'card';

export type LoanPreset = {
  id: LoanPresetId;
  /** Message key of the chip. */
  label: string;
  form: 'instalment' | 'cashea' | 'flexible';
  /** Name, rate and term the instalment presets fill in. */
  fill?: { name: string; rate: string; term: string };
};

export const LOAN_PRESETS: readonly LoanPreset[] = [
  { id: 'p2p', label: 'loan.preset.p2p', form: 'flexible' },
  { id: 'cash', label: 'loan.preset.cash', form: 'flexible' },
  { id: 'cashea', label: 'loan.preset.cashea', form: 'cashea' },
  {
    id: 'bank',
    label: 'loan.preset.bank',
    form: 'instalment',
    fill: { name: 'Prestamo', rate: '24', term: '12' },
  },
  {
    id: 'free',
    label: 'loan.cashea',
    form: 'instalment',
    fill: { name: 'Cuotas', rate: '0', term: '3' },
  },
  {
    id: 'card',
    label: 'loan.card',
    form: 'instalment',
    fill: { name: 'Tarjeta de credito', rate: '36', term: '6' },
  },
];

/** Down payment of each Cashea level, percent of the purchase total. */
export const CASHEA_LEVELS: readonly { label: string; pct: number }[] = [
  { label: 'Nivel 1 · 60%', pct: 60 },
  { label: 'Nivel 2 · 50%', pct: 50 },
  { label: 'Nivel 3 · 40%', pct: 40 },
  { label: 'Nivel 4 · 30%', pct: 30 },
  { label: 'Nivel 5 · 25%', pct: 25 },
  { label: 'Nivel 6 · 20%', pct: 20 },
];

export type Direction = 'borrowed' | 'lent';

/** One set of inputs for the three forms, so typing survives a change of preset. */
export type LoanInputs = {
  preset: LoanPresetId | null;
  cashea: boolean;
  flexible: boolean;
  name: string;
  lender: string;
  amount: string;
  rate: string;
  period: RatePeriod;
  term: string;
  date: string;
  cutDay: string;
  bankPayment: string;
  alreadyPaid: string;
  deposit: number;
  autoPay: number;
  direction: Direction;
  agreedDate: string;
  casheaTotal: string;
  level: number;
  downExact: string;
  casheaCount: 3 | 6;
  category: number | null;
};

/** The accounts a loan may move money through: never a credit card. */
export function offeredAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((a) => a.kind !== 'credit_card');
}

export function initialInputs(accounts: readonly Account[], today = todayApi()): LoanInputs {
  const first = offeredAccounts(accounts)[0]?.id ?? NO_ACCOUNT;
  return {
    preset: null,
    cashea: false,
    flexible: false,
    name: '',
    lender: '',
    amount: '',
    rate: '24',
    period: 'annual',
    term: '12',
    date: formatDayInput(today),
    cutDay: '5',
    bankPayment: '',
    alreadyPaid: '',
    deposit: first,
    autoPay: first,
    direction: 'borrowed',
    agreedDate: '',
    casheaTotal: '',
    level: 40,
    downExact: '',
    casheaCount: 3,
    category: null,
  };
}

/** What a tap on a preset chip changes; everything else keeps its value. */
export function applyPreset(
  inputs: LoanInputs,
  id: LoanPresetId,
  accounts: readonly Account[],
  local = localCurrency(),
): LoanInputs {
  const preset = LOAN_PRESETS.find((p) => p.id === id);
  if (!preset) return inputs;
  const next: LoanInputs = {
    ...inputs,
    preset: id,
    name: preset.fill?.name ?? '',
    period: 'annual',
    cashea: preset.form === 'cashea',
    flexible: preset.form === 'flexible',
  };
  if (preset.fill) {
    next.rate = preset.fill.rate;
    next.term = preset.fill.term;
  }
  if (id === 'cash') {
    const cash = offeredAccounts(accounts).filter((a) => a.kind === 'cash');
    const pick = cash.find((a) => a.currency === local) ?? cash[0];
    if (pick) next.deposit = pick.id;
  }
  return next;
}
