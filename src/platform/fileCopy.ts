import { cacheDirectory as expoCacheDirectory, copyAsync } from 'expo-file-system/legacy';

/** A local file to send as one multipart part. */
export type FilePart = { uri: string; name: string; type: string };

/** The app's cache directory, ending in "/", or "" when the platform gives none. */
export function cacheDirectory(): string {
  return expoCacheDirectory ?? '';
}

/** Copies a file (also a content:// document) to a local address. */
export function copyFile(from: string, to: string): Promise<void> {
  return copyAsync({ from, to });
}

/** React Native's FormData streams the file from its address itself. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}
