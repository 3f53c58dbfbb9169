import * as DocumentPicker from 'expo-document-picker';

/** A picked document: its address, its name and, when known, its type. */
export type PickedDocument = { uri: string; name: string; type?: string };

/** Opens the system's document picker for those types, copying the pick into the cache. */
export async function pickDocument(types: string[]): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets.map((a) => ({ uri: a.uri, name: a.name, type: a.mimeType ?? undefined }));
}
