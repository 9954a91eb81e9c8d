import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { showDeleteProfileDialog } from './DeleteProfileDialog';

export class _DeleteProfileScreenState extends ScreenState<ScreenProps<'DeleteProfileScreen'>> {
  isHeaderSolid = false;

  // Each opening of the dialog has its number; `shownDialog` is the one on screen, if any.
  private dialogOpenings = 0;
  private shownDialog: number | null = null;

  _showDeleteProfileDialog(): void {
    const opening = ++this.dialogOpenings;
    showDeleteProfileDialog({
      onShown: (shown) => {
        if (shown) this.shownDialog = opening;
        else if (this.shownDialog === opening) this.shownDialog = null;
      },
      onCancel: () => {
        if (this.mounted) AppRouter.pop();
      },
      onDelete: () => this._deleteProfile(opening),
    });
  }

  async _deleteProfile(opening = this.dialogOpenings): Promise<void> {
    const reply = await request('profile/delete');
    // An ended session: the client has cleared the stack, opened sign-in and said why.
    if (reply.kind === 'ended') return;
    // The account is gone on the back end: the device signs out even when the page has been left.
    if (reply.kind === 'ok') {
      void this._logout();
      return;
    }
    if (!this.mounted) return;
    // Only the dialog this request came from, and only while it is still up.
    if (this.shownDialog === opening) AppRouter.pop();
    replyNotice(reply, { strictSuccess: true });
  }

  async _logout(): Promise<void> {
    await Api.endSession();
    Noty.showSuccess(TEXTS.deleteProfileDone);
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  readonly _onBack = (): void => {
    if (this.mounted) AppRouter.pop();
  };
}
