import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FinanceAlert, Transaction } from '@/core/records';
import type {
  ChannelImportance,
  NoticeContent,
  NotificationService,
  NotificationTap,
  ScheduledNotice,
} from '@/platform/notifications';

import { card, loan, reminder } from './notificationFixtures';

/** A phone's notification facility in memory. */
class FakePhone implements NotificationService {
  granted = true;
  grantOnRequest = true;
  requests = 0;
  channels: [string, string, ChannelImportance][] = [];
  failChannel: string | null = null;
  scheduled = new Map<string, { channel: string; content: NoticeContent; date: Date }>();
  shown: { channel: string; content: NoticeContent }[] = [];
  token = 'token-1';
  tap: NotificationTap | null = null;
  tapListeners: ((tap: NotificationTap) => void)[] = [];
  foreground = false;

  showInForeground() {
    this.foreground = true;
  }
  async isPermissionGranted() {
    return this.granted;
  }
  async requestPermission() {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
  async createChannel(id: string, name: string, importance: ChannelImportance) {
    if (id === this.failChannel) throw new Error('channel');
    this.channels.push([id, name, importance]);
  }
  async scheduleAt(id: string, channel: string, content: NoticeContent, date: Date) {
    this.scheduled.set(id, { channel, content, date });
  }
  async scheduleIn(_id: string, channel: string, content: NoticeContent) {
    this.shown.push({ channel, content });
  }
  async listScheduled(): Promise<ScheduledNotice[]> {
    return [...this.scheduled].map(([id, n]) => ({ id, data: n.content.data }));
  }
  async cancel(id: string) {
    this.scheduled.delete(id);
  }
  async cancelAll() {
    this.scheduled.clear();
  }
  async dismissDelivered() {
    this.shown = [];
  }
  async pushToken() {
    return this.token;
  }
  async lastTap() {
    return this.tap;
  }
  onTap(listener: (tap: NotificationTap) => void) {
    this.tapListeners.push(listener);
    return () => {
      this.tapListeners = this.tapListeners.filter((l) => l !== listener);
    };
  }

  /** Titles of what is waiting, by day and hour, sorted by time. */
  agenda(): string[] {
    return [...this.scheduled.values()]
      .sort((a, b) => a.date.getTime() - b.date.getTime())
      .map(
        (n) =>
          `${n.date.getDate()}/${n.date.getMonth() + 1} ${n.date.getHours()}h ${n.content.title}`,
      );
  }
  titlesShown(): string[] {
    return this.shown.map((n) => n.content.title);
  }
}

const mockDevice: { phone: FakePhone | null; supported: boolean } = {
  phone: null,
  supported: true,
};

jest.mock('@/platform/notifications', () => ({
  get NOTIFICATIONS_SUPPORTED() {
    return mockDevice.supported;
  },
  loadNotificationService: jest.fn(async () => {
    if (!mockDevice.phone) throw new Error('no service');
    return mockDevice.phone;
  }),
}));

jest.mock('@/core/api', () => ({ api: { registerPushToken: jest.fn(async () => undefined) } }));

jest.mock('@/core/format', () => ({
  formatMoney: (cents: number, currency = 'BASE') => `${currency} ${cents}`,
}));

type Service = typeof import('./notifications');

let phone: FakePhone;

/** A fresh run of the app: the module's handle and channel flag start empty. */
function startApp(): { n: Service; registerPushToken: jest.Mock } {
  let n!: Service;
  let registerPushToken!: jest.Mock;
  jest.isolateModules(() => {
    n = require('./notifications');
    registerPushToken = require('@/core/api').api.registerPushToken;
  });
  return { n, registerPushToken };
}

function setClock(local: string) {
  jest.setSystemTime(new Date(local));
}

const alert = (over: Partial<FinanceAlert> = {}): FinanceAlert => ({
  code: 'budget',
  title: 'Comida al 90%',
  message: 'Te queda poco',
  severity: 'warning',
  ...over,
});

const auto = (id: number, note: string): Transaction =>
  ({ id, note, amount_cents: 1500, currency: 'USD', counterparty: null }) as Transaction;

beforeEach(async () => {
  jest.useFakeTimers();
  setClock('2025-04-10T08:00:00');
  phone = new FakePhone();
  mockDevice.phone = phone;
  mockDevice.supported = true;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('scheduling', () => {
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
    setClock(now);
    const { n } = startApp();
    await n.syncNotifications(input);
    expect(phone.agenda()).toEqual(agenda);
  });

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
    await n.syncReminderNotifications([reminder({ id: 8, title: 'Agua', next_due: '2025-04-12' })]);
    expect(phone.agenda()).toEqual([
      '10/4 9h Manana: Cuota de Moto',
      '11/4 9h Hoy: Cuota de Moto',
      '12/4 9h Hoy vence: Agua',
      '14/4 9h Manana vence tu tarjeta Visa',
      '15/4 9h Hoy vence tu tarjeta Visa',
    ]);
  });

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
      await n.syncNotifications({ reminders: [], loans: [], accounts: [], ...unknown });
      expect(phone.agenda()).toEqual(kept);
    },
  );

  it('leaves notices it did not schedule alone', async () => {
    const { n } = startApp();
    phone.scheduled.set('other', {
      channel: 'x',
      content: { title: 'ajena', body: '', data: {} },
      date: new Date('2025-06-01T09:00:00'),
    });
    await n.syncNotifications({ reminders: [], loans: [], accounts: [] });
    expect([...phone.scheduled.keys()]).toEqual(['other']);
  });

  it('a denied permission cancels nothing, stores nothing and asks again next run', async () => {
    const { n } = startApp();
    await n.syncNotifications(everything);
    phone.granted = false;
    phone.grantOnRequest = false;
    await n.syncNotifications({ reminders: [], loans: [], accounts: [], alerts: [alert()] });
    await n.syncNotifications({ reminders: [] });
    expect(phone.agenda()).toEqual(before);
    expect(phone.shown).toEqual([]);
    expect(phone.requests).toBe(2);
    expect(await AsyncStorage.getItem('tolvina.notified')).toBeNull();
  });
});

describe('announcements and the ring of keys', () => {
  it('an alert is announced once per UTC day, even within one local day', async () => {
    const { n } = startApp();
    setClock('2025-04-10T10:00:00'); // 14:00 UTC
    await n.syncNotifications({ alerts: [alert(), alert({ code: 'tip', severity: 'info' })] });
    setClock('2025-04-10T19:30:00'); // 23:30 UTC, same UTC day
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesShown()).toEqual(['Comida al 90%']);
    setClock('2025-04-10T20:30:00'); // 00:30 UTC the next day, still the 10th in Caracas
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesShown()).toEqual(['Comida al 90%', 'Comida al 90%']);
    expect(JSON.parse((await AsyncStorage.getItem('tolvina.notified'))!)).toEqual([
      'alert|budget|Comida al 90%|2025-04-10',
      'alert|budget|Comida al 90%|2025-04-11',
    ]);
    expect(phone.shown[0]).toEqual({
      channel: 'alerts',
      content: { title: 'Comida al 90%', body: 'Te queda poco', data: { screen: 'Alerts' } },
    });
  });

  it('detected payments: 3 then 4 on one day are two announcements', async () => {
    const { n } = startApp();
    await n.syncNotifications({ pendingDetected: 3 });
    await n.syncNotifications({ pendingDetected: 3 });
    await n.syncNotifications({ pendingDetected: 4 });
    expect(phone.titlesShown()).toEqual(['Tolvina detecto 3 pagos', 'Tolvina detecto 4 pagos']);
  });

  it('a stored ring of 300 keys drops its oldest for a new alert', async () => {
    const stored = Array.from({ length: 300 }, (_, i) => `old${i}`);
    await AsyncStorage.setItem('tolvina.notified', JSON.stringify(stored));
    const { n } = startApp();
    await n.syncNotifications({ alerts: [alert()] });
    const ring = JSON.parse((await AsyncStorage.getItem('tolvina.notified'))!);
    expect(ring).toHaveLength(300);
    expect(ring[0]).toBe('old1');
    expect(ring[299]).toBe('alert|budget|Comida al 90%|2025-04-10');
  });

  it('a damaged ring counts as empty', async () => {
    await AsyncStorage.setItem('tolvina.notified', '{roto');
    const { n } = startApp();
    await n.syncNotifications({ alerts: [alert()] });
    expect(phone.titlesShown()).toEqual(['Comida al 90%']);
  });
});

describe('automatic movements', () => {
  it('the first run records the newest id without announcing; the next announces the new ones', async () => {
    const { n } = startApp();
    await n.syncNotifications({ recentAuto: [auto(50, 'Netflix'), auto(44, 'Gym')] });
    expect(phone.shown).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBe('50');

    await n.syncNotifications({ recentAuto: [auto(50, 'Netflix'), auto(44, 'Gym')] });
    expect(phone.shown).toEqual([]);

    await n.syncNotifications({
      recentAuto: [auto(53, 'Luz'), auto(52, 'Agua'), auto(50, 'Netflix')],
    });
    expect(phone.shown).toEqual([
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
    await n.syncReminderNotifications([reminder()]);
    expect(phone.shown).toEqual([]);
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
    phone.scheduled.set('other', {
      channel: 'x',
      content: { title: 'ajena', body: '', data: {} },
      date: new Date('2025-06-01T09:00:00'),
    });
    await n.syncNotifications({ ...everything, alerts: [alert()], recentAuto: [auto(7, 'Luz')] });
    await n.registerPushToken();
    const ring = await AsyncStorage.getItem('tolvina.notified');

    expect(phone.titlesShown()).not.toEqual([]);

    await n.forgetAccountNotices();
    expect([...phone.scheduled.keys()]).toEqual(['other']);
    // What was already in the shade goes too.
    expect(phone.titlesShown()).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBeNull();
    expect(await AsyncStorage.getItem('tolvina.lastAutoTxId')).toBeNull();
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
    registerPushToken.mockImplementationOnce(() => new Promise<void>((r) => (accept = r)));
    const pushing = n.registerPushToken();
    while (registerPushToken.mock.calls.length === 0) await Promise.resolve();
    const syncing = n.syncNotifications(everything);
    await n.forgetAccountNotices();
    await syncing;
    accept();
    await pushing;
    expect(phone.agenda()).toEqual([]);
    expect(await AsyncStorage.getItem('tolvina.pushToken')).toBeNull();
  });

  it('without a notification service still forgets the stored records', async () => {
    mockDevice.supported = false;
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
    expect(phone.scheduled.size + phone.shown.length + phone.channels.length).toBe(0);
    expect(registerPushToken).not.toHaveBeenCalled();
    expect(n.screenFromResponse({ id: 'a', data: { screen: 'Loans' } })).toBe('Loans');
  });

  it('a service that fails to load is tried again at the next need', async () => {
    mockDevice.phone = null;
    const { n } = startApp();
    await n.syncNotifications({ reminders: [reminder()] });
    mockDevice.phone = phone;
    await n.syncNotifications({ reminders: [reminder()] });
    expect(phone.agenda()).toEqual(['10/4 9h Hoy vence: Luz']);
  });
});

describe('taps', () => {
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
    await Promise.resolve();
    await Promise.resolve();
    phone.tapListeners.forEach((l) => l({ id: 'second', data: {} }));
    stop();
    expect(phone.tapListeners).toEqual([]);
    expect(heard).toEqual(['second']);
  });

  it('stopping before the service has loaded never subscribes', async () => {
    const { n } = startApp();
    const stop = n.addNotificationResponseListener(() => undefined);
    stop();
    await n.getLastNotificationResponse();
    expect(phone.tapListeners).toEqual([]);
  });
});
