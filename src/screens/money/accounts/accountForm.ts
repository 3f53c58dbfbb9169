import type { CreateAccountBody, UpdateAccountBody } from '@/core/api';
import { t } from '@/core/i18n';
import {
  createAccountBody,
  readDayText,
  readNumberText,
  readPercentText,
  updateAccountBody,
  type Account,
  type AccountKind,
  type BankType,
  type CardTermsDraft,
  type CryptoAsset,
  type RatePeriod,
} from '@/core/records';

import { centsText, readAmountText, shortPercent, twoDecimals } from './numbers';

/** The create sheet's choice of bank type: one of the four, or a savings-and-checking pair. */
export type BankChoice = BankType | 'both';

/** A card's terms as typed; both account sheets hold them. */
export type CardTexts = {
  limit: string;
  rate: string;
  ratePeriod: RatePeriod;
  minAmount: string;
  minPct: string;
  cutDay: string;
  dueDay: string;
};

/** What the create sheet holds; texts typed under one kind stay when the kind changes. */
export type CreateForm = CardTexts & {
  name: string;
  kind: AccountKind;
  bankType: BankChoice;
  currency: string;
  balance: string;
  checkingBalance: string;
  debt: string;
  asset: CryptoAsset;
  units: string;
};

/** No card terms typed yet; the rate is stated per year until chosen otherwise. */
const NO_CARD_TEXTS: CardTexts = {
  limit: '',
  rate: '',
  ratePeriod: 'annual',
  minAmount: '',
  minPct: '',
  cutDay: '',
  dueDay: '',
};

export function emptyCreateForm(currency: string): CreateForm {
  return {
    ...NO_CARD_TEXTS,
    name: '',
    kind: 'cash',
    bankType: 'savings',
    currency,
    balance: '',
    checkingBalance: '',
    debt: '',
    asset: 'USDT',
    units: '',
  };
}

const isPricedAsset = (f: Pick<CreateForm, 'kind' | 'asset'>) =>
  f.kind === 'crypto' && (f.asset === 'BTC' || f.asset === 'ETH');

const isPair = (f: Pick<CreateForm, 'kind' | 'bankType'>) =>
  f.kind === 'bank' && f.bankType === 'both';

const badAmount = (text: string) => readAmountText(text) === null;

/** The first problem with what was typed in the create sheet, as the text to show; null when fine. */
export function validateCreate(f: CreateForm): string | null {
  if (!f.name.trim()) return t('accounts.needName');
  const card = f.kind === 'credit_card';
  if (!card && !isPricedAsset(f) && badAmount(f.balance)) return t('accounts.badBalance');
  if (isPricedAsset(f)) {
    const units = readNumberText(f.units);
    if (!Number.isFinite(units) || units < 0) {
      return `Escribe cuantos ${f.asset} tienes, por ejemplo 0,05`;
    }
  }
  if (card && (badAmount(f.limit) || badAmount(f.debt) || badAmount(f.minAmount))) {
    return t('accounts.checkCardAmounts');
  }
  if (card && !Number.isFinite(readNumberText(f.rate))) return t('accounts.badRate');
  if (isPair(f) && badAmount(f.checkingBalance)) return t('accounts.badCheckingBalance');
  return null;
}

const cents = (text: string) => readAmountText(text) ?? 0;

function cardTerms(f: CardTexts): CardTermsDraft {
  return {
    creditLimitCents: cents(f.limit),
    ratePeriod: f.ratePeriod,
    ratePct: readNumberText(f.rate),
    minPaymentCents: cents(f.minAmount),
    minPaymentPct: readPercentText(f.minPct),
    cutDay: readDayText(f.cutDay),
    dueDay: readDayText(f.dueDay),
  };
}

/** The body of one creation, for a form that passed `validateCreate` (a pair sends its savings half). */
export function createBody(f: CreateForm): CreateAccountBody {
  const card = f.kind === 'credit_card';
  return createAccountBody({
    name: f.name,
    kind: f.kind,
    bankType: f.bankType === 'both' ? 'savings' : f.bankType,
    currency: f.currency,
    // Texts left from another kind are neither read nor sent.
    balanceCents: card || isPricedAsset(f) ? 0 : cents(f.balance),
    asset: f.asset,
    units: isPricedAsset(f) ? readNumberText(f.units) : 0,
    debtCents: card ? cents(f.debt) : 0,
    card: cardTerms(f),
  });
}

/** The savings half of a savings-and-checking pair that was already created. */
export type PairProgress = { name: string; currency: string; savingsId: number };

/** One creation the sheet still has to send; `savings` marks the first half of a pair. */
export type CreationStep = { body: CreateAccountBody; savings: boolean };

/**
 * What the create sheet must still send. A pair is two creations of the same
 * name, savings then checking; when the savings half already went through on an
 * earlier press (same name and currency), only the checking half is left.
 */
export function creationSteps(f: CreateForm, done: PairProgress | null): CreationStep[] {
  if (!isPair(f)) return [{ body: createBody(f), savings: false }];
  const name = f.name.trim();
  const checking: CreationStep = {
    body: createBody({ ...f, bankType: 'checking', balance: f.checkingBalance }),
    savings: false,
  };
  if (done && done.name === name && done.currency === f.currency) return [checking];
  const savings: CreationStep = { body: createBody({ ...f, bankType: 'savings' }), savings: true };
  return [savings, checking];
}

export type CreateOutcome =
  { ok: true } | { ok: false; error: unknown; progress: PairProgress | null; step: CreationStep };

/**
 * Sends the steps one after the other, never at once. On a failure it reports
 * what went through so far, so that a retry does not create the savings half twice.
 */
export async function runCreation(
  f: CreateForm,
  done: PairProgress | null,
  create: (body: CreateAccountBody) => Promise<Pick<Account, 'id'>>,
): Promise<CreateOutcome> {
  let progress = done;
  for (const step of creationSteps(f, done)) {
    try {
      const created = await create(step.body);
      if (step.savings) {
        progress = { name: step.body.name, currency: step.body.currency, savingsId: created.id };
      }
    } catch (error) {
      return { ok: false, error, progress, step };
    }
  }
  return { ok: true };
}

/**
 * The account a creation made though its answer was lost: one the list did not hold before
 * (`known` ids), of the body's name, kind and currency (and bank type for a bank account).
 */
export function createdAccount(
  now: readonly Account[],
  known: ReadonlySet<number>,
  body: CreateAccountBody,
): Account | null {
  return (
    now.find(
      (a) =>
        !known.has(a.id) &&
        a.name === body.name &&
        a.kind === body.kind &&
        a.currency === body.currency &&
        (body.kind !== 'bank' || a.bank_type === body.bank_type),
    ) ?? null
  );
}

/** The form after a creation: the texts are emptied, the choices stay. */
export function afterCreate(f: CreateForm): CreateForm {
  if (isPair(f)) return { ...f, name: '', balance: '', checkingBalance: '' };
  return {
    ...f,
    name: '',
    balance: '',
    checkingBalance: '',
    limit: '',
    debt: '',
    rate: '',
    minAmount: '',
    minPct: '',
    cutDay: '',
    dueDay: '',
    units: '',
  };
}

/** The converted rate shown under the rate field: "= 36,00% anual" for 3 monthly. */
export function rateConversionHint(period: RatePeriod, rateText: string): string | undefined {
  if (rateText.trim() === '') return undefined;
  const rate = readNumberText(rateText);
  if (!Number.isFinite(rate)) return undefined;
  return period === 'monthly'
    ? `= ${twoDecimals(rate * 12)}% anual`
    : `= ${twoDecimals(rate / 12)}% mensual`;
}

/* Edit sheet */

export type EditForm = CardTexts & {
  name: string;
  kind: AccountKind;
  bankType: BankType;
  currency: string;
};

export const EMPTY_EDIT_FORM: EditForm = {
  ...NO_CARD_TEXTS,
  name: '',
  kind: 'cash',
  bankType: 'savings',
  currency: 'USD',
};

const pctText = (n: number | null | undefined) => (n ? shortPercent(n) : '');
const dayText = (d: number | null | undefined) => (d ? String(d) : '');

/** The edit sheet filled from an account. */
export function editFormFor(a: Account): EditForm {
  const ratePeriod: RatePeriod = a.rate_period === 'monthly' ? 'monthly' : 'annual';
  return {
    name: a.name,
    kind: a.kind,
    bankType: a.bank_type ?? 'savings',
    currency: a.currency,
    limit: centsText(a.credit_limit_cents),
    rate: pctText(ratePeriod === 'monthly' ? a.monthly_rate_pct : a.annual_rate_pct),
    ratePeriod,
    minAmount: centsText(a.min_payment_cents),
    minPct: pctText(a.min_payment_pct),
    cutDay: dayText(a.cut_day),
    dueDay: dayText(a.due_day),
  };
}

/** The kinds an account may be changed into: cards and crypto keep theirs. */
export const EDITABLE_KINDS = ['cash', 'bank', 'pago_movil', 'zelle', 'other'] as const;

/** The first problem with the edit sheet, as the text to show; null when fine. */
export function validateEdit(a: Account, f: EditForm): string | null {
  if (!f.name.trim()) return t('accounts.needName');
  if (a.kind === 'credit_card') {
    if (badAmount(f.limit) || badAmount(f.minAmount)) return t('accounts.checkCardAmounts');
    if (!Number.isFinite(readNumberText(f.rate))) return t('accounts.badRate');
  }
  return null;
}

/** The update body: never a balance, debt, asset or units. */
export function updateBody(a: Account, f: EditForm): UpdateAccountBody {
  return updateAccountBody(a, {
    name: f.name,
    kind: f.kind,
    bankType: f.bankType,
    currency: f.currency,
    card: cardTerms(f),
  });
}
