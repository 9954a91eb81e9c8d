import type { ShareOutcome } from './share';

// Browsers without a share sheet (most desktops) get the text on the clipboard instead.
export const share = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (e) {
        // Closing the sheet is not a failure, as on phones.
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
        throw e;
      }
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
