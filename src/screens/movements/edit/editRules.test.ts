import { TREE, movement } from '../testMovements';
import { checkSave, formFrom, headerLine, repeatHint, topNodeOf, type EditForm } from './editRules';

const formOf = (over: Partial<EditForm> = {}, tx = movement()): EditForm => ({
  ...formFrom(tx),
  ...over,
});

describe('filling the form', () => {
  it('writes the amount back with two decimals and a comma, and the day as DD/MM/YYYY', () => {
    const form = formFrom(
      movement({ amount_cents: 1234, occurred_on: '2026-09-18', recurring_frequency: 'weekly' }),
    );
    expect(form).toMatchObject({ amount: '12,34', date: '18/09/2026', repeat: 'weekly' });
  });
});

describe('the repeat member of the body', () => {
  const oneOff = movement();
  const monthly = movement({ recurring_id: 4, recurring_frequency: 'monthly' });
  it.each([
    ['a one-off left alone sends nothing', oneOff, 'none', undefined],
    ['a one-off made weekly sends it', oneOff, 'weekly', 'weekly'],
    ['an unchanged monthly rhythm is sent again', monthly, 'monthly', 'monthly'],
    ['a stop sends "none"', monthly, 'none', 'none'],
  ] as const)('%s', (_name, tx, repeat, sent) => {
    const check = checkSave(tx, formOf({ repeat }, tx));
    expect(check.ok && check.body).toBeTruthy();
    if (!check.ok) return;
    if (sent === undefined) expect('repeat' in check.body).toBe(false);
    else expect(check.body.repeat).toBe(sent);
  });
});

describe('save checks in their order', () => {
  const transfer = movement({ kind: 'transfer', category_id: null, to_account_id: 2 });
  const split = movement({ split_group: 'abc' });
  it.each([
    [
      'no amount before a bad date',
      movement(),
      { amount: 'x', date: '31/02/2026' },
      'Escribe un monto valido',
    ],
    [
      'a day that does not exist',
      movement(),
      { date: '31/02/2026' },
      'Escribe la fecha como dia/mes/ano, ej. 18/09/2026',
    ],
    ['no category', movement(), { categoryId: null }, 'Elige una categoria'],
    [
      'repeat on a transfer',
      transfer,
      { repeat: 'weekly' },
      'Repetir funciona con gastos o ingresos de una sola categoria',
    ],
    [
      'repeat on a split part',
      split,
      { repeat: 'monthly' },
      'Repetir funciona con gastos o ingresos de una sola categoria',
    ],
  ] as const)('%s', (_name, tx, over, message) => {
    expect(checkSave(tx, formOf(over, tx))).toEqual({ ok: false, message });
  });

  it('a transfer sends no category_id, trims texts and reads a short date', () => {
    const check = checkSave(
      transfer,
      formOf({ date: '18/9/26', counterparty: '  ', note: ' luz ' }, transfer),
    );
    expect(check).toEqual({
      ok: true,
      body: {
        amount_cents: 1000,
        account_id: 1,
        occurred_on: '2026-09-18',
        counterparty: null,
        note: 'luz',
      },
    });
  });

  it('keeps the account out of the body while none is chosen', () => {
    const check = checkSave(movement(), formOf({ accountId: null }));
    expect(check.ok && 'account_id' in check.body).toBe(false);
  });
});

describe('labels', () => {
  it.each([
    [movement({ occurred_on: '2026-03-01' }), 'Gasto del 01/03/2026'],
    [
      movement({ kind: 'income', recurring_id: 2, occurred_on: '2026-03-01' }),
      'Ingreso del 01/03/2026 · ⚙ parte de una automatizacion',
    ],
    [
      movement({ split_group: 'g', occurred_on: '2026-03-01' }),
      'Gasto del 01/03/2026 · parte de una compra repartida',
    ],
  ])('header %#', (tx, line) => {
    expect(headerLine(tx)).toBe(line);
  });

  it.each([
    ['none', 'none', 'Un solo pago.'],
    ['none', 'monthly', 'Deja de repetirse'],
    ['weekly', 'none', 'se registra semanal con'],
    ['quincenal', 'none', 'se registra quincenal (15 y fin de mes) con'],
  ] as const)('repeat hint for %s over stored %s', (repeat, stored, part) => {
    expect(repeatHint(repeat, stored)).toContain(part);
  });

  it('finds the top node of a child, of itself, or none', () => {
    expect(topNodeOf(TREE, 12)?.id).toBe(10);
    expect(topNodeOf(TREE, 20)?.id).toBe(20);
    expect(topNodeOf(TREE, 99)).toBeUndefined();
  });
});
