/*
 * Exercises the onboarding state without drawing the screen: each test attaches a fresh state,
 * calls its handlers directly and reads the page index and the calls that reach the router. The
 * router's methods are replaced before each test and restored after it, so no real navigation
 * takes place.
 */
import { AppRouter } from '@/core/navigator';

import { _OnboardingScreenState } from '../OnboardingState';

let toRating: jest.SpyInstance;
let isTop: jest.SpyInstance;

function screen() {
  return new _OnboardingScreenState({ routeKey: 'onboarding-1' }).attach();
}

beforeEach(() => {
  toRating = jest.spyOn(AppRouter, 'toRating').mockImplementation(() => {});
  // Leaving is ignored unless this page is on top, so the tests start with it on top.
  isTop = jest.spyOn(AppRouter, 'isTop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

it('turns forward by the button through the carousel, and on the last page opens the self-rating', () => {
  const s = screen();
  // a carousel that comes to rest at once where it is sent
  const scrollTo = jest.fn(({ x }: { x: number }) => s._onPageChange(x / 390));
  s._attachCarousel({ scrollTo } as unknown as Parameters<typeof s._attachCarousel>[0]);
  s._setPageWidth(390);
  // Four presses scroll to 390, 780, 1170 and 1560, which the fake carousel reports back as pages
  // 1 to 4.
  for (let i = 0; i < 4; i++) s._nextPage();
  expect(scrollTo.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4].map((p) => ({ x: p * 390, animated: true })));
  expect([s.currentPage, s.isLastPage]).toEqual([4, true]);
  expect(toRating).not.toHaveBeenCalled();
  s._nextPage();
  expect(toRating).toHaveBeenCalledTimes(1);
  expect(s.currentPage).toBe(4);
});

it('follows swipes without wrapping round either end', () => {
  const s = screen();
  // Clamped to 0, the page already shown; the 9 below is clamped to 4.
  s._onPageChange(-1);
  expect(s.currentPage).toBe(0);
  s._onPageChange(2);
  s._onPageChange(9);
  expect(s.currentPage).toBe(4);
});

it('leads every other way out to the self-rating and never closes itself', () => {
  const s = screen();
  s._completeOnboarding();
  expect(s._onWillPop()).toBe(false);
  expect(toRating).toHaveBeenCalledTimes(2);
  // once the self-rating is on top, further taps stack nothing
  isTop.mockReturnValue(false);
  s._completeOnboarding();
  s._onWillPop();
  expect(toRating).toHaveBeenCalledTimes(2);
});
