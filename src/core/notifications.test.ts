/*
 * Runs the notification module against a simulated phone and checks what ends up scheduled,
 * announced, stored or sent. Tests call startApp to load a fresh copy of the module, feed it
 * loads, then read the phone's agenda, announcements and dialogs, the stored keys and the mocked
 * API's calls. The phone and the storage live outside the loaded module, so a second startApp
 * within a test acts as a restart on the same device. beforeEach resets the clock, phone, device
 * flags and storage, so a test that changes a device flag does it before its startApp. Time stands
 * still unless a test moves it, and pending work advances through promise turns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { toApiDay } from '@/core/format/days';
import type { FinanceAlert, Transaction } from '@/core/records';

import { card, loan, reminder } from './notificationFixtures';
import { TestPhone } from './testPhone';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so the prefix has to stay. The factories run when
 * startApp requires the module, by which time this object exists.
 */
const mockDevice: { phone: TestPhone | null; supported: boolean; pushReadable: boolean } = {
  phone: null,
  supported: true,
  pushReadable: true,
};

jest.mock('@/platform/notifications', () => ({
  // A getter, so the flag is looked up when the module reads it. A plain property would freeze the
  // value at the moment the factory ran.
  get NOTIFICATIONS_SUPPORTED() {
    return mockDevice.supported;
  },
  get PUSH_TOKEN_READABLE() {
    return mockDevice.pushReadable;
  },
  loadNotificationService: jest.fn(async () => {
    // With no phone the async function rejects, which is how a test imitates a service that fails
    // to load. Setting the phone again makes the next load succeed.
    if (!mockDevice.phone) throw new Error('no service');
    return mockDevice.phone;
  }),
}));

// The factory runs again for each isolated load, so a startApp gets its own mock with no calls
// recorded.
jest.mock('@/core/api', () => ({ api: { registerPushToken: jest.fn(async () => undefined) } }));

jest.mock('@/core/format', () => ({
  // Cents are printed undivided, so 1500 in USD reads "USD 1500" and the expected texts don't
  // depend on the real formatting.
  formatMoney: (cents: number, currency = 'BASE') => `${currency} ${cents}`,
}));

/**
 * A type-only import: nothing is loaded here, and the module first runs inside startApp with the
 * mocks in place.
 */
type Service = typeof import('./notifications');

/**
 * The same object as mockDevice.phone after beforeEach. Tests keep this handle even while
 * mockDevice.phone is null, so they can put the phone back later.
 */
let phone: TestPhone;

/**
 * A fresh run of the app: the module's handle and channel flag start empty. The lock is open
 * unless `locked`; `setOpen` moves it.
 */
function startApp({ locked = false } = {}): {
  n: Service;
  registerPushToken: jest.Mock;
  setOpen: (open: boolean) => void;
} {
  // The exclamation marks are needed because TypeScript can't tell that isolateModules runs its
  // callback before returning.
  let n!: Service;
  let registerPushToken!: jest.Mock;
  let setOpen!: (open: boolean) => void;
  jest.isolateModules(() => {
    n = require('./notifications');
    // The API and the lock state are required inside the same isolated block as the module, so
    // these are the very instances it uses. Taken from outside, the mock would record no calls and
    // the lock would move a different copy.
    registerPushToken = require('@/core/api').api.registerPushToken;
    setOpen = require('@/lock/lockState').setAppOpen;
  });
  setOpen(!locked);
  return { n, registerPushToken, setOpen };
}

function setClock(local: string) {
  // A date and time without an offset is read as local time, which is what the 9h entries of the
  // agenda are compared with. This only moves the clock; pending notices stay pending until
  // deliverDue is called.
  jest.setSystemTime(new Date(local));
}

/**
 * The defaults describe an alert that gets announced: with severity 'info' it is not. Overrides
 * are spread last, so they win.
 */
const alert = (over: Partial<FinanceAlert> = {}): FinanceAlert => ({
  code: 'budget',
  title: 'Comida al 90%',
  message: 'Te queda poco',
  severity: 'warning',
  ...over,
});

/**
 * The cast covers the fields left out; only those given here are filled in, so a test that needs
 * another one must add it.
 */
const auto = (id: number, note: string): Transaction =>
  ({ id, note, amount_cents: 1500, currency: 'USD', counterparty: null }) as Transaction;

beforeEach(async () => {
  // Fake timers come first because setSystemTime needs them. Promises still resolve as usual,
  // which is why the tests below wait by awaiting resolved promises and not by sleeping.
  jest.useFakeTimers();
  setClock('2025-04-10T08:00:00');
  phone = new TestPhone();
  mockDevice.phone = phone;
  mockDevice.supported = true;
  mockDevice.pushReadable = true;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('scheduling', () => {
  // Agenda entries read day/month, hour, title. At 10:00 a reminder for nine o'clock that day is
  // already past, so nothing is scheduled. A loan or card gets two notices, the day before and the
  // day itself. Due day 31 counted from April, which has 30 days, runs over to 1 May, so its eve
  // falls on 30 April.
  it.each([
    [
      'a reminder due today, before nine',
      '2025-04-10T08:00:00',
      { reminders: [reminder()] },
      ['10/4 9h Hoy vence: Luz'],
    ],
    ['a reminder due today, after nine', '2025-04-10T10:00:00', { reminders: [reminder()] }, []],
    [
      'an inactive reminder',
      '2025-04-10T08:00:00',
      { reminders: [reminder({ is_active: false })] },
      [],
    ],
    [
      "tomorrow's loan",
      '2025-04-10T08:00:00',
      { loans: [loan()] },
      ['10/4 9h Manana: Cuota de Moto', '11/4 9h Hoy: Cuota de Moto'],
    ],
    [
      'a card due day 31 in a 30-day month',
      '2025-04-10T08:00:00',
      { accounts: [card({ due_day: 31 })] },
      ['30/4 9h Manana vence tu tarjeta Visa', '1/5 9h Hoy vence tu tarjeta Visa'],
    ],
    ['a card with zero debt', '2025-04-10T08:00:00', { accounts: [card({ debt_cents: 0 })] }, []],
  ])('%s', async (_, now, input, agenda) => {
    // The clock is set before the module is loaded and run, so the whole run sees the row's time.
    // The comparison is exact: an extra notice fails as surely as a missing one.
    setClock(now);
    const { n } = startApp();
    await n.syncNotifications(input);
    expect(phone.agenda()).toEqual(agenda);
  });

  // The second run finds the channels already made and adds none; otherwise the list would hold
  // eight entries.
  it('creates the four channels once per run, in order', async () => {
    const { n } = startApp();
    await n.syncNotifications({});
    await n.syncNotifications({});
    expect(phone.channels).toEqual([
      ['reminders', 'Recordatorios de pagos', 'default'],
      ['loans', 'Cuotas, tarjetas y Cashea', 'high'],
      ['alerts', 'Alertas (presupuesto, vencimientos, saldos)', 'high'],
      ['payments', 'Pagos detectados y automaticos', 'default'],
    ]);
    expect(phone.foreground).toBe(true);
  });

  it('a failed channel stops the run and is tried again next time', async () => {
    const { n } = startApp();
    // 'alerts' is third in order, so 'reminders' and 'loans' are made before the failure and
    // 'payments' is not reached. A half-finished setup doesn't count as done: the next run starts
    // from the first channel, which is why two names appear twice below.
    phone.failChannel = 'alerts';
    await n.syncNotifications({ reminders: [reminder()] });
    expect(phone.agenda()).toEqual([]);
    phone.failChannel = null;
    await n.syncNotifications({ reminders: [reminder()] });
    expect(phone.channels.map((c) => c[0])).toEqual([
      'reminders',
      'loans',
      'reminders',
      'loans',
      'alerts',
      'payments',
    ]);
    expect(phone.agenda()).toEqual(['10/4 9h Hoy vence: Luz']);
  });
});

describe('replacing scheduled notices by family', () => {
  // One reminder, one loan and one card make five notices: one for the reminder and two for each
  // of the others, listed in date order.
  const everything = { reminders: [reminder()], loans: [loan()], accounts: [card()] };
  const before = [
    '10/4 9h Hoy vence: Luz',
    '10/4 9h Manana: Cuota de Moto',
    '11/4 9h Hoy: Cuota de Moto',
    '14/4 9h Manana vence tu tarjeta Visa',
    '15/4 9h Hoy vence tu tarjeta Visa',
  ];

  it('the reminders screen replaces reminders and leaves loan and card notices', async () => {
    const { n } = startApp();
    await n.syncNotifications(everything);
    expect(phone.agenda()).toEqual(before);
    // The new list takes the place of the whole reminder family: Luz is absent from it, so its
    // notice goes, while the four loan and card notices stay.
    await n.syncReminderNotifications([reminder({ id: 8, title: 'Agua', next_due: '2025-04-12' })]);
    expect(phone.agenda()).toEqual([
      '10/4 9h Manana: Cuota de Moto',
      '11/4 9h Hoy: Cuota de Moto',
      '12/4 9h Hoy vence: Agua',
      '14/4 9h Manana vence tu tarjeta Visa',
      '15/4 9h Hoy vence tu tarjeta Visa',
    ]);
  });

  // An empty list and a missing one mean different things. Empty says there is nothing to remind
  // about, so the family is cancelled; null or undefined says the data is unknown, so what was
  // scheduled stays.
  it.each([
    [
      'loans could not be loaded',
      { loans: null },
      ['10/4 9h Manana: Cuota de Moto', '11/4 9h Hoy: Cuota de Moto'],
    ],
    [
      'accounts could not be loaded',
      { accounts: undefined },
      ['14/4 9h Manana vence tu tarjeta Visa', '15/4 9h Hoy vence tu tarjeta Visa'],
    ],
  ])(
    'when %s, that family keeps its notices while the others are rescheduled',
    async (_, unknown, kept) => {
      const { n } = startApp();
      await n.syncNotifications(everything);
      // The spread comes last so that the row's null or undefined replaces the empty list for that
      // family; an explicit undefined overwrites too.
      await n.syncNotifications({ reminders: [], loans: [], accounts: [], ...unknown });
      expect(phone.agenda()).toEqual(kept);
    },
  );

  it('leaves notices it did not schedule alone', async () => {
    const { n } = startApp();
    // An id the module did not make. Emptying all three families must not touch it, so cancelling
    // has to pick out the module's own ids and not clear the phone.
    void phone.scheduleAt(
      'other',
      'x',
      { title: 'ajena', body: '', data: {} },
      new Date('2025-06-01T09:00:00'),
    );
    await n.syncNotifications({ reminders: [], loans: [], accounts: [] });
    expect([...phone.held.keys()]).toEqual(['other']);
  });

  it('a denied permission cancels nothing, stores nothing and is asked again at the next start', async () => {
    const { n } = startApp();
    await n.syncNotifications(everything);
    // Permission was granted for the first load and is then withdrawn, with the next dialog set to
    // be refused. Although the lists are empty, the five old notices stay, and no key is stored
    // for the alert, so it is not marked as announced when nobody saw it.
    phone.granted = false;
    phone.answer = false;
    await n.syncNotifications({ reminders: [], loans: [], accounts: [], alerts: [alert()] });
    await n.syncNotifications({ reminders: [] });
    expect(phone.agenda()).toEqual(before);
    expect(phone.announced).toEqual([]);
    expect(phone.dialogs).toBe(1);
    expect(await AsyncStorage.getItem('tolvina.notified')).toBeNull();

    // Within one run the refusal holds, so two loads gave one dialog. A fresh load of the module
    // has no memory of it and asks a second time.
    await startApp().n.syncNotifications({ reminders: [] });
    expect(phone.dialogs).toBe(2);
    expect(phone.agenda()).toEqual(before);
  });
});

/** Moves the clock and lets the phone show whatever has come due by then. */
function clockAt(local: string) {
  // The clock moves before delivery, since what counts as due depends on the current time.
  setClock(local);
  phone.deliverDue();
}

/** Lets runs under way go as far as they can without the clock moving. */
async function settle() {
  // Timers are frozen, so a run can only advance through promise turns. Two hundred is a generous
  // bound, not an exact count; a run waiting for a dialog or the lock is still waiting afterwards.
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}

describe('on a phone that shows dated notices up to an hour late', () => {
  const homeLoad = (n: Service) =>
    n.syncNotifications({ reminders: [reminder()], loans: [], accounts: [] });
  const remindersLoad = (n: Service) => n.syncReminderNotifications([reminder()]);

  it.each([
    ['the home screen', homeLoad],
    ['the reminders screen', remindersLoad],
  ])(
    'a notice past its time and not shown yet survives loads of %s, and shows once',
    async (_, load) => {
      // At 09:05 the nine o'clock notice is past its time but still held by the phone. Cancelling
      // it and scheduling only future dates would lose it, so the load has to leave it in place.
      // By 09:45 it has been shown, and the loads on the 10th and 11th must not bring it back.
      const { n } = startApp();
      clockAt('2025-04-10T08:00:00');
      await load(n);
      clockAt('2025-04-10T09:05:00');
      await load(n);
      expect(phone.agenda()).toEqual(['10/4 9h Hoy vence: Luz']);
      clockAt('2025-04-10T09:45:00');
      expect(phone.titlesShown()).toEqual(['Hoy vence: Luz']);
      await load(n);
      clockAt('2025-04-11T12:00:00');
      await load(n);
      clockAt('2025-04-12T12:00:00');
      expect(phone.titlesShown()).toEqual(['Hoy vence: Luz']);
    },
  );

  it('a pending notice no longer wanted goes, and the new date takes its place', async () => {
    // The counterpart of the case above: at 09:05 the old notice is again pending, but the
    // reminder's date has moved, so it must be cancelled and not spared. By noon nothing has been
    // shown and only 10 May remains.
    const { n } = startApp();
    clockAt('2025-04-10T08:00:00');
    await n.syncReminderNotifications([reminder()]);
    clockAt('2025-04-10T09:05:00');
    // Marked paid: the server moved it to next month.
    await n.syncReminderNotifications([reminder({ next_due: '2025-05-10' })]);
    clockAt('2025-04-10T12:00:00');
    expect(phone.titlesShown()).toEqual([]);
    expect(phone.agenda()).toEqual(['10/5 9h Hoy vence: Luz']);
  });

  // A due day beyond the month's end runs over into the next month: in 2025 day 30 counted from
  // February is 2 March, and day 29 is 1 March. On that morning the due date belongs to the month
  // before, so working only from the current month would jump ahead and cancel the notice due that
  // day.
  it.each([
    ['31 after April', 31, '2025-04-10T10:00:00', '2025-05-01', ['30/5', '31/5']],
    ['30 after February', 30, '2025-02-10T10:00:00', '2025-03-02', ['29/3', '30/3']],
    ['29 after February', 29, '2025-02-10T10:00:00', '2025-03-01', ['28/3', '29/3']],
    ['31 in March', 31, '2025-03-10T10:00:00', '2025-03-31', ['30/4', '1/5']],
  ])(
    'a card due on day %s shows on its day though loads come that morning',
    async (_, dueDay, firstLoad, day, next) => {
      const { n } = startApp();
      const load = () => n.syncNotifications({ accounts: [card({ due_day: dueDay })] });
      // The first load schedules the notices; the other three come before nine, just after nine
      // and at ten on the due day, each after the phone has delivered what was due.
      for (const time of [firstLoad, `${day}T08:00:00`, `${day}T09:05:00`, `${day}T10:00:00`]) {
        clockAt(time);
        await load();
      }
      // Expects a single due notice on the right day, however many loads ran. Noon is added so the
      // date is read as local time; a bare date is read as UTC and could land on the day before.
      const dueShown = phone.shown.filter((s) => s.content.title.startsWith('Hoy vence'));
      expect(dueShown.map((s) => s.at.toDateString())).toEqual([
        new Date(`${day}T12:00:00`).toDateString(),
      ]);
      expect(phone.agenda()).toEqual([
        `${next[0]} 9h Manana vence tu tarjeta Visa`,
        `${next[1]} 9h Hoy vence tu tarjeta Visa`,
      ]);
    },
  );
});

describe('loads that answer out of order', () => {
  it.each([
    ['a reminder marked paid', [reminder({ next_due: '2025-05-10' })], ['10/5 9h Hoy vence: Luz']],
    ['a reminder deleted', [], []],
  ])('%s on the reminders screen is not undone by an older home load', async (_, newer, agenda) => {
    const { n } = startApp();
    // Marks are taken when a read starts, and their order, not the order in which answers are
    // handed over, decides which list is newer. Here home reads first, so its reminders lose even
    // though they are applied last.
    const homeRead = n.readMark();
    const screenRead = n.readMark();
    // The reminders screen's load, read after the change, is handed over first; home's, read
    // before it, answers last.
    const screen = n.syncReminderNotifications(newer, screenRead);
    const home = n.syncNotifications({
      reminders: [reminder()],
      loans: [loan()],
      accounts: [],
      alerts: [alert()],
      readAt: homeRead,
    });
    await Promise.all([screen, home]);
    // Home's other lists were the newest read of their kind and still apply.
    expect(phone.agenda()).toEqual([
      '10/4 9h Manana: Cuota de Moto',
      '11/4 9h Hoy: Cuota de Moto',
      ...agenda,
    ]);
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
  });

  it('an older home load never brings back what a newer one cancelled', async () => {
    const { n } = startApp();
    const older = n.readMark();
    const newer = n.readMark();
    // The newer read found nothing and is applied first. The older one then brings a full list for
    // each family, and none of it may be scheduled.
    await n.syncNotifications({ reminders: [], loans: [], accounts: [], readAt: newer });
    await n.syncNotifications({
      reminders: [reminder()],
      loans: [loan()],
      accounts: [card()],
      readAt: older,
    });
    expect(phone.agenda()).toEqual([]);
  });

  it('two overlapping loads announce an alert once', async () => {
    const { n } = startApp();
    // Neither call is awaited before the other starts. If both could check the stored keys before
    // either had written, each would announce; two keys at the end, one for the alert and one for
    // the detected payments, show that they did not.
    await Promise.all([
      n.syncNotifications({ alerts: [alert()], pendingDetected: 2 }),
      n.syncNotifications({ alerts: [alert()], pendingDetected: 2 }),
    ]);
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%', 'Tolvina detecto 2 pagos']);
    expect(JSON.parse((await AsyncStorage.getItem('tolvina.notified'))!)).toHaveLength(2);
  });
});

describe('the permission dialog', () => {
  // The columns after the answer are the agenda, the calls to the API and the number of token
  // reads. After a refusal the token isn't even read.
  it.each([
    ['refused', false, [], [], 0],
    // Read at each registration, sent once.
    ['allowed', true, ['10/4 9h Hoy vence: Luz'], [['token-1', 'android']], 2],
  ])(
    "comes up once for home's synchronisation and push registration together; %s, it holds for the run",
    async (_, allow, agenda, sent, reads) => {
      phone.granted = false;
      // A null answer leaves the dialog on screen until answerDialog is called, so the three runs
      // overlap while it is open.
      phone.answer = null;
      const { n, registerPushToken } = startApp();
      const runs = [
        n.syncNotifications({ reminders: [reminder()] }),
        n.registerPushToken(),
        n.syncReminderNotifications([reminder()]),
      ];
      // Awaiting the runs here would hang, because they can't finish before the dialog is
      // answered.
      await settle();
      expect(phone.dialogs).toBe(1);
      phone.answerDialog(allow);
      await Promise.all(runs);
      // Another round after the answer: allowed or refused, the dialog must not come up again in
      // this run.
      await n.syncNotifications({ reminders: [reminder()] });
      await n.registerPushToken();
      expect(phone.dialogs).toBe(1);
      expect(phone.agenda()).toEqual(agenda);
      expect(registerPushToken.mock.calls).toEqual(sent);
      expect(phone.tokenReads).toBe(reads);
    },
  );

  it('waits for the lock to be opened', async () => {
    phone.granted = false;
    const { n, setOpen } = startApp({ locked: true });
    const sync = n.syncNotifications({ reminders: [reminder()] });
    // Gives the locked run the chance to ask too early. The synchronisation stays pending here and
    // carries on by itself once the lock opens, with no second call.
    await settle();
    expect(phone.dialogs).toBe(0);
    setOpen(true);
    await sync;
    expect(phone.dialogs).toBe(1);
    expect(phone.agenda()).toEqual(['10/4 9h Hoy vence: Luz']);
  });

  it('push registration alone never asks', async () => {
    phone.granted = false;
    const { n, registerPushToken } = startApp();
    // Without permission the registration ends quietly. In the dialog test above it does send,
    // because a synchronisation running alongside had asked.
    await n.registerPushToken();
    expect(phone.dialogs).toBe(0);
    expect(registerPushToken).not.toHaveBeenCalled();
  });
});

describe("within the phone's limits", () => {
  // Month 3 is April, so day(0) is 11 April 2025. Date carries larger offsets into later months:
  // day(395) is 11 May 2026.
  const day = (offset: number) => toApiDay(new Date(2025, 3, 11 + offset));

  it('keeps the nearest notices within the bound and still announces', async () => {
    const { n } = startApp();
    const reminders = Array.from({ length: 700 }, (_, i) =>
      reminder({ id: i + 1, title: `R${i + 1}`, next_due: day(i) }),
    );
    await n.syncNotifications({
      reminders,
      loans: [loan()],
      accounts: [card()],
      alerts: [alert()],
    });
    const agenda = phone.agenda();
    // There are 704 candidates, of which the 400 earliest are kept. The loan and card notices fall
    // by 15 April, so they are among them, leaving 396 places for reminders. The bound does not
    // hold back the alert.
    expect(agenda).toHaveLength(400);
    // The loan's and the card's four, then the reminders day by day up to the 396th.
    for (const title of [
      'Manana: Cuota de Moto',
      'Hoy: Cuota de Moto',
      'Manana vence tu tarjeta Visa',
      'Hoy vence tu tarjeta Visa',
    ]) {
      expect(agenda.filter((line) => line.endsWith(title))).toHaveLength(1);
    }
    const last = new Date(`${day(395)}T09:00:00`);
    expect(agenda[399]).toBe(`${last.getDate()}/${last.getMonth() + 1} 9h Hoy vence: R396`);
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
  });

  it('a notice the phone refuses does not stop the others, and is tried again', async () => {
    const { n } = startApp();
    const input = {
      reminders: [
        reminder(),
        reminder({ id: 8, title: 'Agua', next_due: '2025-04-12' }),
        reminder({ id: 9, title: 'Gas', next_due: '2025-04-13' }),
      ],
      loans: [loan()],
      alerts: [alert()],
    };
    // The phone refuses this one title. The notices after it must still be scheduled, and the
    // identical second load has to fill the gap without announcing the alert again.
    phone.refuse.add('Hoy vence: Agua');
    await n.syncNotifications(input);
    expect(phone.agenda()).toEqual([
      '10/4 9h Hoy vence: Luz',
      '10/4 9h Manana: Cuota de Moto',
      '11/4 9h Hoy: Cuota de Moto',
      '13/4 9h Hoy vence: Gas',
    ]);
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
    phone.refuse.clear();
    await n.syncNotifications(input);
    expect(phone.agenda()).toContain('12/4 9h Hoy vence: Agua');
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
  });

  it('on a phone out of alarms, what does not fit leaves nothing dead behind and comes later', async () => {
    const far = new Date('2026-01-01T09:00:00');
    // These take up all but two of the alarms the phone allows, and their date is far enough ahead
    // that they stay held throughout the test.
    for (let i = 0; i < 498; i += 1) {
      await phone.scheduleAt(`otro.${i}`, 'x', { title: 'ajena', body: '', data: {} }, far);
    }
    const { n } = startApp();
    const reminders = [1, 2, 3, 4].map((i) =>
      reminder({ id: i, title: `R${i}`, next_due: day(i) }),
    );
    await n.syncNotifications({ reminders, alerts: [alert()] });
    expect(phone.agenda().filter((line) => line.includes('Hoy vence'))).toHaveLength(2);
    // A refused notice may not stay listed without an alarm behind it: it would never show, and a
    // later load could take it for scheduled.
    expect([...phone.held.values()].every((h) => h.alarm)).toBe(true);
    // With no alarm left the alert can't be shown either. It must not be recorded as announced, or
    // the load after space is freed would skip it.
    expect(phone.titlesAnnounced()).toEqual([]);

    for (let i = 0; i < 100; i += 1) await phone.cancel(`otro.${i}`);
    await n.syncNotifications({ reminders, alerts: [alert()] });
    expect(phone.agenda().filter((line) => line.includes('Hoy vence'))).toHaveLength(4);
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
  });
});

describe('announcements and the ring of keys', () => {
  it('an alert is announced once per UTC day, even within one local day', async () => {
    const { n } = startApp();
    setClock('2025-04-10T10:00:00'); // 14:00 UTC
    // The 'info' alert leaves no trace: neither an announcement here nor a key in the stored list
    // checked below.
    await n.syncNotifications({ alerts: [alert(), alert({ code: 'tip', severity: 'info' })] });
    setClock('2025-04-10T19:30:00'); // 23:30 UTC, same UTC day
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
    setClock('2025-04-10T20:30:00'); // 00:30 UTC the next day, still the 10th in Caracas
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%', 'Comida al 90%']);
    // The day in the key is the UTC one. At 20:30 local time it is already 00:30 on the 11th in
    // UTC, so the same alert gets a new key and is announced again.
    expect(JSON.parse((await AsyncStorage.getItem('tolvina.notified'))!)).toEqual([
      'alert|budget|Comida al 90%|2025-04-10',
      'alert|budget|Comida al 90%|2025-04-11',
    ]);
    expect(phone.announced[0]).toEqual({
      channel: 'alerts',
      content: { title: 'Comida al 90%', body: 'Te queda poco', data: { screen: 'Alerts' } },
    });
  });

  it('detected payments: 3 then 4 on one day are two announcements', async () => {
    const { n } = startApp();
    // The count is part of what makes the announcement new: the repeated 3 stays silent, while 4
    // is announced on the same day.
    await n.syncNotifications({ pendingDetected: 3 });
    await n.syncNotifications({ pendingDetected: 3 });
    await n.syncNotifications({ pendingDetected: 4 });
    expect(phone.titlesAnnounced()).toEqual(['Tolvina detecto 3 pagos', 'Tolvina detecto 4 pagos']);
  });

  it('a stored ring of 300 keys drops its oldest for a new alert', async () => {
    const stored = Array.from({ length: 300 }, (_, i) => `old${i}`);
    await AsyncStorage.setItem('tolvina.notified', JSON.stringify(stored));
    const { n } = startApp();
    await n.syncNotifications({ alerts: [alert()] });
    const ring = JSON.parse((await AsyncStorage.getItem('tolvina.notified'))!);
    // Adding a key to 300 makes 301, so one is dropped from the front: old0 goes, old1 becomes the
    // first and the new key takes the last place.
    expect(ring).toHaveLength(300);
    expect(ring[0]).toBe('old1');
    expect(ring[299]).toBe('alert|budget|Comida al 90%|2025-04-10');
  });

  it('a damaged ring counts as empty', async () => {
    // Text that JSON.parse rejects. The run must go on as if no key were stored, so the cost of
    // damage is at worst a repeated announcement and not silence.
    await AsyncStorage.setItem('tolvina.notified', '{roto');
    const { n } = startApp();
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesAnnounced()).toEqual(['Comida al 90%']);
  });
});

describe('automatic movements', () => {
  it('the first run records the newest id without announcing; the next announces the new ones', async () => {
    const { n } = startApp();
    // No id is stored yet, so there is no telling which movements are new. Recording 50 without
    // announcing avoids reporting old history.
    await n.syncNotifications({ recentAuto: [auto(50, 'Netflix'), auto(44, 'Gym')] });
    expect(phone.announced).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBe('50');

    await n.syncNotifications({ recentAuto: [auto(50, 'Netflix'), auto(44, 'Gym')] });
    expect(phone.announced).toEqual([]);

    // Only ids above the stored 50 count, so 53 and 52 are new. They share one notice: the body
    // names the first and counts the rest, 2 - 1 = 1.
    await n.syncNotifications({
      recentAuto: [auto(53, 'Luz'), auto(52, 'Agua'), auto(50, 'Netflix')],
    });
    expect(phone.announced).toEqual([
      {
        channel: 'payments',
        content: {
          title: '2 movimientos registrados solos',
          body: 'Luz USD 1500 y 1 mas',
          data: { screen: 'Automations' },
        },
      },
    ]);
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBe('53');
  });

  it('the reminders screen leaves the last automatic movement and announces nothing', async () => {
    await AsyncStorage.setItem('tolvina.lastAutoTxId', '50');
    const { n } = startApp();
    // This entry point is given no automatic movements. It must leave the stored id alone;
    // clearing it would make the next home load act as a first run and skip what is new.
    await n.syncReminderNotifications([reminder()]);
    expect(phone.announced).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBe('50');
  });
});

describe('push token', () => {
  it('is sent once per change, and again after a refused call', async () => {
    const { n, registerPushToken } = startApp();
    await n.registerPushToken();
    await n.registerPushToken();
    expect(registerPushToken.mock.calls).toEqual([['token-1', 'android']]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBe('token-1');

    phone.token = 'token-2';
    // Fails a single call. The stored token is what the module compares with, and it changes only
    // after the API accepts: token-1 stays stored, the next registration sends token-2 again, and
    // the one after that sends nothing.
    registerPushToken.mockRejectedValueOnce(new Error('500'));
    await n.registerPushToken();
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBe('token-1');
    await n.registerPushToken();
    await n.registerPushToken();
    expect(registerPushToken.mock.calls).toEqual([
      ['token-1', 'android'],
      ['token-2', 'android'],
      ['token-2', 'android'],
    ]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBe('token-2');
  });

  it('a build that cannot have a token neither reads it nor asks for it', async () => {
    mockDevice.pushReadable = false;
    phone.granted = false;
    const { n, registerPushToken } = startApp();
    await n.registerPushToken();
    // Run together with a synchronisation that does obtain permission, the registration still must
    // not read the token: permission alone is not enough.
    await Promise.all([n.syncNotifications({}), n.registerPushToken()]);
    // Only the synchronisation's own dialog.
    expect(phone.dialogs).toBe(1);
    expect(phone.tokenReads).toBe(0);
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('an empty token sends nothing', async () => {
    phone.token = '';
    const { n, registerPushToken } = startApp();
    await n.registerPushToken();
    expect(registerPushToken).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  const everything = { reminders: [reminder()], loans: [loan()], accounts: [card()] };

  it("cancels and dismisses the account's notices, forgets its push token and last movement, keeps the keys", async () => {
    const { n, registerPushToken } = startApp();
    void phone.scheduleAt(
      'other',
      'x',
      { title: 'ajena', body: '', data: {} },
      new Date('2025-06-01T09:00:00'),
    );
    await n.syncNotifications({ ...everything, alerts: [alert()], recentAuto: [auto(7, 'Luz')] });
    await n.registerPushToken();
    const ring = await AsyncStorage.getItem('tolvina.notified');

    // Makes sure the announced alert is in the shade, so that the empty shade after signing out
    // proves something.
    expect(phone.shade).not.toEqual([]);

    await n.forgetAccountNotices();
    expect([...phone.held.keys()]).toEqual(['other']);
    // What was already in the shade goes too.
    expect(phone.shade).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBeNull();
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBeNull();
    // The announced keys survive unchanged, so signing out and in on the same day doesn't repeat
    // an alert.
    expect(await AsyncStorage.getItem('tolvina.notified')).toBe(ring);

    // The next account on this phone sends the same device token again, for itself.
    await n.registerPushToken();
    expect(registerPushToken.mock.calls).toEqual([
      ['token-1', 'android'],
      ['token-1', 'android'],
    ]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBe('token-1');
  });

  it('a run still under way for the signed-out account schedules and stores nothing more', async () => {
    const { n, registerPushToken } = startApp();
    let accept!: () => void;
    // Holds the API call open until accept is called, which puts the server's answer after the
    // sign-out.
    registerPushToken.mockImplementationOnce(() => new Promise<void>((r) => (accept = r)));
    const pushing = n.registerPushToken();
    // Waits until the token call is really in flight; signing out earlier would test a
    // registration that had not yet got that far.
    while (registerPushToken.mock.calls.length === 0) await Promise.resolve();
    const syncing = n.syncNotifications(everything);
    // The sign-out is awaited while the API call is still open, so it must not wait for that call
    // or the test would hang. The late acceptance then must not store the token for an account
    // that has left.
    await n.forgetAccountNotices();
    await syncing;
    accept();
    await pushing;
    expect(phone.agenda()).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBeNull();
  });

  // The system is still taking the run's notice when the account signs out.
  it.each([
    ['a dated notice', 'scheduleAt' as const, { reminders: [reminder()] }],
    ['an announcement', 'scheduleIn' as const, { alerts: [alert()] }],
  ])('%s the system takes after the sign-out began is gone too', async (_, call, input) => {
    const { n } = startApp();
    // Taken before the spy replaces the method, and bound so that it still works on this phone.
    const original = phone[call].bind(phone) as (...args: unknown[]) => Promise<void>;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const held = jest.spyOn(phone, call) as unknown as jest.Mock;
    // Only the first call is held at the gate; later ones go straight through to the phone.
    held.mockImplementationOnce(async (...args: unknown[]) => {
      await gate;
      return original(...args);
    });
    const syncing = n.syncNotifications(input);
    while (held.mock.calls.length === 0) await Promise.resolve();
    const forgetting = n.forgetAccountNotices();
    // Lets the sign-out get as far as it can while the notice is still on its way. If it only
    // cancelled what the phone held by then, the notice released next would outlive it.
    for (let tick = 0; tick < 100; tick += 1) await Promise.resolve();
    release();
    await Promise.all([syncing, forgetting]);
    expect(phone.agenda()).toEqual([]);
    expect(phone.shade).toEqual([]);
  });

  it('without a notification service still forgets the stored records', async () => {
    mockDevice.supported = false;
    // A token left by an earlier run. Forgetting it needs storage alone, so the absence of a
    // service must not cut the sign-out short.
    await AsyncStorage.setItem('tolvina.pushToken', 'token-1');
    const { n } = startApp();
    await n.forgetAccountNotices();
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBeNull();
  });
});

describe('without a notification service', () => {
  it('inside Expo Go nothing happens, permission is false and taps are still read', async () => {
    mockDevice.supported = false;
    const { n, registerPushToken } = startApp();
    expect(n.NOTIFICATIONS_AVAILABLE).toBe(false);
    await n.syncNotifications({ reminders: [reminder()], alerts: [alert()] });
    await n.registerPushToken();
    expect(await n.ensurePermission()).toBe(false);
    expect(phone.held.size + phone.announced.length + phone.channels.length).toBe(0);
    expect(registerPushToken).not.toHaveBeenCalled();
    // Reading the screen uses only the tap's data, so it works without a service.
    expect(n.screenFromResponse({ id: 'a', data: { screen: 'Loans' } })).toBe('Loans');
  });

  it('a service that fails to load is tried again at the next need', async () => {
    mockDevice.phone = null;
    const { n } = startApp();
    // The failed load makes this run do nothing, but it doesn't reject. The failure isn't
    // remembered either: the same app run succeeds once the phone is back.
    await n.syncNotifications({ reminders: [reminder()] });
    mockDevice.phone = phone;
    await n.syncNotifications({ reminders: [reminder()] });
    expect(phone.agenda()).toEqual(['10/4 9h Hoy vence: Luz']);
  });
});

describe('taps', () => {
  // Only a string screen is passed on. A number, missing data or no tap at all gives null instead
  // of an error.
  it.each([
    [{ id: 'a', data: { screen: 'Reminders' } }, 'Reminders'],
    [{ id: 'a', data: { screen: 'Home' } }, 'Home'],
    [{ id: 'a', data: { screen: 3 } }, null],
    [{ id: 'a', data: null }, null],
    [{ id: 'a', data: undefined }, null],
    [null, null],
  ])('screenFromResponse(%j) is %p', (tap, screen) => {
    const { n } = startApp();
    expect(n.screenFromResponse(tap)).toBe(screen);
  });

  it('reports the tap that opened the app, and later taps until stopped', async () => {
    const { n } = startApp();
    phone.tap = { id: 'first', data: { screen: 'Alerts' } };
    expect(await n.getLastNotificationResponse()).toEqual(phone.tap);

    const heard: string[] = [];
    const stop = n.addNotificationResponseListener((t) => heard.push(t.id));
    // The stop function is returned at once, while the subscription waits for the service promise.
    // That service was already loaded by the call above, so two promise turns are enough for the
    // listener to be attached.
    await Promise.resolve();
    await Promise.resolve();
    phone.tapListeners.forEach((l) => l({ id: 'second', data: {} }));
    stop();
    expect(phone.tapListeners).toEqual([]);
    // The tap that opened the app isn't repeated to the listener; it is available only through
    // getLastNotificationResponse.
    expect(heard).toEqual(['second']);
  });

  it('stopping before the service has loaded never subscribes', async () => {
    const { n } = startApp();
    const stop = n.addNotificationResponseListener(() => undefined);
    stop();
    // Gives the service time to load after the stop. Without this wait the check would pass simply
    // because no subscription could have happened yet.
    await n.getLastNotificationResponse();
    expect(phone.tapListeners).toEqual([]);
  });
});
