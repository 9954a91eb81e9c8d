import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './http';

/** A picked picture: its local file and, when the platform told, its size in bytes. */
export interface PickedImage extends UploadFile {
  size: number | null;
}

async function pick(options: ImagePicker.ImagePickerOptions): Promise<PickedImage | null> {
  const res = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    ...options,
  });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return null;
  const fromPath = asset.uri.split('?')[0]?.split('/').pop() ?? '';
  const size = typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : null;
  return { uri: asset.uri, name: asset.fileName ?? fromPath, size };
}

// One picture from the gallery, as a local file; null when the user cancels.
export const imagePicker = {
  /** At its full size. */
  pickImage(): Promise<PickedImage | null> {
    return pick({ quality: 1 });
  },

  /**
   * A picture for the profile photo: its metadata is not asked for, and a quality below 1 makes the
   * picker write a new JPEG instead of handing over the original file, so where and with what it was
   * taken stays on the phone.
   */
  pickAvatar(): Promise<UploadFile | null> {
    return pick({ exif: false, quality: 0.92 });
  },

  /** The picture's size in bytes: as the picker told it, else measured from the file itself. */
  async sizeOf(image: PickedImage): Promise<number> {
    if (image.size !== null) return image.size;
    const blob = await (await fetch(image.uri)).blob();
    return blob.size;
  },
};
