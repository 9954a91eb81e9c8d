/*
 * Renders the profile page in the app's real stack of pages and checks what a user sees and can
 * press. Session data and scripted replies are prepared first, then the page is shown and settled,
 * and the tests read the drawn texts, the test ids and the route names. Settings is reached by
 * pressing its button, and a spy on the router gives the tests the callbacks handed to that page.
 * The logout tests open the dialog through such a callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { AppStack } from '@/core/navigator/AppStack';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { Session } from '@/core/session';
import { SCREENS } from '@/screens/registry';
import { TEXTS } from '@/texts';
import { OverlayHost } from '@/ui/frames/OverlayHost';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { memory } from '../../../../test/fakePlatform';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';

/**
 * The extra fields are spread last, so a test may add sport blocks or replace `success` itself.
 */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
/**
 * Builds n bookings with ids from b0 and names from 'Корт 1', so the fourth row is 'Корт 4' with
 * id b3.
 */
const bookings = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, name: `Корт ${i + 1}`, date_string: `${i + 1} марта` }));
const badge = (id: unknown, name: string) => ({ id, name, image: `https://pics.test/${name}.png` });

function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Uses the full page registry, so a press that navigates draws the target page too. A held profile
 * reply leaves the page on its skeleton when this returns.
 */
async function show() {
  await renderOnPhone(
    <AppStack pages={SCREENS} firstPage="ProfileScreen">
      <OverlayHost />
    </AppStack>,
  );
  await settleDrawn();
}

// The name is stored in lower case so that the capitals on the page can be seen to come from the
// drawing.
beforeEach(() => setSession({ hash: 'tok', name: 'анна смирнова', reg: '12.03.2025', ava: '' }));
afterEach(() => jest.restoreAllMocks());

it('shows the skeleton, then the sections in order for the selected sport', async () => {
  const api = scriptApi();
  const held = api.hold('profile');
  await show();
  expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
  // The name, the initial and the membership date come from the stored session, so they are drawn
  // before the profile reply arrives. The sport chips need the reply and are absent.
  expect(screen.getByTestId('profile-name')).toHaveTextContent('АННА СМИРНОВА');
  expect(screen.getByTestId('profile-initial')).toHaveTextContent('А');
  expect(screen.getByText(`${TEXTS.profileMemberSince}12.03.2025`)).toBeOnTheScreen();
  expect(screen.queryByTestId('sport-chips')).toBeNull();

  await act(async () =>
    held.resolve(ok({ tennis: { bookings: bookings(2), ratings: [{ rating: 3, date: '01.03.2025' }] } })),
  );
  await settleDrawn();
  expect(screen.queryByTestId('skeleton')).toBeNull();
  const order = [
    TEXTS.profileAchievements,
    TEXTS.profileAchievementsInvite,
    TEXTS.profileBookings,
    'Корт 1',
    'Корт 2',
    TEXTS.profileOverview,
    TEXTS.profileVerifyBanner,
    `${TEXTS.profileStatsRating}1,00`,
  ];
  const texts = screen
    .getAllByText(/./)
    .map((t) => String(t.props.children instanceof Array ? t.props.children.join('') : t.props.children));
  const positions = order.map((t) => texts.indexOf(t));
  // indexOf gives -1 for a missing text, and a leading -1 would still pass the sort check below,
  // so presence is checked first.
  expect(positions.every((p) => p >= 0)).toBe(true);
  // The positions must already be in ascending order: sorting a copy has to change nothing.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
});

it('a sport without a block has no bookings heading, the invitations and the banner', async () => {
  // Tennis has a booking and a confirmed rating, while padel has no block at all, so changing the
  // sport must turn each of these sections around.
  scriptApi().reply('profile', ok({ tennis: { bookings: bookings(1), rating_verify: true } }));
  await show();
  expect(screen.getByText(TEXTS.profileBookings)).toBeOnTheScreen();
  expect(screen.queryByTestId('rating-banner')).toBeNull();
  await fireEvent.press(screen.getByTestId('sport-padel'));
  expect(screen.queryByText(TEXTS.profileBookings)).toBeNull();
  expect(screen.getByTestId('achievements-invite')).toBeOnTheScreen();
  expect(screen.getByTestId('stats-empty')).toBeOnTheScreen();
  expect(screen.getByTestId('rating-banner')).toBeOnTheScreen();
  expect(screen.getByTestId('sport-padel')).toBeSelected();
});

it('"Показать все" shows every booking of that sport, and a row opens its booking', async () => {
  scriptApi().reply('profile', ok({ tennis: { bookings: bookings(4) } }));
  await show();
  // Of four bookings three are drawn, with the link for the rest; after the press all four are
  // there and the link is gone.
  expect(screen.getAllByTestId('booking-row')).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('bookings-show-all'));
  expect(screen.getAllByTestId('booking-row')).toHaveLength(4);
  expect(screen.queryByTestId('bookings-show-all')).toBeNull();
  await fireEvent.press(screen.getByText('Корт 4'));
  await settleDrawn();
  expect(stack()).toEqual(['ProfileScreen', 'BookingDetailScreen']);
});

it('a failed load shows only the retry button, which loads again through the skeleton', async () => {
  const api = scriptApi().reply('profile', ok(), 500);
  // The first load takes the status 500 and the retry takes this held reply, which keeps the
  // skeleton on the page long enough to be checked.
  const held = api.hold('profile');
  const notice = jest.spyOn(Noty, 'showError').mockImplementation(() => {});
  await show();
  // Called with no argument at all, which leaves the wording to the notice's default.
  expect(notice).toHaveBeenCalledWith();
  expect(screen.getByTestId('retry-button')).toBeOnTheScreen();
  expect(screen.queryByText(TEXTS.profileAchievements)).toBeNull();
  // The header block and the fixed header stay in every state.
  expect(screen.getByTestId('profile-settings')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('retry-button'));
  expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
  await act(async () => held.resolve(ok()));
  await settleDrawn();
  expect(screen.getByText(TEXTS.profileAchievements)).toBeOnTheScreen();
});

it('the dot on the settings button follows the unread support count', async () => {
  scriptApi().reply('profile', ok({ messages: 5 }));
  const push = jest.spyOn(AppRouter, 'push');
  await show();
  expect(screen.getByTestId('support-dot')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('profile-settings'));
  await settleDrawn();
  expect(stack()).toEqual(['ProfileScreen', 'SettingsScreen']);
  // The spy was set before the press, so the first recorded push is the one to settings, and its
  // arguments hold the callback the profile passed.
  const args = push.mock.calls[0]?.[0].args as { onMessagesUpdated: (n: number) => void };
  // Reporting zero from above must reach the profile lying below it in the stack.
  await act(async () => args.onMessagesUpdated(0));
  expect(screen.queryByTestId('support-dot')).toBeNull();
});

it('an empty name keeps its line and shows no initial', async () => {
  setSession({ hash: 'tok', name: '', reg: '12.03.2025' });
  scriptApi().reply('profile', ok());
  await show();
  // The name is a single space and not an empty text, which is what keeps its line.
  expect(screen.getByTestId('profile-name').props.children).toBe(' ');
  expect(screen.getByTestId('profile-initial')).toHaveTextContent('');
});

describe('sheets', () => {
  it('the achievements row opens the sheet: earned first, the others greyed', async () => {
    const all = [
      badge(1, 'Первая игра'),
      badge(2, 'Серия'),
      badge(3, 'Марафон'),
      badge(4, 'Турнир'),
      badge(5, 'Дебют'),
    ];
    scriptApi().reply(
      'profile',
      ok({ tennis: { achievements_my: [all[3], all[1], badge(9, 'Старое')], achievements_all: all } }),
    );
    await show();
    const row = screen.getByTestId('achievements-row');
    // No native layout runs in a test, so the width is sent by hand. For 342 the row is expected
    // to hold four slots: three earned achievements and one empty.
    await act(async () => fireEvent(row, 'layout', { nativeEvent: { layout: { width: 342, height: 0 } } }));
    expect(within(row).getAllByTestId('achievement-slot-achievement')).toHaveLength(3);
    expect(within(row).getAllByTestId('achievement-slot-empty')).toHaveLength(1);

    // An empty slot opens the sheet as well; the press need not land on an earned achievement.
    await fireEvent.press(within(row).getAllByTestId('achievement-slot-empty')[0]!);
    const sheet = screen.getByTestId('achievements-sheet');
    await act(async () =>
      fireEvent(within(sheet).getByTestId('achievements-grid'), 'layout', {
        nativeEvent: { layout: { width: 342, height: 0 } },
      }),
    );
    const names = within(sheet)
      .getAllByText(/./)
      .map((t) => t.props.children);
    // Earned ones come first in the order of the full list, not of the earned list: 'Серия' (2)
    // before 'Турнир' (4). The other three follow in their own order. 'Старое' fills a slot in the
    // row but is not in the sheet, since the full list does not have it.
    expect(names).toEqual([TEXTS.profileAchievementsSheetTitle, 'Серия', 'Турнир', 'Первая игра', 'Марафон', 'Дебют']);
    expect(within(sheet).getAllByTestId('achievement-unearned')).toHaveLength(3);
    expect(within(sheet).getAllByTestId('achievement-picture-grey')).toHaveLength(3);

    await fireEvent.press(within(sheet).getByTestId('sheet-close'));
    expect(screen.queryByTestId('achievements-sheet')).toBeNull();
  });

  it('the rating banner opens the information sheet, which "Понятно" closes', async () => {
    scriptApi().reply('profile', ok());
    await show();
    await fireEvent.press(screen.getByTestId('rating-banner'));
    expect(screen.getByText(TEXTS.profileRatingInfoStep3)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('rating-info-ok'));
    expect(screen.queryByTestId('rating-info-sheet')).toBeNull();
  });
});

describe('logout dialog', () => {
  // The settings page, above the profile, opens the dialog through the callback it was given.
  async function openFromSettings() {
    // Spied on before the press, so call 0 is the push to settings.
    const push = jest.spyOn(AppRouter, 'push');
    await fireEvent.press(screen.getByTestId('profile-settings'));
    await settleDrawn();
    const args = push.mock.calls[0]?.[0].args as { onLogout: () => void };
    // Kept because the profile's button lies under the settings page once it is open, so a second
    // opening has to reuse the callback.
    lastLogout = args.onLogout;
    await act(async () => args.onLogout());
  }

  // Declared below the function that assigns it, which works because that function runs inside the
  // tests, after this line has been executed.
  let lastLogout: () => void = () => {};
  async function openFromSettingsAgain() {
    await act(async () => lastLogout());
  }

  it('"Отмена" and a tap beside it close it and keep the session', async () => {
    scriptApi().reply('profile', ok());
    await show();
    await openFromSettings();
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    await openFromSettingsAgain();
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    // Closing the dialog leaves settings on top: cancelling a logout moves nowhere.
    expect(stack()).toEqual(['ProfileScreen', 'SettingsScreen']);
    expect(memory.secure.has('session')).toBe(true);
  });

  it('"Выйти" signs out to the sign-in page, dialog and settings gone, then says developer mode is off', async () => {
    // The notice checked at the end depends on developer mode having been on before the logout.
    memory.prefs.set('dev_mode', 'true');
    Session.signedIn();
    scriptApi().reply('profile', ok());
    const success = jest.spyOn(Noty, 'showSuccess').mockImplementation(() => {});
    await show();
    await openFromSettings();
    expect(screen.getByText(TEXTS.profileLogoutText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('logout-confirm'));
    await settleDrawn();
    // The stack is replaced and not added to, so there is no way back to the profile or the
    // settings.
    expect(stack()).toEqual(['SignInScreen']);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(memory.secure.has('session')).toBe(false);
    expect(Api.isAuthenticated).toBe(false);
    expect(success).toHaveBeenCalledWith(TEXTS.profileDevModeOff);
  });
});
