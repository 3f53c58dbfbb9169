/**
 * Everything short of an APK (no Android SDK or Gradle here): the Hermes bundle builds, and
 * prebuild, in a throwaway copy, makes a project whose release manifest asks for every
 * permission the app uses and for no other (the app's own manifest with those of the native
 * libraries it links), keeps the app's private stores out of backups, and starts on the app's
 * own icon and splash colour.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { EXCLUDED_PREFERENCES } from '../app.config';
import {
  applicationXml,
  hasNotificationIcon,
  missingPermissions,
  notExcluded,
  unexpectedPermissions,
  unremovedBlockedPermissions,
} from './androidManifest';

// The bare template of the SDK in package.json.
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

const root = resolve(__dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

function run(cwd: string, args: string[]): string {
  const result = spawnSync(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.status !== 0) {
    console.error(result.stdout?.toString(), result.stderr?.toString());
    throw new Error(`${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout.toString();
}

const expo = (cwd: string, args: string[]) =>
  run(cwd, [join(root, 'node_modules/expo/bin/cli'), ...args]);

/** The release manifests of every native library the app links: Expo's modules and the rest. */
function libraryManifests(): string[] {
  const autolinking = join(
    root,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const expoModules = JSON.parse(
    run(root, [autolinking, 'resolve', '-p', 'android', '--json']),
  ) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const others = JSON.parse(
    run(root, [autolinking, 'react-native-config', '-p', 'android', '--json']),
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const dirs = new Set([
    join(root, 'node_modules/react-native/ReactAndroid'),
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(others.dependencies).flatMap((d) => d.platforms?.android?.sourceDir ?? []),
  ]);
  return [...dirs]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** What the generated resources lack: the backup rules, the launcher icon, the start colour. */
function resourceProblems(main: string, manifest: string): string[] {
  const problems: string[] = [];
  const stores = Object.keys(EXCLUDED_PREFERENCES);
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    const name = applicationXml(manifest, attribute);
    const file = name && join(main, 'res/xml', `${name}.xml`);
    if (!file || !existsSync(file)) {
      problems.push(`${attribute}: no backup rules of the app's own`);
      continue;
    }
    for (const store of notExcluded(readFileSync(file, 'utf8'), stores)) {
      problems.push(`${attribute}: backups copy ${EXCLUDED_PREFERENCES[store]} (${store})`);
    }
  }
  if (!existsSync(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'))) {
    problems.push('the adaptive launcher icon');
  }
  const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { android: { backgroundColor: string } };
  };
  const ground = app.expo.android.backgroundColor.toUpperCase();
  const colours = readFileSync(join(main, 'res/values/colors.xml'), 'utf8').toUpperCase();
  const styles = readFileSync(join(main, 'res/values/styles.xml'), 'utf8');
  for (const colour of ['SPLASHSCREEN_BACKGROUND', 'ACTIVITYBACKGROUND']) {
    if (!colours.includes(`"${colour}">${ground}<`))
      problems.push(`the colour ${colour} ${ground}`);
  }
  const splashTheme = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles);
  if (
    !splashTheme?.[1].includes(
      '<item name="android:windowBackground">@color/splashscreen_background</item>',
    )
  ) {
    problems.push('a start window in the splash colour');
  }
  return problems;
}

const work = mkdtempSync(join(tmpdir(), 'tolvina-android-'));
try {
  expo(root, ['export', '--platform', 'android', '--output-dir', join(work, 'bundle')]);
  console.log('android bundle: built');

  // Prebuild writes into the project, so it runs on a copy of what it reads.
  const copy = join(work, 'project');
  for (const item of ['app.json', 'app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, item), join(copy, item), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  expo(copy, ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE]);

  const main = join(copy, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const libraries = libraryManifests();
  const missing = missingPermissions(manifest, libraries);
  if (!hasNotificationIcon(manifest)) missing.push('the notification icon and colour');
  missing.push(...resourceProblems(main, manifest));
  const extra = [
    ...unexpectedPermissions(manifest, libraries),
    ...unremovedBlockedPermissions(manifest).map((name) => `${name} (blocked, but not removed)`),
  ];
  if (missing.length > 0) {
    console.error(`The Android project lacks:\n  ${missing.join('\n  ')}`);
    process.exitCode = 1;
  }
  if (extra.length > 0) {
    console.error(`AndroidManifest.xml asks for more than the app uses:\n  ${extra.join('\n  ')}`);
    process.exitCode = 1;
  }
  if (missing.length === 0 && extra.length === 0) {
    console.log(
      `android manifest: every permission the app uses and no other (${libraries.length} library manifests read); ` +
        'backup rules, launcher icon and start colour in place',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
