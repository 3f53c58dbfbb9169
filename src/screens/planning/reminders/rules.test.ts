import { setLocalCurrency } from '@/core/currency';
import { account } from '@/core/records/testAccounts';

import {
  accountChipLabel,
  amountLabel,
  amountPlaceholder,
  badgeOf,
  detailOf,
  doneBody,
  sectionsOf,
} from './rules';
import { reminder } from './testReminders';

describe('sections and badges', () => {
  it.each([
    [false, 0, 'Esta semana', 'Hoy', 'warning'],
    [false, 3, 'Esta semana', 'En 3 d', 'warning'],
    [false, 4, 'Esta semana', 'En 4 d', 'neutral'],
    [false, 7, 'Esta semana', 'En 7 d', 'neutral'],
    [false, 8, 'Mas adelante', 'En 8 d', 'neutral'],
    [true, -5, 'Vencidos', 'Vencido hace 5 d', 'danger'],
  ])('overdue %s, %i days: %s, "%s" in %s', (is_overdue, days_until_due, section, label, tone) => {
    const r = reminder({ is_overdue, days_until_due });
    expect(sectionsOf([r])).toEqual([{ title: section, reminders: [r] }]);
    expect(badgeOf(r)).toEqual({ label, tone });
  });

  it('keeps the server order within a section and leaves empty sections out', () => {
    const late = reminder({ id: 1, is_overdue: true, days_until_due: -1 });
    const later = reminder({ id: 2, is_overdue: true, days_until_due: -9 });
    const far = reminder({ id: 3, days_until_due: 30 });
    expect(sectionsOf([late, far, later])).toEqual([
      { title: 'Vencidos', reminders: [late, later] },
      { title: 'Mas adelante', reminders: [far] },
    ]);
    expect(sectionsOf([])).toEqual([]);
  });
});

describe('the card and the sheet texts', () => {
  beforeAll(() => setLocalCurrency({ currency: 'USD', country_code: 'US' }));

  it('shows the amount only when there is one', () => {
    const base = { next_due: '2026-03-10', frequency: 'weekly', kind: 'restock' } as const;
    expect(detailOf(reminder({ ...base, amount_usd_cents: 2500 }))).toBe(
      'mar, 10 mar. · Semanal · Reposicion · $25.00',
    );
    expect(detailOf(reminder({ ...base, amount_usd_cents: 0 }))).toBe(
      'mar, 10 mar. · Semanal · Reposicion',
    );
    expect(amountPlaceholder(reminder({ amount_usd_cents: 0 }))).toBe('0,00');
    expect(amountPlaceholder(reminder({ amount_usd_cents: null }))).toBe('0,00');
    expect(amountPlaceholder(reminder({ amount_usd_cents: 2500 }))).toBe(
      'Vacio = $25.00 a la tasa de hoy',
    );
  });

  it.each([
    ['VES', 'Banesco (Bs)', 'Monto pagado en bolivares'],
    ['USD', 'Banesco ($)', 'Monto pagado en dolares'],
    ['EUR', 'Banesco (€)', 'Monto pagado en euros'],
  ])('labels a %s account by its own currency', (currency, chip, label) => {
    const a = account({ name: 'Banesco', currency });
    expect(accountChipLabel(a)).toBe(chip);
    expect(amountLabel(a)).toBe(label);
  });

  it('asks for dollars when no account is chosen', () => {
    expect(amountLabel(undefined)).toBe('Monto pagado en dolares');
  });
});

describe('doneBody', () => {
  it.each([
    ['log, empty amount', true, 4, '', { create_transaction: true, account_id: 4 }],
    [
      'log, 12,50',
      true,
      4,
      '12,50',
      { create_transaction: true, account_id: 4, amount_cents: 1250 },
    ],
    ['log, no account', true, null, '', { create_transaction: true }],
    ['only mark, amount typed', false, 4, '12,50', { create_transaction: false }],
  ])('%s', (_case, create, accountId, text, expected) => {
    const built = doneBody(create, accountId, text);
    // Compared as JSON text: an absent key must not even be there as undefined or null.
    expect(JSON.stringify(built)).toBe(JSON.stringify({ body: expected }));
  });

  it.each(['0', 'abc', '-3'])('refuses the amount "%s"', (text) => {
    expect(doneBody(true, 4, text)).toEqual({ error: 'common.badAmount' });
  });
});
