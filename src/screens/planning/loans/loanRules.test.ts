import { setLocalCurrency } from '@/core/currency';
import { account } from '@/core/records/testAccounts';

import {
  defaultPayAccount,
  loanBadge,
  loanFigures,
  loanSummary,
  loanTotals,
  payCheck,
  paySheetLine,
  paySheetTitle,
  progressLine,
  rateText,
  scheduleRowLook,
  shareText,
} from './loanRules';
import { testLoan } from './testLoans';

beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));

describe('badge', () => {
  it.each([
    [
      'late even when due today',
      { arrears_usd_cents: 5000, days_until_due: 0 },
      'Atrasada $50,00',
      'danger',
    ],
    ['due today', { days_until_due: 0 }, 'Vence hoy', 'warning'],
    ['due in 2 days', { days_until_due: 2 }, 'En 2 d', 'warning'],
    ['due in 3 days', { days_until_due: 3 }, 'En 3 d', 'warning'],
    ['a date past without arrears', { days_until_due: -4 }, 'Vencio hace 4 d', 'warning'],
    ['in 5 days, borrowed flexibly', { days_until_due: 5, flexible: true }, 'Debo', 'neutral'],
    [
      'in 5 days, lent',
      { days_until_due: 5, flexible: true, direction: 'lent' },
      'Me deben',
      'success',
    ],
    ['in 5 days, by instalments', { days_until_due: 5, installments_paid: 3 }, '3/12', 'neutral'],
    ['nothing due', { days_until_due: null, next_due: null }, '2/12', 'neutral'],
  ] as const)('%s', (_c, over, label, tone) => {
    expect(loanBadge(testLoan(over))).toEqual({ label, tone });
  });
});

describe('totals', () => {
  const debts = [
    testLoan({ remaining_usd_cents: 50000, monthly_payment_usd_cents: 10000 }),
    testLoan({ remaining_usd_cents: 20000, monthly_payment_usd_cents: 5000 }),
  ];

  it('leaves money lent to others out of what is owed', () => {
    const lent = testLoan({
      direction: 'lent',
      flexible: true,
      remaining_usd_cents: 90000,
      monthly_payment_usd_cents: 9000,
    });
    expect(loanTotals([...debts, lent], 100000)).toEqual({
      owed: 70000,
      monthly: 15000,
      share: 0.15,
    });
  });

  it.each([
    ['no income', 0, '—', false],
    ['a negative income', -100, '—', false],
    ['0.354 of the income', 15000 / 0.354, '35%', true],
    ['exactly 0.35', 15000 / 0.35, '35%', false],
  ])('share with %s', (_c, income, text, warns) => {
    expect(shareText(loanTotals(debts, income).share)).toEqual({ text, warns });
  });
});

describe('texts of a card', () => {
  it.each([
    [{ rate_period: 'monthly', monthly_rate_pct: 2.456 }, '2.46% mensual'],
    [{ rate_period: 'monthly', monthly_rate_pct: 2.5 }, '2.5% mensual'],
    [{ rate_period: 'annual', annual_rate_pct: 24 }, '24% anual'],
    [{ rate_period: 'annual', annual_rate_pct: 36.5 }, '36.5% anual'],
    [{ rate_period: 'monthly', monthly_rate_pct: undefined, annual_rate_pct: 30 }, '30% anual'],
    [{ rate_period: 'monthly', monthly_rate_pct: null, annual_rate_pct: 0 }, null],
    [{ rate_period: 'monthly', monthly_rate_pct: undefined, annual_rate_pct: undefined }, null],
  ] as const)('rate %j', (over, expected) => {
    expect(rateText(testLoan(over))).toBe(expected);
  });

  it.each([
    ['a bank loan', {}, 'Banesco · 24% anual · 12 cuotas · corte el 5'],
    [
      'a loan without lender paid by itself',
      { lender: null, auto_pay_account_name: 'Caja' },
      '24% anual · 12 cuotas · corte el 5 · ⚙ cuotas automaticas desde Caja',
    ],
    [
      'a monthly loan that came without any rate',
      { rate_period: 'monthly', monthly_rate_pct: undefined, annual_rate_pct: 0 },
      'Banesco · 12 cuotas · corte el 5',
    ],
    [
      'a Cashea purchase',
      { provider: 'cashea', lender: 'Traki', down_payment_usd_cents: 12000, term_months: 3 },
      '🛍️ Cashea · Traki · inicial $120,00 · 3 cuotas cada 14 dias · sin interes',
    ],
    [
      'a Cashea purchase without shop',
      {
        provider: 'cashea',
        lender: 'Cashea',
        down_payment_usd_cents: 0,
        term_months: 6,
        auto_pay_account_name: 'Caja',
      },
      '🛍️ Cashea · inicial $0,00 · 6 cuotas cada 14 dias · sin interes · ⚙ automaticas desde Caja',
    ],
    [
      'a debt to a person',
      { flexible: true, lender: 'Maria' },
      'Le debes a Maria · sin interes ni cuotas · sin fecha',
    ],
    [
      'money lent to nobody named',
      { flexible: true, direction: 'lent', lender: '' },
      'Te debe alguien · sin interes ni cuotas · sin fecha',
    ],
  ] as const)('summary of %s', (_c, over, expected) => {
    expect(loanSummary(testLoan(over))).toBe(expected);
  });

  it('says "Pagado" when nothing is due and never counts instalments below 0', () => {
    const [next, left] = loanFigures(testLoan({ next_due: null, installments_paid: 14 }));
    expect(next.hint).toBe('Pagado');
    expect(left.hint).toBe('0 cuotas');
  });

  // What the loan table allows: an instalment the server has none of, a count left out.
  it.each([
    [
      'a null instalment',
      { monthly_payment_usd_cents: null },
      ['—', '10 cuotas', '2/12', '2 de 12 cuotas', 'Cuota: —', 0],
    ],
    [
      'no count of instalments paid',
      { installments_paid: undefined },
      ['$94,56', '12 cuotas', '0/12', '0 de 12 cuotas', 'Cuota: $94,56', 9456],
    ],
  ] as const)('a loan with %s is drawn', (_c, over, expected) => {
    const l = testLoan(over);
    const [next, left] = loanFigures(l);
    expect([
      next.value,
      left.hint,
      loanBadge({ ...l, days_until_due: 10 }).label,
      progressLine(l).count,
      paySheetLine(l),
      loanTotals([l], 0).monthly,
    ]).toEqual(expected);
  });

  it.each([
    [{ direction: 'lent', lender: 'Maria' }, 'Maria te devuelve'],
    [{ direction: 'lent', lender: null, name: 'Prestamo a Luis' }, 'Prestamo a Luis te devuelve'],
    [{}, 'Abonar a Prestamo moto'],
  ] as const)('payment title %j', (over, expected) => {
    expect(paySheetTitle(testLoan(over))).toBe(expected);
  });
});

describe('payment', () => {
  it.each([
    [
      'the first dollar account',
      [account({ id: 1, currency: 'VES' }), account({ id: 2, currency: 'USD' })],
      2,
    ],
    [
      'the first account without dollars',
      [account({ id: 1, currency: 'VES' }), account({ id: 3, currency: 'EUR' })],
      1,
    ],
    ['none without accounts', [], null],
  ])('starts from %s', (_c, list, id) => {
    expect(defaultPayAccount(list)).toBe(id);
  });

  it.each([
    [null, '10', { error: 'Elige una cuenta' }],
    [2, '0', { error: 'Escribe el monto abonado' }],
    [2, '', { error: 'Escribe el monto abonado' }],
    [2, '1.234,50', { body: { account_id: 2, amount_cents: 123450 } }],
  ])('account %p and %j', (id, amount, expected) => {
    expect(payCheck(id, amount)).toEqual(expected);
  });
});

it.each([
  [3, [1, 2, 3, 4, 5], ['paid', 'paid', 'paid', 'next', 'due']],
  [0, [1, 2], ['next', 'due']],
  [undefined, [1, 2], ['next', 'due']],
])('schedule rows with %p paid', (paid, numbers, looks) => {
  expect(numbers.map((n) => scheduleRowLook(n, paid))).toEqual(looks);
});
