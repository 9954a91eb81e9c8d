import { config } from '@/config';
import { share } from '@/platform/share';

import { Api } from './api';

export type ShareKind = 'club' | 'booking' | 'match' | 'tournament' | 'lesson';

/**
 * Hands a record's link on the web site to the share sheet: the back end's `shareUrl` when it sends
 * one, else the site's address (the development one in developer mode), "/<kind>/" and the id.
 * Resolves true once the sheet took the text and false when reading the flag or handing it over failed;
 * nothing is done with what the user chose in the sheet.
 */
export async function shareRecord(kind: ShareKind, id: string, shareUrl?: string | null): Promise<boolean> {
  try {
    const site = (await Api.getDevMode()) ? config.siteDevUrl : config.siteUrl;
    const text = shareUrl ? shareUrl : `${site}/${kind}/${id}`;
    await share.shareText(text);
    return true;
  } catch {
    return false;
  }
}
