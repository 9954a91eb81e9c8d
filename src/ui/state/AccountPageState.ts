import { AppRouter } from '@/core/navigator';

import { ScreenState } from './ScreenState';

/** The closing rules of the signed-out account pages: nothing closes them while a request runs. */
export abstract class AccountPageState<P extends { routeKey: string }> extends ScreenState<P> {
  abstract get isBusy(): boolean;

  abstract readonly _unfocusAll: () => void;

  // Handlers are bound fields, so the page hands them on as they are.

  /** The system back action. */
  readonly _onWillPop = (): boolean => {
    if (this.isBusy) return false;
    this._unfocusAll();
    return true;
  };

  /** The back arrow and the swipe. */
  readonly _onBack = (): void => {
    if (this.isBusy) return;
    this._close();
  };

  /** The final views' buttons: back to the page beneath. */
  readonly _close = (): void => {
    if (!this.mounted) return;
    this._unfocusAll();
    AppRouter.pop();
  };
}
