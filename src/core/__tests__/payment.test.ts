/*
 * Runs PaymentHandOff through a payment: the pay request, the reply, then either the payment page
 * in the browser or a booking page, and the reload when the user comes back. The page that owns it
 * is a plain object with a mounted flag, which tests clear to stand for leaving the page; the API,
 * launcher and lifecycle are fakes. Two flags carry the state: isPaying blocks a second request,
 * and paymentOpened tells a return from payment apart from other returns to the app.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { PaymentHandOff, type PaymentOptions } from '@/core/payment';
import { TEXTS } from '@/texts';

import { SESSION_ENDED_TEXT, scriptApi } from '../../../test/fakeApi';
import { fakeLifecycle, fakeUrlLauncher } from '../../../test/fakePlatform';

const PATH = 'booking/5f0c-aa/pay';
const PAY_PAGE = 'https://pay.example.test/session/77';

/** A page as the hand-off sees it: shown or not, and a count of its redraws. */
function page() {
  return {
    mounted: true,
    redraws: 0,
    setState(change?: () => void) {
      change?.();
      this.redraws++;
    },
  };
}

/**
 * Options are spread last, so a test can pass its own reload, though the returned mock is then not
 * the one in use. start() subscribes to the lifecycle, without which resume() would not reach this
 * payment.
 */
function handOff(options: Partial<PaymentOptions> = {}) {
  const host = page();
  const reload = jest.fn(async () => {});
  const payment = new PaymentHandOff(host, { reload, ...options });
  payment.start();
  return { host, reload, payment };
}

let showError: jest.SpyInstance;
let toBooking: jest.SpyInstance;

/**
 * Calls without a message count as the default text, so a case can name the notice the user reads
 * without caring how it was asked for.
 */
function errors(): string[] {
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);
}

beforeEach(() => {
  // This spy still calls through to Noty, while toBooking is replaced and moves no page.
  showError = jest.spyOn(Noty, 'showError');
  toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the pay request', () => {
  it('sends the path with no keys of its own and is busy until the reply is handled', async () => {
    const api = scriptApi();
    const held = api.hold(PATH);
    const { host, payment } = handOff();

    // Left unawaited: the held reply keeps the request open, so the busy flag and the first redraw
    // can be checked in between. Both have to happen before the first await inside
    // _processPayment.
    const run = payment._processPayment(PATH);
    expect(payment.isPaying).toBe(true);
    expect(host.redraws).toBe(1);
    // A second tap while the first runs sends nothing more.
    await payment._processPayment(PATH);
    expect(api.count(PATH)).toBe(1);
    expect(api.bodies(PATH)).toEqual([{}]);

    // Handling the reply ends with one more redraw, so a full run costs two: busy on, busy off.
    held.resolve({ success: true, redirect_url: PAY_PAGE });
    await run;
    expect(payment.isPaying).toBe(false);
    expect(host.redraws).toBe(2);
  });

  // Each row fails one check of the reply and still ends the same way. The first body is a valid
  // one, so the status alone refuses it; 'true' as a string is not success; the back end's text is
  // shown only when it is a string, so error 12 gives the default.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a status other than 200', { success: true, redirect_url: PAY_PAGE }, 500, TEXTS.defaultError],
    ['a refusal with its text', { success: false, error: 'Бронь уже отменена.' }, 200, 'Бронь уже отменена.'],
    ['a refusal without a text', { success: false }, 200, TEXTS.defaultError],
    ['a refusal whose text is not a text', { success: false, error: 12 }, 200, TEXTS.defaultError],
    ['"success" that is not true', { success: 'true', redirect_url: PAY_PAGE }, 200, TEXTS.defaultError],
    ['no payment address', { success: true }, 200, TEXTS.defaultError],
    ['a null payment address', { success: true, redirect_url: null }, 200, TEXTS.defaultError],
    ['a script address', { success: true, redirect_url: 'javascript:alert(1)' }, 200, TEXTS.defaultError],
    ['a relative address', { success: true, redirect_url: '/pay/77' }, 200, TEXTS.defaultError],
    ['an address of another scheme', { success: true, redirect_url: 'intent://pay' }, 200, TEXTS.defaultError],
  ])('%s: one notice, nothing opened, not busy', async (_case, body, status, notice) => {
    scriptApi().reply(PATH, body, status);
    const { payment } = handOff();

    await payment._processPayment(PATH);

    expect(errors()).toEqual([notice]);
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(payment.paymentOpened).toBe(false);
    expect(payment.isPaying).toBe(false);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
    ['a failure while sending', (api) => api.fail(PATH)],
    [
      'a failure while opening',
      (api) => {
        api.reply(PATH, { success: true, redirect_url: PAY_PAGE });
        jest.spyOn(fakeUrlLauncher, 'open').mockRejectedValueOnce(new Error('no browser'));
      },
    ],
  ])('%s: the default notice', async (_case, script) => {
    script(scriptApi());
    const { payment } = handOff();
    await payment._processPayment(PATH);
    expect(errors()).toEqual([TEXTS.defaultError]);
    expect(payment.isPaying).toBe(false);
  });

  it('an address the platform cannot open: no notice, and the flag stays clear', async () => {
    scriptApi().reply(PATH, { success: true, redirect_url: PAY_PAGE });
    fakeUrlLauncher.canOpenResult = false;
    const { payment, reload } = handOff();

    await payment._processPayment(PATH);
    expect(errors()).toEqual([]);
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(payment.paymentOpened).toBe(false);

    // So coming back to the app reloads nothing.
    fakeLifecycle.resume();
    // Gives a reload started by the resume one microtask to show up; without the wait the check
    // below could pass too early.
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
  });

  it("an ended session: only the client's own notice, not busy", async () => {
    scriptApi().endSession(PATH);
    const { payment } = handOff();
    await payment._processPayment(PATH);
    expect(errors()).toEqual([SESSION_ENDED_TEXT]);
    expect(payment.isPaying).toBe(false);
  });

  it('a page left before the reply: nothing shown or opened', async () => {
    const api = scriptApi();
    const held = api.hold(PATH);
    const { host, payment } = handOff();
    const run = payment._processPayment(PATH);
    // The page goes away while the request is out, so mounted has to be read again after the
    // reply, not only before sending.
    host.mounted = false;
    held.resolve({ success: true, redirect_url: PAY_PAGE });
    await run;
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(errors()).toEqual([]);
  });

  it('a page no longer shown sends nothing', async () => {
    const api = scriptApi().reply(PATH, { success: true, redirect_url: PAY_PAGE });
    const { host, payment } = handOff();
    host.mounted = false;
    await payment._processPayment(PATH);
    expect(api.count(PATH)).toBe(0);
  });
});

describe('the payment page and the return from it', () => {
  it('opens the page, then the first return reloads once', async () => {
    scriptApi().reply(PATH, { success: true, redirect_url: PAY_PAGE });
    const { payment, reload } = handOff();
    // Stands in for open, so it has to record the address itself for the check after the run.
    jest.spyOn(fakeUrlLauncher, 'open').mockImplementationOnce(async (url) => {
      // Set before the page opens: a return may come while opening.
      expect(payment.paymentOpened).toBe(true);
      fakeUrlLauncher.opened.push(url);
    });

    await payment._processPayment(PATH);
    expect(fakeUrlLauncher.opened).toEqual([PAY_PAGE]);
    expect(errors()).toEqual([]);

    fakeLifecycle.resume();
    // The second resume follows with no await in between, so the flag must already be cleared when
    // the first handler reaches its first await, or both would reload.
    fakeLifecycle.resume();
    await Promise.resolve();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(payment.paymentOpened).toBe(false);
  });

  it('a return without an opened payment page does nothing', async () => {
    const { reload } = handOff();
    fakeLifecycle.resume();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a return after the page ended clears the flag and reloads nothing', async () => {
    scriptApi().reply(PATH, { success: true, redirect_url: PAY_PAGE });
    const { host, payment, reload } = handOff();
    await payment._processPayment(PATH);
    host.mounted = false;
    // Called directly so that it can be awaited. The flag goes down even though the page is gone;
    // only the reload depends on mounted.
    await payment._handleReturnFromPayment();
    expect(payment.paymentOpened).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('stops listening when stopped', async () => {
    scriptApi().reply(PATH, { success: true, redirect_url: PAY_PAGE });
    const { payment, reload } = handOff();
    await payment._processPayment(PATH);
    payment.stop();
    // The payment was opened, so a live subscription would reload here; stop() has to have removed
    // it.
    fakeLifecycle.resume();
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    expect(fakeLifecycle.listeners.size).toBe(0);
  });
});

describe('a reply that names a booking', () => {
  it.each<[string, boolean, Record<string, unknown>, string[], string[]]>([
    // page kind, whether it follows bookings, reply, bookings opened, pages opened
    [
      'an event page follows it after its reload',
      true,
      { success: true, booking: 'b-1', redirect_url: PAY_PAGE },
      ['b-1'],
      [],
    ],
    ['an empty booking is no booking', true, { success: true, booking: '', redirect_url: PAY_PAGE }, [], [PAY_PAGE]],
    // The back end may send the id as a number: it is the same booking by its text form.
    [
      'a number booking is followed by its text',
      true,
      { success: true, booking: 7, redirect_url: PAY_PAGE },
      ['7'],
      [],
    ],
    [
      'a booking that is neither a text nor a number is no booking',
      true,
      { success: true, booking: { id: 7 }, redirect_url: PAY_PAGE },
      [],
      [PAY_PAGE],
    ],
    [
      'the booking page never reads it',
      false,
      { success: true, booking: 'b-1', redirect_url: PAY_PAGE },
      [],
      [PAY_PAGE],
    ],
  ])('%s', async (_case, follows, body, bookings, pages) => {
    scriptApi().reply(PATH, body);
    const order: string[] = [];
    const beforeBooking = jest.fn(async () => void order.push('reload'));
    toBooking.mockImplementation((id: string) => order.push(`open ${id}`));
    // beforeBooking is the switch: without it the booking field is ignored and 'b-1' still leads
    // to the payment page. With it, the booking wins over redirect_url; 7 becomes '7', while ''
    // and an object fall through to the address.
    const { payment } = handOff(follows ? { beforeBooking } : {});

    await payment._processPayment(PATH);

    expect(toBooking.mock.calls.map((c) => c[0])).toEqual(bookings);
    expect(fakeUrlLauncher.opened).toEqual(pages);
    if (bookings.length) expect(order).toEqual(['reload', `open ${bookings[0]}`]);
    expect(payment.isPaying).toBe(false);
  });

  it('a page left during the reload opens no booking', async () => {
    scriptApi().reply(PATH, { success: true, booking: 'b-1' });
    const { host, payment } = handOff({
      beforeBooking: async () => {
        // The page leaves inside the awaited step, so mounted must be checked once more between
        // beforeBooking and toBooking.
        host.mounted = false;
      },
    });
    await payment._processPayment(PATH);
    expect(toBooking).not.toHaveBeenCalled();
  });
});
