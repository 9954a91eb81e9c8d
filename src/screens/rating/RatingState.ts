/*
 * Keeps the answers of the rating questions, moves between the sport choice and the level steps,
 * and sends the result. The list of steps is not stored: it is worked out from `selectedGames`
 * each time, and `currentStep` is an index into it. `_goStepsScreen` is the one way forward and
 * ends in `_submitRatings`; `_stepBack` is the one way back. `isSubmitting` locks taps and both
 * directions from just before the request until a failed reply clears it.
 */
import type { ScrollViewInstance } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { request } from '@/domain/reply';
import { ratingNumber, SPORT_KEYS, type SportKey, sportName } from '@/domain/sports';
import { TEXTS as T } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

type PerSport<V> = Record<SportKey, V>;

/**
 * Builds a new record per call, which matters because the fields are changed in place. Each sport
 * gets the same `value`, so pass primitives: an object would be shared between the sports.
 */
const perSport = <V>(value: V): PerSport<V> => Object.fromEntries(SPORT_KEYS.map((k) => [k, value])) as PerSport<V>;

export class _RatingScreenState extends ScreenState<{ routeKey: string }> {
  /** The one vertical scroll view of both views, while it is drawn. */
  _scrollController: ScrollViewInstance | null = null;

  /** Given to the scroll view as its `ref`. */
  readonly _attachScrollView = (view: ScrollViewInstance | null): void => {
    this._scrollController = view;
  };
  isSubmitting = false;
  isStepsScreen = false;
  currentStep = 0;
  /**
   * Dropping a sport clears only its flag here; its level stays in the two records below and is
   * back when the sport is chosen again.
   */
  selectedGames: PerSport<boolean> = perSport(false);
  selectedRatings: PerSport<string | null> = perSport(null);
  ratingNumbers: PerSport<number | null> = perSport(null);

  private frame: ReturnType<typeof requestAnimationFrame> | null = null;

  /**
   * Cancels the pending scroll so that no frame callback runs after the screen is gone.
   */
  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this._scrollController = null;
  }

  _getSelectedGameTypes(): SportKey[] {
    // The order is that of `SPORT_KEYS`, not of the taps; the steps and the request body both
    // follow it.
    return SPORT_KEYS.filter((k) => this.selectedGames[k]);
  }

  /** The sport of the current step. */
  get currentSport(): SportKey | undefined {
    return this._getSelectedGameTypes()[this.currentStep];
  }

  get isLastStep(): boolean {
    // With two sports, step 0 gives 1 >= 2, false, and step 1 gives 2 >= 2, true.
    return this.currentStep + 1 >= this._getSelectedGameTypes().length;
  }

  _toggleGame(type: SportKey): void {
    if (this.isSubmitting) return;
    this.setState(() => (this.selectedGames[type] = !this.selectedGames[type]));
    Noty.dismissCurrent();
  }

  _selectRating(type: SportKey, name: string): void {
    if (this.isSubmitting) return;
    // Name and number are set together: the rows compare the name, the request sends the number.
    this.setState(() => {
      this.selectedRatings[type] = name;
      this.ratingNumbers[type] = this._convertRatingToNumber(name);
    });
  }

  /** A tap on a level row. */
  _onLevelTap(type: SportKey, name: string): void {
    this._selectRating(type, name);
    Noty.dismissCurrent();
  }

  _convertRatingToNumber(name: string): number {
    return ratingNumber(name);
  }

  _goStepsScreen(): void {
    if (this.isSubmitting) return;
    Noty.dismissCurrent();
    const chosen = this._getSelectedGameTypes();
    if (!this.isStepsScreen) {
      if (chosen.length === 0) {
        Noty.showError({ message: T.ratingErrNoSport });
        return;
      }
      this.setState(() => {
        this.isStepsScreen = true;
        this.currentStep = 0;
      });
      this._scrollToTop();
      return;
    }
    const sport = chosen[this.currentStep];
    if (sport === undefined || this.selectedRatings[sport] === null) {
      Noty.showError({ message: T.ratingErrNoLevel });
      return;
    }
    // On the last step the index stays put, so a failed request leaves the user on that step to
    // send again.
    if (this.currentStep >= chosen.length - 1) {
      void this._submitRatings();
      return;
    }
    this.setState(() => this.currentStep++);
    this._scrollToTop();
  }

  /** The back arrow and the rightward swipe. */
  readonly _goToPreviousStep = (): void => {
    if (this.isSubmitting) return;
    Noty.dismissCurrent();
    this._stepBack();
  };

  /** The system back action: steps back inside the screen and never lets it close. */
  readonly _onWillPop = (): boolean => {
    if (!this.isSubmitting) this._stepBack();
    return false;
  };

  private _stepBack(): void {
    if (!this.mounted || !this.isStepsScreen) return;
    // From the first step the way back is the sport choice, with the answers kept; there a further
    // back does nothing.
    if (this.currentStep === 0) {
      this.setState(() => (this.isStepsScreen = false));
      return;
    }
    this.setState(() => this.currentStep--);
    this._scrollToTop();
  }

  _scrollToTop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    // The scroll waits for the next frame, after the state change that precedes it. A newer call
    // replaces a waiting one, and the view may be detached by then, hence the `?.`.
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this._scrollController?.scrollTo({ y: 0, animated: true });
    });
  }

  async _submitRatings(): Promise<void> {
    Noty.dismissCurrent();
    const ratings: Partial<Record<SportKey, number>> = {};
    // Checks all chosen sports before the lock is set, so a missing level names its sport and
    // leaves the screen usable.
    for (const sport of this._getSelectedGameTypes()) {
      const number = this.ratingNumbers[sport];
      if (this.selectedRatings[sport] === null || number === null) {
        Noty.showError({ message: `${T.ratingErrNoLevelFor}${sportName(sport)}.` });
        return;
      }
      ratings[sport] = number;
    }
    if (!this.mounted) return;
    this.setState(() => (this.isSubmitting = true));

    const reply = await request('profile/edit/ratings', { ratings });
    // The client has already opened sign-in; this screen is on its way out.
    if (reply.kind === 'ended') return;
    // The lock is kept on success, so nothing can be tapped or sent again while home opens.
    if (reply.kind === 'ok') {
      if (this.mounted) AppRouter.toMain();
      return;
    }
    // The screen may have closed during the request; then there is neither a state change nor a
    // notice.
    if (!this.mounted) return;
    this.setState(() => (this.isSubmitting = false));
    // Whatever the reply says, this screen shows its own default text.
    Noty.showError();
  }
}
