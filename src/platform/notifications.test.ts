type Wrapper = typeof import('./notifications');

const expoNotifications = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  // As Android lists them: a dated notice with its moment, an announcement with its seconds.
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    {
      identifier: 'tolvina.reminder.7.2025-04-10',
      content: { title: 'Hoy vence: Luz', body: 'Pago unico', data: { screen: 'Reminders' } },
      trigger: { type: 'date', repeats: false, value: 1744290000000, channelId: 'reminders' },
    },
    {
      identifier: 'tolvina.now.1',
      content: { title: null, body: null, data: null },
      trigger: { type: 'timeInterval', repeats: false, seconds: 1, channelId: 'alerts' },
    },
  ]),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  getLastNotificationResponseAsync: jest.fn(async () => ({
    actionIdentifier: 'default',
    notification: {
      date: 1744290000000,
      request: { identifier: 'n1', content: { data: { screen: 'Loans' } } },
    },
  })),
};

beforeEach(() => jest.clearAllMocks());

function load(
  executionEnvironment: string,
  { os = 'android', android = {} }: { os?: string; android?: { googleServicesFile?: string } } = {},
): Wrapper {
  let wrapper!: Wrapper;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment, expoConfig: { android } },
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    }));
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    jest.doMock('expo-notifications', () => expoNotifications);

    wrapper = require('./notifications');
  });
  return wrapper;
}

it.each([
  ['storeClient', false],
  ['bare', true],
  ['standalone', true],
])('in execution environment %s notifications are supported: %p', (env, supported) => {
  expect(load(env).NOTIFICATIONS_SUPPORTED).toBe(supported);
});

it.each([
  ['android', { googleServicesFile: './google-services.json' }, true],
  ['android', {}, false],
  ['ios', {}, true],
])('on %s with %j the push token is readable: %p', (os, android, readable) => {
  expect(load('standalone', { os, android }).PUSH_TOKEN_READABLE).toBe(readable);
});

describe('the service over expo-notifications', () => {
  it('schedules at a date or seconds ahead on a channel, with the default sound', async () => {
    const service = await load('bare').loadNotificationService();
    const content = { title: 'Hoy vence: Luz', body: 'Pago unico', data: { screen: 'Reminders' } };
    const date = new Date('2025-04-10T09:00:00');
    await service.scheduleAt('tolvina.reminder.7', 'reminders', content, date);
    await service.scheduleIn('tolvina.now.1', 'alerts', content, 1);
    expect(expoNotifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'tolvina.reminder.7',
          content: { ...content, sound: 'default' },
          trigger: { type: 'date', date, channelId: 'reminders' },
        },
      ],
      [
        {
          identifier: 'tolvina.now.1',
          content: { ...content, sound: 'default' },
          trigger: { type: 'timeInterval', seconds: 1, channelId: 'alerts' },
        },
      ],
    ]);
  });

  it('creates channels, reads token, scheduled notices and taps, and clears the shade', async () => {
    const service = await load('bare').loadNotificationService();
    await service.createChannel('loans', 'Cuotas, tarjetas y Cashea', 'high');
    expect(expoNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('loans', {
      name: 'Cuotas, tarjetas y Cashea',
      importance: 6,
      sound: 'default',
    });
    expect(await service.pushToken()).toBe('fcm-token');
    await service.dismissDelivered();
    expect(expoNotifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(await service.listScheduled()).toEqual([
      {
        id: 'tolvina.reminder.7.2025-04-10',
        title: 'Hoy vence: Luz',
        body: 'Pago unico',
        data: { screen: 'Reminders' },
        date: new Date(1744290000000),
      },
      { id: 'tolvina.now.1', title: '', body: '', data: null, date: null },
    ]);
    expect(await service.lastTap()).toEqual({
      id: 'n1|1744290000000|default',
      data: { screen: 'Loans' },
    });
  });

  it('shows notices in the foreground without touching the badge', async () => {
    const service = await load('bare').loadNotificationService();
    service.showInForeground();
    const handler = expoNotifications.setNotificationHandler.mock.calls[0][0];
    expect(await handler.handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
