/**
 * Everything short of an APK (no Android SDK or Gradle here): the Hermes bundle
 * builds, and prebuild, in a throwaway copy, makes a manifest that asks for every
 * permission the app uses.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { hasNotificationIcon, missingPermissions } from './androidManifest';

// The bare template of the SDK in package.json.
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

const root = resolve(__dirname, '..');
const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

function expo(cwd: string, args: string[]): void {
  const result = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    console.error(result.stdout?.toString(), result.stderr?.toString());
    throw new Error(`expo ${args.join(' ')} failed (${result.status})`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'tolvina-android-'));
try {
  expo(root, ['export', '--platform', 'android', '--output-dir', join(work, 'bundle')]);
  console.log('android bundle: built');

  // Prebuild writes into the project, so it runs on a copy of what it reads.
  const copy = join(work, 'project');
  for (const item of ['app.json', 'package.json', 'assets']) {
    cpSync(join(root, item), join(copy, item), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  expo(copy, ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE]);

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const missing = missingPermissions(manifest);
  if (!hasNotificationIcon(manifest)) missing.push('the notification icon and colour');
  if (missing.length > 0) {
    console.error(`AndroidManifest.xml lacks:\n  ${missing.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log('android manifest: every permission the app uses is declared');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
