/*
 * How the stand-in reads a pasted or filed bank notice: a few patterns that cover the
 * notices the tests and the preview use (Spanish and English), nothing more.
 */

export type NoticeReading = {
  bank: string | null;
  direction: 'income' | 'expense';
  amount_cents: number | null;
  currency: string | null;
  description: string | null;
  reference: string | null;
  occurred_on: string | null;
  counterparty: string | null;
  balance_cents: number | null;
  balance_currency: string | null;
};

const BANKS = ['Banesco', 'Mercantil', 'Provincial', 'Venezuela', 'BNC', 'Bancamiga', 'Chase'];

const INCOME = /\b(recibiste|recibido|recibio|abono|acreditado|te envi[oó]|received|deposit)/i;

const SYMBOLS: Record<string, string> = {
  'BS.': 'VES',
  BS: 'VES',
  VES: 'VES',
  $: 'USD',
  USD: 'USD',
  '€': 'EUR',
  EUR: 'EUR',
};

const MONEY = /(Bs\.?|VES|USD|EUR|\$|€)\s?(\d[\d.,]*)/i;

/** "1.250,00" and "45.00" and "1,250.00" as cents: the last separator is the decimal one. */
export function readCents(text: string): number | null {
  const lastComma = text.lastIndexOf(',');
  const lastPoint = text.lastIndexOf('.');
  let s = text;
  if (lastComma > lastPoint) s = s.replace(/\./g, '').replace(',', '.');
  else s = s.replace(/,/g, '');
  const value = Number(s);
  return Number.isFinite(value) && value > 0 ? Math.round(value * 100) : null;
}

function moneyIn(text: string): { cents: number; currency: string } | null {
  const m = MONEY.exec(text);
  if (!m) return null;
  const cents = readCents(m[2].replace(/[.,]$/, ''));
  const currency = SYMBOLS[m[1].toUpperCase()] ?? null;
  return cents !== null && currency ? { cents, currency } : null;
}

function dayIn(text: string): string | null {
  const m = /(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  if (!m) return null;
  // The English notices write the month first.
  const english = /\b(sent|paid|received|payment)\b/i.test(text);
  const [a, b] = [Number(m[1]), Number(m[2])];
  const [day, month] = english ? [b, a] : [a, b];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function readNotice(text: string): NoticeReading {
  const bank = BANKS.find((b) => new RegExp(`\\b${b}\\b`, 'i').test(text)) ?? null;
  const saldoAt = text.search(/\bsaldo\b|\bbalance\b/i);
  const head = saldoAt >= 0 ? text.slice(0, saldoAt) : text;
  const amount = moneyIn(head);
  const balance = saldoAt >= 0 ? moneyIn(text.slice(saldoAt)) : null;
  const who =
    /\(([^)]+)\)/.exec(head)?.[1] ??
    /\b(?:a|to|de|from)\s+([A-Z][\p{L}]+(?:\s+[A-Z][\p{L}]+)*)/u.exec(head)?.[1] ??
    null;
  const description =
    /pago m[oó]vil/i.exec(text)?.[0] ?? /transferencia/i.exec(text)?.[0] ?? (bank ? 'Pago' : null);
  return {
    bank,
    direction: INCOME.test(text) ? 'income' : 'expense',
    amount_cents: amount?.cents ?? null,
    currency: amount?.currency ?? null,
    description,
    reference: /\bref(?:erencia)?\.?:?\s*(\d+)/i.exec(text)?.[1] ?? null,
    occurred_on: dayIn(text),
    counterparty: who,
    balance_cents: balance?.cents ?? null,
    balance_currency: balance?.currency ?? null,
  };
}

const CATEGORY_WORDS: [RegExp, string][] = [
  [/farmac|farmatodo|salud|clinica/i, 'Salud'],
  [/mercado|supermercado|bodega|automercado/i, 'Mercado'],
  [/restaurant|comida|cafe/i, 'Restaurantes'],
  [/gasolina|estacion de servicio/i, 'Gasolina'],
  [/sueldo|nomina|salario|payroll/i, 'Sueldo'],
];

/** The name of the category a notice's words point to, if any. */
export function categoryWord(text: string): string | null {
  return CATEGORY_WORDS.find(([re]) => re.test(text))?.[1] ?? null;
}
