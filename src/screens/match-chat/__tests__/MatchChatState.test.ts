/*
 * Exercises the match chat's state without drawing a page, on fake timers and a scripted back end.
 * Attaching the state starts the first load; its success starts a refresh every 3.5 s, and a
 * successful send refreshes at once. The tests watch three things along that path: the public
 * fields, the requests counted per path, and spies on scrolling, focus and error notices. Scripted
 * replies are used in order, so their sequence mirrors the order of requests. A state has to be
 * detached at the end, which stops its refresh.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { type Held, scriptApi } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { settleTimers } from '../../../../test/settle';
import { _MatchChatScreenState } from '../MatchChatState';
import { loadFailures, REFUSAL_TEXT } from '../../../../test/loadFailures';

const ID = 'a1b2c3d4-0001';
const CHAT = `matches/${ID}/chat`;
const SEND = `matches/${ID}/chat/send`;

/**
 * The id also sets the minute, so msg(3) is dated 10:03, and the extra fields come last to
 * override the defaults.
 */
const msg = (id: number, extra: JsonMap = {}): JsonMap => ({
  type: 'message',
  id,
  date: '10:0' + String(id % 10),
  unread: false,
  text: `Сообщение ${id}`,
  user: { my: false, name: 'Игорь', ava: '' },
  ...extra,
});
/**
 * Three items, not two: a date row and two messages. Adding msg(3) therefore gives a length of 4
 * in the checks below.
 */
const TWO = [{ type: 'date', date: 'Сегодня' }, msg(1), msg(2)];
const SESSION_ENDED = 'Сессия завершена.';
/**
 * Takes any value, so that replies whose "messages" is not a list can be scripted as well.
 */
const ok = (messages: unknown): JsonMap => ({ success: true, messages });

let showError: jest.SpyInstance;

/** The error notices shown, with the default one spelled out. */
function notices(): string[] {
  // A notice shown without a message stands for the default text, so both forms compare alike.
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);
}

/** A shown chat with a list on screen that records where it was scrolled. */
function open(matchId = ID) {
  const s = new _MatchChatScreenState({ args: { matchId }, routeKey: 'chat-1' });
  const list = { scrollToOffset: jest.fn() };
  // The list is attached before the state, because a scroll with no list on screen is put off and
  // the first jump would be missing.
  s.scrollController.attach(list);
  s.attach();
  // The load has already been started by attach, but its reply cannot be handled before this
  // synchronous function returns, so the spies miss no scroll.
  const jump = jest.spyOn(s.scrollController, 'jumpToEnd');
  const animate = jest.spyOn(s.scrollController, 'animateToEnd');
  const focus = jest.spyOn(s.messageFocusNode, 'requestFocus');
  return { s, list, jump, animate, focus };
}

/** Lets every reply that is due arrive, and the frames after it. */
const tick = () => jest.advanceTimersByTimeAsync(3500);

beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(Noty, 'showError');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first load', () => {
  // The interval counts from the finished load: 3400 ms later there is still one request, and the
  // next 100 ms bring the second.
  it('shows the list, jumps to its end and refreshes every 3.5 s, the first time 3.5 s after the load', async () => {
    const api = scriptApi().reply(CHAT, ok(TWO));
    const { s, jump, animate } = open();
    await settleTimers(20);

    expect(api.bodies(CHAT)).toEqual([{}]);
    expect([s.isLoading, s.hasError, s.messages]).toEqual([false, false, TWO]);
    // The first scroll is a jump without animation, and it clears the first-scroll mark so that
    // later ones animate.
    expect([jump.mock.calls.length, animate.mock.calls.length, s.isFirstScroll]).toEqual([1, 0, false]);

    await jest.advanceTimersByTimeAsync(3400);
    expect(api.count(CHAT)).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(api.count(CHAT)).toBe(2);
    await tick();
    expect(api.count(CHAT)).toBe(3);
    s.detach();
  });

  it('takes a missing list as an empty conversation, without scrolling', async () => {
    // No "messages" key at all, which passes as an empty chat and still starts the refresh. A key
    // holding something other than a list is an error, as the next table shows.
    scriptApi().reply(CHAT, { success: true });
    const { s, jump } = open();
    await settleTimers(20);
    expect([s.isLoading, s.messages]).toEqual([false, []]);
    expect(jump).not.toHaveBeenCalled();
    expect(s.refreshTimer).toBe(true);
    s.detach();
  });

  // The shared load failures plus one of the chat's own: an object with the key 0 resembles a list
  // but is refused.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ...loadFailures(
      CHAT,
      {
        status: TEXTS.defaultError,
        refusal: REFUSAL_TEXT,
        bareRefusal: TEXTS.defaultError,
        sending: TEXTS.defaultError,
      },
      ok(TWO),
    ),
    ['"messages" that is not a list', (api) => api.reply(CHAT, ok({ 0: msg(1) })), TEXTS.defaultError],
  ])('%s: the error state with its notice, and no refresh', async (_case, script, notice) => {
    const api = scriptApi();
    script(api);
    const { s } = open();
    await settleTimers(20);
    expect([s.isLoading, s.hasError, s.refreshTimer]).toEqual([false, true, false]);
    expect(notices()).toEqual([notice]);
    // Three intervals pass without another request: after a failed first load only a retry goes
    // on.
    await jest.advanceTimersByTimeAsync(3500 * 3);
    expect(api.count(CHAT)).toBe(1);
    s.detach();
  });

  it('an ended session keeps the progress circle, adds no word to the client notice and starts no refresh', async () => {
    const api = scriptApi().endSession(CHAT);
    const { s } = open();
    await settleTimers(20);
    await jest.advanceTimersByTimeAsync(3500 * 3);
    // Still loading and without an error state, because the ended session is the client's matter
    // and the chat should not offer a retry for it.
    expect([s.isLoading, s.hasError, s.refreshTimer]).toEqual([true, false, false]);
    // Exactly one notice, the client's; a second one from the chat would show up here.
    expect(notices()).toEqual([SESSION_ENDED]);
    expect(api.count(CHAT)).toBe(1);
    s.detach();
  });

  it('a reply that arrives after the chat was closed changes nothing and starts no timer', async () => {
    const api = scriptApi();
    const held = api.hold(CHAT);
    // Scripted for a refresh that must not come; if a timer were started after all, the count
    // below would rise to 2.
    api.reply(CHAT, ok(TWO));
    const { s } = open();
    s.detach();
    held.resolve(ok(TWO));
    await settleTimers(20);
    await jest.advanceTimersByTimeAsync(3500 * 3);
    // The initial values: the late reply neither ended the loading nor filled the list.
    expect([s.isLoading, s.messages, s.refreshTimer]).toEqual([true, [], false]);
    expect(api.count(CHAT)).toBe(1);
  });

  it('a retry after a failure loads again, and its success starts the refresh', async () => {
    const api = scriptApi().reply(CHAT, ok(TWO), 500).reply(CHAT, ok(TWO));
    const { s } = open();
    await settleTimers(20);
    expect(s.hasError).toBe(true);

    // Not awaited yet, so the next line sees what the retry changes at once: the circle is back
    // and the error is gone before any reply.
    const retry = s._retryLoadChatData();
    expect([s.isLoading, s.hasError]).toEqual([true, false]);
    await retry;
    expect([s.isLoading, s.hasError, s.messages, s.refreshTimer]).toEqual([false, false, TWO, true]);
    expect(api.count(CHAT)).toBe(2);
    s.detach();
  });

  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`matches/${segment}/chat`, ok([]));
    const { s } = open(id);
    await settleTimers(20);
    // An id that gives no usable path segment sends no request at all and ends in the error state
    // with the default notice.
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`matches/${segment}/chat`]);
    expect([s.isLoading, s.hasError]).toEqual([false, segment === null]);
    expect(notices()).toEqual(segment === null ? [TEXTS.defaultError] : []);
    s.detach();
  });
});

describe('the timed refresh', () => {
  it('leaves an equal list alone: the same objects, no redraw, no scroll', async () => {
    // Texts, senders and the day's label differ, but none of them counts.
    const same = [{ type: 'date', date: 'Вчера' }, msg(1, { text: 'правка' }), msg(2, { user: { my: true } })];
    // The second reply has the same ids in the same order with other texts, sender and day label,
    // and counts as equal.
    scriptApi().reply(CHAT, ok(TWO)).reply(CHAT, ok(same));
    const { s, jump, animate } = open();
    await settleTimers(20);
    const shown = s.messages;
    // The snapshot is a number that goes up with a redraw, so an unchanged value means nothing was
    // redrawn.
    const version = s.getSnapshot();

    await tick();
    // Compared by identity: an equal copy in place of the old list would fail.
    expect(s.messages).toBe(shown);
    expect(s.getSnapshot()).toBe(version);
    // The one jump belongs to the first load.
    expect([jump.mock.calls.length, animate.mock.calls.length]).toEqual([1, 0]);
    s.detach();
  });

  it('replaces a list of the same length without scrolling, and scrolls with an animation when it grew', async () => {
    // Only the unread mark of message 2 differs, and that is enough to count as a change.
    const flipped = [TWO[0], msg(1), msg(2, { unread: true })];
    const longer = [...flipped, msg(3)];
    scriptApi().reply(CHAT, ok(TWO)).reply(CHAT, ok(flipped)).reply(CHAT, ok(longer));
    const { s, animate } = open();
    await settleTimers(20);
    // Index 1 is message 1; index 0 holds the date row.
    const firstRow = s.messages[1];

    await tick();
    expect(s.messages).toEqual(flipped);
    expect(animate).not.toHaveBeenCalled();
    // Unchanged items keep their objects, so their rows are not drawn again.
    expect(s.messages[1]).toBe(firstRow);

    await tick();
    expect(s.messages).toEqual(longer);
    // Growth from 3 items to 4 triggers the scroll, while the replacement at equal length before
    // it did not.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(300);
    s.detach();
  });

  it('replaces a shorter list without scrolling', async () => {
    scriptApi()
      .reply(CHAT, ok(TWO))
      .reply(CHAT, ok(TWO.slice(0, 2)));
    const { s, animate } = open();
    await settleTimers(20);
    await tick();
    expect(s.messages).toHaveLength(2);
    expect(animate).not.toHaveBeenCalled();
    s.detach();
  });

  it('an empty conversation that gets its first items jumps to the end', async () => {
    scriptApi().reply(CHAT, ok([])).reply(CHAT, ok(TWO));
    const { s, jump, animate } = open();
    await settleTimers(20);
    expect(jump).not.toHaveBeenCalled();
    await tick();
    // The empty first load did not use up the first scroll, so the first items are met with a jump
    // rather than an animation.
    expect([jump.mock.calls.length, animate.mock.calls.length]).toEqual([1, 0]);
    s.detach();
  });

  it('ignores every failure and keeps ticking', async () => {
    // The first load succeeds, five refreshes fail in different ways, and the seventh reply brings
    // a new message.
    const api = scriptApi()
      .reply(CHAT, ok(TWO))
      .reply(CHAT, ok([]), 500)
      .fail(CHAT)
      .endSession(CHAT)
      .reply(CHAT, { success: false, error: 'Нет доступа.' })
      .reply(CHAT, ok('not a list'))
      .reply(CHAT, ok([...TWO, msg(3)]));
    const { s } = open();
    await settleTimers(20);
    // One tick for each of the five failing replies.
    for (let i = 0; i < 5; i++) await tick();
    expect([s.messages, s.hasError]).toEqual([TWO, false]);
    // Only the client's own word on the ended session.
    expect(notices()).toEqual([SESSION_ENDED]);
    await tick();
    expect(s.messages).toHaveLength(4);
    // One load, five failed refreshes and the one that succeeded: no failure stopped the timer or
    // caused an extra request.
    expect(api.count(CHAT)).toBe(7);
    s.detach();
  });

  it('never overlaps: a slow reply holds back the ticks after it', async () => {
    const api = scriptApi().reply(CHAT, ok(TWO));
    const held = api.hold(CHAT);
    api.reply(CHAT, ok(TWO));
    const { s } = open();
    await settleTimers(20);
    // Four intervals pass, but only the load and the held refresh were sent; the later ticks were
    // skipped, not queued.
    await jest.advanceTimersByTimeAsync(3500 * 4);
    expect(api.count(CHAT)).toBe(2);
    held.resolve(ok([...TWO, msg(3)]));
    await settleTimers(20);
    expect(s.messages).toHaveLength(4);
    // Once the slow reply is in, the next tick sends again.
    await tick();
    expect(api.count(CHAT)).toBe(3);
    s.detach();
  });

  it('stops when the chat ends, and a refresh answered after that changes nothing', async () => {
    const api = scriptApi().reply(CHAT, ok(TWO));
    const held = api.hold(CHAT);
    const { s } = open();
    await settleTimers(20);
    // Puts a refresh in flight, whose reply is held until after the chat has been closed.
    await tick();
    s.detach();
    held.resolve(ok([...TWO, msg(3)]));
    await jest.advanceTimersByTimeAsync(3500 * 3);
    // The load and the refresh that was already out; nothing is sent after detaching.
    expect(api.count(CHAT)).toBe(2);
    expect(s.messages).toEqual(TWO);
  });
});

describe('sending', () => {
  async function loaded(...script: ((api: ReturnType<typeof scriptApi>) => void)[]) {
    const api = scriptApi().reply(CHAT, ok(TWO));
    // The steps run before the chat opens, so the chat replies they add queue up behind the one
    // for the first load.
    for (const step of script) step(api);
    const opened = open();
    await settleTimers(20);
    return { api, ...opened };
  }

  it('Enter sends the trimmed text; success clears the field, refreshes, scrolls and focuses the field', async () => {
    const { api, s, animate, focus } = await loaded((a) =>
      a.reply(SEND, { success: true }).reply(CHAT, ok([...TWO, msg(3, { user: { my: true } })])),
    );
    // The spaces in front and the newline at the end are cut from the body sent below, while the
    // inner spaces stay.
    s.messageController.setText('  Играем в 10:00?\n');
    expect(s.canSend).toBe(true);

    // True means the key was used up by the send; false, as for Shift+Enter further down, leaves
    // it to the field.
    expect(s._handleTextareaKeyDown({ key: 'Enter', shiftKey: false })).toBe(true);
    // Set before the first wait, which is what lets a second Enter be ignored.
    expect(s.isSending).toBe(true);
    await settleTimers(20);

    expect(api.bodies(SEND)).toEqual([{ message: 'Играем в 10:00?' }]);
    expect(s.messageController.text).toBe('');
    expect([s.isSending, s.isMessageEmpty, s.canSend]).toEqual([false, true, false]);
    expect(s.messages).toHaveLength(4);
    // The load plus a refresh right after the send, with no wait for the 3.5 s tick.
    expect(api.count(CHAT)).toBe(2);
    // The longer list and the send ask in the same frame: one animation serves both.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
    s.detach();
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ['a refusal shows its text', (a) => a.reply(SEND, { success: false, error: 'Чат закрыт.' }), 'Чат закрыт.'],
    ['a status other than 200', (a) => a.reply(SEND, { success: true }, 502), TEXTS.defaultError],
    ['a failure while sending', (a) => a.fail(SEND), TEXTS.defaultError],
    ['"success" false without a text', (a) => a.reply(SEND, { success: false }), TEXTS.defaultError],
  ])('%s, and the text stays in the field', async (_case, script, notice) => {
    const { api, s, focus } = await loaded(script);
    s.messageController.setText('Буду в 10');
    await s._sendMessage();
    expect(notices()).toEqual([notice]);
    expect([s.messageController.text, s.isSending, s.canSend]).toEqual(['Буду в 10', false, true]);
    // Only the first load: a failed send does not refresh.
    expect(api.count(CHAT)).toBe(1);
    await settleTimers(20);
    // Checked after settling, since a focus request could come later than the send's end.
    expect(focus).not.toHaveBeenCalled();
    s.detach();
  });

  // White space is trimmed before the check, so three spaces, a newline and a tab are as empty as
  // no text.
  it.each([
    ['an empty field', ''],
    ['a field of white space', '   \n\t '],
  ])('Enter on %s shows that a message is needed and sends nothing', async (_case, text) => {
    const { api, s } = await loaded();
    s.messageController.setText(text);
    expect([s.isMessageEmpty, s.canSend]).toEqual([true, false]);
    // The key is still used up although nothing is sent, so Enter adds no line to an empty field.
    expect(s._handleTextareaKeyDown({ key: 'Enter', shiftKey: false })).toBe(true);
    await settleTimers(20);
    expect(notices()).toEqual([TEXTS.chatMessageRequired]);
    expect(api.count(SEND)).toBe(0);
    s.detach();
  });

  it('leaves Shift+Enter and other keys to the field', async () => {
    // A send would succeed if one were started, so the zero count below comes from the key
    // handling and not from a failure.
    const { api, s } = await loaded((a) => a.reply(SEND, { success: true }));
    s.messageController.setText('строка');
    expect(s._handleTextareaKeyDown({ key: 'Enter', shiftKey: true })).toBe(false);
    expect(s._handleTextareaKeyDown({ key: 'a', shiftKey: false })).toBe(false);
    await settleTimers(20);
    expect(api.count(SEND)).toBe(0);
    s.detach();
  });

  it('Enter while a send runs does nothing', async () => {
    const { api, s } = await loaded();
    const held = api.hold(SEND);
    s.messageController.setText('раз');
    // Left running on purpose; its reply is held while the two further attempts are made.
    void s._sendMessage();
    expect(s.isInputLocked).toBe(true);
    s._handleTextareaKeyDown({ key: 'Enter', shiftKey: false });
    // This await returns although the first send is still unanswered, which shows that a repeated
    // call gives up at once instead of queueing.
    await s._sendMessage();
    expect(api.count(SEND)).toBe(1);
    held.resolve({ success: false, error: 'Нет.' });
    await settleTimers(20);
    expect(s.isSending).toBe(false);
    s.detach();
  });

  it('meeting a refresh in flight, the send does not wait for it and still scrolls; that refresh shows the new list', async () => {
    let held!: Held;
    const { api, s, animate } = await loaded((a) => {
      a.reply(SEND, { success: true });
      held = a.hold(CHAT);
    });
    // Starts the refresh whose reply is held, so the send meets it in flight.
    await tick();
    expect(s.isRefreshing).toBe(true);

    s.messageController.setText('привет');
    await s._sendMessage();
    // The load and the held refresh: the send starts no second refresh beside it.
    expect(api.count(CHAT)).toBe(2);
    expect(s.messageController.text).toBe('');
    await settleTimers(20);
    // The scroll comes from the send itself, as the list has not grown yet.
    expect(animate).toHaveBeenCalledTimes(1);

    held.resolve(ok([...TWO, msg(3, { user: { my: true } })]));
    await settleTimers(20);
    expect(s.messages).toHaveLength(4);
    s.detach();
  });

  it('a send answered after the chat was closed leaves the field and shows nothing', async () => {
    const { api, s } = await loaded();
    const held = api.hold(SEND);
    s.messageController.setText('поздно');
    const sending = s._sendMessage();
    // Closed between the request and its reply; from here the outcome of the send must not show a
    // notice or start a refresh.
    s.detach();
    held.resolve({ success: false, error: 'Нет.' });
    await sending;
    expect(notices()).toEqual([]);
    expect(api.count(CHAT)).toBe(1);
  });
});

describe('around the list', () => {
  it('scrolls to the end when the field gains the focus, only while there are items', async () => {
    scriptApi().reply(CHAT, ok([])).reply(CHAT, ok(TWO));
    const { s, jump, animate } = open();
    await settleTimers(20);
    s.messageFocusNode.setFocused(true);
    await settleTimers(20);
    expect(jump).not.toHaveBeenCalled();
    // The focus is taken away again so that the next one is a change and can trigger a scroll.
    s.messageFocusNode.setFocused(false);

    // The refresh brings the first items, which accounts for the one jump counted below; the
    // animated scroll is the second focus.
    await tick();
    s.messageFocusNode.setFocused(true);
    await settleTimers(20);
    expect([jump.mock.calls.length, animate.mock.calls.length]).toEqual([1, 1]);
    s.detach();
  });

  it('without a list on screen, scrolling waits: the next scroll is still a jump', async () => {
    scriptApi().reply(CHAT, ok(TWO));
    const s = new _MatchChatScreenState({ args: { matchId: ID }, routeKey: 'chat-1' }).attach();
    await settleTimers(20);
    // A scroll that had no list to move does not use up the first-scroll mark, so the list will
    // still open with a jump.
    expect(s.isFirstScroll).toBe(true);
    s.detach();
  });

  it('turns the header solid once the list is off its top, redrawing only on a change', async () => {
    scriptApi().reply(CHAT, ok(TWO));
    const { s } = open();
    await settleTimers(20);
    const before = s.getSnapshot();
    // The header already matches the top position, so reporting 0 again redraws nothing.
    s._onScroll(0);
    expect(s.getSnapshot()).toBe(before);
    s._onScroll(12);
    s._onScroll(40);
    // Offsets 12 and 40 both lie off the top, so just the first of them redraws and the version
    // goes up by one.
    expect([s.isHeaderSolid, s.getSnapshot()]).toEqual([true, before + 1]);
    s._onScroll(0);
    expect(s.isHeaderSolid).toBe(false);
    s.detach();
  });

  it('the back arrow stops the refresh and closes the chat', async () => {
    const api = scriptApi().reply(CHAT, ok(TWO));
    // The pop is replaced by nothing, so no page is really closed and the stopped refresh must be
    // the work of the back arrow itself.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const { s } = open();
    await settleTimers(20);
    s._onBack();
    expect([pop.mock.calls.length, s.refreshTimer]).toEqual([1, false]);
    await jest.advanceTimersByTimeAsync(3500 * 2);
    expect(api.count(CHAT)).toBe(1);
    s.detach();
    // A swipe that ends after the chat has gone does nothing.
    s._onBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Both web schemes pass, also with a port and a path, while a script address and the app's own
  // scheme open nothing.
  it.each<[string, string[]]>([
    ['https://tessaro.app/rules', ['https://tessaro.app/rules']],
    ['http://127.0.0.1:8090/site/x', ['http://127.0.0.1:8090/site/x']],
    ['javascript:alert(1)', []],
    ['tessaro://match/1', []],
    ['', []],
  ])('a link or file %p opens only a web address', async (address, opened) => {
    scriptApi().reply(CHAT, ok(TWO));
    const { s } = open();
    s._openLink(address);
    await settleTimers(20);
    expect(fakeUrlLauncher.opened).toEqual(opened);
    s.detach();
  });
});
