/** Fixed label tables and the display names built from the catalogues. */
import { t } from '@/core/i18n';
import type {
  AccountKind,
  Medium,
  ReminderFrequency,
  ReminderKind,
  TransactionKind,
} from '@/core/records';

/** Symbols read directly by screens (amount tags, account choices); no profile override. */
export const CURRENCY_SYMBOL: Readonly<Partial<Record<string, string>>> = {
  USD: '$',
  EUR: '€',
  VES: 'Bs',
  ARS: '$',
  AUD: '$',
  BOB: 'Bs',
  BRL: 'R$',
  CAD: '$',
  CHF: 'CHF',
  CLP: '$',
  CNY: '¥',
  COP: '$',
  CRC: '₡',
  CUP: '$',
  DOP: 'RD$',
  GBP: '£',
  GTQ: 'Q',
  HNL: 'L',
  INR: '₹',
  JPY: '¥',
  MXN: '$',
  NIO: 'C$',
  NOK: 'kr',
  NZD: '$',
  PEN: 'S/',
  PLN: 'zł',
  PYG: '₲',
  SEK: 'kr',
  TRY: '₺',
  UYU: '$',
  ZAR: 'R',
};

/** Spanish plural names, shown in both languages. */
export const CURRENCY_NAME: Readonly<Partial<Record<string, string>>> = {
  USD: 'dolares',
  EUR: 'euros',
  VES: 'bolivares',
  ARS: 'pesos',
  AUD: 'dolares australianos',
  BOB: 'bolivianos',
  BRL: 'reales',
  CAD: 'dolares canadienses',
  CHF: 'francos',
  CLP: 'pesos',
  CNY: 'yuanes',
  COP: 'pesos',
  CRC: 'colones',
  CUP: 'pesos',
  DOP: 'pesos',
  GBP: 'libras',
  GTQ: 'quetzales',
  HNL: 'lempiras',
  INR: 'rupias',
  JPY: 'yenes',
  MXN: 'pesos',
  NIO: 'cordobas',
  NOK: 'coronas',
  NZD: 'dolares neozelandeses',
  PEN: 'soles',
  PLN: 'zlotys',
  PYG: 'guaranies',
  SEK: 'coronas',
  TRY: 'liras',
  UYU: 'pesos',
  ZAR: 'rands',
};

/** Account kinds, in the order every chooser offers them. */
export const ACCOUNT_KIND_LABEL: Readonly<Record<AccountKind, string>> = {
  cash: 'Efectivo',
  bank: 'Banco',
  pago_movil: 'Pago Movil',
  zelle: 'Zelle',
  crypto: 'Cripto / USDT',
  credit_card: 'Tarjeta de credito',
  other: 'Otro',
};

export const MEDIUM_LABEL: Readonly<Record<Medium, string>> = {
  cash: 'efectivo',
  digital: 'digital',
};

export const KIND_LABEL: Readonly<Record<TransactionKind, string>> = {
  income: 'Ingreso',
  expense: 'Gasto',
  transfer: 'Transferencia',
};

export const REMINDER_KIND_LABEL: Readonly<Record<ReminderKind, string>> = {
  bill: 'Pago fijo',
  restock: 'Reposicion',
  other: 'Otro',
};

/** Frequencies, in the order screens offer them. */
export const FREQUENCY_LABEL: Readonly<Record<ReminderFrequency, string>> = {
  once: 'Una vez',
  weekly: 'Semanal',
  biweekly: 'Quincenal',
  monthly: 'Mensual',
  yearly: 'Anual',
};

/**
 * An account-type word ending a name («Mercantil - Ahorro», «Banesco·DEBITO»), any case; the
 * word as written is capture 1. `\b` is ASCII-only here, which is the boundary wanted.
 */
export const TIPO_EN_EL_NOMBRE =
  /\s*(?:-|\u00b7)?\s*\b(ahorros?|corriente|cheques?|debito|d\u00e9bito|savings|checking)\s*$/i;

/** The account's name, followed by « · » and its bank type unless the name already says it. */
export function accountName(account: { name: string; bank_type?: string | null }): string {
  const label = bankTypeLabel(account.bank_type);
  return label && !TIPO_EN_EL_NOMBRE.test(account.name)
    ? `${account.name} \u00b7 ${label}`
    : account.name;
}

/** The translated bank type, or null when there is none. */
export function bankTypeLabel(bankType?: string | null): string | null {
  return bankType ? t(`account.${bankType}`) : null;
}

/** The catalogue's name of a currency, else the Spanish table's, else the code. */
export function currencyName(code: string): string {
  const key = `currency.${code}`;
  const text = t(key);
  return text !== key ? text : (CURRENCY_NAME[code] ?? code);
}

export function mediumLabel(medium?: string | null): string {
  return medium === 'cash' ? t('common.cash') : t('common.digital');
}
