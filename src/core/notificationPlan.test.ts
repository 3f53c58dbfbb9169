/*
 * Pins the notification planning rules: which notices a moment in time yields, what changes on the
 * phone, and the exact Spanish texts and keys. Records from the fixtures go through the planner
 * with an explicit clock and a stub money writer, so expected values are literal and no device is
 * involved. Scheduling cases plan first and then reconcile against a list of held notices, empty
 * for a first run. Date strings carry no offset and are read as local time, so the expected times
 * and UTC keys hold under the Caracas zone.
 */
import {
  atNine,
  cardDueDate,
  keyDay,
  loanNotices,
  parseRing,
  planAnnouncements,
  planAutoMovements,
  planSchedule,
  reconcile,
  reminderNotices,
  ringAfter,
  type AlertFields,
  type AutoMovementFields,
  type HeldNotice,
  type ScheduleInput,
} from './notificationPlan';
import { card, loan, reminder } from './notificationFixtures';

// Shows which view an amount was written in: "BASE" for dollar cents, else the account's currency.
const money = (cents: number, currency = 'BASE') => `${currency} ${cents}`;

// Local times (TZ is America/Caracas, UTC-4, no summer time).
const at = (text: string) => new Date(text);

/** What a run on an empty phone schedules, as times. */
function firstRun(input: ScheduleInput, now: string): number[] {
  // The plan still contains occurrences whose time has passed; reconciling against an empty phone
  // is what drops them. Calling the planner alone would therefore return more times than these
  // cases expect.
  const plan = planSchedule(input, at(now), money);
  // Reconciling sorts by time, so the expected arrays below must list their times in ascending
  // order.
  return reconcile(plan, [], at(now)).schedule.map((n) => n.date.getTime());
}

describe('atNine', () => {
  // Subtracting days relies on the Date constructor rolling over: 2025-03-01 minus one asks for
  // day 0 of March, which is 28 February, and in the leap year 2024 it is the 29th. The January
  // row crosses a year the same way.
  it.each([
    ['2025-04-10', 0, '2025-04-10T09:00:00'],
    ['2025-04-10', 1, '2025-04-09T09:00:00'],
    ['2025-03-01', 1, '2025-02-28T09:00:00'],
    ['2024-03-01', 1, '2024-02-29T09:00:00'],
    ['2025-01-01', 1, '2024-12-31T09:00:00'],
  ])('%s minus %i day(s) is %s local', (day, before, expected) => {
    expect(atNine(day, before).getTime()).toBe(at(expected).getTime());
  });
});

describe('scheduled notices', () => {
  // The fixture falls due on 10 April, so its single notice is for 09:00 that day. A time equal to
  // now counts as passed, which is why a run at nine sharp schedules nothing.
  it.each([
    [
      'due today, synchronised before nine',
      reminder(),
      '2025-04-10T08:00:00',
      ['2025-04-10T09:00:00'],
    ],
    ['due today, synchronised after nine', reminder(), '2025-04-10T10:00:00', []],
    ['due today, synchronised at nine sharp', reminder(), '2025-04-10T09:00:00', []],
    ['inactive', reminder({ is_active: false }), '2025-04-10T08:00:00', []],
  ])('a reminder %s', (_, r, now, expected) => {
    expect(firstRun({ reminders: [r] }, now)).toEqual(expected.map((e) => at(e).getTime()));
  });

  // A loan gives two notices, the day before and the day itself. With the due day on 11 April, a
  // run at 08:00 on the 10th still has both ahead, while at 10:00 the first has passed and is left
  // out.
  it.each([
    [
      'tomorrow, before nine',
      loan(),
      '2025-04-10T08:00:00',
      ['2025-04-10T09:00:00', '2025-04-11T09:00:00'],
    ],
    ['tomorrow, after nine', loan(), '2025-04-10T10:00:00', ['2025-04-11T09:00:00']],
    ['closed', loan({ closed_at: '2025-04-01T10:00:00Z' }), '2025-04-10T08:00:00', []],
    ['with nothing due', loan({ next_due: null }), '2025-04-10T08:00:00', []],
  ])('a loan due %s', (_, l, now, expected) => {
    expect(firstRun({ loans: [l] }, now)).toEqual(expected.map((e) => at(e).getTime()));
  });

  // Each row follows the search through last month's, this month's and next month's due day for
  // the first one still ahead. Day 31 on 10 April: 31 March has passed, and 31 April rolls over to
  // 1 May, so the notices fall on 30 April and 1 May. Rows with one expected time are those where
  // the notice of the day before is already behind.
  it.each([
    [
      'due day 31 in April (30 days)',
      card({ due_day: 31 }),
      '2025-04-10T08:00:00',
      ['2025-04-30T09:00:00', '2025-05-01T09:00:00'],
    ],
    [
      'due day 15, synchronised on the 20th',
      card(),
      '2025-04-20T08:00:00',
      ['2025-05-14T09:00:00', '2025-05-15T09:00:00'],
    ],
    [
      'due day 15, synchronised on the 15th at eight',
      card(),
      '2025-04-15T08:00:00',
      ['2025-04-15T09:00:00'],
    ],
    [
      'due day 15, synchronised on the 15th at ten',
      card(),
      '2025-04-15T10:00:00',
      ['2025-05-14T09:00:00', '2025-05-15T09:00:00'],
    ],
    [
      'due day 1, synchronised on the 1st after nine',
      card({ due_day: 1 }),
      '2025-04-01T10:00:00',
      ['2025-04-30T09:00:00', '2025-05-01T09:00:00'],
    ],
    // A day past the month's end falls on the 1st (or later) of the next: a load early that
    // day still plans the notice due that morning, not the end of the new month.
    [
      'due day 31, on 1 May at eight',
      card({ due_day: 31 }),
      '2025-05-01T08:00:00',
      ['2025-05-01T09:00:00'],
    ],
    [
      'due day 31, on 1 May at ten',
      card({ due_day: 31 }),
      '2025-05-01T10:00:00',
      ['2025-05-30T09:00:00', '2025-05-31T09:00:00'],
    ],
    [
      'due day 30, on 2 March at eight',
      card({ due_day: 30 }),
      '2025-03-02T08:00:00',
      ['2025-03-02T09:00:00'],
    ],
    [
      'due day 29, on 28 February at ten',
      card({ due_day: 29 }),
      '2025-02-28T10:00:00',
      ['2025-03-01T09:00:00'],
    ],
    [
      'due day 31, on 2 March 2024 at eight',
      card({ due_day: 31 }),
      '2024-03-02T08:00:00',
      ['2024-03-02T09:00:00'],
    ],
    [
      'due day 31, on 31 March at eight',
      card({ due_day: 31 }),
      '2025-03-31T08:00:00',
      ['2025-03-31T09:00:00'],
    ],
    ['with a zero debt', card({ debt_cents: 0 }), '2025-04-10T08:00:00', []],
    ['with a negative debt', card({ debt_cents: -500 }), '2025-04-10T08:00:00', []],
    ['without a due day', card({ due_day: null }), '2025-04-10T08:00:00', []],
    ['that is not a card', card({ kind: 'bank' }), '2025-04-10T08:00:00', []],
  ])('a card %s', (_, c, now, expected) => {
    // The last four rows come out empty because a card needs to be a credit card with a due day
    // and a debt above zero before any notice is built.
    expect(firstRun({ accounts: [c] }, now)).toEqual(expected.map((e) => at(e).getTime()));
  });

  it('a card due on the 31st in January moves to March when February has no such day', () => {
    // At ten on 31 January, both 31 December and today's 09:00 are behind, so next month is used
    // without a further check: 31 February 2025 is three days past the 28th, giving 3 March.
    expect(cardDueDate(31, at('2025-01-31T10:00:00')).getTime()).toBe(
      at('2025-03-03T09:00:00').getTime(),
    );
  });

  it('replaces only the families whose list is known', () => {
    // An empty list differs from a missing one: it says there are no reminders, so the family is
    // replaced and its held notices can be cancelled.
    expect(planSchedule({ reminders: [] }, at('2025-04-10T08:00:00'), money).replace).toEqual([
      'reminder',
    ]);
    // Null for the loans means the list could not be loaded, so that family stays out of the
    // result and its held notices survive.
    expect(
      planSchedule({ reminders: [], loans: null, accounts: [] }, at('2025-04-10T08:00:00'), money)
        .replace,
    ).toEqual(['reminder', 'card']);
  });

  it('names every notice by family, record and day, so a rerun finds it again', () => {
    // By 10:00 on the 15th the reminder and both loan notices are past, yet they must appear in
    // the plan; otherwise reconciling would treat a held one as unwanted and cancel it.
    const plan = planSchedule(
      { reminders: [reminder()], loans: [loan()], accounts: [card()] },
      at('2025-04-15T10:00:00'),
      money,
    );
    // The order is that of the families in the planner, then the day before ahead of the due day;
    // sorting by time happens later, in the reconciliation.
    expect(plan.notices.map((n) => n.id)).toEqual([
      'tolvina.reminder.7.2025-04-10',
      'tolvina.loan.3.2025-04-11.before',
      'tolvina.loan.3.2025-04-11.due',
      // Today's, already past, is kept while the phone has not shown it; then next month's.
      'tolvina.card.12.2025-04-15.before',
      'tolvina.card.12.2025-04-15.due',
      'tolvina.card.12.2025-05-15.before',
      'tolvina.card.12.2025-05-15.due',
    ]);
  });
});

describe('reconciling the plan with what the phone holds', () => {
  // Half past nine splits the two reminders: the one due on the 10th passed at 09:00, and the one
  // due on the 12th is still ahead. The cases below depend on having one of each.
  const now = at('2025-04-10T09:30:00');
  const plan = planSchedule(
    { reminders: [reminder(), reminder({ id: 8, title: 'Agua', next_due: '2025-04-12' })] },
    now,
    money,
  );
  const [luz, agua] = plan.notices;
  // The default body equals what a recurring reminder without an amount produces. Text is part of
  // the comparison, so another default would make the unchanged notice look different and be
  // scheduled again.
  const held = (id: string, date: string, title: string, body = 'Pago recurrente'): HeldNotice => ({
    id,
    title,
    body,
    date: at(date),
  });

  // Columns are the case, what the phone holds, the ids to cancel and the ids to schedule. A
  // changed text or time yields a new schedule entry under the same id and no cancellation, since
  // scheduling replaces the held one. Ids of unrelated origin are ignored altogether.
  it.each<[string, HeldNotice[], string[], string[]]>([
    // Past its time and not shown yet: stays as it is, and is not scheduled again.
    [
      'a past-due notice still held',
      [held(luz.id, '2025-04-10T09:00:00', luz.title)],
      [],
      [agua.id],
    ],
    ['the same notice ahead', [held(agua.id, '2025-04-12T09:00:00', agua.title)], [], []],
    [
      'a notice ahead with another text',
      [held(agua.id, '2025-04-12T09:00:00', 'Hoy vence: Gas')],
      [],
      [agua.id],
    ],
    [
      'a notice ahead at another time',
      [held(agua.id, '2025-04-12T10:00:00', agua.title)],
      [],
      [agua.id],
    ],
    [
      'a notice no longer planned',
      [held('tolvina.reminder.9.2025-04-20', '2025-04-20T09:00:00', 'Hoy vence: Gas')],
      ['tolvina.reminder.9.2025-04-20'],
      [agua.id],
    ],
    [
      'notices of other families and of others',
      [
        held('tolvina.loan.3.2025-04-11.due', '2025-04-11T09:00:00', 'Hoy: Cuota de Moto'),
        held('otra.app.1', '2025-04-11T09:00:00', 'ajena'),
      ],
      [],
      [agua.id],
    ],
  ])('%s', (_, phone, cancel, schedule) => {
    const result = reconcile(plan, phone, now);
    expect(result.cancel).toEqual(cancel);
    expect(result.schedule.map((n) => n.id)).toEqual(schedule);
  });

  it('keeps the nearest within the limit, counting the families left alone', () => {
    // Five reminders fall on 11, 13, 15, 17 and 19 April, from 11 + 2i, with ids 1 to 5.
    const many = planSchedule(
      {
        reminders: Array.from({ length: 5 }, (_, i) =>
          reminder({ id: i + 1, next_due: `2025-04-${String(11 + i * 2).padStart(2, '0')}` }),
        ),
      },
      now,
      money,
    );
    // The plan knows no loan list, so this notice is not unwanted, but it still takes a slot. On
    // 30 April it sorts sixth of six and falls outside the limit of three.
    const loanHeld = held(
      'tolvina.loan.3.2025-04-30.due',
      '2025-04-30T09:00:00',
      'Hoy: Cuota de Moto',
    );
    const gone = held('tolvina.reminder.1.2025-03-01', '2025-03-01T09:00:00', 'Hoy vence: Luz');
    const result = reconcile(many, [gone, loanHeld], now, 3);
    // The 11th, 13th and 15th; the rest, the loan's 30th included, wait for later runs.
    expect(result.schedule.map((n) => n.id)).toEqual([
      'tolvina.reminder.1.2025-04-11',
      'tolvina.reminder.2.2025-04-13',
      'tolvina.reminder.3.2025-04-15',
    ]);
    // Unwanted notices are collected before those cut by the limit, which fixes this order. The
    // reminders of the 17th and 19th are cut too, but the phone does not hold them, so there is
    // nothing to cancel.
    expect(result.cancel).toEqual([gone.id, loanHeld.id]);
  });
});

describe('texts of scheduled notices', () => {
  // An amount joins the body when it is neither null nor zero, hence the restock row with 0 shows
  // none. The title depends on the kind, the first words of the body on the frequency.
  it.each([
    [reminder(), 'Hoy vence: Luz', 'Pago recurrente'],
    [
      reminder({ frequency: 'once', amount_usd_cents: 2500 }),
      'Hoy vence: Luz',
      'Pago unico · BASE 2500',
    ],
    [
      reminder({ kind: 'restock', title: 'Cafe', amount_usd_cents: 0 }),
      'Toca reponer: Cafe',
      'Pago recurrente',
    ],
  ])('reminder %#', (r, title, body) => {
    const [n] = reminderNotices([r], money);
    expect([n.channel, n.title, n.body, n.data]).toEqual([
      'reminders',
      title,
      body,
      { screen: 'Reminders', reminderId: 7 },
    ]);
  });

  // A flexible loan shows the whole remaining debt (90000), an ordinary one its monthly payment
  // (5000). The counterpart is Cashea first, then the lender, then the loan's name when the lender
  // is empty. Paying by itself is mentioned the day before, the late charge on the day itself.
  it.each([
    ['instalment', loan(), 'Cuota de Moto', 'BASE 5000 vence el 11/04/2025', 'BASE 5000'],
    [
      'instalment the server gives none of',
      loan({ monthly_payment_usd_cents: null }),
      'Cuota de Moto',
      'Vence el 11/04/2025',
      'Vence hoy',
    ],
    [
      'Cashea instalment paid by itself',
      loan({ provider: 'cashea', auto_pay_account_name: 'Banesco' }),
      'Cuota Cashea de Moto',
      'BASE 5000 vence el 11/04/2025 · se paga sola',
      'BASE 5000 · si se atrasa cobran mora',
    ],
    [
      'agreed date with the lender',
      loan({ flexible: true, lender: 'Ana' }),
      'Fecha acordada con Ana',
      'BASE 90000 vence el 11/04/2025',
      'BASE 90000',
    ],
    [
      'agreed date, no lender',
      loan({ flexible: true, lender: '' }),
      'Fecha acordada con Moto',
      'BASE 90000 vence el 11/04/2025',
      'BASE 90000',
    ],
    [
      'agreed date with Cashea',
      loan({ flexible: true, provider: 'cashea', lender: 'Ana' }),
      'Fecha acordada con Cashea',
      'BASE 90000 vence el 11/04/2025',
      'BASE 90000 · si se atrasa cobran mora',
    ],
  ])('loan: %s', (_, l, phrase, beforeBody, dueBody) => {
    // Destructuring relies on each loan pushing its day-before notice ahead of the due one.
    const [before, due] = loanNotices([l], money);
    expect([before.title, before.body]).toEqual([`Manana: ${phrase}`, beforeBody]);
    expect([due.title, due.body]).toEqual([`Hoy: ${phrase}`, dueBody]);
    expect(due.data).toEqual({ screen: 'Loans', loanId: 3 });
    expect(before.channel).toBe('loans');
  });

  it('card notices write amounts in the card currency', () => {
    // On 10 April the 15th is ahead and nothing fell due today, so exactly two notices come back.
    // Amounts read VES because the card's currency is passed along; without it the stub would
    // write BASE.
    const [before, due] = planSchedule(
      { accounts: [card()] },
      at('2025-04-10T08:00:00'),
      money,
    ).notices;
    expect([before.title, before.body, before.channel]).toEqual([
      'Manana vence tu tarjeta Visa',
      'Pago minimo VES 4000 · debes VES 80000',
      'loans',
    ]);
    expect([due.title, due.body, due.data]).toEqual([
      'Hoy vence tu tarjeta Visa',
      'Pago minimo VES 4000',
      { screen: 'Accounts' },
    ]);
  });
});

describe('announcements', () => {
  const alert = (over: Partial<AlertFields> = {}): AlertFields => ({
    code: 'budget',
    title: 'Comida al 90%',
    message: 'Te queda poco',
    severity: 'warning',
    ...over,
  });

  it('keys alerts by code, title and the UTC day', () => {
    // 21:00 in Caracas is already the next day in UTC.
    expect(keyDay(at('2025-04-10T19:59:59'))).toBe('2025-04-10');
    // Caracas is four hours behind UTC, so 20:00 local is midnight UTC and the key's day changes
    // there.
    expect(keyDay(at('2025-04-10T20:00:00'))).toBe('2025-04-11');
    const [a] = planAnnouncements([alert()], 0, new Set(), '2025-04-11');
    expect(a).toEqual({
      key: 'alert|budget|Comida al 90%|2025-04-11',
      channel: 'alerts',
      title: 'Comida al 90%',
      body: 'Te queda poco',
      data: { screen: 'Alerts' },
    });
  });

  it('skips info alerts, alerts already announced and repeats within the run', () => {
    const seen = new Set(['alert|budget|Comida al 90%|2025-04-11']);
    // The first alert is in the seen set, the second is dropped for its severity, and the fourth
    // repeats the third's key within the same run, leaving one.
    const out = planAnnouncements(
      [
        alert(),
        alert({ severity: 'info', code: 'tip' }),
        alert({ code: 'due', severity: 'danger' }),
        alert({ code: 'due', severity: 'danger' }),
      ],
      0,
      seen,
      '2025-04-11',
    );
    expect(out.map((a) => a.key)).toEqual(['alert|due|Comida al 90%|2025-04-11']);
  });

  // The count is part of the key as well as of the title, and one payment gets its own singular
  // wording.
  it.each([
    [1, 'Tolvina detecto un pago', 'detected|1|2025-04-11'],
    [3, 'Tolvina detecto 3 pagos', 'detected|3|2025-04-11'],
  ])('%i detected payment(s)', (count, title, key) => {
    expect(planAnnouncements([], count, new Set(), '2025-04-11')).toEqual([
      {
        key,
        channel: 'payments',
        title,
        body: 'Toca para confirmarlos con un toque.',
        data: { screen: 'Inbox' },
      },
    ]);
  });

  it('a new count on the same day is announced again; zero never is', () => {
    const seen = new Set(['detected|3|2025-04-11']);
    expect(planAnnouncements([], 3, seen, '2025-04-11')).toEqual([]);
    // Going from 3 to 4 changes the key, so the earlier announcement does not hold this one back.
    expect(planAnnouncements([], 4, seen, '2025-04-11').map((a) => a.key)).toEqual([
      'detected|4|2025-04-11',
    ]);
    expect(planAnnouncements([], 0, new Set(), '2025-04-11')).toEqual([]);
  });
});

describe('automatic movements', () => {
  const tx = (id: number, over: Partial<AutoMovementFields> = {}): AutoMovementFields => ({
    id,
    note: null,
    counterparty: null,
    amount_cents: 1500,
    currency: 'USD',
    ...over,
  });

  it('the first run only remembers the highest id', () => {
    // A last seen id of 0 stands for no earlier run. The ids come unsorted, so 52 has to be found
    // as the maximum and not taken from the first element.
    expect(planAutoMovements([tx(40), tx(52), tx(31)], 0, money)).toEqual({
      remember: 52,
      announcement: null,
    });
  });

  it('nothing new remembers nothing', () => {
    // The comparison is strict: 40 is not above 40, so the movement last seen does not count as
    // new.
    expect(planAutoMovements([tx(40), tx(31)], 40, money)).toEqual({
      remember: null,
      announcement: null,
    });
  });

  // With 40 as last seen, the row holding 42, 41 and 40 has two new movements: the body names the
  // first and counts the other one as "y 1 mas". Without a note the counterparty is used, and
  // without either a generic word.
  it.each([
    [[tx(41, { note: 'Netflix' })], 'Registrado solo', 'Netflix USD 1500'],
    [
      [tx(42, { counterparty: 'CANTV' }), tx(41), tx(40)],
      '2 movimientos registrados solos',
      'CANTV USD 1500 y 1 mas',
    ],
    [[tx(41, { note: '', counterparty: 'CANTV' })], 'Registrado solo', ' USD 1500'],
    [[tx(41, { amount_cents: 700, currency: 'VES' })], 'Registrado solo', 'Movimiento VES 700'],
  ])('later runs announce the new ones %#', (recent, title, body) => {
    const plan = planAutoMovements(recent, 40, money);
    // Valid because every row lists its highest id first; the planner itself takes the maximum.
    expect(plan.remember).toBe(recent[0].id);
    expect(plan.announcement).toMatchObject({
      channel: 'payments',
      title,
      body,
      data: { screen: 'Automations' },
    });
  });
});

describe('the ring of announced keys', () => {
  // Unreadable storage must not stop announcements, so broken JSON and a non-array both read as no
  // keys. Inside an array, entries that are not texts are dropped and the rest keep their order.
  it.each([
    [null, []],
    ['', []],
    ['no es json', []],
    ['{"a":1}', []],
    ['["a", 3, "b"]', ['a', 'b']],
  ])('reads %p as %p', (text, keys) => {
    expect(parseRing(text)).toEqual(keys);
  });

  it('drops the oldest keys beyond 300', () => {
    const stored = Array.from({ length: 300 }, (_, i) => `k${i}`);
    // 300 stored keys plus one make 301, so the slice starts at index 1: k0 goes, and the new key
    // ends up last. Stored keys must come oldest first for this to discard the right one.
    const after = ringAfter(stored, ['nuevo']);
    expect(after).toHaveLength(300);
    expect(after[0]).toBe('k1');
    expect(after[299]).toBe('nuevo');
  });
});
