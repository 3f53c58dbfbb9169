import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

/** The app's version as the build carries it, "?" when it carries none. */
export function buildVersion(): string {
  return Constants.expoConfig?.version || Application.nativeApplicationVersion || '?';
}

/** True inside Expo's generic preview client rather than the app's own installed build. */
export function runsInPreviewClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
