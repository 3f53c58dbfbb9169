/*
 * Builds account rows for tests: one function fills every field with a plain dollar cash account,
 * and the other lays credit card values over that row.
 */
import type { Account } from '@/core/records';

/** An account row as the server sends it, with only what a case cares about changed. */
export function account(over: Partial<Account> = {}): Account {
  return {
    id: 1,
    name: 'Banesco',
    kind: 'cash',
    bank_type: null,
    currency: 'USD',
    medium: 'cash',
    is_active: true,
    balance_cents: 0,
    balance_usd_cents: 0,
    asset: null,
    asset_units: 0,
    asset_price_usd: null,
    credit_limit_cents: 0,
    debt_cents: 0,
    available_cents: 0,
    min_payment_cents: 0,
    min_payment_pct: null,
    min_payment_due_cents: 0,
    monthly_interest_cents: 0,
    rate_period: null,
    annual_rate_pct: 0,
    monthly_rate_pct: 0,
    cut_day: null,
    due_day: null,
    ...over,
  };
}

/**
 * `over` is spread last, so a caller can replace even the three card values; limit, debt, cut day
 * and due day stay 0 or null unless given.
 */
export function card(over: Partial<Account> = {}): Account {
  return account({ kind: 'credit_card', medium: 'digital', rate_period: 'annual', ...over });
}
