import { Share } from 'react-native';

/** How the text left the app: through the share sheet, or copied where there is none (web). */
export type ShareOutcome = 'shared' | 'copied';

export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'shared';
  },
};
