import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { TEXTS } from '@/texts';

import { renderOnPhone } from '../../../../test/render';
import { OnboardingScreen } from '../OnboardingScreen';
import { settleDrawn } from '../../../../test/settle';

// The measuring layer and the faded skip link are hidden from assistive technology.
const HIDDEN = { includeHiddenElements: true };

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 342, height } } });

/** Lays out the hidden copies of the texts at the given heights: [title, description] per page. */
async function measure(heights: [number, number][]) {
  for (const [i, [t, d]] of heights.entries()) {
    await fireEvent(screen.getByTestId(`onboarding-measure-t${i}`, HIDDEN), 'layout', layout(t));
    await fireEvent(screen.getByTestId(`onboarding-measure-d${i}`, HIDDEN), 'layout', layout(d));
  }
}

const top = () => StyleSheet.flatten(screen.getByTestId('onboarding-text').props.style).top;

beforeEach(() => {
  jest.spyOn(AppRouter, 'isTop').mockReturnValue(true);
});
afterEach(async () => {
  // the dots and the pictures animate for 300 ms; let them finish inside the test
  await settleDrawn(350);
  jest.restoreAllMocks();
});

it('stands the text block on the tallest page, the same on every page', async () => {
  await renderOnPhone(<OnboardingScreen args={{}} routeKey="onboarding-1" />);
  // nothing is drawn before the texts are measured, so the block never jumps
  expect(screen.queryByTestId('onboarding-text')).toBeNull();
  await measure([
    [26, 34],
    [52, 51],
    [26, 34],
    [26, 51],
    [52, 34],
  ]);
  // home bar 34, button 44 and 24 above it, then the tallest block: 52 + 16 + 32 + 51
  const expected = Dimensions.get('window').height - (34 + 44 + 24 + (52 + 16 + 32 + 51));
  expect(top()).toBe(expected);
  const next = screen.getByTestId('onboarding-next');
  for (let i = 0; i < 4; i++) {
    await fireEvent.press(next);
    expect(top()).toBe(expected);
  }
  expect(screen.getByText(TEXTS.onboardingPages[4].title)).toBeOnTheScreen();
});

it('uses 24 below the button on a phone without a home bar', async () => {
  await renderOnPhone(<OnboardingScreen args={{}} routeKey="onboarding-1" />, { bottom: 0 });
  await measure(Array.from({ length: 5 }, () => [26, 34] as [number, number]));
  expect(top()).toBe(Dimensions.get('window').height - (24 + 44 + 24 + (26 + 16 + 32 + 34)));
  expect(screen.getByTestId('onboarding-next')).toHaveStyle({ bottom: 24 });
});

it('names the last page\'s button "Начать сейчас", fades out the skip link and opens the self-rating', async () => {
  const toRating = jest.spyOn(AppRouter, 'toRating').mockImplementation(() => {});
  await renderOnPhone(<OnboardingScreen args={{}} routeKey="onboarding-1" />);
  const next = screen.getByTestId('onboarding-next');
  expect(next).toHaveTextContent(TEXTS.onboardingNext);
  for (let i = 0; i < 4; i++) await fireEvent.press(next);
  expect(next).toHaveTextContent(TEXTS.onboardingStart);
  expect(screen.getByTestId('onboarding-skip', HIDDEN)).toBeDisabled();
  await settleDrawn(350);
  await fireEvent.press(next);
  expect(toRating).toHaveBeenCalledTimes(1);
});
