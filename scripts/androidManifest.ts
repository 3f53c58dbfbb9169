/**
 * What the Android build must ask the system for, and a reader of the manifest
 * that prebuild generates, so a plugin that drops a permission fails the tests.
 */

/** Each permission the app uses, with the feature that needs it. */
export const REQUIRED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the server',
  'android.permission.RECORD_AUDIO': 'voice entry',
  'android.permission.READ_CALENDAR': 'calendar import',
  'android.permission.CAMERA': 'photographing a notice',
  // Android 13 and later pick photos without a permission; older phones need this one.
  'android.permission.READ_EXTERNAL_STORAGE': 'choosing a screenshot',
  'android.permission.USE_BIOMETRIC': 'the lock',
  'android.permission.POST_NOTIFICATIONS': 'reminders and notices',
};

/** Permissions the manifest grants: a `tools:node="remove"` entry anywhere takes one away. */
export function grantedPermissions(manifest: string): Set<string> {
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return new Set([...declared].filter((name) => !removed.has(name)));
}

/** The required permissions the manifest lacks, each with what it is for. */
export function missingPermissions(manifest: string): string[] {
  const granted = grantedPermissions(manifest);
  return Object.entries(REQUIRED_PERMISSIONS)
    .filter(([name]) => !granted.has(name))
    .map(([name, use]) => `${name} (${use})`);
}

/** Whether the manifest points notifications at an icon and a colour of the app's own. */
export function hasNotificationIcon(manifest: string): boolean {
  return (
    manifest.includes('expo.modules.notifications.default_notification_icon') &&
    manifest.includes('expo.modules.notifications.default_notification_color')
  );
}
