import { Share } from 'react-native';

export const share = {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  },
};
