import { casheaPlan, instalmentPreview, planDues, rateHint, yaPagadoCents } from './figures';

describe('instalment preview', () => {
  it.each([
    ['1000', '24', 'annual', '12', { payment: 9456, total: 113472, interest: 13472 }],
    ['1000', '2', 'monthly', '12', { payment: 9456, total: 113472, interest: 13472 }],
    ['1000', '2,0', 'monthly', '12', { payment: 9456, total: 113472, interest: 13472 }],
    ['500', '36', 'annual', '6', { payment: 9230, total: 55380, interest: 5380 }],
    // 8578.07 cents: to the nearest cent, not up to the next one.
    ['500', '10', 'annual', '6', { payment: 8578, total: 51468, interest: 1468 }],
    ['100', '0', 'annual', '3', { payment: 3334, total: 10002, interest: 2 }],
    // An emptied rate counts as no interest.
    ['100', '', 'annual', '3', { payment: 3334, total: 10002, interest: 2 }],
  ] as const)('%s at %s %s over %s', (amount, rate, period, term, expected) => {
    expect(instalmentPreview(amount, rate, period, term)).toEqual(expected);
  });

  it.each([
    ['term 0', '1000', '24', '0'],
    ['term 12,5', '1000', '24', '12,5'],
    ['empty term', '1000', '24', ''],
    ['no amount', '', '24', '12'],
    ['zero amount', '0', '24', '12'],
    ['a rate that is no number', '1000', '2x', '12'],
    ['a negative rate', '1000', '-1', '12'],
  ])('none with %s', (_case, amount, rate, term) => {
    expect(instalmentPreview(amount, rate, 'annual', term)).toBeNull();
  });
});

describe('rate hint', () => {
  it.each([
    ['2', 'monthly', '= 24,00% anual · 0 si no cobra'],
    ['24', 'annual', '= 2,00% mensual · 0 si no cobra'],
    ['2,5', 'monthly', '= 30,00% anual · 0 si no cobra'],
    ['  ', 'annual', '0 si no cobra interes'],
    ['abc', 'monthly', '0 si no cobra interes'],
  ] as const)('%j %s', (rate, period, expected) => {
    expect(rateHint(rate, period)).toBe(expected);
  });
});

describe('Cashea plan', () => {
  const base = { casheaTotal: '300', level: 40, downExact: '', casheaCount: 3 as const, date: '' };

  it.each([
    ['300 at level 40 in 3', base, { down: 12000, financed: 18000, each: 6000 }],
    [
      '300 at level 40 in 6',
      { ...base, casheaCount: 6 as const },
      { down: 12000, financed: 18000, each: 3000 },
    ],
    [
      '100,01 at level 40',
      { ...base, casheaTotal: '100,01' },
      { down: 4000, financed: 6001, each: 2001 },
    ],
    // Half a cent of down payment (2.5) rounds up.
    [
      '0,05 at level 50',
      { ...base, casheaTotal: '0,05', level: 50 },
      { down: 3, financed: 2, each: 1 },
    ],
    ['an exact "0"', { ...base, downExact: '0' }, { down: 0, financed: 30000, each: 10000 }],
    [
      'an exact in letters',
      { ...base, downExact: 'abc' },
      { down: 0, financed: 30000, each: 10000 },
    ],
    ['an exact 50', { ...base, downExact: '50' }, { down: 5000, financed: 25000, each: 8334 }],
    [
      'an exact equal to the total',
      { ...base, downExact: '300' },
      { down: 30000, financed: 0, each: 0 },
    ],
    [
      'an exact above the total',
      { ...base, downExact: '400' },
      { down: 40000, financed: 0, each: 0 },
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(casheaPlan(inputs)).toMatchObject(expected);
  });

  it('has no plan without a total, and no dates without a readable day', () => {
    expect(casheaPlan({ ...base, casheaTotal: 'x' })).toBeNull();
    expect(casheaPlan({ ...base, date: '31/02/2026' })?.dues).toEqual([]);
  });

  it('falls due every 14 days after the purchase, whatever the hour', () => {
    expect(casheaPlan({ ...base, date: '10/01/2026' })?.dues).toEqual([
      '2026-01-24',
      '2026-02-07',
      '2026-02-21',
    ]);
    expect(planDues('2026-01-10', 6).slice(3)).toEqual(['2026-03-07', '2026-03-21', '2026-04-04']);
    // Across the end of a year and of a leap February.
    expect(planDues('2027-12-25', 1)).toEqual(['2028-01-08']);
    expect(planDues('2028-02-20', 1)).toEqual(['2028-03-05']);
  });
});

describe('already paid', () => {
  const today = '2026-03-10';
  it.each([
    ['today', '10/03/2026', '50', 0],
    ['yesterday with 50', '09/03/2026', '50', 5000],
    ['yesterday with letters', '09/03/2026', 'abc', 0],
    ['yesterday with nothing', '09/03/2026', ' ', 0],
    ['tomorrow with 50', '11/03/2026', '50', 0],
    ['an unreadable date', '99/99/2026', '50', 0],
  ])('%s', (_case, date, alreadyPaid, expected) => {
    expect(yaPagadoCents({ date, alreadyPaid }, today)).toBe(expected);
  });
});
