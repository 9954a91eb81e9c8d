import { config } from '@/config';
import { share } from '@/platform/share';

import { Api } from './api';
import { Noty } from './noty';

export type ShareKind = 'club' | 'booking' | 'match' | 'tournament' | 'lesson';

const SHARE_FAILED = 'Не удалось поделиться.';

/** The web-site address of a record: the back end's own link when it sends one, else ours. */
export async function shareLink(kind: ShareKind, id: string, shareUrl?: string | null): Promise<string> {
  if (shareUrl) return shareUrl;
  const site = (await Api.getDevMode()) ? config.siteDevUrl : config.siteUrl;
  return `${site}/${kind}/${encodeURIComponent(id)}`;
}

/**
 * Hands a record's link to the share sheet without waiting for the sheet's outcome; a failure while
 * building the link or handing it over shows the share notice.
 */
export async function shareRecord(kind: ShareKind, id: string, shareUrl?: string | null): Promise<void> {
  try {
    const text = await shareLink(kind, id, shareUrl);
    void share.shareText(text).catch(() => undefined);
  } catch {
    Noty.showError({ message: SHARE_FAILED });
  }
}
