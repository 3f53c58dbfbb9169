/*
 * Checks the home screen's rules by their return values: badge and alert texts, where a category
 * row leads, the body that confirms a planned income, and the delete dialog's wording. Most cases
 * are tables whose first columns are the input and whose last is the exact result. The expected
 * texts are the Spanish messages, so they hold only while the translations resolve to that
 * language.
 */
import { alert, movement, planned } from './fixtures';
import {
  badgeText,
  confirmPlannedBody,
  deleteMovementMessage,
  firstName,
  openCategory,
  shortcutLabel,
  urgentText,
} from './rules';

describe('shortcut badges', () => {
  // 99 is the last count written out; from 100 on the text stays the same, however large the
  // count.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %d reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('speaks the count only when there is one', () => {
    expect(shortcutLabel('Alertas', 3)).toBe('Alertas, 3');
    expect(shortcutLabel('Alertas', 0)).toBe('Alertas');
  });
});

describe('urgent alert card', () => {
  it.each([
    ['no danger alert', [alert('warning'), alert('info')], null],
    [
      'one danger alert among three',
      [alert('warning', 'Luz'), alert('danger', 'Tarjeta vencida'), alert('info')],
      '🔔 1 alerta urgente: Tarjeta vencida',
    ],
    [
      'two danger alerts, titled by the first',
      [alert('danger', 'Prestamo atrasado'), alert('danger', 'Tarjeta vencida')],
      '🔔 2 alertas urgentes: Prestamo atrasado',
    ],
  ])('%s', (_, alerts, text) => {
    expect(urgentText(alerts)).toBe(text);
  });
});

describe('openCategory', () => {
  // Both callbacks write to one shared list, which is how the test sees their order as well as the
  // target passed to `go`.
  function run(id: number, mode: 'expense' | 'income' | 'debt') {
    const order: string[] = [];
    const go = jest.fn((_target: unknown) => order.push('go'));
    const close = jest.fn(() => order.push('close'));
    openCategory(go, close, mode, id, 'Nombre');
    return { go, order };
  }

  // The id is looked at before the mode: -100000 and below lead to the accounts, -99999 to -1 to
  // the loans, and 0 or more to the movements. The last row shows that an ordinary category in
  // debt mode lists expenses, as movements have no debt kind.
  it.each([
    [-100000, 'debt', { route: 'Accounts' }],
    [-250000, 'debt', { route: 'Accounts' }],
    [-99999, 'debt', { route: 'Loans' }],
    [-1, 'debt', { route: 'Loans' }],
    [
      0,
      'expense',
      {
        route: 'Tabs',
        params: {
          screen: 'Transactions',
          params: { categoryId: 0, categoryName: 'Nombre', kind: 'expense' },
        },
      },
    ],
    [
      12,
      'income',
      {
        route: 'Tabs',
        params: {
          screen: 'Transactions',
          params: { categoryId: 12, categoryName: 'Nombre', kind: 'income' },
        },
      },
    ],
    [
      12,
      'debt',
      {
        route: 'Tabs',
        params: {
          screen: 'Transactions',
          params: { categoryId: 12, categoryName: 'Nombre', kind: 'expense' },
        },
      },
    ],
  ] as const)('row %d in %s mode opens its screen after closing the sheet', (id, mode, target) => {
    const { go, order } = run(id, mode);
    // One call with one argument: a second navigation or an extra argument would fail here.
    expect(go.mock.calls).toEqual([[target]]);
    expect(order).toEqual(['close', 'go']);
  });
});

describe('confirming a planned income', () => {
  // The category is the first of own, suggested and 0 that is not null or undefined, so 3 wins
  // over 4 when both are set. Without an account the categories don't matter and the result is
  // null.
  it.each([
    ['without an account: nothing to send', planned({ account_id: null }), null],
    ['with no account field at all', planned({ account_id: undefined }), null],
    [
      'with its own category',
      planned({ account_id: 7, category_id: 3, suggested_category_id: 4 }),
      { account_id: 7, category_id: 3 },
    ],
    [
      'with only a suggested category',
      planned({ account_id: 7, category_id: null, suggested_category_id: 4 }),
      { account_id: 7, category_id: 4 },
    ],
    [
      'with neither category: 0',
      planned({ account_id: 7, category_id: null, suggested_category_id: null }),
      { account_id: 7, category_id: 0 },
    ],
  ])('%s', (_, item, body) => {
    expect(confirmPlannedBody(item)).toEqual(body);
  });
});

describe('texts', () => {
  it('greets by the first word of the full name', () => {
    expect(firstName('Maria Jose Perez')).toBe('Maria');
    expect(firstName('Ana')).toBe('Ana');
    expect(firstName(undefined)).toBe('');
  });

  it('names a movement to delete by counterparty, note, then category', () => {
    const map = new Map([[4, { id: 4, name: 'Sueldo', icon: '', parent_id: null }]]);
    // 1250 cents is the 12.50 matched below, where the pattern takes either a comma or a point as
    // the decimal mark.
    const base = movement({ category_id: 4, amount_cents: 1250, currency: 'USD' });
    // The empty counterparty counts as missing, so the note is used before the category name is
    // reached.
    expect(deleteMovementMessage({ ...base, counterparty: '', note: 'bono' }, map)).toMatch(
      /^bono · \$12[.,]50\. /,
    );
    expect(deleteMovementMessage(base, map)).toMatch(/^Sueldo · /);
    // With no category id there is no name left to use, so the message begins directly with the
    // separator.
    expect(deleteMovementMessage({ ...base, category_id: null }, map)).toMatch(/^ · /);
  });
});
