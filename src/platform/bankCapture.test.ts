import { Linking, Platform } from 'react-native';

import { openNotificationAccessSettings, unavailableReason } from './bankCapture';

describe('bankCapture', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens', () => Promise.resolve(), true],
    ['rejects', () => Promise.reject(new Error('No Activity found')), false],
    [
      'throws',
      () => {
        throw new Error('not on this platform');
      },
      false,
    ],
  ])('the settings intent that %s', async (_name, send, opened) => {
    const spy = jest.spyOn(Linking, 'sendIntent').mockImplementation(send as never);
    expect(await openNotificationAccessSettings()).toBe(opened);
    expect(spy).toHaveBeenCalledWith('android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
  ] as const)('on %s, outside Expo Go, the reason is %s', (os, reason) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(unavailableReason()).toBe(reason);
  });
});
