import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './http';
import { asJpegName } from './jpegName';

/** A picked picture: its local file and, when the platform told, its size in bytes. */
export interface PickedImage extends UploadFile {
  size: number | null;
}

const AVATAR_QUALITY = 0.92;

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
   * A picture for the profile photo, drawn anew as a JPEG that carries none of the original's tags:
   * the picker's own re-encode copies EXIF (the place it was taken included) on Android.
   */
  async pickAvatar(): Promise<UploadFile | null> {
    const picked = await pick({ exif: false, quality: 1 });
    if (!picked) return null;
    const context = ImageManipulator.manipulate(picked.uri);
    try {
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: AVATAR_QUALITY });
        return { uri: saved.uri, name: asJpegName(picked.name) };
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },

  /** A picked file's hold on memory ends with its upload; the phone's files stay in its cache. */
  release(_file: UploadFile): void {},

  /** The picture's size in bytes: as the picker told it, else measured from the file itself. */
  async sizeOf(image: PickedImage): Promise<number> {
    if (image.size !== null) return image.size;
    const blob = await (await fetch(image.uri)).blob();
    return blob.size;
  },
};
