import { File } from 'expo-file-system';
import { cacheDirectory as expoCacheDirectory, copyAsync } from 'expo-file-system/legacy';

/** A local file to send as one multipart part. */
export type FilePart = { uri: string; name: string; type: string };

/** What Expo's multipart encoder reads of a file part: its name, its type and its bytes. */
type EncodablePart = { name: string; type: string; bytes: () => Promise<Uint8Array> };

/** The app's cache directory, ending in "/", or "" when the platform gives none. */
export function cacheDirectory(): string {
  return expoCacheDirectory ?? '';
}

/** Copies a file (also a content:// document) to a local address. */
export function copyFile(from: string, to: string): Promise<void> {
  return copyAsync({ from, to });
}

/**
 * On the phone Expo's fetch replaces React Native's, and its multipart encoder takes only
 * texts, Blobs and objects with `bytes()`: React Native's `{ uri, name, type }` part makes it
 * throw. The part keeps the upload's own name and type and reads the file when it is encoded.
 */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const local = new File(file.uri);
  const part: EncodablePart = { name: file.name, type: file.type, bytes: () => local.bytes() };
  form.append(field, part as unknown as Blob);
}
