import Constants from 'expo-constants';

/** The version name the build's configuration carries, or null when it carries none. */
export function versionName(): string | null {
  return Constants.expoConfig?.version || null;
}
