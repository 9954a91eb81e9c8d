import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from './http';

// One picture from the gallery, as a local file; null when the user cancels.
export const imagePicker = {
  async pickImage(): Promise<UploadFile | null> {
    const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const asset = res.canceled ? undefined : res.assets[0];
    if (!asset) return null;
    const fromPath = asset.uri.split('?')[0]?.split('/').pop() ?? '';
    return { uri: asset.uri, name: asset.fileName ?? fromPath };
  },
};
