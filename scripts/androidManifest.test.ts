import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backupRules, dataExtractionRules, EXCLUDED_PREFERENCES } from '../app.config';

import {
  BLOCKED_PERMISSIONS,
  hasNotificationIcon,
  missingPermissions,
  notExcluded,
  REQUIRED_PERMISSIONS,
  unexpectedPermissions,
  unremovedBlockedPermissions,
} from './androidManifest';

const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const full = Object.keys(REQUIRED_PERMISSIONS)
  .map((p) => `<uses-permission android:name="${p}"/>`)
  .join('\n');

describe('the Android manifest check', () => {
  it('passes a manifest with every permission the app uses', () => {
    expect(missingPermissions(`<manifest>${full}</manifest>`)).toEqual([]);
  });

  it.each([
    ['left out', full.replace(uses('RECORD_AUDIO'), '')],
    // A plugin option can block a permission another module asked for.
    ['removed by a plugin', `${full}\n${uses('RECORD_AUDIO', ' tools:node="remove"')}`],
    ['removed before it is declared', `${uses('RECORD_AUDIO', ' tools:node="remove"')}\n${full}`],
  ])('names the microphone when it is %s', (_case, manifest) => {
    expect(missingPermissions(manifest)).toEqual(['android.permission.RECORD_AUDIO (voice entry)']);
  });

  const removes = Object.keys(BLOCKED_PERMISSIONS)
    .map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`)
    .join('\n');

  it.each([
    ['the app asks for nothing else', full, [], []],
    [
      'a library adds a permission of its own',
      full,
      [uses('ACCESS_FINE_LOCATION')],
      ["android.permission.ACCESS_FINE_LOCATION (not on the app's list)"],
    ],
    [
      'the template adds the development overlay',
      `${full}\n${uses('SYSTEM_ALERT_WINDOW')}`,
      [],
      ['android.permission.SYSTEM_ALERT_WINDOW (blocked: the development overlay)'],
    ],
    [
      'a blocked permission a plugin and a library add is removed',
      `${uses('WRITE_CALENDAR')}\n${full}\n${removes}`,
      [uses('WRITE_CALENDAR'), uses('SYSTEM_ALERT_WINDOW')],
      [],
    ],
  ])('flags what is not on the list when %s', (_case, manifest, libraries, expected) => {
    expect(unexpectedPermissions(manifest, libraries)).toEqual(expected);
  });

  it('counts a permission a library declares as asked for', () => {
    const manifest = full.replace(uses('RECEIVE_BOOT_COMPLETED'), '');
    expect(missingPermissions(manifest)).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED (reminders scheduled again after a restart)',
    ]);
    expect(missingPermissions(manifest, [uses('RECEIVE_BOOT_COMPLETED')])).toEqual([]);
  });

  it('wants every blocked permission removed in the app manifest, so no library brings it back', () => {
    expect(unremovedBlockedPermissions(`${full}\n${removes}`)).toEqual([]);
    expect(unremovedBlockedPermissions(full)).toEqual(Object.keys(BLOCKED_PERMISSIONS));
  });

  it('asks the app config for every permission the manifest needs and the notices icon', () => {
    // app.json is what prebuild reads: the permissions it lists and the plugins it names.
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: {
        android: { permissions: string[]; blockedPermissions: string[] };
        plugins: (string | [string, object])[];
      };
    };
    expect(app.expo.android.blockedPermissions).toEqual(Object.keys(BLOCKED_PERMISSIONS));
    const plugins = app.expo.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
    expect(plugins).toEqual(
      expect.arrayContaining([
        'expo-notifications',
        'expo-image-picker',
        'expo-local-authentication',
        'expo-speech-recognition',
        'expo-calendar',
        'expo-font',
      ]),
    );
    const notifications = app.expo.plugins.find(
      (p): p is [string, { icon: string }] => Array.isArray(p) && p[0] === 'expo-notifications',
    );
    expect(notifications?.[1].icon).toBe('./assets/notification-icon.png');
    expect(hasNotificationIcon('<meta-data android:name="x"/>')).toBe(false);
  });
});

describe('the backup rules', () => {
  const stores = Object.keys(EXCLUDED_PREFERENCES);

  /** The preference file name a library's Android source gives its store. */
  const storeName = (file: string) => {
    const source = readFileSync(join(__dirname, '..', 'node_modules', file), 'utf8');
    return /SHARED_PREFERENCES_NAME = "([^"]+)"/.exec(source)?.[1];
  };
  const notifications = storeName(
    'expo-notifications/android/src/main/java/expo/modules/notifications/service/delegates/SharedPreferencesNotificationsStore.kt',
  )!;
  const secureStore = storeName(
    'expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
  )!;

  it('name the stores as the installed libraries name them', () => {
    expect(stores).toEqual([secureStore, notifications]);
  });

  // The rules expo-secure-store ships, which the app used before.
  const secureStoreOnly = `<data-extraction-rules>
  <cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;

  it.each([
    ["the app's rules for Android 11 and older keep both out", backupRules(), []],
    ["the app's rules for Android 12 and later keep both out", dataExtractionRules(), []],
    [
      "the secure store's own rules let the scheduled notices through",
      secureStoreOnly,
      ['notices'],
    ],
    [
      'rules without a device-transfer list let both through',
      dataExtractionRules().replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ['secure', 'notices'],
    ],
  ])('%s', (_case, rules, through) => {
    const named = { secure: secureStore, notices: notifications };
    expect(notExcluded(rules, stores)).toEqual(through.map((k) => named[k as keyof typeof named]));
  });
});
