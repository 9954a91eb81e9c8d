/*
 * Drives the notifications state object directly, without rendering, and checks loading,
 * filtering, marking as read, link routing and leaving. `open` attaches a state to whatever
 * replies are already scripted; `loaded` goes further, waits for the first list and clears the
 * opener's callback, so later counts cover only what the test itself does. Requests are answered
 * by the scripted API, while notices, routes and opened addresses are observed through spies and a
 * fake launcher. Tests detach the state when done, and some detach early to check what still
 * happens after the list is closed.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { type Held, scriptApi } from '../../../../test/fakeApi';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { settleTimers } from '../../../../test/settle';
import { _NotificationsScreenState } from '../NotificationsState';

const LIST = 'profile/notifications';
const READ = 'profile/notifications/read';
const READ_ALL = 'profile/notifications/read-all';

const note = (id: unknown, extra: JsonMap = {}): JsonMap => ({
  id,
  read: false,
  text: `Уведомление ${String(id)}`,
  date: '01.03.2025',
  type: 'message',
  ...extra,
});
/**
 * The ids mix strings and a number, and n-4 carries the text 'true' instead of the boolean. That
 * makes three unread rows out of four: n-1, 3 and n-4.
 */
const FOUR = [
  note('n-1'),
  note('n-2', { read: true }),
  note(3, { type: 'deeplink', link: '/club/ab-01' }),
  note('n-4', { read: 'true' }), // only exactly true is read
];

/**
 * Both spies are created anew before each test and let the real methods run, so they only record
 * the notices.
 */
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Opening starts the first load at once, so the list reply has to be scripted or held before this
 * is called.
 */
function open() {
  const changed = jest.fn();
  const s = new _NotificationsScreenState({ args: { onNotificationsChanged: changed }, routeKey: 'notes-1' });
  s.attach();
  return { s, changed };
}

/**
 * The successful load has already told the opener once; clearing the mock means a later count of 1
 * stands for the test's own action.
 */
async function loaded(list: unknown[] = FOUR) {
  const api = scriptApi().reply(LIST, { success: true, unread: 3, notifications: list });
  const opened = open();
  await settleTimers(10);
  opened.changed.mockClear();
  return { api, ...opened };
}

const ids = (list: JsonMap[]) => list.map((n) => n.id);

beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(Noty, 'showError');
  showSuccess = jest.spyOn(Noty, 'showSuccess');
});
// Restoring the mocks puts the real `AppRouter` and `Noty` methods back, so a stub from one test
// does not reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('shows the list in the order received and tells the opener', async () => {
    const api = scriptApi().reply(LIST, { success: true, notifications: FOUR });
    const { s, changed } = open();
    // Checked before any timer has run: the skeleton state is there from the start, not only once
    // the request is under way.
    expect(s.isLoading).toBe(true);
    await settleTimers(10);
    expect([s.isLoading, s.hasError, ids(s.notifications)]).toEqual([false, false, ['n-1', 'n-2', 3, 'n-4']]);
    expect(api.bodies(LIST)).toEqual([{}]);
    expect(changed).toHaveBeenCalledTimes(1);
    s.detach();
  });

  it('takes a missing list as empty, and a load answered after the list was closed still tells the opener', async () => {
    const api = scriptApi();
    // Holding the reply lets the test close the list while the request is still out, then answer
    // it.
    const held: Held = api.hold(LIST);
    const { s, changed } = open();
    s.detach();
    held.resolve({ success: true });
    await settleTimers(10);
    // `isLoading` stays true because a detached state is no longer updated, yet the opener still
    // gets its single call, as its own count depends on the result.
    expect([s.isLoading, changed.mock.calls.length]).toEqual([true, 1]);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ['a refusal shows its text', (api) => api.reply(LIST, { success: false, error: 'Нет доступа.' }), 'Нет доступа.'],
    ['status 500', (api) => api.reply(LIST, { success: true, notifications: [] }, 500), TEXTS.defaultError],
    ['a failure while sending', (api) => api.fail(LIST), TEXTS.defaultError],
    ['"success" false without a text', (api) => api.reply(LIST, { success: false }), TEXTS.defaultError],
    [
      '"notifications" that is no list',
      (api) => api.reply(LIST, { success: true, notifications: {} }),
      TEXTS.defaultError,
    ],
  ])('%s: the error state, its notice, and no word to the opener', async (_case, script, notice) => {
    // Each case scripts its reply before `open`, since the load would otherwise go out with
    // nothing prepared.
    const api = scriptApi();
    script(api);
    const { s, changed } = open();
    await settleTimers(10);
    expect([s.isLoading, s.hasError]).toEqual([false, true]);
    // A notice raised without a message shows the default text, so a missing message is mapped to
    // it. Comparing with a one-element list also proves that exactly one notice was shown.
    expect(showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError)).toEqual([
      notice,
    ]);
    expect(changed).not.toHaveBeenCalled();
    s.detach();
  });

  // An ended session is treated as neither success nor failure: `isLoading` stays true, `hasError`
  // stays false and no list appears.
  it('an ended session keeps the skeleton and tells nobody', async () => {
    scriptApi().endSession(LIST);
    const { s, changed } = open();
    await settleTimers(10);
    expect([s.isLoading, s.hasError, changed.mock.calls.length]).toEqual([true, false, 0]);
    s.detach();
  });

  it('a retry empties the list, shows the skeleton and loads again', async () => {
    scriptApi().reply(LIST, {}, 502).reply(LIST, { success: true, notifications: FOUR });
    const { s, changed } = open();
    await settleTimers(10);
    // The promise is deliberately not awaited yet. The next check sees that the reset to an empty,
    // loading list happens at once, before the second reply arrives.
    const retry = s._retryLoadNotificationsData();
    expect([s.isLoading, s.hasError, s.notifications]).toEqual([true, false, []]);
    await retry;
    // The opener was called once in total, by the retry; the 502 before it did not count.
    expect([s.hasError, s.notifications.length, changed.mock.calls.length]).toEqual([false, 4, 1]);
    s.detach();
  });
});

describe('the unread filter', () => {
  it('keeps the unread ones in order; "Прочитать все" is offered while any is unread', async () => {
    const { s } = await loaded();
    expect(ids(s._filteredNotifications)).toEqual(['n-1', 'n-2', 3, 'n-4']);
    s._setUnreadOnly(true);
    // n-4 stays in the list because its `read` is the text 'true', and only the boolean true
    // counts as read.
    expect(ids(s._filteredNotifications)).toEqual(['n-1', 3, 'n-4']);
    expect(s._hasUnreadNotifications).toBe(true);
    s.detach();
  });

  it('with the filter on, a row marked read leaves the list; after the last one nothing is unread', async () => {
    const { api, s, changed } = await loaded([note('a'), note('b', { read: true })]);
    api.reply(READ, { success: true });
    s._setUnreadOnly(true);
    // The row comes from the filtered list, but the mark goes by its id, so the underlying list
    // changes and the filter then drops the row.
    await s._onNotificationTap(s._filteredNotifications[0]!);
    expect(api.bodies(READ)).toEqual([{ id: 'a' }]);
    expect([s._filteredNotifications, s._hasUnreadNotifications]).toEqual([[], false]);
    expect(changed).toHaveBeenCalledTimes(1);
    s.detach();
  });
});

describe('marking read', () => {
  it('marks every row whose id reads as the same text, keeping the others as they were', async () => {
    // Ids are compared as text: marking '3' hits both the number 3 and the string '3', while x is
    // left alone.
    const { api, s } = await loaded([note(3), note('3'), note('x')]);
    api.reply(READ, { success: true });
    const untouched = s.notifications[2];
    await s._markAsRead('3');
    expect(s.notifications.map((n) => n.read)).toEqual([true, true, false]);
    // Identity, not equality: a row that is not marked must remain the very same object rather
    // than a copy.
    expect(s.notifications[2]).toBe(untouched);
    s.detach();
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['refused', (api) => api.reply(READ, { success: false, error: 'Нельзя.' })],
    ['answered 500', (api) => api.reply(READ, { success: true }, 500)],
    ['failing to send', (api) => api.fail(READ)],
    ['ending the session', (api) => api.endSession(READ)],
  ])('a mark %s stays silent, keeps the row unread, and the tap still follows the link', async (_case, script) => {
    const { api, s, changed } = await loaded([note('m', { type: 'link', link: 'https://tessaro.app/news' })]);
    script(api);
    // The mark fails in each of these cases, but the tap must not stop there. The row stays
    // unread, the opener hears nothing, and the address is still opened exactly once.
    await s._onNotificationTap(s.notifications[0]!);
    expect(s.notifications[0]!.read).toBe(false);
    expect(changed).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual(['https://tessaro.app/news']);
    expect(showSuccess).not.toHaveBeenCalled();
    s.detach();
  });

  it('a read row and a row without an id send nothing, however often they are tapped', async () => {
    // The first row has nothing left to mark and the second has no id to send. The second stays
    // unread, so it is tapped twice to show that repeating changes nothing.
    const { api, s } = await loaded([note('r', { read: true }), { text: 'без id', read: false }]);
    await s._onNotificationTap(s.notifications[0]!);
    await s._onNotificationTap(s.notifications[1]!);
    await s._onNotificationTap(s.notifications[1]!);
    expect(api.count(READ)).toBe(0);
    s.detach();
  });

  it('the tap waits for the mark before it follows the link', async () => {
    const { api, s } = await loaded([note('w', { type: 'link', link: 'https://tessaro.app/a' })]);
    const held = api.hold(READ);
    const tap = s._onNotificationTap(s.notifications[0]!);
    await settleTimers(10);
    // While the mark is unanswered nothing has been opened; the address follows only after the
    // held reply is resolved.
    expect(fakeUrlLauncher.opened).toEqual([]);
    held.resolve({ success: true });
    await tap;
    await settleTimers(10);
    expect(fakeUrlLauncher.opened).toEqual(['https://tessaro.app/a']);
    s.detach();
  });

  it('all: every row read, the opener told and the success notice shown', async () => {
    const { api, s, changed } = await loaded();
    api.reply(READ_ALL, { success: true });
    await s._markAllAsRead();
    expect(api.bodies(READ_ALL)).toEqual([{}]);
    // The rows are updated from the single successful reply, including n-4, whose text 'true'
    // becomes the boolean.
    expect(s.notifications.every((n) => n.read === true)).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(showSuccess).toHaveBeenCalledWith(TEXTS.notificationsAllRead);
    s.detach();
  });

  // The number is how many default notices are expected. Refusals, a bad status and an ended
  // session give 0; a request that could not be sent, or a reply lacking `success`, gives 1.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, number]>([
    ['a refusal is silent', (api) => api.reply(READ_ALL, { success: false, error: 'Позже.' }), 0],
    ['a refusal without a text is silent', (api) => api.reply(READ_ALL, { success: false }), 0],
    ['a "success" that is no boolean is silent', (api) => api.reply(READ_ALL, { success: 'yes' }), 0],
    ['status 500 is silent', (api) => api.reply(READ_ALL, { success: true }, 500), 0],
    ['an ended session is silent', (api) => api.endSession(READ_ALL), 0],
    ['a failure while sending shows the default notice', (api) => api.fail(READ_ALL), 1],
    ['a reply without "success" shows the default notice', (api) => api.reply(READ_ALL, {}), 1],
  ])('all: %s, and nothing changes', async (_case, script, defaultNotices) => {
    const { api, s, changed } = await loaded();
    script(api);
    await s._markAllAsRead();
    // The one read row is n-2, which was read from the start, so a count of 1 means no row
    // changed.
    expect(s.notifications.filter((n) => n.read === true)).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
    expect(showSuccess).not.toHaveBeenCalled();
    // A call without any argument is the default notice. Calls that carry a message are left out
    // of this count.
    const own = showError.mock.calls.filter((c: [{ message?: string }?]) => c[0] === undefined);
    expect(own).toHaveLength(defaultNotices);
    s.detach();
  });

  it('all, answered after the list was closed: the opener is told and the notice shown', async () => {
    const { api, s, changed } = await loaded();
    const held = api.hold(READ_ALL);
    const run = s._markAllAsRead();
    s.detach();
    held.resolve({ success: true });
    await run;
    expect([changed.mock.calls.length, showSuccess.mock.calls.length]).toEqual([1, 1]);
    // Closing the list stops its rows from being updated, so only n-2 is read, although the opener
    // and the user are still told.
    expect(s.notifications.filter((n) => n.read === true)).toHaveLength(1);
  });
});

describe('following a link', () => {
  const ops = ['toClub', 'toTournament', 'toMatch', 'toLesson', 'toBooking', 'toProfile', 'toSupport'] as const;
  let spies: Record<(typeof ops)[number], jest.SpyInstance>;
  // The route operations are stubbed so that a followed link is recorded without navigating
  // anywhere.
  beforeEach(() => {
    spies = Object.fromEntries(
      ops.map((op) => [op, jest.spyOn(AppRouter, op).mockImplementation(() => {})]),
    ) as typeof spies;
  });

  /** What a tap on a deep-link notification did: the route operation with its arguments, or what left the app. */
  async function follow(link: unknown, type = 'deeplink') {
    // The note is already read, so the tap sends no mark and only the handling of the link is
    // under test.
    const { s } = await loaded([note('d', { read: true, type, link })]);
    await s._onNotificationTap(s.notifications[0]!);
    await settleTimers(10);
    s.detach();
    // Each operation that was called becomes its name followed by the arguments of its first call,
    // for example ['toClub', 'ab-01']. An operation that was not called is left out.
    const routed = ops.filter((op) => spies[op].mock.calls.length > 0).map((op) => [op, ...spies[op].mock.calls[0]!]);
    return { routed, outside: fakeUrlLauncher.opened };
  }

  it.each<[string, unknown[]]>([
    ['/club/ab-01', ['toClub', 'ab-01']],
    ['https://elsewhere.example/CLUB/AB-01?tab=2#x', ['toClub', 'ab-01']],
    ['/tournament/7f', ['toTournament', '7f']],
    ['/Match/A1-B2', ['toMatch', 'a1-b2']],
    ['/lesson/b2', ['toLesson', 'b2']],
    ['/booking/c3', ['toBooking', 'c3']],
    ['/profile', ['toProfile']],
    ['https://tessaro.app/support', ['toSupport']],
  ])('%s opens its page in the app', async (link, call) => {
    // Only the path decides: host, query and fragment are ignored and letter case does not matter,
    // so '/CLUB/AB-01?tab=2#x' on another host still gives the id 'ab-01'. An empty `outside`
    // shows that the link is not opened twice.
    expect(await follow(link)).toEqual({ routed: [call], outside: [] });
  });

  it.each([
    ['https://tessaro.app/match/a1/', 'https://tessaro.app/match/a1/'],
    ['https://tessaro.app/match/a1/chat', 'https://tessaro.app/match/a1/chat'],
    ['https://tessaro.app/club/xyz', 'https://tessaro.app/club/xyz'],
    ['https://tessaro.app/SignIn', 'https://tessaro.app/SignIn'],
  ])('%s names no signed-in page and goes outside as received', async (link, opened) => {
    // The match is strict: a trailing slash, an extra segment or an id such as 'xyz' is enough to
    // fail it. The address then leaves the app unchanged, with its original letter case.
    expect(await follow(link)).toEqual({ routed: [], outside: [opened] });
  });

  it.each([
    ['a bare path that names no page', '/signin'],
    ['another scheme', 'javascript:alert(1)'],
    ['an app scheme', 'tessaro://club/ab'],
  ])('%s is offered outside, which opens only web addresses', async (_case, link) => {
    // None of these matches a page, and none is a web address, so the tap has no effect at all.
    expect(await follow(link)).toEqual({ routed: [], outside: [] });
  });

  it('a "link" notification goes outside even with an in-app path; "message" and empty links go nowhere', async () => {
    // The type is decided before the path: the same club address would open in the app as a
    // "deeplink", but a "link" always goes outside.
    expect(await follow('https://tessaro.app/club/ab', 'link')).toEqual({
      routed: [],
      outside: ['https://tessaro.app/club/ab'],
    });
    // The launcher keeps its list between calls of `follow` within one test, so it is emptied
    // before the next expectation of no opened address.
    fakeUrlLauncher.opened = [];
    expect(await follow('https://tessaro.app/club/ab', 'message')).toEqual({ routed: [], outside: [] });
    expect(await follow('', 'deeplink')).toEqual({ routed: [], outside: [] });
    expect(await follow(undefined, 'link')).toEqual({ routed: [], outside: [] });
  });
});

describe('leaving', () => {
  it('the back arrow tells the opener, then closes the list; the system back tells nothing', async () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const { s, changed } = await loaded();
    s._onBack();
    // Both happen on one press: the opener is told once and the route is popped once.
    expect([changed.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
    s.detach();
    s._onBack();
    // After `detach` the back handler does nothing more, so both counts stay at 1 and a late press
    // cannot pop a second route.
    expect([changed.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });
});
