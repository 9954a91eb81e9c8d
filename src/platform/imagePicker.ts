import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './http';

async function pick(options: ImagePicker.ImagePickerOptions): Promise<UploadFile | null> {
  const res = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    ...options,
  });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return null;
  const fromPath = asset.uri.split('?')[0]?.split('/').pop() ?? '';
  return { uri: asset.uri, name: asset.fileName ?? fromPath };
}

// One picture from the gallery, as a local file; null when the user cancels.
export const imagePicker = {
  pickImage(): Promise<UploadFile | null> {
    return pick({});
  },

  /**
   * A picture for the profile photo: its metadata is not asked for, and a quality below 1 makes the
   * picker write a new JPEG instead of handing over the original file, so where and with what it was
   * taken stays on the phone.
   */
  pickAvatar(): Promise<UploadFile | null> {
    return pick({ exif: false, quality: 0.92 });
  },
};
