/*
 * Drives the page's state class without rendering it: scripted replies go in, and the tests read
 * its fields, the requests sent and the notices raised. `start` attaches a state, which sends the
 * first load, so the script has to be in place before it. Replies for one path are used in the
 * order they were scripted, and a held one keeps its request open until the test resolves it. Time
 * moves only when a test advances the fake timers, while `settleRounds` lets pending promises
 * finish.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { config } from '@/config';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { fakeLifecycle, fakeShare, fakeUrlLauncher } from '../../../../test/fakePlatform';
import { _TournamentDetailScreenState } from '../TournamentDetailState';
import { settleRounds } from '../../../../test/settle';
import { loadFailures, REFUSAL_TEXT } from '../../../../test/loadFailures';

const ID = '7a2c-41';
const PATH = `tournaments/${ID}`;
const PAY = `${PATH}/pay`;
const DEFAULT_ERROR = undefined; // Noty.showError() with no argument shows the default text

/**
 * `extra` is spread last, so it can overrule `success`: `ok({ success: false, error: '…' })` makes
 * a refusal.
 */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

/**
 * Live as the state sees it: `result` and `table` are present and `finish` is missing, so loading
 * this record starts the refresh timer. The refresh tests compare against its fields to show what
 * stayed untouched.
 */
const LIVE: JsonMap = {
  name: 'Кубок зимы',
  pay_button: true,
  cost: '2000 ₽',
  pay_noty: 'Оплата на месте',
  result: [[[{ short_name: 'Анна' }, { short_name: 'Олег' }]]],
  table: [[{ key: 'place', value: 'Место' }], [{ type: 'number', value: 1 }]],
};

/**
 * Subscribes before attaching, so redraws caused by the first load are counted too. `redraws` is a
 * function because the counter goes on changing; a plain number would stay at its value on return.
 */
function start(id = ID) {
  const state = new _TournamentDetailScreenState({ args: { id } });
  let redraws = 0;
  state.subscribe(() => redraws++);
  state.attach();
  return { state, redraws: () => redraws };
}

// The fakes have to be in place before `start`, because the refresh timer is set while the test
// runs. The three functions left real let queued promise work go on while the clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('applies the record, its booking and pay notice as text', async () => {
    // The number 912 has to arrive as the text '912', while a null notice stays null and does not
    // become the text 'null'.
    scriptApi().reply(PATH, ok({ tournament: { ...LIVE, booking: 912, pay_noty: null } }));
    const { state } = start();
    expect(state.isLoading).toBe(true);
    await settleRounds();
    expect(state.isLoading).toBe(false);
    expect(state.hasError).toBe(false);
    expect(state.tournament.name).toBe('Кубок зимы');
    expect(state.bookingId).toBe('912');
    expect(state.payNotice).toBeNull();
  });

  // The missing record is no failure: the reply succeeded, so the page holds {} and its fields
  // simply read as undefined.
  it('takes a reply without "tournament" as an empty record', async () => {
    scriptApi().reply(PATH, ok());
    const { state } = start();
    await settleRounds();
    expect(state.tournament).toEqual({});
    expect(state.hasError).toBe(false);
  });

  // The shared helper builds the rows from the notices expected for each group of failures. A
  // notice is listed by its arguments, so [[undefined]] is one call that falls back to the default
  // text, and [] means no call at all.
  it.each(
    loadFailures(
      PATH,
      { status: [[DEFAULT_ERROR]], refusal: [[{ message: REFUSAL_TEXT }]], sending: [] },
      ok({ tournament: LIVE }),
    ),
  )('%s sets the error state with its notices', async (_name, script, notices) => {
    const spy = jest.spyOn(Noty, 'showError');
    script(scriptApi());
    const { state } = start();
    await settleRounds();
    expect(state.hasError).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(screenNotices(spy)).toEqual(notices);
  });

  // An ended session is not counted as a failed load: `isLoading` stays true, so neither the
  // record nor the error state appears.
  it('an ended session leaves the page loading, without a notice of its own', async () => {
    const spy = jest.spyOn(Noty, 'showError');
    scriptApi().endSession(PATH);
    const { state } = start();
    await settleRounds();
    expect(state.isLoading).toBe(true);
    expect(state.hasError).toBe(false);
    expect(screenNotices(spy)).toEqual([]);
  });

  it('a failed reload keeps the record but clears the booking; a retry empties the record', async () => {
    // Used up in order: the first load gets the record, the reload fails, and the retry waits for
    // the held reply below.
    const api = scriptApi()
      .reply(PATH, ok({ tournament: { ...LIVE, booking: 'b-1', finish: true } }))
      .fail(PATH);
    const held = api.hold(PATH);
    const { state } = start();
    await settleRounds();
    await state._loadTournamentData();
    expect(state.hasError).toBe(true);
    expect(state.tournament.name).toBe('Кубок зимы');
    // `bookingId` is kept apart from the record, which is why it can be cleared while the record
    // stays.
    expect(state.bookingId).toBeNull();
    const retry = state._retryLoadTournamentData();
    // Read before the held reply is resolved: a retry empties the record at once, whereas the
    // plain reload above left it standing.
    expect(state.tournament).toEqual({});
    expect(state.isLoading).toBe(true);
    held.resolve(ok({ tournament: LIVE }));
    await retry;
    expect(state.tournament.name).toBe('Кубок зимы');
  });

  it('drops a load that a newer one overtook', async () => {
    const api = scriptApi().reply(PATH, ok({ tournament: { finish: true } }));
    const slow = api.hold(PATH);
    api.reply(PATH, ok({ tournament: { name: 'новый', finish: true } }));
    const { state } = start();
    await settleRounds();
    // Not awaited on purpose: this load hangs on the held reply while the next one completes. The
    // slow reply then arrives last and must not replace the newer record.
    const first = state._loadTournamentData();
    await state._loadTournamentData();
    slow.resolve(ok({ tournament: { name: 'старый', finish: true } }));
    await first;
    expect(state.tournament.name).toBe('новый');
  });

  // Each id is paired with the path segment expected from it, or with null when it gives no path.
  // For null, no request may go out and the page has to end in its error state.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`tournaments/${segment}`, ok({ tournament: {} }));
    const { state } = start(id);
    await settleRounds();
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`tournaments/${segment}`]);
    expect(state.hasError).toBe(segment === null);
  });
});

describe('the bracket refresh', () => {
  // Takes off the request of the first load. The result counts refreshes only as long as the test
  // runs no further load.
  const refreshes = (api: ReturnType<typeof scriptApi>) => api.count(PATH) - 1;

  // Only undefined and null count as absent, so an empty list already makes a tournament live.
  // `finish` must be exactly true: the text 'true' does not stop the timer.
  it.each([
    ['live with a bracket', { result: [] }, true],
    ['live with standings only', { table: [] }, true],
    ['finished', { result: [], table: [], finish: true }, false],
    ['without bracket or standings', { name: 'x' }, false],
    ['with "finish" given as a text', { result: [], finish: 'true' }, true],
  ])('%s: refreshing is %s', async (_name, tournament, timed) => {
    const api = scriptApi().reply(PATH, ok({ tournament }));
    const { state } = start();
    await settleRounds();
    expect(state.updateTimer).toBe(timed);
    // No refresh at once: the first comes 3.5 s after the load.
    await jest.advanceTimersByTimeAsync(3499);
    expect(refreshes(api)).toBe(0);
    // Together with the 3499 ms above this makes 7000 ms, so ticks fall at 3500 and 7000. The
    // async form lets the first refresh finish in between; otherwise the second tick would be
    // skipped.
    await jest.advanceTimersByTimeAsync(1 + 3500);
    expect(refreshes(api)).toBe(timed ? 2 : 0);
  });

  it('takes "result" and "table" only, and stops once the tournament has finished', async () => {
    const round2 = [[[{ short_name: 'Анна' }, { short_name: 'Олег' }, { winner: 1, points: [6, 2] }]]];
    const api = scriptApi()
      .reply(PATH, ok({ tournament: LIVE }))
      .reply(PATH, ok({ tournament: { name: 'другое', booking: 'b-9', result: round2, finish: true } }));
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500);
    await settleRounds();
    expect(state.tournament.result).toEqual(round2);
    // The refresh brought no `table`, and a missing field means unchanged, not removed.
    expect(state.tournament.table).toEqual(LIVE.table);
    expect(state.tournament.name).toBe('Кубок зимы');
    expect(state.bookingId).toBeNull();
    expect(state.updateTimer).toBe(false);
    await jest.advanceTimersByTimeAsync(20000);
    // One load and one refresh. Had the timer gone on, the extra 20 s would have held five more
    // ticks.
    expect(api.count(PATH)).toBe(2);
  });

  it('ignores a reply without bracket or standings, "finish" included, and keeps refreshing', async () => {
    scriptApi()
      .reply(PATH, ok({ tournament: LIVE }))
      .reply(PATH, ok({ tournament: { finish: true, result: null } }));
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500);
    await settleRounds();
    expect(state.tournament.result).toEqual(LIVE.result);
    // A reply without either field returns before `finish` is looked at, so the timer survives
    // although this reply says finished.
    expect(state.updateTimer).toBe(true);
  });

  it.each([
    ['a network failure', (api: ReturnType<typeof scriptApi>) => api.fail(PATH)],
    ['a 500', (api: ReturnType<typeof scriptApi>) => api.reply(PATH, {}, 500)],
    ['a refusal', (api: ReturnType<typeof scriptApi>) => api.reply(PATH, { success: false, error: 'нет' })],
  ])('%s changes nothing and shows nothing', async (_name, script) => {
    // A failed refresh without a status is written with `console.warn`; the mock keeps it out of
    // the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const api = scriptApi().reply(PATH, ok({ tournament: LIVE }));
    script(api);
    const { state } = start();
    await settleRounds();
    // Set up after the load has settled, so a notice seen here can only come from the refresh.
    const spy = jest.spyOn(Noty, 'showError');
    await jest.advanceTimersByTimeAsync(3500);
    await settleRounds();
    expect(spy).not.toHaveBeenCalled();
    expect(state.tournament).toEqual(LIVE);
    // The flag is released in a `finally`. If a failure left it true, each later tick would return
    // at once and the bracket would stay frozen while the timer ran on.
    expect(state.isUpdatingBracket).toBe(false);
    expect(state.updateTimer).toBe(true);
  });

  it('skips ticks while a refresh is in flight', async () => {
    const api = scriptApi().reply(PATH, ok({ tournament: LIVE }));
    const held = api.hold(PATH);
    api.reply(PATH, ok({ tournament: LIVE }));
    start();
    await settleRounds();
    // The tick at 3500 sends the held request; those at 7000, 10500 and 14000 find it open and
    // send nothing. That leaves two requests, the load and one refresh, and the first tick after
    // the release makes the third.
    await jest.advanceTimersByTimeAsync(3500 * 4);
    expect(api.count(PATH)).toBe(2);
    held.resolve(ok({ tournament: LIVE }));
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500);
    expect(api.count(PATH)).toBe(3);
  });

  it('keeps the old bracket object when a refresh brings an equal one', async () => {
    scriptApi()
      .reply(PATH, ok({ tournament: LIVE }))
      .reply(PATH, ok({ tournament: { result: JSON.parse(JSON.stringify(LIVE.result)) } }));
    const { state } = start();
    await settleRounds();
    const before = state.tournament.result;
    await jest.advanceTimersByTimeAsync(3500);
    await settleRounds();
    expect(state.tournament.result).toBe(before);
  });

  // After a load the timer is stopped by `finish` and started by a bracket or standings; a record
  // with neither leaves a running timer alone. The second row therefore counts three requests:
  // load, reload and one tick.
  it.each([
    ['reports "finish": the refresh ends', { ...LIVE, finish: true }, false],
    ['has neither "result" nor "table": the refresh goes on', { name: 'Кубок зимы' }, true],
  ])('a reload that %s', async (_name, reloaded, timed) => {
    const api = scriptApi()
      .reply(PATH, ok({ tournament: LIVE }))
      .reply(PATH, ok({ tournament: reloaded }));
    const { state } = start();
    await settleRounds();
    expect(state.updateTimer).toBe(true);
    await state._loadTournamentData();
    expect(state.updateTimer).toBe(timed);
    await jest.advanceTimersByTimeAsync(3500);
    expect(api.count(PATH)).toBe(timed ? 3 : 2);
  });

  it('drops a refresh that was sent before the latest load', async () => {
    const api = scriptApi().reply(PATH, ok({ tournament: LIVE }));
    const tick = api.hold(PATH);
    api.reply(PATH, ok({ tournament: LIVE }));
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500);
    // The open refresh noted the load that was latest when it was sent. This reload makes that
    // token outdated, so the empty lists resolved below are thrown away.
    await state._loadTournamentData();
    tick.resolve(ok({ tournament: { result: [], table: [] } }));
    await settleRounds();
    expect(state.tournament.result).toEqual(LIVE.result);
    expect(state.tournament.table).toEqual(LIVE.table);
  });

  it('stops with the page and drops a refresh that arrives after', async () => {
    const api = scriptApi().reply(PATH, ok({ tournament: LIVE }));
    const held = api.hold(PATH);
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500);
    // Two things are checked after this: the mounted check drops the held reply, and 20 s without
    // a new request show that the timer has stopped.
    state.detach();
    held.resolve(ok({ tournament: { result: [] } }));
    await settleRounds();
    await jest.advanceTimersByTimeAsync(20000);
    expect(api.count(PATH)).toBe(2);
    expect(state.tournament.result).toEqual(LIVE.result);
    // A listener left behind would still react to the app's next resume on behalf of a closed
    // page.
    expect(fakeLifecycle.listeners.size).toBe(0);
  });
});

describe('the bottom action', () => {
  async function loaded(record: JsonMap, tab = 0) {
    // `finish: true` only keeps the refresh timer off here; a finished tournament can still offer
    // payment, as the first row shows.
    scriptApi().reply(PATH, ok({ tournament: { finish: true, ...record } }));
    const { state } = start();
    await settleRounds();
    state._onTabChanged(tab);
    return state;
  }

  // A price of 0 is a price and leads to 'pay', while an empty text leads to 'join'. A booking
  // outranks `disabled`, but away from tab 0 even a booking gives 'none'.
  it.each([
    ['pay with a price', { pay_button: true, cost: '500' }, 0, 'pay'],
    ['pay with the price 0', { pay_button: true, cost: 0 }, 0, 'pay'],
    ['join without a price', { pay_button: true, cost: '' }, 0, 'join'],
    ['none when closed', { pay_button: true, disabled: true }, 0, 'none'],
    ['none without "pay_button"', { cost: '500' }, 0, 'none'],
    ['the booking even when closed', { disabled: true, booking: 'b-3' }, 0, 'booking'],
    ['none on the participants tab', { pay_button: true, booking: 'b-3' }, 1, 'none'],
    ['none on the bracket tab', { pay_button: true }, 2, 'none'],
  ])('%s', async (_name, record, tab, kind) => {
    const state = await loaded(record, tab);
    expect(state.bottomAction.kind).toBe(kind);
  });

  it('offers no payment while the page shows its error state', async () => {
    scriptApi()
      .reply(PATH, ok({ tournament: { finish: true, pay_button: true, cost: '500' } }))
      .fail(PATH);
    const { state } = start();
    await settleRounds();
    expect(state.bottomAction.kind).toBe('pay');
    // The failed reload keeps the old record with its pay button and price, so it is the error
    // state that turns 'pay' into 'none'.
    await state._loadTournamentData();
    expect(state.bottomAction.kind).toBe('none');
  });

  // The reply is held and nothing is awaited, so the action is read from the empty record the
  // state starts with.
  it('offers nothing while loading', () => {
    scriptApi().hold(PATH);
    const { state } = start();
    expect(state.bottomAction.kind).toBe('none');
  });
});

describe('payment', () => {
  const RECORD = { finish: true, pay_button: true, cost: '500' };

  it('opens the payment page; the return reloads once and shows the booking', async () => {
    const api = scriptApi()
      .reply(PATH, ok({ tournament: RECORD }))
      .reply(PATH, ok({ tournament: { ...RECORD, booking: 'b-5' } }))
      .reply(PAY, ok({ redirect_url: 'https://pay.example.test/t/1' }));
    const { state } = start();
    await settleRounds();
    await state._processPayment();
    expect(fakeUrlLauncher.opened).toEqual(['https://pay.example.test/t/1']);
    expect(state.paymentOpened).toBe(true);
    expect(state.isPaying).toBe(false);
    // One request with an empty body: the path alone names the tournament.
    expect(api.bodies(PAY)).toEqual([{}]);
    // The first resume is the return from the payment page: it reloads and clears `paymentOpened`.
    // The second finds nothing open and must not load again, which keeps the count at two.
    fakeLifecycle.resume();
    await settleRounds();
    fakeLifecycle.resume();
    await settleRounds();
    expect(api.count(PATH)).toBe(2);
    expect(state.paymentOpened).toBe(false);
    expect(state.bottomAction).toEqual({ kind: 'booking', bookingId: 'b-5' });
  });

  it('a booking in the reply reloads first and then opens the booking, never the payment page', async () => {
    const api = scriptApi()
      .reply(PATH, ok({ tournament: RECORD }))
      .reply(PAY, ok({ booking: 'b-8', redirect_url: 'https://pay.example.test/x' }));
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    const { state } = start();
    await settleRounds();
    await state._processPayment();
    // The second request is the reload from `beforeBooking`. The reply also carries an address,
    // yet the booking takes precedence and the launcher stays unused.
    expect(api.count(PATH)).toBe(2);
    expect(toBooking).toHaveBeenCalledWith('b-8');
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it.each([
    ['a refusal shows its text', ok({ success: false, error: 'Мест нет' }), 200, [[{ message: 'Мест нет' }]]],
    ['a 500 shows the default notice', {}, 500, [[DEFAULT_ERROR]]],
    ['success without booking or address shows the default notice', ok(), 200, [[DEFAULT_ERROR]]],
    [
      'an address that is not a web address shows the default notice',
      ok({ redirect_url: 'javascript:alert(1)' }),
      200,
      [[DEFAULT_ERROR]],
    ],
  ])('%s and clears the busy state', async (_name, body, status, notices) => {
    scriptApi()
      .reply(PATH, ok({ tournament: RECORD }))
      .reply(PAY, body, status);
    const spy = jest.spyOn(Noty, 'showError');
    const { state } = start();
    await settleRounds();
    await state._processPayment();
    expect(screenNotices(spy)).toEqual(notices);
    expect(state.isPaying).toBe(false);
    expect(state.paymentOpened).toBe(false);
    // Matters most for the `javascript:` row: such an address must not reach the launcher at all.
    expect(fakeUrlLauncher.opened).toEqual([]);
  });

  it('a payment page the platform cannot open shows nothing and sets nothing', async () => {
    scriptApi()
      .reply(PATH, ok({ tournament: RECORD }))
      .reply(PAY, ok({ redirect_url: 'https://pay.example.test/1' }));
    fakeUrlLauncher.canOpenResult = false;
    const spy = jest.spyOn(Noty, 'showError');
    const { state } = start();
    await settleRounds();
    await state._processPayment();
    // Unlike an unusable address, this case ends silently. `paymentOpened` stays false, so the
    // page does not count as waiting for a return.
    expect(screenNotices(spy)).toEqual([]);
    expect(state.paymentOpened).toBe(false);
  });
});

describe('tabs, swipe and header', () => {
  // A swipe needs more than 50 px, and moving left opens the next tab: 200 to 149 is 51 px and
  // leads from 0 to 1, while 200 to 150 changes nothing. At both ends the index is held and does
  // not wrap round.
  it.each([
    ['a drag of exactly 50 px', 0, 200, 150, 0],
    ['a drag of 51 px to the left', 0, 200, 149, 1],
    ['a drag to the right on the first tab', 0, 100, 300, 0],
    ['a drag to the left on the last tab', 2, 300, 100, 2],
    ['a drag to the right', 2, 100, 300, 1],
  ])('%s', async (_name, from, startX, endX, to) => {
    scriptApi().reply(PATH, ok({ tournament: { finish: true } }));
    const { state } = start();
    await settleRounds();
    state._onTabChanged(from);
    state._handleHorizontalDragStart(startX);
    state._handleHorizontalDragUpdate(endX);
    // The end carries no position of its own. The distance comes from what start and update stored
    // before, so the three calls must come in this order.
    state._handleHorizontalDragEnd();
    expect(state.currentTabIndex).toBe(to);
  });

  // Both comparisons are strict, so 180 and 350 themselves still belong to the lower range and the
  // change comes one pixel later.
  it.each([
    [180, false, false],
    [181, true, false],
    [350, true, false],
    [351, true, true],
  ])('at %i px solid is %s and compact %s; only a change redraws', async (offset, solid, compact) => {
    scriptApi().reply(PATH, ok({ tournament: { finish: true } }));
    const { state, redraws } = start();
    await settleRounds();
    state._onContentScroll(offset);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([solid, compact]);
    const before = redraws();
    // The same offset again leaves both flags as they are, and the state returns before
    // `setState`. Without that, scroll events that change nothing would redraw the page.
    state._onContentScroll(offset);
    expect(redraws()).toBe(before);
  });
});

describe('sharing', () => {
  it('shares the site link of this tournament, the development site in developer mode', async () => {
    scriptApi().reply(PATH, ok({ tournament: { finish: true } }));
    jest.spyOn(Api, 'getDevMode').mockResolvedValue(true);
    const { state } = start();
    await settleRounds();
    await state._shareTournament();
    // The site's path uses the singular 'tournament', unlike the 'tournaments' of the API path.
    expect(fakeShare.shared).toEqual([`${config.siteDevUrl}/tournament/${ID}`]);
  });

  it('a share sheet that fails shows the notice', async () => {
    scriptApi().reply(PATH, ok({ tournament: { finish: true } }));
    // The notice below has a fixed text; the message of this error must not show up in it.
    fakeShare.failWith = new Error('sheet gone');
    const spy = jest.spyOn(Noty, 'showError');
    const { state } = start();
    await settleRounds();
    await state._shareTournament();
    expect(screenNotices(spy)).toEqual([[{ message: 'Не удалось поделиться.' }]]);
  });
});
