import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './http';

/** A picked picture: its local file and, when the platform told, its size in bytes. */
export interface PickedImage extends UploadFile {
  size: number | null;
}

// One picture from the gallery at its full size, as a local file; null when the user cancels.
// In the browser the library offers a file input instead of the gallery.
export const imagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = res.canceled ? undefined : res.assets[0];
    if (!asset) return null;
    const fromPath = asset.uri.split('?')[0]?.split('/').pop() ?? '';
    const size = typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : null;
    return { uri: asset.uri, name: asset.fileName ?? fromPath, size };
  },

  /** The picture's size in bytes: as the picker told it, else measured from the file itself. */
  async sizeOf(image: PickedImage): Promise<number> {
    if (image.size !== null) return image.size;
    const blob = await (await fetch(image.uri)).blob();
    return blob.size;
  },
};
