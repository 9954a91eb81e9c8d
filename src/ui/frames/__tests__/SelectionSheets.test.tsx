/*
 * Checks the option sheet by running its builder outside the router. The helper replaces the
 * router's show and pop calls with mocks, renders what the builder returns, and hands back the
 * mocks, so each test can tap an option and see whether the choice was reported and the sheet
 * closed.
 */
import { fireEvent } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';

import { renderOnPhone } from '../../../../test/render';
import { showSelectionBottomSheet } from '../SelectionSheets';

function drawSheet(selected: string | null, stillShown = true) {
  const sheet = jest.spyOn(AppRouter, 'showBottomSheet').mockImplementation(() => {});
  const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
  const onSelected = jest.fn();
  // The last argument is asked for as a function, so a test can pretend the opening screen has
  // gone.
  showSelectionBottomSheet(['Москва', 'Казань', 'Сочи'], onSelected, selected, () => stillShown);
  return { view: renderOnPhone(<>{sheet.mock.calls[0]?.[0]()}</>), onSelected, pop };
}

// Without this, a second spy would keep the first test's calls, and `calls[0]` would be the old
// builder.
afterEach(() => jest.restoreAllMocks());

it('marks the chosen option and reports a tapped one, then closes', async () => {
  const { view, onSelected, pop } = drawSheet('Казань');
  const v = await view;
  expect(
    ['city-option-0', 'city-option-1', 'city-option-2'].map((id) => v.getByTestId(id).props.accessibilityState),
  ).toEqual([{ checked: false }, { checked: true }, { checked: false }]);
  await fireEvent.press(v.getByTestId('city-option-2'));
  expect(onSelected).toHaveBeenCalledWith('Сочи');
  expect(pop).toHaveBeenCalledTimes(1);
});

it('does nothing once the sign-up screen has gone', async () => {
  const { view, onSelected, pop } = drawSheet(null, false);
  await fireEvent.press((await view).getByTestId('city-option-0'));
  expect(onSelected).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
});
