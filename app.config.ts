/**
 * The app's config as prebuild and the bundler read it: app.json, plus what belongs to each
 * deployment (its Firebase file) and two changes to the Android project that no installed
 * plugin makes.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Expo's config loader does not follow this file's own TypeScript imports, so what the
// Android checks also read lives here.

/** Names of the rule files under res/xml, without the extension. */
export const BACKUP_RULES = {
  fullBackupContent: 'tolvina_backup_rules',
  dataExtractionRules: 'tolvina_data_extraction_rules',
} as const;

/**
 * Preference files kept off the cloud and off a new phone, by the name their library gives
 * them (Android adds the ".xml" itself).
 */
export const EXCLUDED_PREFERENCES: Record<string, string> = {
  // expo-secure-store's keys, which only open on this phone anyway.
  SecureStore: 'the secure store',
  // Where expo-notifications keeps every scheduled notice, with its title and text.
  'expo.modules.notifications.SharedPreferencesNotificationsStore': 'the scheduled reminders',
};

function rules(indent: string): string {
  return [
    `${indent}<include domain="sharedpref" path="."/>`,
    ...Object.keys(EXCLUDED_PREFERENCES).map(
      (name) => `${indent}<exclude domain="sharedpref" path="${name}"/>`,
    ),
  ].join('\n');
}

/** Auto-backup rules for Android 11 and older. */
export function backupRules(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${rules('  ')}
</full-backup-content>
`;
}

/** Auto-backup and device-transfer rules for Android 12 and later. */
export function dataExtractionRules(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${rules('    ')}
  </cloud-backup>
  <device-transfer>
${rules('    ')}
  </device-transfer>
</data-extraction-rules>
`;
}

const SPLASH_COLOUR = 'splashscreen_background';

/**
 * The window Android shows before the first frame is the ground of the app's own splash
 * (`android.backgroundColor`), so a start shows no flash of another colour.
 */
const withSplashGround: ConfigPlugin = (config) => {
  const ground = config.android?.backgroundColor;
  if (!ground) return config;
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: SPLASH_COLOUR,
      value: ground,
    });
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${SPLASH_COLOUR}`,
    });
    return mod;
  });
};

/**
 * Android's auto-backup copies the app's preferences to the cloud and to a new phone. The
 * secure store and expo-notifications' store of scheduled notices (reminder titles and
 * amounts) stay out of it.
 */
const withBackupRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES.fullBackupContent}.xml`), backupRules());
      writeFileSync(join(dir, `${BACKUP_RULES.dataExtractionRules}.xml`), dataExtractionRules());
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES.fullBackupContent}`;
    application.$['android:dataExtractionRules'] = `@xml/${BACKUP_RULES.dataExtractionRules}`;
    return mod;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  // Each deployment brings its own Firebase file; without one the app reads no push token.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const app: ExpoConfig = {
    ...config,
    name: config.name ?? 'Tolvina',
    slug: config.slug ?? 'tolvina',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
  };
  return withBackupRules(withSplashGround(app));
};
