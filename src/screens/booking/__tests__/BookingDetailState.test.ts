/*
 * Tests the booking page's state without drawing anything, using fake timers and scripted replies.
 * A state is opened, which starts its first load, and settling the timers lets that reply arrive.
 * Several replies scripted for one path are used up in order, so a second one stands for a reload.
 * The tests follow the record from loading through the countdown and the payment trip to sharing
 * and links, counting requests to prove that a reload did or did not happen.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { config } from '@/config';
import { TEXTS } from '@/texts';

import { SESSION_ENDED_TEXT, scriptApi } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { fakeLifecycle, fakeShare, fakeUrlLauncher } from '../../../../test/fakePlatform';
import { settleTimers } from '../../../../test/settle';
import { _BookingDetailScreenState } from '../BookingDetailState';

const ID = '3f2a-9c';
const PATH = `booking/${ID}`;
const PAY = `${PATH}/pay`;

/**
 * An unpaid record with five minutes left, so a timer starts unless a test overrides the seconds.
 */
const waiting = (extra: JsonMap = {}): JsonMap => ({
  success: true,
  pay_status: 'waiting',
  cancel_seconds: 300,
  city: 'Казань',
  club_name: 'Корты на Волге',
  ...extra,
});
/**
 * Has no seconds, so no countdown starts and tests can settle without ticks getting in the way.
 */
const paid = (extra: JsonMap = {}): JsonMap => ({ success: true, pay_status: 'payed', city: 'Казань', ...extra });

/**
 * Attaching starts the first load, so the API must be scripted before this is called.
 */
function open(id = ID) {
  return new _BookingDetailScreenState({ args: { id }, routeKey: 'booking-1' }).attach();
}

/** Lets the scripted replies and what follows them run. */

let showError: jest.SpyInstance;

/**
 * Lists the texts of the errors shown so far, in order. A call without a message stands for the
 * default text, so it is listed as that.
 */
function errors(): string[] {
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);
}

beforeEach(() => {
  // Must come before a state is opened, or its countdown would run on the real clock.
  jest.useFakeTimers();
  showError = jest.spyOn(Noty, 'showError');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('starts loading with nothing to show', () => {
    // The reply never arrives, so the checks see the state as it is before any record.
    scriptApi().hold(PATH);
    const s = open();
    expect(s.isLoading).toBe(true);
    expect(s.cancelSeconds).toBe(0);
    expect(s.bottomButton).toBeNull();
  });

  it('takes the record and its links', async () => {
    scriptApi().reply(
      PATH,
      paid({ share: true, share_url: 'https://x.test/b', lesson_id: '', tournament_id: null, match_id: 12 }),
    );
    const s = open();
    await settleTimers(0);
    expect(s.isLoading).toBe(false);
    expect(s.bookingData.city).toBe('Казань');
    expect([s.canShare, s.shareUrl]).toEqual([true, 'https://x.test/b']);
    expect([s.hasLesson, s.lessonId]).toEqual([true, '']);
    expect([s.hasTournament, s.tournamentId]).toEqual([false, null]);
    expect([s.hasMatch, s.matchId]).toEqual([true, '12']);
    // Lesson and match links are present too, so this also shows that sharing goes before them.
    expect(s.bottomButton).toBe('share');
  });

  // Each row scripts the second load and lists the errors expected from it. The refusal without a
  // text and the failure while sending must stay silent.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string[]]>([
    ['a status other than 200', (api) => api.reply(PATH, { success: true }, 502), [TEXTS.defaultError]],
    [
      'a refusal with a text',
      (api) => api.reply(PATH, { success: false, error: 'Нет такой брони.' }),
      ['Нет такой брони.'],
    ],
    ['a refusal without a text', (api) => api.reply(PATH, { success: false }), []],
    ['a "success" that is not a boolean', (api) => api.reply(PATH, { success: 'yes', pay_status: 'payed' }), []],
    ['a failure while sending', (api) => api.fail(PATH), []],
  ])('%s: ends loading and keeps the last record', async (_case, script, notices) => {
    // Zero seconds keep the countdown from starting, so the one reload is the call made below.
    const api = scriptApi().reply(PATH, waiting({ cancel_seconds: 0 }));
    script(api);
    const s = open();
    await settleTimers(0);
    void s._loadBookingData();
    expect(s.isLoading).toBe(true);
    await settleTimers(0);
    expect(errors()).toEqual(notices);
    expect(s.isLoading).toBe(false);
    expect(s.bookingData.club_name).toBe('Корты на Волге');
    // The pay button returns because the old record, still waiting for payment, is kept once
    // loading ends.
    expect(s.bottomButton).toBe('pay');
  });

  it('a failed first load leaves an empty page with no button', async () => {
    scriptApi().fail(PATH);
    const s = open();
    await settleTimers(0);
    expect(s.isLoading).toBe(false);
    expect(s.bookingData).toEqual({});
    expect(s.bottomButton).toBeNull();
  });

  // The one error comes from the session handling; the page adds none and keeps its skeleton.
  it('an ended session leaves the page loading, with no word of its own', async () => {
    scriptApi().endSession(PATH);
    const s = open();
    await settleTimers(0);
    expect(s.isLoading).toBe(true);
    expect(errors()).toEqual([SESSION_ENDED_TEXT]);
  });

  // Ids come paired with the path segment they must turn into. A null segment means that no
  // request may go out, yet loading must still end, with an empty payment status.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`booking/${segment}`, paid());
    const s = open(id);
    await settleTimers(0);
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`booking/${segment}`]);
    expect([s.isLoading, s._paymentStatus]).toEqual([false, segment === null ? '' : 'payed']);
  });

  it('of overlapping loads only the newest reply counts', async () => {
    const api = scriptApi().reply(PATH, waiting({ cancel_seconds: 0 }));
    // A deadline reload still runs when the return from payment reloads again.
    const older = api.hold(PATH);
    const newer = api.hold(PATH);
    const s = open();
    await settleTimers(0);
    void s._loadBookingData();
    void s._loadBookingData();
    // The newer reply arrives first and the older one after it. If the late one were accepted, the
    // page would be back to waiting, with a timer running from 300.
    newer.resolve(paid());
    await settleTimers(0);
    older.resolve(waiting());
    await settleTimers(0);
    expect(s._paymentStatus).toBe('payed');
    expect(s.bottomButton).toBeNull();
    expect(s.countdownTimer).toBeNull();
  });
});

describe('the payment deadline', () => {
  // The pause at 0 is deliberate behaviour to keep: the second request must not go out before the
  // fourth second.
  it('counts 3 s down, hides at 0 and reloads one second later', async () => {
    const api = scriptApi()
      .reply(PATH, waiting({ cancel_seconds: 3 }))
      .reply(PATH, paid());
    const s = open();
    await settleTimers(0);
    const seen: number[] = [s.cancelSeconds];
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      seen.push(s.cancelSeconds);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    // Still one request at 0, which separates reaching zero from reloading.
    expect(api.count(PATH)).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.count(PATH)).toBe(2);
    expect(s._paymentStatus).toBe('payed');
    expect(s.countdownTimer).toBeNull();
  });

  // Five further seconds with a single request prove that a missing deadline does not turn into a
  // reload loop.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
  ])('"cancel_seconds" %s: no countdown, the pay button stays', async (_case, seconds) => {
    const api = scriptApi().reply(PATH, waiting({ cancel_seconds: seconds }));
    const s = open();
    await settleTimers(0);
    expect(s.countdownTimer).toBeNull();
    expect(s.bottomButton).toBe('pay');
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.count(PATH)).toBe(1);
  });

  it('a reload hides the pay button while it runs', async () => {
    scriptApi()
      .reply(PATH, waiting({ share: true }))
      .hold(PATH);
    const s = open();
    await settleTimers(0);
    void s._loadBookingData();
    // Starting a load does not reset canShare, so the button falls back to sharing while the
    // payment status is unknown.
    expect(s.bottomButton).toBe('share');
  });

  it('stops when the page ends', async () => {
    const api = scriptApi().reply(PATH, waiting({ cancel_seconds: 2 }));
    const s = open();
    await settleTimers(0);
    // Detached with two seconds left; a timer that survived would have sent a second request
    // within the five seconds that follow.
    s.detach();
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.count(PATH)).toBe(1);
  });
});

describe('paying', () => {
  it('opens the payment page and reloads once the app is back', async () => {
    const api = scriptApi()
      .reply(PATH, waiting())
      .reply(PATH, paid())
      .reply(PAY, { success: true, booking: 'ignored', redirect_url: 'https://pay.test/77' });
    const s = open();
    await settleTimers(0);
    await s._processPayment();
    // Paying sends an empty body: the booking is named by the path alone.
    expect(api.bodies(PAY)).toEqual([{}]);
    expect(fakeUrlLauncher.opened).toEqual(['https://pay.test/77']);
    // Once the payment page is open the flag is set, and the status-bar icons turn dark although
    // the header has not been scrolled.
    expect(s.paymentOpened).toBe(true);
    expect(s.darkStatusBar).toBe(true);

    // The app coming to the front again is what triggers the reload, and the flag must be cleared
    // by it.
    fakeLifecycle.resume();
    await settleTimers(0);
    expect(api.count(PATH)).toBe(2);
    expect(s.paymentOpened).toBe(false);
    expect(s._getPaymentStatusText()).toBe(TEXTS.bookingPaid);
  });

  // The same signal with no payment page out must be ignored, or each switch between apps would
  // reload the booking.
  it('coming back without a payment page reloads nothing', async () => {
    const api = scriptApi().reply(PATH, waiting());
    open();
    await settleTimers(0);
    fakeLifecycle.resume();
    await settleTimers(0);
    expect(api.count(PATH)).toBe(1);
  });

  // The listener is added when the state starts, even while the first load is pending, so ending
  // the page early must remove it.
  it('no longer listens once the page ends', () => {
    scriptApi().hold(PATH);
    const s = open();
    s.detach();
    expect(fakeLifecycle.listeners.size).toBe(0);
  });
});

describe('sharing and moving on', () => {
  // A record without a link of its own falls back to an address built from the site's base and the
  // booking id.
  it.each<[string, JsonMap, string]>([
    ['its own link', { share_url: 'https://tessaro.app/s/abc' }, 'https://tessaro.app/s/abc'],
    ['a built link', {}, `${config.siteUrl}/booking/${ID}`],
  ])('shares %s', async (_case, extra, text) => {
    scriptApi().reply(PATH, paid({ share: true, ...extra }));
    const s = open();
    await settleTimers(0);
    await s._shareBooking();
    expect(fakeShare.shared).toEqual([text]);
  });

  it('a failed share says so', async () => {
    scriptApi().reply(PATH, paid({ share: true }));
    // Makes the share sheet reject; the promise from sharing must still resolve, with the failure
    // told as an error text.
    fakeShare.failWith = new Error('no sheet');
    const s = open();
    await settleTimers(0);
    await s._shareBooking();
    expect(errors()).toEqual([TEXTS.shareFailed]);
  });

  it('opens the linked page, and nothing for an empty id', async () => {
    // Navigation is replaced by empty functions, so the test sees the calls without any router
    // running.
    const toLesson = jest.spyOn(AppRouter, 'toLesson').mockImplementation(() => {});
    const toMatch = jest.spyOn(AppRouter, 'toMatch').mockImplementation(() => {});
    scriptApi().reply(PATH, paid({ lesson_id: '', match_id: 'm-1' }));
    const s = open();
    await settleTimers(0);
    // The empty lesson id still selects the lesson button, ahead of the match, but tapping it must
    // not navigate.
    expect(s.bottomButton).toBe('lesson');
    s._navigateToLesson();
    s._navigateToMatch();
    expect(toLesson).not.toHaveBeenCalled();
    expect(toMatch).toHaveBeenCalledWith('m-1');
  });
});
