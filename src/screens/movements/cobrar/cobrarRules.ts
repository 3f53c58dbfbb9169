import { parseAmount } from '@/core/format';
import type { ChargeSettings } from '@/core/records';

/** How many banks the form lists before "see all". */
export const FIRST_BANKS = 6;

export type ChargeRequest = { monto_cents: number | null; concepto: string | null };

/**
 * What to ask the server to charge: an amount only when one was typed, a note only when it is
 * more than blanks. An amount that is typed but is no amount stops the request, so the payer
 * never gets a code for another sum than the user meant.
 */
export function chargeRequest(amountText: string, noteText: string): ChargeRequest | 'invalid' {
  let monto_cents: number | null = null;
  if (amountText.trim() !== '') {
    monto_cents = parseAmount(amountText);
    if (monto_cents === null) return 'invalid';
  }
  const concepto = noteText.trim();
  return { monto_cents, concepto: concepto || null };
}

/** The bank rows on show: the first six until the user asks for every bank. */
export function shownBanks(banks: ChargeSettings['bancos'], all: boolean) {
  return all ? banks : banks.slice(0, FIRST_BANKS);
}

export const bankName = (banks: ChargeSettings['bancos'], codigo: string) =>
  banks.find((b) => b.codigo === codigo)?.nombre ?? '';
