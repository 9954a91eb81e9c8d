/*
 * Renders the notifications screen against scripted replies and checks what is drawn and where
 * taps lead. The first group mounts the screen on its own, mostly through `show`; the second opens
 * it from home inside the navigator, so the real route stack and the number of list requests can
 * be read. Replies are scripted before the step that asks for them, since loading starts as soon
 * as the screen is mounted. `settleDrawn` then runs before the assertions that depend on a reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { renderInStack, renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { NotificationsScreen } from '../NotificationsScreen';

const LIST = 'profile/notifications';

/**
 * `extra` is spread last, so it overrides any default: `note('b', { read: true })` is a read
 * message with the usual text and date.
 */
const note = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  read: false,
  text: `Текст ${id}`,
  date: '02.03.2025',
  type: 'message',
  ...extra,
});

/**
 * The list reply is scripted before rendering. The returned `api` lets a test add replies for
 * later requests, such as the mark sent by a tap.
 */
async function show(notifications: unknown) {
  const changed = jest.fn();
  const api = scriptApi().reply(LIST, { success: true, notifications });
  await renderOnPhone(<NotificationsScreen args={{ onNotificationsChanged: changed }} routeKey="n-1" />);
  await settleDrawn();
  return { api, changed };
}

/**
 * Route names run from the bottom of the stack to the top. Without a mounted navigator the result
 * is an empty list rather than a thrown error.
 */
function stack(): string[] {
  return AppRouter.navigator?.getRootState()?.routes.map((r) => r.name) ?? [];
}

afterEach(() => jest.restoreAllMocks());

describe('drawing the list', () => {
  it('an empty list shows "Пока здесь пусто" without the switch row', async () => {
    await show([]);
    expect(screen.getByText(TEXTS.notificationsEmptyTitle)).toBeTruthy();
    expect(screen.getByText(TEXTS.notificationsEmptyText)).toBeTruthy();
    expect(screen.queryByTestId('notifications-unread-switch')).toBeNull();
  });

  it('rows show text and date, unread ones tinted, arrows on every type but "message"', async () => {
    await show([
      note('a', { type: 'message' }),
      note('b', { type: 'link', read: true }),
      note('c', { type: 'deeplink' }),
      { id: 'd', text: 'Без типа', read: true },
    ]);
    // The name pattern picks the rows by their text, so other buttons on the screen stay out of
    // the count.
    const rows = screen.getAllByRole('button', { name: /Текст|Без типа/ });
    expect(rows).toHaveLength(4);
    // The fourth note has no `type` at all and still gets an arrow; only the explicit "message"
    // row goes without one.
    expect(rows.map((r) => within(r).queryByTestId('notification-arrow') !== null)).toEqual([false, true, true, true]);
    expect(rows[0]).toHaveStyle({ backgroundColor: '#EBF8F7' });
    expect(rows[1]).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(rows[0]!).getByText('02.03.2025')).toBeTruthy();
  });

  it('the switch filters the unread ones; with none left it shows the second empty state and no "Прочитать все"', async () => {
    const { api } = await show([note('a'), note('b', { read: true })]);
    api.reply('profile/notifications/read', { success: true });
    const toggle = screen.getByRole('switch', { name: TEXTS.notificationsUnreadOnly });
    await fireEvent.press(toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByText('Текст b')).toBeNull();
    expect(screen.getByText(TEXTS.notificationsReadAll)).toBeTruthy();

    // Note b was read from the start, so marking a leaves no unread row and the filtered list
    // becomes empty.
    await fireEvent.press(screen.getByText('Текст a'));
    await settleDrawn();
    expect(screen.queryByText('Текст a')).toBeNull();
    expect(screen.getByText(TEXTS.notificationsNoUnreadTitle)).toBeTruthy();
    expect(screen.queryByText(TEXTS.notificationsReadAll)).toBeNull();
    expect(screen.getByRole('switch')).toBeTruthy();
  });

  it('an empty list with the filter on keeps the switch row', async () => {
    // The list itself has one row here and only the filter empties it. The switch has to stay, or
    // the user could not turn the filter off again.
    await show([note('r', { read: true })]);
    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByText(TEXTS.notificationsNoUnreadTitle)).toBeTruthy();
    expect(screen.queryByText(TEXTS.notificationsEmptyTitle)).toBeNull();
  });

  it('a failed load shows the retry button, which loads again', async () => {
    const changed = jest.fn();
    // The two replies are used in order: the 500 answers the first load, the list answers the
    // retry.
    scriptApi()
      .reply(LIST, {}, 500)
      .reply(LIST, { success: true, notifications: [note('z')] });
    await renderOnPhone(<NotificationsScreen args={{ onNotificationsChanged: changed }} routeKey="n-2" />);
    await settleDrawn();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settleDrawn();
    expect(screen.getByText('Текст z')).toBeTruthy();
    // One call, not two: the failed load does not tell the opener, the successful retry does.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('in the stack', () => {
  it("home's bell opens the list; a club notification opens the club over it; back to home recounts", async () => {
    setSession({ hash: 'tok', rating: [1], name: 'Анна' });
    const api = scriptApi()
      .reply('home/banner', { success: true })
      .reply(LIST, {
        success: true,
        unread: 1,
        notifications: [note('c', { type: 'deeplink', link: 'https://tessaro.app/club/AB-01' })],
      })
      .reply('profile/notifications/read', { success: true });
    await renderInStack('HomeScreen');
    await settleDrawn();
    await fireEvent.press(screen.getByTestId('home-notifications'));
    await settleDrawn();
    expect(stack()).toEqual(['HomeScreen', 'NotificationsScreen']);

    await fireEvent.press(screen.getByText('Текст c'));
    await settleDrawn();
    expect(stack()).toEqual(['HomeScreen', 'NotificationsScreen', 'ClubDetailScreen']);
    expect(api.bodies('profile/notifications/read')).toEqual([{ id: 'c' }]);
    // Home counted at start, the list loaded (telling home, which counted again), the mark told home once more.
    expect(api.count(LIST)).toBe(4);

    await act(() => AppRouter.pop());
    await settleDrawn();
    // Screens lower in the stack can have a back button too, so the last match is taken as the one
    // on top.
    const back = screen.getAllByTestId('back-button').at(-1)!;
    await fireEvent.press(back);
    await settleDrawn();
    expect(stack()).toEqual(['HomeScreen']);
    // One more than the four above: the back arrow tells home, which counts again. Closing the
    // club screen added no request of its own.
    expect(api.count(LIST)).toBe(5);
  });
});
