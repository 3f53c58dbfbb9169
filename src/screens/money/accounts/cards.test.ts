import { setLocalCurrency } from '@/core/currency';

import { cardInterestText, cardTermsText, usageBar } from './cards';
import { card } from '@/core/records/testAccounts';

describe('usageBar', () => {
  it.each([
    [0, 50000, 0, false],
    [40000, 0, 0, false],
    [80000, 100000, 80, false],
    [81000, 100000, 81, true],
    [150000, 100000, 100, true],
    [-500, 100000, 0, false],
    [33333, 100000, 33, false],
  ])('debt %p of limit %p fills %p%% (danger %p)', (debt, limit, percent, danger) => {
    expect(usageBar({ debt_cents: debt, credit_limit_cents: limit })).toEqual({ percent, danger });
  });
});

describe('cardInterestText', () => {
  beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));

  it.each([
    [{ annual_rate_pct: 0 }, 'sin tasa'],
    [
      {
        rate_period: 'monthly',
        monthly_rate_pct: 3,
        annual_rate_pct: 36,
        monthly_interest_cents: 1500,
      },
      '$15,00 (3% mensual)',
    ],
    [
      { rate_period: 'annual', annual_rate_pct: 36.5, monthly_interest_cents: 0 },
      '$0,00 (36,5% anual)',
    ],
    [{ rate_period: 'annual', annual_rate_pct: 24.456 }, '$0,00 (24,46% anual)'],
  ] as const)('%j shows %j', (over, text) => {
    expect(cardInterestText(card(over))).toBe(text);
  });
});

describe('cardTermsText', () => {
  it.each([
    [{}, '$ · cupo $1.000,00'],
    [{ cut_day: 15 }, '$ · cupo $1.000,00 · corte dia 15'],
    [{ cut_day: 15, due_day: 30 }, '$ · cupo $1.000,00 · corte dia 15 · paga antes del 30'],
    [{ currency: 'VES', due_day: 5 }, 'Bs · cupo Bs 1.000,00 · paga antes del 5'],
  ])('%j reads %j', (over, text) => {
    expect(cardTermsText(card({ credit_limit_cents: 100000, ...over }))).toBe(text);
  });
});
