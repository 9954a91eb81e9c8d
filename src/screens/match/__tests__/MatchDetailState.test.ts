/*
 * Drives the match page's state object without drawing it, against a scripted API, a faked
 * platform and a clock the tests move by hand. A typical case queues replies in the order the
 * state will ask for them (load, first refresh, next request), starts the state, lets the replies
 * settle and compares the record, the flags, the redraw count or the sent bodies. That order
 * carries the meaning: a held or failing reply goes to the request that reaches it in the queue,
 * so an extra request in the state shifts the replies after it.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { config } from '@/config';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { fakeLifecycle, fakeShare, fakeUrlLauncher } from '../../../../test/fakePlatform';
import { _arePlayersEqual, _MatchDetailScreenState, REFRESHED_KEYS } from '../MatchDetailState';
import { settleRounds } from '../../../../test/settle';

const ID = '4f1c-9a';
const PATH = `matches/${ID}`;

/** Lets pending replies settle (fake timers leave setImmediate real). */

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

/**
 * The base record for loads. `match_data_show` is absent, so the refresh runs. `disabled`,
 * `booking` and `share_show` are absent too, so setting one of them in a refresh counts as a
 * change. The players mix maps, null and an empty string, to take the comparison through nested
 * values.
 */
const LIVE: JsonMap = {
  name: 'Вечерний парный',
  players: [
    [{ id: 1, name: 'Анна' }, null],
    [{ id: 2, name: 'Олег' }, ''],
  ],
  pay_button: true,
  cost: '1500 ₽',
  pay_noty: 'Оплата на месте',
  disabled_text: 'Осталось 2 места',
  winner: 0,
};

/**
 * Subscribes before `attach`, so redraws caused by the start itself are counted as well. `redraws`
 * is returned as a function because a plain number would stay at its value at the time of return.
 */
function start(id = ID) {
  const state = new _MatchDetailScreenState({ args: { id } });
  let redraws = 0;
  state.subscribe(() => redraws++);
  state.attach();
  return { state, redraws: () => redraws };
}

/**
 * Loads and refreshes go to the same path; the body tells them apart, `{ update: true }` for a
 * refresh and `{}` for a load.
 */
const refreshes = (api: ReturnType<typeof scriptApi>) => api.bodies(PATH).filter((b) => b.update === true).length;
const loads = (api: ReturnType<typeof scriptApi>) => api.bodies(PATH).filter((b) => b.update !== true).length;

// The refresh interval runs on the fake clock, so a test can stop one millisecond short of a tick,
// while promises still settle in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Spies are put back as well, so a mocked router or notice does not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the timed refresh', () => {
  it('sends the first refresh at once after the load, then one every 3.5 s', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    start();
    await settleRounds();
    // The exact list also fixes the order: the plain load first, then the refresh it sets off.
    expect(api.bodies(PATH)).toEqual([{}, { update: true }]);
    // The clock is at 3499 ms, one short of the tick, so the immediate refresh is still the sole
    // one. At 3500 ms the second goes out, and 7000 ms more bring two ticks, four in total.
    await jest.advanceTimersByTimeAsync(3499);
    expect(refreshes(api)).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(refreshes(api)).toBe(2);
    await jest.advanceTimersByTimeAsync(7000);
    expect(refreshes(api)).toBe(4);
  });

  // The load itself turns the refresh off here, so even the immediate first one must not be sent.
  it('never refreshes a record that offers its results at load', async () => {
    const api = scriptApi().reply(PATH, ok({ match: { ...LIVE, match_data_show: true } }));
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(20000);
    expect(refreshes(api)).toBe(0);
    expect(state.periodicUpdatesEnabled).toBe(false);
    expect(state.updateTimer).toBe(false);
  });

  // The first reply answers the load, the second the immediate refresh. By the time that refresh
  // is answered the timer is already set, so the merge has to stop it; otherwise the 20 s that
  // follow would add to the count.
  it('applies the keys of the refresh that turns the results on, then stops', async () => {
    const api = scriptApi()
      .reply(PATH, ok({ match: LIVE }))
      .reply(PATH, ok({ match: { ...LIVE, match_data_show: true, winner: 1 } }));
    const { state } = start();
    await settleRounds();
    expect(state.match.match_data_show).toBe(true);
    expect(state.match.winner).toBe(1);
    expect(state.updateTimer).toBe(false);
    await jest.advanceTimersByTimeAsync(20000);
    expect(refreshes(api)).toBe(1);
  });

  it('skips a tick while a refresh is in flight', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const held = api.hold(PATH);
    start();
    await settleRounds();
    // Three ticks pass at 3500, 7000 and 10500 ms while the first refresh waits for its reply.
    // Each finds `isUpdatingMatch` set and sends nothing.
    await jest.advanceTimersByTimeAsync(3500 * 3);
    expect(refreshes(api)).toBe(1);
    held.resolve(ok({ match: LIVE }));
    await settleRounds();
    // The flag is cleared once the reply is in, so the next tick sends again. Were it left set,
    // the page would stop following the match.
    await jest.advanceTimersByTimeAsync(3500);
    expect(refreshes(api)).toBe(2);
  });

  // Each reload stops the timer and a finished load sets it again. Two timers left running would
  // send two refreshes in the first 3500 ms instead of one.
  it('leaves one timer after two overlapping reloads', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const { state } = start();
    await settleRounds();
    await Promise.all([state._handleMatchResultUpdated(), state._handleMatchResultUpdated()]);
    await settleRounds();
    const before = refreshes(api);
    await jest.advanceTimersByTimeAsync(3500);
    expect(refreshes(api) - before).toBe(1);
    await jest.advanceTimersByTimeAsync(3500);
    expect(refreshes(api) - before).toBe(2);
  });

  it('sends nothing once the page is left, and drops a reply that arrives after', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const held = api.hold(PATH);
    const { state, redraws } = start();
    await settleRounds();
    // The page is left while its first refresh is still waiting, so the reply arrives for a state
    // that is no longer mounted.
    state.detach();
    const sent = api.count(PATH);
    held.resolve(ok({ match: { ...LIVE, winner: 2 } }));
    await settleRounds();
    await jest.advanceTimersByTimeAsync(20000);
    expect(api.count(PATH)).toBe(sent);
    expect(state.match.winner).toBe(0);
    // Shows that the redraw counter worked at all during the test. The empty listener set below
    // shows that leaving also released the app lifecycle listener.
    expect(redraws()).toBeGreaterThan(0);
    expect(fakeLifecycle.listeners.size).toBe(0);
  });
});

describe('merging a refresh', () => {
  // Loads `base`, holds the first refresh, then answers it with `fresh`. The redraw count is taken
  // between the two, so `redrawn` covers the merge alone. An undefined `fresh` stands for a reply
  // without a "match" key.
  async function merged(fresh: unknown, base: JsonMap = LIVE) {
    const api = scriptApi().reply(PATH, ok({ match: base }));
    const refresh = api.hold(PATH);
    const started = start();
    await settleRounds();
    const before = started.redraws();
    refresh.resolve(ok(fresh === undefined ? {} : { match: fresh }));
    await settleRounds();
    return { ...started, redrawn: started.redraws() - before, api };
  }

  // One changed value for each compared key except `match_data_show`, which also stops the timer
  // and is tested with the refresh above.
  const CHANGES: [string, unknown][] = [
    ['match_data_set', true],
    [
      'players',
      [
        [
          { id: 1, name: 'Анна' },
          { id: 3, name: 'Ира' },
        ],
        [{ id: 2, name: 'Олег' }, ''],
      ],
    ],
    ['disabled', true],
    ['booking', 'b-77'],
    ['pay_button', false],
    ['share_show', false],
    ['winner', 3],
    ['cost', '1800 ₽'],
    ['pay_noty', 'Предоплата'],
  ];

  // One redraw means the record, booking, notice and refresh flag are set in a single `setState`;
  // splitting it up would fail here.
  it.each(CHANGES)('a change of "%s" alone is applied with one redraw', async (key, value) => {
    const { state, redrawn } = await merged({ ...LIVE, [key]: value });
    expect(redrawn).toBe(1);
    expect(state.match[key]).toEqual(value);
    expect(state.match.name).toBe(LIVE.name);
  });

  // A guard for later edits: a key added to `REFRESHED_KEYS` without a row in `CHANGES` makes this
  // fail. Both lists are sorted, so their order does not matter.
  it('covers every compared key in the table above or its own test', () => {
    expect([...CHANGES.map(([k]) => k), 'match_data_show'].sort()).toEqual([...REFRESHED_KEYS].sort());
  });

  it('turns the booking and the pay notice into their fields', async () => {
    // The empty notice differs from the one in `LIVE`, so it is merged, and the field turns it
    // into null rather than an empty string.
    const { state } = await merged({ ...LIVE, booking: 'b-77', pay_noty: '' });
    expect(state.bookingId).toBe('b-77');
    expect(state.payNotice).toBeNull();
  });

  // Absent keys are treated in two ways. A vanished `cost` or `players` becomes null in the
  // record, but `booking` and `disabled_text` are taken over just when the fresh record has them,
  // so a sparse reply does not lose the user's booking.
  it('keeps the booking when the fresh record has none, and makes other missing keys null', async () => {
    const { state, redrawn } = await merged({ name: 'ignored' }, { ...LIVE, booking: 'b-1' });
    expect(redrawn).toBe(1);
    expect(state.match.booking).toBe('b-1');
    expect(state.bookingId).toBe('b-1');
    expect(state.match.disabled_text).toBe(LIVE.disabled_text);
    expect(state.match.cost).toBeNull();
    expect(state.match.players).toBeNull();
    // Keys outside the ten stay as the load left them.
    expect(state.match.name).toBe(LIVE.name);
  });

  // `disabled_text` is not among the compared keys, so a refresh that changes nothing else ends
  // before the merge. The second refresh also changes `disabled`, and the new text comes along
  // with it.
  it('does not redraw for a change of "disabled_text" alone, and applies it with the next change', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const first = api.hold(PATH);
    api.reply(PATH, ok({ match: { ...LIVE, disabled_text: 'Мест нет', disabled: true } }));
    const { state, redraws } = start();
    await settleRounds();
    const before = redraws();
    first.resolve(ok({ match: { ...LIVE, disabled_text: 'Мест нет' } }));
    await settleRounds();
    // No redraw, and the old text is still in the record.
    expect(redraws()).toBe(before);
    expect(state.match.disabled_text).toBe(LIVE.disabled_text);
    await jest.advanceTimersByTimeAsync(3500);
    expect(redraws()).toBe(before + 1);
    expect(state.match.disabled_text).toBe('Мест нет');
    expect(refreshes(api)).toBe(2);
  });

  // Both replies are successful ones, so it is the check for a map that keeps them away from the
  // loaded record.
  it.each([
    ['without a "match"', undefined],
    ['with a "match" that is not a map', 'gone'],
  ])('changes nothing for a reply %s', async (_label, fresh) => {
    const { state, redrawn } = await merged(fresh);
    expect(redrawn).toBe(0);
    expect(state.match).toEqual(LIVE);
  });

  it('keeps the players object when the players did not change, so their rows are not redrawn', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const refresh = api.hold(PATH);
    const { state } = start();
    await settleRounds();
    const players = state.match.players;
    // The JSON round trip makes players that are equal in content but are new objects, while the
    // changed winner forces a merge.
    refresh.resolve(ok({ match: { ...LIVE, players: JSON.parse(JSON.stringify(LIVE.players)), winner: 2 } }));
    await settleRounds();
    expect(state.match.winner).toBe(2);
    // `toBe` compares identity; `toEqual` would pass even if the merge had swapped in the copy.
    expect(state.match.players).toBe(players);
  });

  // The last row follows from comparing JSON text: `[{"id":1,"name":"A"}]` and
  // `[{"name":"A","id":1}]` differ as strings. The cost is a needless redraw, not a lost change.
  // Undefined against an empty list also counts as different.
  it.each<[string, unknown, unknown, boolean]>([
    ['both absent', undefined, null, true],
    ['one absent', undefined, [], false],
    ['equal nested lists', [['a', { id: 1 }]], [['a', { id: 1 }]], true],
    ['another order of places', ['a', 'b'], ['b', 'a'], false],
    ['the same map with its keys in another order', [{ id: 1, name: 'A' }], [{ name: 'A', id: 1 }], false],
  ])('_arePlayersEqual: %s', (_label, a, b, equal) => {
    expect(_arePlayersEqual(a, b)).toBe(equal);
  });
});

describe('loads', () => {
  it('drops a load reply that a newer load overtook', async () => {
    const api = scriptApi();
    const first = api.hold(PATH);
    api.reply(PATH, ok({ match: { ...LIVE, name: 'Новый' } }));
    const { state } = start();
    // One round sends the first load, so that it takes the held reply before the second load
    // begins.
    await settleRounds(1);
    void state._handleMatchResultUpdated();
    await settleRounds();
    expect(state.match.name).toBe('Новый');
    // The older reply arrives last. Without the load counter it would put the old name back over
    // the newer record.
    first.resolve(ok({ match: { ...LIVE, name: 'Старый' } }));
    await settleRounds();
    expect(state.match.name).toBe('Новый');
  });

  // The refresh remembers the load counter when it is sent. The reload moves the counter on, so
  // the late winner 2 is dropped and the 0 from the newest load stays.
  it('drops a refresh reply sent before the newest load began', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const held = api.hold(PATH);
    api.reply(PATH, ok({ match: LIVE }));
    const { state } = start();
    await settleRounds();
    // The refresh is in flight; the result page reports a change and the page reloads.
    await state._handleMatchResultUpdated();
    held.resolve(ok({ match: { ...LIVE, winner: 2 } }));
    await settleRounds();
    expect(state.match.winner).toBe(0);
  });

  // The last column lists the expected `showError` calls by their arguments: `[[]]` is one call
  // without an argument, `[]` is no call at all.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, unknown[][]]>([
    ['a status other than 200', (api) => api.reply(PATH, {}, 502), [[]]],
    [
      'a refusal',
      (api) => api.reply(PATH, { success: false, error: 'Матч не найден' }),
      [[{ message: 'Матч не найден' }]],
    ],
    ['a refusal without a text', (api) => api.reply(PATH, { success: false }), []],
    ['a failure while sending', (api) => api.fail(PATH), []],
  ])('%s ends in the error state with its notice', async (_label, script, notices) => {
    const spy = jest.spyOn(Noty, 'showError');
    const api = scriptApi();
    script(api);
    const { state } = start();
    await settleRounds();
    expect(state.hasError).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(spy.mock.calls.map((c) => (c[0] === undefined ? [] : [c[0]]))).toEqual(notices.map((n) => n));
    // The refresh is started by a load that succeeded, so a failed one must leave the clock with
    // nothing to send.
    await jest.advanceTimersByTimeAsync(10000);
    expect(refreshes(api)).toBe(0);
  });

  // An ended session is neither a record nor an error: the page goes on showing its loading state.
  it('stays loading when the session ended', async () => {
    scriptApi().endSession(PATH);
    const { state } = start();
    await settleRounds();
    expect(state.isLoading).toBe(true);
    expect(state.hasError).toBe(false);
  });

  it('keeps the old record through a failed reload, and the retry empties it before loading', async () => {
    const booked = ok({ match: { ...LIVE, booking: 'b-1' } });
    // The two booked replies go to the load and its immediate refresh, the failure to the reload,
    // and the held reply to the retry.
    const api = scriptApi().reply(PATH, booked).reply(PATH, booked).fail(PATH);
    const retry = api.hold(PATH);
    const { state } = start();
    await settleRounds();
    await state._handleMatchResultUpdated();
    expect(state.hasError).toBe(true);
    // After the failed reload the booking field is empty although the old record is still kept.
    expect(state.bookingId).toBeNull();
    expect(state.match.name).toBe(LIVE.name);

    void state._retryLoadMatchData();
    // Checked without waiting: the retry clears the record before its request is answered, so the
    // old match is not shown while the new one loads.
    expect(state.match).toEqual({});
    expect(state.isLoading).toBe(true);
    retry.resolve(ok({ match: LIVE }));
    await settleRounds();
    expect(state.hasError).toBe(false);
    expect(state.match.name).toBe(LIVE.name);
  });

  // A null segment means that the id gives no path, so nothing is sent and the page ends in its
  // error state. Just the first call is compared, because a successful load may be followed by a
  // refresh.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`matches/${segment}`, ok({ match: LIVE }));
    const { state } = start(id);
    await settleRounds(1);
    expect(api.calls.map((c) => c.path).slice(0, 1)).toEqual(segment === null ? [] : [`matches/${segment}`]);
    expect(state.hasError).toBe(segment === null);
  });
});

describe('payment', () => {
  const PAY = `${PATH}/pay`;

  // Runs one whole payment from a loaded page. `reply` scripts what the payment request gets, and
  // `canOpen` is the platform's answer on whether the address can be opened.
  async function paid(reply: (api: ReturnType<typeof scriptApi>) => void, { canOpen = true } = {}) {
    fakeUrlLauncher.canOpenResult = canOpen;
    const notices = jest.spyOn(Noty, 'showError');
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => undefined);
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    reply(api);
    const { state } = start();
    await settleRounds();
    // Taken after the first load has settled, so `reloaded` counts the loads caused by the payment
    // and leaves out refreshes.
    const loadsBefore = loads(api);
    await state._processPayment();
    await settleRounds();
    return { state, api, notices: screenNotices(notices), toBooking, reloaded: loads(api) - loadsBefore };
  }

  // The number row shows that the booking is turned into text on the way: 42 is opened as `'42'`.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string | null]>([
    ['a text booking', (api) => api.reply(PAY, ok({ booking: 'b-9' })), 'b-9'],
    ['a number booking', (api) => api.reply(PAY, ok({ booking: 42 })), '42'],
  ])('%s reloads the page, then opens the booking', async (_label, reply, booking) => {
    const { state, toBooking, reloaded, notices } = await paid(reply);
    expect(reloaded).toBe(1);
    expect(toBooking).toHaveBeenCalledWith(booking);
    expect(notices).toEqual([]);
    expect(state.isPaying).toBe(false);
  });

  // Expected notices are written as in the load table above. A failure while sending differs
  // between the two: here it gives a notice without a text, while the load reports none.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, unknown[][]]>([
    ['no booking and no address', (api) => api.reply(PAY, ok({ booking: '' })), [[]]],
    ['a status other than 200', (api) => api.reply(PAY, {}, 500), [[]]],
    ['a refusal', (api) => api.reply(PAY, { success: false, error: 'Мест нет' }), [[{ message: 'Мест нет' }]]],
    ['a failure while sending', (api) => api.fail(PAY), [[]]],
    ['an address that does not parse', (api) => api.reply(PAY, ok({ redirect_url: 'not an address' })), [[]]],
    ['an address that is not a web page', (api) => api.reply(PAY, ok({ redirect_url: 'intent://pay/1' })), [[]]],
  ])('%s shows its notice and opens nothing', async (_label, reply, expected) => {
    const { state, notices, toBooking, reloaded } = await paid(reply);
    // A call made with undefined and one made without an argument both become `[]`, so the table
    // need not tell them apart.
    expect(notices.map((c) => (c[0] === undefined ? [] : [c[0]]))).toEqual(expected);
    expect(toBooking).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual([]);
    // A payment that came to nothing must not reload the page.
    expect(reloaded).toBe(0);
    expect(state.isPaying).toBe(false);
    expect(state.paymentOpened).toBe(false);
  });

  it.each([['the platform refuses it', 'https://pay.example/p/1', false]])(
    'a payment page is left alone without a word when %s',
    async (_label, url, canOpen) => {
      const { state, notices } = await paid((api) => api.reply(PAY, ok({ redirect_url: url })), { canOpen });
      expect(notices).toEqual([]);
      expect(fakeUrlLauncher.opened).toEqual([]);
      expect(state.paymentOpened).toBe(false);
      expect(state.isPaying).toBe(false);
    },
  );

  // The flag `paymentOpened` ties the return to the payment: the first resume reloads and clears
  // it, so the second finds nothing to do.
  it('opens the payment page, and the return reloads the page once', async () => {
    const { state, api } = await paid((a) => a.reply(PAY, ok({ redirect_url: 'https://pay.example/p/1' })));
    expect(fakeUrlLauncher.opened).toEqual(['https://pay.example/p/1']);
    expect(state.paymentOpened).toBe(true);
    expect(state.isPaying).toBe(false);
    const before = loads(api);
    fakeLifecycle.resume();
    await settleRounds();
    expect(loads(api) - before).toBe(1);
    expect(state.paymentOpened).toBe(false);
    fakeLifecycle.resume();
    await settleRounds();
    expect(loads(api) - before).toBe(1);
  });

  // Guards against reloading whenever the app comes to the front; the load count must not move.
  it('a return without an opened payment page changes nothing', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    start();
    await settleRounds();
    const before = loads(api);
    fakeLifecycle.resume();
    await settleRounds();
    expect(loads(api)).toBe(before);
  });

  it('sends one request for two taps in the same frame', async () => {
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const held = api.hold(PAY);
    const { state } = start();
    await settleRounds();
    // Both calls are made without a wait between them, so the first has to mark the payment as
    // running before it awaits anything. A mark set later would let a second request out.
    void state._processPayment();
    void state._processPayment();
    expect(state.isPaying).toBe(true);
    // A success with neither a booking nor an address still has to end the busy state.
    held.resolve(ok({}));
    await settleRounds();
    expect(api.count(PAY)).toBe(1);
    expect(state.isPaying).toBe(false);
  });
});

describe('leaving for other pages', () => {
  it('hands the result page a callback that stops the refresh and reloads', async () => {
    const toResult = jest.spyOn(AppRouter, 'toMatchResult').mockImplementation(() => undefined);
    const toChat = jest.spyOn(AppRouter, 'toMatchChat').mockImplementation(() => undefined);
    const api = scriptApi().reply(PATH, ok({ match: LIVE }));
    const { state } = start();
    await settleRounds();
    state._openResult();
    state._openChat();
    expect(toChat).toHaveBeenCalledWith(ID);
    // The fallback to an empty list keeps the destructuring from throwing if the page was not
    // opened; the check of `id` then reports it.
    const [id, onResultUpdated] = toResult.mock.calls[0] ?? [];
    expect(id).toBe(ID);
    const before = loads(api);
    // Called the way the result page would call it. `loads` leaves refreshes out, so the
    // difference of 1 is the reload itself.
    onResultUpdated?.();
    await settleRounds();
    expect(loads(api) - before).toBe(1);
  });

  // The first share succeeds and must stay silent. For the second, reading the developer mode is
  // made to fail once, and that error has to end as a notice, not as an unhandled rejection.
  it('shares the match link, and names a failure', async () => {
    const notices = jest.spyOn(Noty, 'showError');
    scriptApi().reply(PATH, ok({ match: LIVE }));
    const { state } = start();
    await settleRounds();
    state._shareMatch();
    await settleRounds();
    expect(fakeShare.shared).toEqual([`${config.siteUrl}/match/${ID}`]);
    expect(notices).not.toHaveBeenCalled();

    jest.spyOn(Api, 'getDevMode').mockRejectedValueOnce(new Error('store unavailable'));
    state._shareMatch();
    await settleRounds();
    expect(notices).toHaveBeenCalledWith({ message: 'Не удалось поделиться.' });
  });

  it('turns the header solid past 180 px and back', async () => {
    scriptApi().reply(PATH, ok({ match: LIVE }));
    const { state } = start();
    await settleRounds();
    // The comparison is strict: 181 > 180 makes the header solid, while 180 > 180 is false and
    // turns it back.
    state._onContentScroll(181);
    expect(state.isHeaderSolid).toBe(true);
    state._onContentScroll(180);
    expect(state.isHeaderSolid).toBe(false);
  });
});
