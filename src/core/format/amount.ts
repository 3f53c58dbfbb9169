/** Reading a typed amount. No app state here: the stand-in server reads spoken amounts with it too. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// One separator after 1-3 digits (not starting with 0) and before exactly three: «1.234».
const ONE_THOUSANDS = /^[+-]?[1-9]\d{0,2}[.,]\d{3}$/;
// One kind repeated, every group after the first of exactly three digits: «2.500.000».
const GROUPED = /^[+-]?\d{1,3}(?:([.,])\d{3})(?:\1\d{3})+$/;
/** Hundredths above this no longer count exactly in double precision. */
const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

/** The typed text with one decimal point at most and no grouping, or null when it cannot be read. */
function plainDecimal(s: string): string | null {
  const lastComma = s.lastIndexOf(',');
  const lastPoint = s.lastIndexOf('.');
  if (lastComma >= 0 && lastPoint >= 0) {
    // Both kinds: the last one is the decimal mark, the other groups thousands.
    return lastComma > lastPoint ? s.replace(/\./g, '').replace(',', '.') : s.replace(/,/g, '');
  }
  if (ONE_THOUSANDS.test(s) || GROUPED.test(s)) return s.replace(/[.,]/g, '');
  const count = (s.match(/[.,]/g) ?? []).length;
  if (count > 1) return null;
  return s.replace(',', '.');
}

/**
 * Cents from what a user typed, or null. With both kinds of separator the last one is the
 * decimal mark; a lone separator before exactly three digits («1.234», «12.345») and one kind
 * repeated in groups of three («2.500.000») group thousands; any other single separator is
 * decimal. Rounding is on the typed digits, halves up. Only amounts above zero that count
 * exactly in double precision are accepted.
 */
export function parseAmount(text: string): number | null {
  const s = text.replace(/\s/g, '');
  if (s === '') return null;
  const plain = plainDecimal(s);
  if (plain === null || !DECIMAL.test(plain) || plain.startsWith('-')) return null;
  const [whole, fraction = ''] = plain.replace('+', '').split('.');
  const digits = (fraction + '000').slice(0, 3);
  let cents = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1n;
  if (cents <= 0n || cents > MAX_CENTS) return null;
  return Number(cents);
}
