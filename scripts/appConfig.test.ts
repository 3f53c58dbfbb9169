/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const root = join(__dirname, '..');

/**
 * The config as the bundler embeds it in the app, read by Expo's own loader in a process of its
 * own: the loader compiles app.config.ts outside jest, where the test's environment is not seen.
 */
function resolved(googleServicesJson: string | undefined): ExpoConfig {
  const env = { ...process.env };
  delete env.GOOGLE_SERVICES_JSON;
  if (googleServicesJson !== undefined) env.GOOGLE_SERVICES_JSON = googleServicesJson;
  const read = `const { getConfig } = require('@expo/config');
    const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify(exp));`;
  const run = spawnSync(process.execPath, ['-e', read], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as ExpoConfig;
}

describe('the app config', () => {
  it.each([
    ['set', './deploy/google-services.json', true],
    ['unset', undefined, false],
    ['empty', '', false],
  ])(
    'with GOOGLE_SERVICES_JSON %s, names the Firebase file only when one is given',
    (_case, value, named) => {
      const android = resolved(value).android ?? {};
      expect('googleServicesFile' in android).toBe(named);
      if (named) expect(android.googleServicesFile).toBe(value);
      // The rest of app.json stays as it is.
      expect(android.package).toBe('app.tolvina.android');
      expect(android.adaptiveIcon?.backgroundColor).toBe('#1B5E4B');
    },
  );
});
