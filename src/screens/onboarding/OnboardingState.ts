import type { ScrollViewInstance } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

export interface OnboardingPage {
  title: string;
  description: string;
}

export class _OnboardingScreenState extends ScreenState<{ routeKey: string }> {
  /** The swipe layer, while it is drawn, and the width of one of its pages. */
  carouselController: ScrollViewInstance | null = null;
  pageWidth = 0;

  /** Given to the swipe layer as its `ref`. */
  readonly _attachCarousel = (view: ScrollViewInstance | null): void => {
    this.carouselController = view;
  };
  currentPage = 0;
  readonly pictures = [
    require('../../../assets/images/onboarding-1.jpg'),
    require('../../../assets/images/onboarding-2.jpg'),
    require('../../../assets/images/onboarding-3.jpg'),
    require('../../../assets/images/onboarding-4.jpg'),
    require('../../../assets/images/onboarding-5.jpg'),
  ] as const;
  readonly pages: readonly OnboardingPage[] = TEXTS.onboardingPages;

  get isLastPage(): boolean {
    return this.currentPage >= this.pages.length - 1;
  }

  /** The carousel settled on a page, by a swipe or by the button. */
  _onPageChange(index: number): void {
    const page = Math.max(0, Math.min(this.pages.length - 1, Math.round(index)));
    if (page === this.currentPage) return;
    this.setState(() => (this.currentPage = page));
  }

  readonly _nextPage = (): void => {
    if (this.isLastPage) {
      this._toRating();
      return;
    }
    const next = this.currentPage + 1;
    const carousel = this.carouselController;
    // The carousel reports the page once it has come to rest there.
    if (carousel && this.pageWidth > 0) carousel.scrollTo({ x: next * this.pageWidth, animated: true });
    else this._onPageChange(next);
  };

  _setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  readonly _completeOnboarding = (): void => {
    this._toRating();
  };

  /** The system back action: on to the self-rating; the onboarding itself never closes. */
  readonly _onWillPop = (): boolean => {
    this._toRating();
    return false;
  };

  private _toRating(): void {
    // Only from the top page: a second tap during the fade must not stack a second self-rating.
    if (!this.mounted || !AppRouter.isTop(this.props.routeKey)) return;
    AppRouter.toRating();
  }
}
