/*
 * Draws the match result page against scripted API answers and checks its score rows, the controls
 * it offers, its back arrow and its add dialog. A test scripts the answer for PATH before it calls
 * show, because drawing the page starts the load, and show hands back the mock that receives the
 * page's reports. Router calls are replaced by spies, which are undone after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { MatchResultScreen } from '../MatchResultScreen';

const ID = 'ab12-cd';
const PATH = `matches/${ID}/result`;
const ok = (match: JsonMap) => ({ success: true, match });
const TEAMS = { players: [[{ id: 1, name: 'Анна' }], [{ id: 2, name: 'Олег' }]], winner: 0 };

async function show() {
  const onResultUpdated = jest.fn();
  await renderOnPhone(<MatchResultScreen args={{ matchId: ID, onResultUpdated }} routeKey="result-1" />);
  await settleDrawn();
  return onResultUpdated;
}

afterEach(() => jest.restoreAllMocks());

it('draws each score pair with "0" for what is missing', async () => {
  // The pairs cover a missing second score, both missing, a null first score and a string beside a
  // number. A missing side becomes "0" in its own position, so [null, 2] reads 0 and 2.
  scriptApi().reply(PATH, ok({ ...TEAMS, result: [[5], [], [null, 2], ['6', 4]] }));
  await show();
  // The pattern matches any text, so a row yields its texts in drawing order. The children are
  // compared unconverted, so a score drawn as a number would fail against '5'.
  const rows = screen.getAllByTestId('result-score-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string),
  );
  expect(rows).toEqual([
    ['5', '0'],
    ['0', '0'],
    ['0', '2'],
    ['6', '4'],
  ]);
});

it.each([
  ['open teams', true, TEAMS],
  ['an ended match', false, { ...TEAMS, end: true, result: [[6, 4]] }],
  ['places still forming', false, { players: [[{}], [{}]] }],
])('score entry and the finish button with %s: shown is %s', async (_name, shown, match) => {
  scriptApi().reply(PATH, ok(match));
  await show();
  // The query gives null for an absent element instead of throwing, so one line serves both
  // outcomes.
  expect(screen.queryByTestId('result-add') !== null).toBe(shown);
  expect(screen.queryByTestId('result-finish') !== null).toBe(shown);
});

it('the back arrow reports and closes the page', async () => {
  const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
  scriptApi().reply(PATH, ok(TEAMS));
  const onResultUpdated = await show();
  await fireEvent.press(screen.getByTestId('back-button'));
  expect(onResultUpdated).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledTimes(1);
});

it('the confirmation shows its spinner, closes at once and runs the action', async () => {
  let dialog: (() => ReactNode) | null = null;
  // The stub draws nothing and only keeps the render function, which the test draws by itself
  // later.
  jest.spyOn(AppRouter, 'showDialog').mockImplementation((r, { label }) => {
    expect(label).toBe(TEXTS.resultAdd);
    dialog = r;
  });
  const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
  const api = scriptApi().reply(PATH, ok(TEAMS));
  // The add request stays unanswered until held.resolve, which keeps the action running while the
  // spinner is checked.
  const held = api.hold(`${PATH}/add`);
  await show();
  await fireEvent.changeText(screen.getByTestId('result-score-1'), '06');
  await fireEvent.changeText(screen.getByTestId('result-score-2'), '3');
  expect(screen.getByTestId('result-score-1').props.value).toBe('6');
  await fireEvent.press(screen.getByTestId('result-add-button'));
  expect(dialog).not.toBeNull();

  const shown = await render(<>{dialog!()}</>);
  expect(shown.getByText(TEXTS.resultAddText)).toBeOnTheScreen();
  await fireEvent.press(shown.getByTestId('result-confirm'));
  expect(shown.getByTestId('result-confirm-busy')).toBeOnTheScreen();
  // The dialog is popped while the request is still pending, so closing doesn't wait for the
  // answer.
  expect(pop).toHaveBeenCalledTimes(1);
  expect(api.bodies(`${PATH}/add`)).toEqual([{ result: ['6', '3'] }]);
  held.resolve({ success: false, error: 'Нельзя.' });
  await settleDrawn();
});

// One free place is enough for the button, even when another is taken and the page isn't forming
// teams.
it.each([
  ['every place free (forming)', true, { players: [[{}], [{}]] }],
  ['a place free outside forming', true, { players: [[{ id: 1, name: 'Анна' }], [{}]] }],
  ['every place taken', false, TEAMS],
])('"Сформировать команды" with %s: shown is %s', async (_name, shown, match) => {
  scriptApi().reply(PATH, ok(match));
  await show();
  expect(screen.queryByTestId('result-form-teams') !== null).toBe(shown);
});

it('a user put in from the sheet shows by "name", else by "fullname"', async () => {
  scriptApi().reply(
    PATH,
    ok({ players: [[{ id: 3, fullname: 'Ира' }], [{ id: 4, name: 'Олег', fullname: 'Олег Ким' }]] }),
  );
  await show();
  const places = within(screen.getByTestId('result-players'));
  expect(places.getByText('Ира')).toBeOnTheScreen();
  expect(places.getByText('Олег')).toBeOnTheScreen();
  expect(places.queryByText(TEXTS.playerUnnamed)).toBeNull();
});
