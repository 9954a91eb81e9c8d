/*
 * Supplies the privacy page with its document cards and carries out its navigation. Each card's
 * tap joins the configured base address with the document's path, checks the result and hands it
 * to the system.
 */
import { AppRouter } from '@/core/navigator';
import { openOutside, webAddress } from '@/core/outside';
import { config } from '@/config';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

export interface PrivacyItem {
  title: string;
  description: string;
  onTap: () => void;
}

/** The service's documents, by their path on the document store. */
const DOCUMENTS = [
  { title: TEXTS.privacyTermsTitle, description: TEXTS.privacyTermsText, path: '/docs/app/terms' },
  { title: TEXTS.privacyPolicyTitle, description: TEXTS.privacyPolicyText, path: '/docs/app/privacy' },
  { title: TEXTS.privacyPersonalTitle, description: TEXTS.privacyPersonalText, path: '/docs/app/personal' },
  { title: TEXTS.privacyMarketingTitle, description: TEXTS.privacyMarketingText, path: '/docs/app/marketing' },
] as const;

export class _PrivacyScreenState extends ScreenState<ScreenProps<'PrivacyScreen'>> {
  isHeaderSolid = false;

  /**
   * Builds new objects and handlers on each read, so items should not be compared by identity.
   */
  get items(): PrivacyItem[] {
    return DOCUMENTS.map((d) => ({
      title: d.title,
      description: d.description,
      // Plain concatenation: the paths begin with a slash, so the base must not end with one.
      onTap: () => void this._openLink(config.docsUrl + d.path),
    }));
  }

  /** Opens a document outside the app; nothing is shown when it cannot be opened. */
  async _openLink(address: string): Promise<void> {
    // Checked first, so an unusable address never reaches openOutside.
    if (webAddress(address) === null) {
      console.warn(`Document address cannot be opened: ${address}`);
      return;
    }
    if (!(await openOutside(address))) console.warn(`Document was not opened: ${address}`);
  }

  readonly _showDeleteProfileScreen = (): void => {
    AppRouter.push(AppRouter.route('DeleteProfileScreen', 'slide'));
  };

  _onScroll(offset: number): void {
    // Redraws only when the page leaves or regains the top: offsets 0, 5, 9 cause one change, at
    // 5.
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  readonly _onBack = (): void => {
    if (this.mounted) AppRouter.pop();
  };
}
