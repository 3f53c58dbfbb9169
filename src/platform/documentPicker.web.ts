import * as DocumentPicker from 'expo-document-picker';

import type { PickedDocument } from './documentPicker';

export type { PickedDocument } from './documentPicker';

// The browser opens a file input; there is no cache to copy into, the blob: address is read.
export async function pickDocument(types: string[]): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: types });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((a) => ({ uri: a.uri, name: a.name, type: a.mimeType ?? undefined }));
}
