/*
 * Renders the real screen and drives it through test IDs, checking what the user sees: the order
 * of the steps, the progress value, the button's label and the marked rows. Both tests stop on the
 * last step without pressing its button, so no ratings are sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TEXTS } from '@/texts';

import { renderOnPhone } from '../../../../test/render';
import { RatingScreen } from '../RatingScreen';
import { settleDrawn } from '../../../../test/settle';

const progress = () => screen.getByTestId('rating-progress').props.accessibilityValue?.now;

// Settling is awaited before the mocks are restored, so work that finishes late still meets them.
afterEach(async () => {
  await settleDrawn(350);
  jest.restoreAllMocks();
});

it('walks four sports in their fixed order with the progress line a quarter further each step', async () => {
  await renderOnPhone(<RatingScreen args={{}} routeKey="rating-1" />);
  for (const key of ['badminton', 'tennis', 'squash', 'padel'])
    await fireEvent.press(screen.getByTestId(`rating-sport-${key}`));
  await fireEvent.press(screen.getByTestId('rating-next'));

  const seen: [string, number][] = [];
  // The sports were tapped in another order; the steps must come in this one.
  for (const key of ['tennis', 'padel', 'squash', 'badminton']) {
    expect(screen.getByTestId(`rating-step-${key}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('rating-level-2'));
    // Read before the button is pressed, so the value belongs to the step on screen: step 1 of 4
    // gives 25.
    seen.push([key, progress()]);
    const label = screen.getByTestId('rating-next');
    if (key !== 'badminton') {
      expect(label).toHaveTextContent(TEXTS.ratingNext);
      await fireEvent.press(label);
    } else {
      expect(label).toHaveTextContent(TEXTS.ratingDone);
    }
  }
  expect(seen).toEqual([
    ['tennis', 25],
    ['padel', 50],
    ['squash', 75],
    ['badminton', 100],
  ]);
  expect(screen.getByText(`${TEXTS.ratingLevelTitle}бадминтон`)).toBeOnTheScreen();
});

it('draws no progress line for one sport, and marks only the chosen level', async () => {
  await renderOnPhone(<RatingScreen args={{}} routeKey="rating-1" />);
  await fireEvent.press(screen.getByTestId('rating-sport-squash'));
  expect(screen.getByTestId('rating-sport-squash').props.accessibilityState).toEqual({ checked: true });
  await fireEvent.press(screen.getByTestId('rating-next'));
  expect(screen.queryByTestId('rating-progress')).toBeNull();
  expect(screen.getByTestId('rating-next')).toHaveTextContent(TEXTS.ratingDone);
  await fireEvent.press(screen.getByTestId('rating-level-4'));
  // A second tap on the same level must keep it marked, unlike a sport row, which toggles.
  await fireEvent.press(screen.getByTestId('rating-level-4'));
  const marked = [1, 2, 3, 4, 5, 6].filter(
    (n) => screen.getByTestId(`rating-level-${n}`).props.accessibilityState?.checked,
  );
  expect(marked).toEqual([4]);
});
