/**
 * What the Android build may ask the system for, and readers of the manifests that prebuild and
 * the native libraries bring, so a plugin that drops a permission, or a library that adds one
 * the app does not use, fails the tests.
 */

/** Each permission the app uses, with the feature that needs it: the release asks for no other. */
export const REQUIRED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the server',
  'android.permission.RECORD_AUDIO': 'voice entry',
  'android.permission.READ_CALENDAR': 'calendar import',
  'android.permission.CAMERA': 'photographing a notice',
  // Android 13 and later pick photos without a permission; older phones need this one.
  'android.permission.READ_EXTERNAL_STORAGE': 'choosing a screenshot',
  // The image picker asks for it with the library before Android 13, with the camera before 10.
  'android.permission.WRITE_EXTERNAL_STORAGE': 'choosing a screenshot or a photo on older phones',
  'android.permission.USE_BIOMETRIC': 'the lock',
  // USE_BIOMETRIC exists from Android 9; the app runs from Android 7.
  'android.permission.USE_FINGERPRINT': 'the lock on Android 8.1 and older',
  'android.permission.POST_NOTIFICATIONS': 'reminders and notices',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'reminders scheduled again after a restart',
  'android.permission.VIBRATE': 'the tap cues',
};

/** Permissions the release must not ask for although a template or a plugin adds them. */
export const BLOCKED_PERMISSIONS: Record<string, string> = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'the development overlay',
  'android.permission.WRITE_CALENDAR': 'the calendar is only read',
};

type Permissions = { declared: Set<string>; removed: Set<string> };

function readPermissions(manifest: string): Permissions {
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/**
 * Permissions the merged manifest grants: what the app's manifest and the libraries' declare,
 * less what a `tools:node="remove"` entry of the app's manifest takes away.
 */
export function grantedPermissions(manifest: string, libraries: string[] = []): Set<string> {
  const app = readPermissions(manifest);
  const declared = new Set(app.declared);
  for (const library of libraries)
    readPermissions(library).declared.forEach((p) => declared.add(p));
  return new Set([...declared].filter((name) => !app.removed.has(name)));
}

/** The required permissions the manifest lacks, each with what it is for. */
export function missingPermissions(manifest: string, libraries: string[] = []): string[] {
  const granted = grantedPermissions(manifest, libraries);
  return Object.entries(REQUIRED_PERMISSIONS)
    .filter(([name]) => !granted.has(name))
    .map(([name, use]) => `${name} (${use})`);
}

/** Granted permissions that are not on the app's list; a blocked one says why it is blocked. */
export function unexpectedPermissions(manifest: string, libraries: string[] = []): string[] {
  return [...grantedPermissions(manifest, libraries)]
    .filter((name) => !(name in REQUIRED_PERMISSIONS))
    .sort()
    .map((name) =>
      name in BLOCKED_PERMISSIONS
        ? `${name} (blocked: ${BLOCKED_PERMISSIONS[name]})`
        : `${name} (not on the app's list)`,
    );
}

/** Blocked permissions the app's manifest does not remove, so a library could still add them. */
export function unremovedBlockedPermissions(manifest: string): string[] {
  const { removed } = readPermissions(manifest);
  return Object.keys(BLOCKED_PERMISSIONS).filter((name) => !removed.has(name));
}

/** Whether the manifest points notifications at an icon and a colour of the app's own. */
export function hasNotificationIcon(manifest: string): boolean {
  return (
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
    manifest.includes('expo.modules.notifications.default_notification_color')
  );
}

/** The resource name an attribute of the `<application>` element points at (`@xml/name`). */
export function applicationXml(manifest: string, attribute: string): string | null {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`${attribute}="@xml/([^"]+)"`).exec(application)?.[1] ?? null;
}

/**
 * The preference files a set of backup rules lets through. The older format has one list; the
 * newer has one for the cloud backup and one for a device transfer, and a missing one copies
 * everything.
 */
export function notExcluded(rules: string, preferences: string[]): string[] {
  const bodies = /<data-extraction-rules\b/.test(rules)
    ? ['cloud-backup', 'device-transfer'].map(
        (tag) => new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(rules)?.[1] ?? null,
      )
    : [rules];
  return preferences.filter((name) => {
    const exclude = new RegExp(
      `<exclude\\s+domain="sharedpref"\\s+path="${name.replace(/\./g, '\\.')}(\\.xml)?"`,
    );
    return !bodies.every((body) => body !== null && exclude.test(body));
  });
}
