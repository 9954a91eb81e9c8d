import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet } from 'react-native';

import { Api } from '@/core/api';
import { AppRouter, type ScreenName } from '@/core/navigator';

import { renderOnPhone } from '../../../test/render';
import { LOADING_FRAMES, SCREENS } from '../registry';
import type { ScreenProps } from '../types';

type Node = TestInstance | string;

/** A drawn subtree as plain data: each host view's type, test id and flattened style, and the texts. */
function shape(node: Node): unknown {
  if (typeof node === 'string') return node;
  const style = StyleSheet.flatten(node.props.style as object) ?? {};
  return {
    type: node.type,
    testID: node.props.testID as unknown,
    style,
    children: (node.children as Node[]).map(shape),
  };
}

// Every loading mark, also one that is not a screen-reader element of its own (a spinner).
const isLoadingMark = (n: TestInstance) => n.props.accessibilityRole === 'progressbar';

/** What the page draws now: its heading, whether it has a way back, and the skeleton's shape. */
function loadingFrame() {
  const skeletons = screen.root!.queryAll(isLoadingMark);
  return {
    heading: screen.getAllByRole('heading').map((h) => h.props.children as unknown),
    back: screen.queryAllByTestId('back-button').length,
    tabs: screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel as unknown),
    skeletons: skeletons.map(shape),
  };
}

const noop = () => {};
const club = (initialTabIndex: number) => ({ id: '7', initialTabIndex, filters: null, selectedDate: null });
// Each page that draws a loading skeleton of its own, with the arguments it is opened with.
const OWN: [ScreenName, ScreenProps['args']][] = [
  ['FavouritesScreen', {}],
  ['NotificationsScreen', { onNotificationsChanged: noop }],
  ['NotificationsSettingsScreen', {}],
  ['LessonsScreen', {}],
  ['TournamentsScreen', {}],
  ['MatchDetailScreen', { id: '7' }],
  ['LessonDetailScreen', { id: '7' }],
  ['TournamentDetailScreen', { id: '7' }],
  ['BookingDetailScreen', { id: '7' }],
  // The club page opens at the tab its link names, and draws that tab's title and button.
  ['ClubDetailScreen', club(0)],
  ['ClubDetailScreen', club(2)],
  ['PreferencesEditScreen', { onSaved: noop }],
  ['InterestsEditScreen', { onSaved: noop }],
  ['ChangePasswordScreen', { hash: 'abc' }],
];

beforeAll(async () => {
  // A phone's registry takes every page's code in at start; let it, so the pages below draw at once.
  await act(async () => {});
});

beforeEach(() => {
  // Every call stays on its way: the page keeps its loading state.
  jest.spyOn(Api, 'method').mockImplementation(() => new Promise(() => {}));
});

afterEach(() => jest.restoreAllMocks());

describe.each(OWN)('%s %j', (name, args) => {
  const props = { args, routeKey: `${name}-1` } as ScreenProps;
  const Page = SCREENS.find(([n]) => n === name)![1];
  const Frame = LOADING_FRAMES.get(name)!;

  it('draws, while its code is on its way, the very frame the page draws while its data loads', async () => {
    const back = jest.fn();
    // Some arrows lead home or back through the router, as the page's own do.
    const home = jest.spyOn(AppRouter, 'toHome').mockImplementation(() => {});
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const fallback = await renderOnPhone(<Frame {...props} onBack={back} />);
    const before = loadingFrame();
    await fireEvent.press(screen.getByTestId('back-button'));
    expect(back.mock.calls.length + home.mock.calls.length + pop.mock.calls.length).toBe(1);
    await fallback.unmount();

    await renderOnPhone(<Page {...props} />);
    expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
    expect(before.skeletons.length).toBeGreaterThan(0);
    expect(before).toEqual(loadingFrame());
    expect(screen.getByTestId(`screen-${name}`).queryAll(isLoadingMark)).toHaveLength(before.skeletons.length);
  });
});
