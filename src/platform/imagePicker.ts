import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'camera' | 'library';

/** A picked image: its local address and, when the picker knows it, its type. */
export type PickedImage = { uri: string; type?: string };

/** What a pick ended in: the permission refused, nothing picked, or the images. */
export type ImagePick =
  { status: 'denied' } | { status: 'cancelled' } | { status: 'picked'; images: PickedImage[] };

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

/** Asks the permission of the source, then opens the camera or the photo library. */
export async function pickImage(source: ImageSource): Promise<ImagePick> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return {
    status: 'picked',
    images: result.assets.map((a) => ({ uri: a.uri, type: a.mimeType ?? undefined })),
  };
}
