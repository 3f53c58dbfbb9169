import { initialInputs, NO_ACCOUNT, type LoanInputs } from './presets';
import {
  casheaSubmission,
  flexibleSubmission,
  instalmentSubmission,
  loanSubmission,
} from './submission';

const TODAY = '2026-03-10';
const start = (over: Partial<LoanInputs> = {}): LoanInputs => ({
  ...initialInputs([], TODAY),
  deposit: 7,
  autoPay: 8,
  ...over,
});

describe('instalment form', () => {
  const good = start({ name: ' Moto ', lender: '  ', amount: '1000' });

  it('sends the typed loan with the chosen accounts', () => {
    expect(instalmentSubmission(good, TODAY)).toEqual({
      body: {
        name: 'Moto',
        lender: null,
        principal_usd_cents: 100000,
        annual_rate_pct: 24,
        monthly_rate_pct: null,
        rate_period: 'annual',
        term_months: 12,
        start_date: TODAY,
        payment_day: 5,
        monthly_payment_usd_cents: null,
        paid_before_usd_cents: 0,
        deposit_account_id: 7,
        auto_pay_account_id: 8,
      },
    });
  });

  it.each([
    [
      'a monthly rate',
      { period: 'monthly', rate: '2' },
      { annual_rate_pct: 0, monthly_rate_pct: 2, rate_period: 'monthly' },
    ],
    ['an emptied rate', { rate: '' }, { annual_rate_pct: 0 }],
    [
      'no accounts',
      { deposit: NO_ACCOUNT, autoPay: NO_ACCOUNT },
      { deposit_account_id: null, auto_pay_account_id: null },
    ],
    ['a bank instalment', { bankPayment: '95,50' }, { monthly_payment_usd_cents: 9550 }],
    ['cut day 28', { cutDay: '28' }, { payment_day: 28 }],
    [
      'a past start with 50 paid',
      { date: '09/03/2026', alreadyPaid: '50' },
      { paid_before_usd_cents: 5000 },
    ],
    ['a two-digit year', { date: '10/01/26' }, { start_date: '2026-01-10' }],
  ] as [string, Partial<LoanInputs>, object][])('%s', (_c, over, expected) => {
    expect(instalmentSubmission({ ...good, ...over }, TODAY)).toMatchObject({ body: expected });
  });

  it.each([
    ['a blank name', { name: '  ' }, 'Ponle nombre al prestamo'],
    ['no amount', { amount: 'mil' }, 'Escribe el monto del prestamo en dolares'],
    ['a rate in letters', { rate: 'x' }, 'Tasa invalida'],
    ['a negative rate', { rate: '-2' }, 'Tasa invalida'],
    ['term 0', { term: '0' }, 'Plazo invalido (meses)'],
    ['term 12,5', { term: '12,5' }, 'Plazo invalido (meses)'],
    ['an empty term', { term: '' }, 'Plazo invalido (meses)'],
    [
      'no start',
      { date: '31/02/2026' },
      'Escribe la fecha de inicio como dia/mes/ano, ej. 10/01/2026',
    ],
    ['cut day 0', { cutDay: '0' }, 'El dia de corte debe estar entre 1 y 28'],
    ['cut day 29', { cutDay: '29' }, 'El dia de corte debe estar entre 1 y 28'],
    ['a bank instalment of 0', { bankPayment: '0' }, 'Cuota invalida'],
    ['a bank instalment of blanks', { bankPayment: '  ' }, 'Cuota invalida'],
    // The first failing check wins.
    ['both name and amount missing', { name: '', amount: '' }, 'Ponle nombre al prestamo'],
  ] as [string, Partial<LoanInputs>, string][])('stops at %s', (_c, over, error) => {
    expect(instalmentSubmission({ ...good, ...over }, TODAY)).toEqual({ error });
  });
});

describe('Cashea form', () => {
  const good = start({ cashea: true, name: 'Telefono', casheaTotal: '300', category: 12 });

  it('sends the plan', () => {
    expect(casheaSubmission(good, TODAY)).toEqual({
      body: {
        name: 'Telefono',
        lender: 'Cashea',
        provider: 'cashea',
        principal_usd_cents: 18000,
        down_payment_usd_cents: 12000,
        annual_rate_pct: 0,
        term_months: 3,
        installment_every_days: 14,
        start_date: TODAY,
        payment_day: 1,
        purchase_category_id: 12,
        paid_before_usd_cents: 0,
        down_payment_account_id: 7,
        auto_pay_account_id: 8,
      },
    });
  });

  it.each([
    ['a shop', { lender: ' Traki ' }, { lender: 'Traki' }],
    [
      'a down payment of 0',
      { downExact: '0' },
      { down_payment_account_id: null, principal_usd_cents: 30000 },
    ],
    ['no down-payment account', { deposit: NO_ACCOUNT }, { down_payment_account_id: null }],
    ['6 instalments', { casheaCount: 6 }, { term_months: 6 }],
  ] as [string, Partial<LoanInputs>, object][])('%s', (_c, over, expected) => {
    expect(casheaSubmission({ ...good, ...over }, TODAY)).toMatchObject({ body: expected });
  });

  it.each([
    ['nothing bought', { name: ' ' }, 'Escribe que compraste (ej. telefono, zapatos)'],
    ['no total', { casheaTotal: '' }, 'Escribe el total de la compra en dolares'],
    [
      'a down payment equal to the total',
      { downExact: '300' },
      'Con esa inicial no queda nada por financiar',
    ],
    ['an unreadable date', { date: 'ayer' }, 'Escribe la fecha de compra como dia/mes/ano'],
  ] as [string, Partial<LoanInputs>, string][])('stops at %s', (_c, over, error) => {
    expect(casheaSubmission({ ...good, ...over }, TODAY)).toEqual({ error });
  });
});

describe('flexible form', () => {
  const good = start({ flexible: true, amount: '200', lender: ' Maria ' });

  it('sends the debt', () => {
    expect(flexibleSubmission(good, TODAY)).toEqual({
      body: {
        name: 'Prestamo de Maria',
        lender: 'Maria',
        principal_usd_cents: 20000,
        annual_rate_pct: 0,
        term_months: 0,
        start_date: TODAY,
        payment_day: 1,
        flexible: true,
        direction: 'borrowed',
        due_on: null,
        paid_before_usd_cents: 0,
        deposit_account_id: 7,
        auto_pay_account_id: null,
      },
    });
  });

  it.each([
    ['lent to a person', { direction: 'lent' }, { name: 'Le preste a Maria', direction: 'lent' }],
    [
      'a note and no person',
      { lender: '', name: ' Repuesto ' },
      { name: 'Repuesto', lender: null },
    ],
    ['an agreed date', { agreedDate: '30/04/2026' }, { due_on: '2026-04-30' }],
    ['no deposit account', { deposit: NO_ACCOUNT }, { deposit_account_id: null }],
  ] as [string, Partial<LoanInputs>, object][])('%s', (_c, over, expected) => {
    expect(flexibleSubmission({ ...good, ...over }, TODAY)).toMatchObject({ body: expected });
  });

  it.each([
    ['no amount', { amount: '' }, 'Escribe el monto en dolares'],
    ['nobody, borrowed', { lender: '', name: '' }, 'Escribe quien te presto'],
    ['nobody, lent', { lender: '', name: '', direction: 'lent' }, 'Escribe a quien le prestaste'],
    ['no date', { date: '' }, 'Escribe la fecha como dia/mes/ano, ej. 10/01/2026'],
    [
      'an agreed 31/02/2026',
      { agreedDate: '31/02/2026' },
      'Escribe la fecha acordada como dia/mes/ano, o dejala vacia',
    ],
  ] as [string, Partial<LoanInputs>, string][])('stops at %s', (_c, over, error) => {
    expect(flexibleSubmission({ ...good, ...over }, TODAY)).toEqual({ error });
  });
});

it('checks the form that is shown', () => {
  const empty = start();
  expect(loanSubmission({ ...empty, cashea: true }, TODAY)).toEqual({
    error: 'Escribe que compraste (ej. telefono, zapatos)',
  });
  expect(loanSubmission({ ...empty, flexible: true }, TODAY)).toEqual({
    error: 'Escribe el monto en dolares',
  });
  expect(loanSubmission(empty, TODAY)).toEqual({ error: 'Ponle nombre al prestamo' });
});
