import { config } from '@/config';
import { share } from '@/platform/share';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';

import { Api } from './api';
import { Noty } from './noty';
import { recordPath } from '../domain/reply';

export type ShareKind = 'club' | 'booking' | 'match' | 'tournament' | 'lesson';

export interface ShareOptions {
  /** The page that shares; the failure notice shows only while it is shown. */
  host?: { readonly mounted: boolean };
  /**
   * Wait for the share sheet and report its failure too (booking, tournament); false hands the
   * text over without waiting, so only a failure while building the link is reported.
   */
  waitForSheet?: boolean;
}

/** The web-site link of a record: the back end's own link when it sends one. */
export async function shareLink(kind: ShareKind, id: string, shareUrl?: string | null): Promise<string> {
  if (shareUrl) return shareUrl;
  const site = (await Api.getDevMode()) ? config.siteDevUrl : config.siteUrl;
  const link = recordPath(`${site}/${kind}`, id);
  if (link === null) throw new Error('A record without an id has no link');
  return link;
}

/**
 * Hands a record's link to the share sheet; a failure shows "Не удалось поделиться.".
 * Every page that shares a club, booking, match, tournament or lesson calls this one.
 */
export async function shareRecord(
  kind: ShareKind,
  id: string,
  shareUrl?: string | null,
  { host, waitForSheet = true }: ShareOptions = {},
): Promise<void> {
  const fail = () => {
    if (!host || host.mounted) Noty.showError({ message: TEXTS.shareFailed });
  };
  try {
    const text = await shareLink(kind, id, shareUrl);
    const sheet = share.shareText(text).then((outcome) => {
      if (outcome === 'copied' && (!host || host.mounted)) Noty.showSuccess(TEXTS.shareCopied);
    });
    if (waitForSheet) await sheet;
    else sheet.catch(() => {});
  } catch {
    fail();
  }
}
