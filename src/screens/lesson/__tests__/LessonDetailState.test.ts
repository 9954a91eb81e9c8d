/*
 * Drives the state class of the lesson page without rendering it: loading, payment, the header and
 * sharing. Replies are scripted first, then `start` attaches a state, which sends the first load
 * at once, and `settleRounds` lets the replies arrive before the fields are read. `paid` builds on
 * this to run one whole payment and count the reloads it causes. The link launcher, the share
 * sheet and the app lifecycle are fakes that record calls or are triggered by hand.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { config } from '@/config';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { fakeLifecycle, fakeShare, fakeUrlLauncher } from '../../../../test/fakePlatform';
import { _LessonDetailScreenState } from '../LessonDetailState';
import { settleRounds } from '../../../../test/settle';

const ID = '7a3e-01';
const PATH = `lessons/${ID}`;
const PAY = `${PATH}/pay`;

/** Lets pending replies settle (fake timers leave setImmediate real). */

const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });

/**
 * It has no booking, so a booking seen in a payment test can only come from the pay reply.
 */
const LESSON: JsonMap = {
  name: 'Групповое занятие',
  pay_button: true,
  cost: '1200 ₽',
  pay_noty: 'Оплата на месте',
};

/**
 * Attaching stands in for the screen being mounted and begins the load, so the path must be
 * scripted before this is called.
 */
function start(id = ID) {
  const state = new _LessonDetailScreenState({ args: { id } });
  state.attach();
  return state;
}

type ScriptedApi = ReturnType<typeof scriptApi>;
/**
 * One entry for each notice, holding its argument if there was one. So `[[]]` means one notice
 * without a text of its own, and `[]` means no notice at all; the tables below rely on that
 * difference.
 */
const notices = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[0] === undefined ? [] : [c[0]]));

// The clock is faked so that twenty seconds can pass at once, while `setImmediate` stays real for
// the replies to settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('takes the record, the booking and the notice by their text forms, and never refreshes on a timer', async () => {
    const api = scriptApi().reply(PATH, ok({ lesson: { ...LESSON, booking: 5, pay_noty: 300 } }));
    const state = start();
    expect(state.isLoading).toBe(true);
    await settleRounds();
    // An empty body here means that the load adds no keys of its own.
    expect(api.bodies(PATH)).toEqual([{}]);
    expect(state.isLoading).toBe(false);
    expect(state.lesson.name).toBe(LESSON.name);
    // The reply holds the numbers 5 and 300; both fields give them as texts, so later code can
    // treat them as strings.
    expect(state.bookingId).toBe('5');
    expect(state.payNotice).toBe('300');
    // A timed refresh within twenty seconds would show up as a second request.
    await jest.advanceTimersByTimeAsync(20000);
    expect(api.count(PATH)).toBe(1);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['not a map', 'урок'],
  ])('a "lesson" that is %s is an empty record', async (_label, lesson) => {
    // `undefined` leaves the key out of the reply altogether, which is a different case from
    // sending null. None of the three is an error: the answer succeeded, it just holds no usable
    // record.
    scriptApi().reply(PATH, ok(lesson === undefined ? {} : { lesson }));
    const state = start();
    await settleRounds();
    expect(state.lesson).toEqual({});
    expect(state.hasError).toBe(false);
    expect(state.bookingId).toBeNull();
    expect(state.payNotice).toBeNull();
  });

  // Every row ends in the error state, but not every one speaks: a refusal without a text and a
  // failure while sending stay silent here, whereas a payment that fails while sending does show a
  // notice.
  it.each<[string, (api: ScriptedApi) => void, unknown[][]]>([
    ['a status other than 200', (api) => api.reply(PATH, {}, 502), [[]]],
    [
      'a refusal',
      (api) => api.reply(PATH, { success: false, error: 'Занятие не найдено' }),
      [[{ message: 'Занятие не найдено' }]],
    ],
    ['a refusal without a text', (api) => api.reply(PATH, { success: false }), []],
    ['a failure while sending', (api) => api.fail(PATH), []],
  ])('%s ends in the error state with its notice', async (_label, script, expected) => {
    const spy = jest.spyOn(Noty, 'showError');
    const api = scriptApi();
    script(api);
    const state = start();
    await settleRounds();
    expect(state.hasError).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(notices(spy)).toEqual(expected);
  });

  // An ended session is no page error: offering a retry would be pointless, so the page keeps its
  // loading look.
  it('stays loading without a notice when the session ended', async () => {
    const spy = jest.spyOn(Noty, 'showError');
    scriptApi().endSession(PATH);
    const state = start();
    await settleRounds();
    expect(state.isLoading).toBe(true);
    expect(state.hasError).toBe(false);
    expect(screenNotices(spy)).toEqual([]);
  });

  it('drops a load reply that a newer load overtook', async () => {
    const api = scriptApi();
    // The first load takes this held reply and the second takes the ready one, so the older
    // request is answered last.
    const first = api.hold(PATH);
    api.reply(PATH, ok({ lesson: { name: 'Новое' } }));
    const state = start();
    // One round lets the first request go out before the second load starts; otherwise the two
    // could take each other's replies.
    await settleRounds(1);
    await state._loadLessonData();
    first.resolve(ok({ lesson: { name: 'Старое' } }));
    await settleRounds();
    expect(state.lesson.name).toBe('Новое');
  });

  it('keeps the record through a failed reload; the retry empties it first, then loads', async () => {
    const api = scriptApi()
      .reply(PATH, ok({ lesson: { ...LESSON, booking: 'b-1' } }))
      .fail(PATH);
    // Third in line on the same path: the first load succeeds, the reload fails, and the retry
    // waits on this one.
    const retry = api.hold(PATH);
    const state = start();
    await settleRounds();
    await state._loadLessonData();
    expect(state.hasError).toBe(true);
    // The kept record still holds "b-1", but a failed page gives no booking, so the details button
    // has nothing to open.
    expect(state.bookingId).toBeNull();
    expect(state.lesson.name).toBe(LESSON.name);

    // Not awaited, because the reply is still held. The checks below need the moment when the
    // record is already emptied and the load still runs.
    void state._retryLoadLessonData();
    expect(state.lesson).toEqual({});
    expect(state.isLoading).toBe(true);
    expect(state.hasError).toBe(false);
    retry.resolve(ok({ lesson: LESSON }));
    await settleRounds();
    expect(state.hasError).toBe(false);
    expect(state.lesson.name).toBe(LESSON.name);
  });

  // A null segment stands for an id that cannot make a path: no request goes out and the page ends
  // in the error state directly.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`lessons/${segment}`, ok({ lesson: LESSON }));
    const state = start(id);
    await settleRounds(1);
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`lessons/${segment}`]);
    expect(state.hasError).toBe(segment === null);
  });
});

describe('payment', () => {
  // Loads the page, runs one payment to its end and returns what happened. `reloaded` counts only
  // loads made after the first one, and `canOpen` decides whether the fake platform accepts the
  // payment address.
  async function paid(reply: (api: ScriptedApi) => void, { canOpen = true, reload = true } = {}) {
    fakeUrlLauncher.canOpenResult = canOpen;
    const spy = jest.spyOn(Noty, 'showError');
    const order: string[] = [];
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation((id) => void order.push(`booking ${id}`));
    const api = scriptApi().reply(PATH, ok({ lesson: LESSON }));
    reply(api);
    // Queued behind the successful first reply, so it is the reload that fails and not the opening
    // of the page.
    if (!reload) api.fail(PATH);
    const state = start();
    await settleRounds();
    const before = api.count(PATH);
    await state._processPayment();
    await settleRounds();
    return { state, api, spy, toBooking, reloaded: api.count(PATH) - before };
  }

  it('sends only the common keys to the pay path', async () => {
    const { api } = await paid((a) => a.reply(PAY, ok({ booking: 'b-1' })));
    expect(api.bodies(PAY)).toEqual([{}]);
  });

  // A booking in the reply wins over a payment address: the last row has both, and the address is
  // not opened. The number 123 reaches the router as the text "123".
  it.each<[string, JsonMap, string]>([
    ['a text booking', { booking: 'b-9' }, 'b-9'],
    ['a number booking', { booking: 123 }, '123'],
    ['a booking beside a payment address', { booking: 'b-9', redirect_url: 'https://pay.example/p/1' }, 'b-9'],
  ])('%s reloads the page, then opens the booking', async (_label, body, booking) => {
    const { state, toBooking, reloaded, spy } = await paid((a) => a.reply(PAY, ok(body)));
    expect(reloaded).toBe(1);
    expect(toBooking).toHaveBeenCalledWith(booking);
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(state.isPaying).toBe(false);
  });

  // The reload only refreshes the page underneath, so its failure must not keep the user from a
  // booking already made.
  it('opens the booking even when the reload before it failed, leaving the page failed beneath', async () => {
    const { state, toBooking } = await paid((a) => a.reply(PAY, ok({ booking: 'b-2' })), { reload: false });
    expect(toBooking).toHaveBeenCalledWith('b-2');
    expect(state.hasError).toBe(true);
  });

  // An empty booking counts as none. A payment that fails this way leaves the page as it was: no
  // reload, the record kept, and the button free for another try.
  it.each<[string, (api: ScriptedApi) => void, unknown[][]]>([
    ['neither a booking nor an address', (a) => a.reply(PAY, ok({ booking: '' })), [[]]],
    ['a status other than 200', (a) => a.reply(PAY, {}, 500), [[]]],
    ['a refusal', (a) => a.reply(PAY, { success: false, error: 'Мест нет' }), [[{ message: 'Мест нет' }]]],
    ['a failure while sending', (a) => a.fail(PAY), [[]]],
    ['an address that is not a web page', (a) => a.reply(PAY, ok({ redirect_url: 'intent://pay/1' })), [[]]],
  ])('%s shows its notice and opens nothing', async (_label, reply, expected) => {
    const { state, spy, toBooking, reloaded } = await paid(reply);
    expect(notices(spy)).toEqual(expected);
    expect(toBooking).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(reloaded).toBe(0);
    expect(state.lesson.name).toBe(LESSON.name);
    expect(state.isPaying).toBe(false);
    expect(state.paymentOpened).toBe(false);
  });

  // With nothing opened, `paymentOpened` stays false, so a later return to the app is not taken
  // for a return from paying.
  it('says nothing and waits for nothing when the platform cannot open the payment page', async () => {
    const { state, spy } = await paid((a) => a.reply(PAY, ok({ redirect_url: 'https://pay.example/p/1' })), {
      canOpen: false,
    });
    expect(spy).not.toHaveBeenCalled();
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(state.paymentOpened).toBe(false);
  });

  it('opens the payment page; only the first return reloads', async () => {
    const { state, api } = await paid((a) => a.reply(PAY, ok({ redirect_url: 'https://pay.example/p/1' })));
    expect(fakeUrlLauncher.opened).toEqual(['https://pay.example/p/1']);
    expect(state.paymentOpened).toBe(true);
    expect(state.isPaying).toBe(false);
    const before = api.count(PATH);
    // Coming back uses up the `paymentOpened` flag: this return reloads once and clears it, so the
    // second resume below finds nothing to wait for.
    fakeLifecycle.resume();
    await settleRounds();
    expect(api.count(PATH) - before).toBe(1);
    expect(state.paymentOpened).toBe(false);
    fakeLifecycle.resume();
    await settleRounds();
    expect(api.count(PATH) - before).toBe(1);
  });

  it('a return without an opened payment page does not reload', async () => {
    const api = scriptApi().reply(PATH, ok({ lesson: LESSON }));
    start();
    await settleRounds();
    fakeLifecycle.resume();
    await settleRounds();
    expect(api.count(PATH)).toBe(1);
  });

  it('runs one request for two taps, and ignores a reply that arrives after the page was left', async () => {
    const spy = jest.spyOn(Noty, 'showError');
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => undefined);
    const api = scriptApi().reply(PATH, ok({ lesson: LESSON }));
    const held = api.hold(PAY);
    const state = start();
    await settleRounds();
    // Neither call is awaited, as the reply is held. The second finds the first still running and
    // sends nothing.
    void state._processPayment();
    void state._processPayment();
    expect(state.isPaying).toBe(true);
    // Leaving the page before the reply makes the result void: no reload, no booking opened and no
    // notice over whatever screen is shown next.
    state.detach();
    held.resolve(ok({ booking: 'b-1' }));
    await settleRounds();
    expect(api.count(PAY)).toBe(1);
    expect(api.count(PATH)).toBe(1);
    expect(toBooking).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('header and share', () => {
  // The limit itself still counts as not solid: 180 leaves the header clear, 180.5 turns it, and
  // scrolling back to 0 undoes it.
  it('turns the header solid strictly past 180 px', async () => {
    scriptApi().reply(PATH, ok({ lesson: LESSON }));
    const state = start();
    await settleRounds();
    state._onContentScroll(180);
    expect(state.isHeaderSolid).toBe(false);
    state._onContentScroll(180.5);
    expect(state.isHeaderSolid).toBe(true);
    state._onContentScroll(0);
    expect(state.isHeaderSolid).toBe(false);
  });

  it('shares the lesson link, and names a failure to build it', async () => {
    const spy = jest.spyOn(Noty, 'showError');
    scriptApi().reply(PATH, ok({ lesson: LESSON }));
    const state = start();
    await settleRounds();
    state._shareLesson();
    await settleRounds();
    // The shared link says "lesson" in the singular, unlike the "lessons/" path of the request.
    expect(fakeShare.shared).toEqual([`${config.siteUrl}/lesson/${ID}`]);
    expect(spy).not.toHaveBeenCalled();

    // Rejects just the next call, so the share above has built its link normally and this one
    // fails while building it.
    jest.spyOn(Api, 'getDevMode').mockRejectedValueOnce(new Error('store unavailable'));
    state._shareLesson();
    await settleRounds();
    expect(spy).toHaveBeenCalledWith({ message: 'Не удалось поделиться.' });
  });
});
