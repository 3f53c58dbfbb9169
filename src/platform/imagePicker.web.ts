import * as ImagePicker from 'expo-image-picker';

import type { ImagePick, ImageSource } from './imagePicker';

export type { ImagePick, ImageSource, PickedImage } from './imagePicker';

// A browser asks no permission for a file input; the camera is the same input (with capture).
export async function pickImage(source: ImageSource): Promise<ImagePick> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  return {
    status: 'picked',
    images: result.assets.map((a) => ({ uri: a.uri, type: a.mimeType ?? undefined })),
  };
}
