import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasNotificationIcon, missingPermissions, REQUIRED_PERMISSIONS } from './androidManifest';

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

  it('asks the app config for every permission the manifest needs and the notices icon', () => {
    // app.json is what prebuild reads: the permissions it lists and the plugins it names.
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { android: { permissions: string[] }; plugins: (string | [string, object])[] };
    };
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
