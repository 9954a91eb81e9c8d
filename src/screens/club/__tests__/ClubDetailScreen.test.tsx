/*
 * Renders the club page against scripted server replies and checks what a visitor sees and can
 * press. `show` queues the replies for the club path before rendering, since the page asks for the
 * club when it mounts, and then waits for drawing to settle. After that the tests look elements up
 * by test id or by `TEXTS` and press them to move between tabs or to load again. Spies are
 * restored after each test, so one put on a prototype does not reach the next test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { ClubDetailScreen } from '../ClubDetailScreen';
import { _ClubDetailScreenState } from '../ClubDetailState';

// The real picture adapter fetches from the network.
jest.mock('@/platform/remoteSvg', () => ({ RemoteSvg: () => null }));

const ID = 'c0ffee01';

/**
 * The expectations below hang on these values: tennis is the active sport at index 0, and the two
 * photos give two dots. There are no opening hours, so their heading must stay away.
 */
const CLUB: JsonMap = {
  name: 'Сокол',
  city: 'Москва',
  sports: [
    { value: 'tennis', title: 'Теннис', active: true },
    { value: 'padel', title: 'Падел' },
  ],
  photos: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  sports_string: 'Теннис, падел',
  phone: '+7 900 000-00-00',
  desc: 'Крытые корты.',
  trainers: [{ name: 'Ирина Волкова' }],
};

/** Opens the page; `reply` null fails the first load, and `then` answers the next one. */
async function show(reply: JsonMap | null, initialTabIndex = 0, then?: JsonMap) {
  const api = scriptApi();
  if (reply) api.reply(`club/${ID}`, reply);
  else api.fail(`club/${ID}`);
  // Replies are used up in the order queued, so this one serves the second request, the one sent
  // by the retry.
  if (then) api.reply(`club/${ID}`, then);
  await renderOnPhone(
    <ClubDetailScreen args={{ id: ID, initialTabIndex, filters: null, selectedDate: null }} routeKey="club-1" />,
  );
  await settleDrawn(20);
  return api;
}

/**
 * Gives undefined when no tab is selected, so the comparison fails instead of throwing.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

afterEach(() => jest.restoreAllMocks());

it('shows the club on the about tab with its sections and the booking button', async () => {
  await show({ success: true, club: CLUB, booking: { date: '', slots: [] } });
  expect(screen.getByTestId('club-name')).toHaveTextContent('Сокол');
  expect(screen.getByTestId('club-title')).toHaveTextContent(TEXTS.clubTitleAbout);
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(2);
  for (const heading of [
    TEXTS.clubAboutHeading,
    TEXTS.venueContactsHeading,
    TEXTS.clubDescHeading,
    TEXTS.trainersHeading,
  ]) {
    expect(within(screen.getByTestId('club-about')).getByText(heading)).toBeTruthy();
  }
  expect(screen.queryByText(TEXTS.venueHoursHeading)).toBeNull();

  // The empty `date` and `slots` still count as booking data, so the booking tab draws its date
  // strip rather than the skeleton.
  await fireEvent.press(screen.getByTestId('club-book-button'));
  expect(selectedTab()).toBe(TEXTS.clubTabBooking);
  expect(screen.queryByTestId('club-book-button')).toBeNull();
  expect(screen.getByTestId('date-strip')).toBeTruthy();
  expect(screen.getByTestId('sport-chip-0').props.accessibilityState).toMatchObject({ checked: true });
});

it('keeps the booking tabs on the page skeleton without booking data, while the about tab shows the club', async () => {
  await show({ success: true, club: CLUB }, 2);
  expect(selectedTab()).toBe(TEXTS.clubTabMatch);
  expect(screen.getByTestId('court-skeleton')).toBeTruthy();
  expect(screen.getByTestId('club-title')).toHaveTextContent(TEXTS.clubTitleMatch);
  await fireEvent.press(screen.getByTestId('tab-0'));
  expect(screen.getByTestId('club-about')).toBeTruthy();
});

it('shows the retry on every tab when the club failed, and loads again from it', async () => {
  await show(null, 1, { success: true, club: CLUB });
  expect(screen.getByTestId('retry-button')).toBeTruthy();
  expect(screen.queryByTestId('club-name')).toBeNull();
  // The failed load belongs to the whole page, so moving from tab 1 to tab 0 must still offer the
  // retry.
  await fireEvent.press(screen.getByTestId('tab-0'));
  expect(screen.getByTestId('retry-button')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('retry-button'));
  await settleDrawn(20);
  expect(screen.getByTestId('club-name')).toHaveTextContent('Сокол');
});

it('starts the content with the tab bar when the club has neither city nor name', async () => {
  await show({ success: true, club: { sports_string: 'Теннис' } });
  expect(screen.queryByTestId('club-name')).toBeNull();
  expect(screen.queryByTestId('club-city')).toBeNull();
  expect(screen.getByTestId('tab-bar')).toBeTruthy();
});

it('a tap on the content that no control takes drops the keyboard', async () => {
  // The screen creates its own state object, so the spy goes on the prototype, and before
  // rendering, to catch a handler taken during the first draw as well.
  const unfocus = jest.spyOn(_ClubDetailScreenState.prototype, '_unfocusAll');
  await show({ success: true, club: CLUB }, 0);
  const content = screen.getByTestId('club-content-tap');
  // A grant and a release at the same point make up a tap, which must drop the keyboard once, not
  // once per event.
  await fireEvent(content, 'responderGrant', { nativeEvent: { pageX: 50, pageY: 400 } });
  await fireEvent(content, 'responderRelease', { nativeEvent: { pageX: 50, pageY: 400 } });
  expect(unfocus).toHaveBeenCalledTimes(1);
});
