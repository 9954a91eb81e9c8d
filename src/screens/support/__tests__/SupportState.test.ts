/*
 * Drives the support chat's state object without rendering a screen: server answers are scripted,
 * the picture picker is a fake, and notices and uploads go through spies. A test scripts its
 * answers first, then calls `open`, because opening already starts the load; the returned
 * `reports` array then gathers in order the numbers handed to the opener's callback. Timers are
 * fake, so a refresh comes only when a test moves the clock. One group follows those reports
 * through load, refresh, retry and leaving; the other follows a picked picture from picker to
 * upload to chat message.
 */
import { Api, type ApiResult } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import type { PickedImage } from '@/platform/imagePicker';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { settleTimers } from '../../../../test/settle';
import { MAX_ATTACHMENT_BYTES, _SupportScreenState } from '../SupportState';

// The gallery: each test says what the next pick gives.
const picker = {
  next: null as PickedImage | null | Error,
  opened: 0,
  /** The picker stays open until the test calls `close`. */
  holdOpen: false,
  close: () => {},
  /** Picks whose memory was given back, in order. */
  released: [] as PickedImage[],
};
// The methods look at `picker` when they are called, not when the module is mocked, so a test may
// change `next` or `holdOpen` at any point before the pick.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    async pickImage() {
      picker.opened++;
      // Stores the promise's resolver in `picker.close`, so the pick stays pending until the test
      // calls it. `next` is read only after that, which means the value at closing time counts.
      if (picker.holdOpen) await new Promise<void>((resolve) => (picker.close = resolve));
      if (picker.next instanceof Error) throw picker.next;
      return picker.next;
    },
    async sizeOf(image: PickedImage) {
      // A null size stands for a file whose length can't be read, and turns into a rejection here.
      if (image.size === null) throw new Error('unreadable');
      return image.size;
    },
    release(image: PickedImage) {
      picker.released.push(image);
    },
  },
}));

/**
 * `extra` is spread last and replaces whole fields: passing `user: { my: true }` drops the default
 * name instead of merging with it.
 */
const msg = (id: number, extra: JsonMap = {}): JsonMap => ({
  type: 'message',
  id,
  date: '10:00',
  unread: false,
  text: `Сообщение ${id}`,
  user: { my: false, name: 'Служба поддержки' },
  ...extra,
});
const ok = (messages: unknown): JsonMap => ({ success: true, messages });
/**
 * Holds one unread message among three entries, so a load that reported the real count would give
 * 1 and could not be mistaken for the expected 0.
 */
const CHAT = [{ type: 'date', date: 'Сегодня' }, msg(1, { unread: true }), msg(2)];
/**
 * The name `x` differs from the last part of the uri on purpose for the checks: an expected
 * `IMG_0042.jpg` can only come from the uri.
 */
const picture = (size: number): PickedImage => ({ uri: 'file:///data/picker/IMG_0042.jpg', name: 'x', size });

let showError: jest.SpyInstance;
let upload: jest.SpyInstance;

function notices(): string[] {
  // A notice raised without a message is read as the default error text, so both kinds compare as
  // plain strings.
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);
}

/** The support chat shown on a list that records scrolling; `reports` collects what it tells its opener. */
function open(withCallback = true) {
  const reports: number[] = [];
  const s = new _SupportScreenState({
    args: { onMessagesUpdated: withCallback ? (n: number) => reports.push(n) : null },
    routeKey: 'support-1',
  });
  // The scroll controller gets its list before the state is attached, so a scroll asked for by the
  // load already has a target.
  s.scrollController.attach({ scrollToOffset: jest.fn() });
  s.attach();
  return { s, reports };
}

/**
 * One call stands for one refresh: the first test uses up one scripted answer per tick, so a
 * changed refresh period must keep that ratio.
 */
const tick = () => jest.advanceTimersByTimeAsync(3500);
const uploaded = (body: JsonMap, status = 200): Promise<ApiResult> =>
  Promise.resolve({ statusCode: status, data: body });

// `picker` is one object shared by the whole file, so its fields are reset here; otherwise a count
// or a released picture would leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  showError = jest.spyOn(Noty, 'showError');
  upload = jest.spyOn(Api, 'uploadFile').mockImplementation(() => uploaded({ success: true, id: 'up-7' }));
  picker.next = null;
  picker.opened = 0;
  picker.holdOpen = false;
  picker.released = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the chat tells its opener', () => {
  it('0 after a load, whatever is unread; then the unread count after each refresh that changed the list', async () => {
    // The answers are used in order: the first by the load, then one by each tick.
    const api = scriptApi()
      .reply('support', ok(CHAT))
      .reply('support', ok(CHAT)) // equal: nothing
      .reply('support', ok([...CHAT, msg(3, { unread: true }), { type: 'file', id: 4, unread: true }]))
      .reply('support', ok(CHAT), 500) // failure: nothing
      .reply('support', ok([...CHAT.slice(0, 2), msg(2, { unread: true })])); // one flag flips
    const { s, reports } = open();
    await settleTimers(20);
    expect(reports).toEqual([0]);
    await tick();
    expect(reports).toEqual([0]);
    await tick();
    // Three are unread: messages 1 and 3 and the file 4.
    expect(reports).toEqual([0, 3]);
    await tick();
    expect(reports).toEqual([0, 3]);
    await tick();
    // The list has the same ids as the one before the larger answer, but message 2 is now unread
    // as well, which makes 2.
    expect(reports).toEqual([0, 3, 2]);
    expect(api.bodies('support').every((b) => Object.keys(b).length === 0)).toBe(true);
    s.detach();
  });

  it('counts only messages and files whose "unread" is exactly true, whoever sent them', () => {
    const { s } = open();
    const items: JsonMap[] = [
      msg(1, { unread: true, user: { my: true } }),
      { type: 'file', id: 2, unread: true },
      { type: 'date', unread: true },
      { type: 'poll', unread: true },
      msg(3, { unread: 'true' }),
      msg(4, { unread: 1 }),
      msg(5),
    ];
    // Message 1 and the file count. The date and the poll have the wrong type, while `'true'` and
    // `1` are not the boolean true.
    expect(s._countUnreadMessages(items)).toBe(2);
    s.detach();
  });

  it('a load that succeeds after the chat was left still reports 0, but starts no refresh', async () => {
    const api = scriptApi();
    const held = api.hold('support');
    const { s, reports } = open();
    s.detach();
    // The answer arrives only after the detach, so the 0 below comes from a load that outlived its
    // screen.
    held.resolve(ok(CHAT));
    await settleTimers(20);
    await tick();
    expect(reports).toEqual([0]);
    // One request even after a full tick: the late load did not start the timer.
    expect(api.count('support')).toBe(1);
  });

  it('a failed load reports nothing; the retry that succeeds reports 0', async () => {
    scriptApi().reply('support', { success: false, error: 'Чат недоступен.' }).reply('support', ok(CHAT));
    const { s, reports } = open();
    await settleTimers(20);
    expect([s.hasError, reports, notices()]).toEqual([true, [], ['Чат недоступен.']]);
    await s._retryLoadChatData();
    expect([s.hasError, s.messages, reports]).toEqual([false, CHAT, [0]]);
    s.detach();
  });

  it('the back arrow reports 0 and stops the refresh; the system back reports nothing', async () => {
    const api = scriptApi().reply('support', ok(CHAT));
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const left = open();
    await settleTimers(20);
    left.s._onBack();
    // The first 0 is from the load, the second from the back arrow.
    expect([left.reports, pop.mock.calls.length, left.s.refreshTimer]).toEqual([[0, 0], 1, false]);
    left.s.detach();

    const closed = open();
    await settleTimers(20);
    closed.s.detach(); // what the system back does to the screen
    await tick();
    expect(closed.reports).toEqual([0]);
    // One load for each of the two chats; a refresh surviving the detach would make it 3.
    expect(api.count('support')).toBe(2);
  });

  it('a refresh in flight when the user left replaces the 0 with its own count', async () => {
    const api = scriptApi().reply('support', ok(CHAT));
    const held = api.hold('support'); // the first refresh
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const { s, reports } = open();
    await settleTimers(20);
    await tick();
    s._onBack();
    s.detach();
    held.resolve(ok([...CHAT, msg(3, { unread: true })]));
    await settleTimers(20);
    // Load, back arrow, then the late refresh: messages 1 and 3 are unread in its answer, so the
    // opener ends up with 2.
    expect(reports).toEqual([0, 0, 2]);
  });

  it('opened from a notification or a link it reports nothing at any time', async () => {
    scriptApi()
      .reply('support', ok(CHAT))
      .reply('support', ok([...CHAT, msg(3)]));
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const { s } = open(false);
    await settleTimers(20);
    await tick();
    // Four entries prove that the refresh ran and changed the list, so the path that would report
    // was really taken with a null callback.
    expect(s.messages).toHaveLength(4);
    expect(() => s._onBack()).not.toThrow();
    s.detach();
  });
});

describe('attaching a picture', () => {
  /** A loaded chat; `after` is what the refreshes after the load answer. */
  async function loaded(after: unknown = CHAT) {
    const api = scriptApi()
      .reply('support', ok(CHAT))
      .reply('support', ok(after))
      .reply('support/send-file', { success: true });
    const chat = open();
    await settleTimers(20);
    return { api, ...chat };
  }

  it('uploads the pick, sends its id with the file name, then refreshes, scrolls and focuses the field', async () => {
    const { api, s, reports } = await loaded([
      ...CHAT,
      { type: 'file', id: 9, file: 'https://x/IMG_0042.jpg', user: { my: true } },
    ]);
    const animate = jest.spyOn(s.scrollController, 'animateToEnd');
    const focus = jest.spyOn(s.messageFocusNode, 'requestFocus');
    picker.next = picture(MAX_ATTACHMENT_BYTES); // exactly the limit is allowed
    const run = s._handleFileUpload();
    await settleTimers(20);
    await run;
    await settleTimers(20);

    expect(upload).toHaveBeenCalledWith(picker.next);
    expect(api.bodies('support/send-file')).toEqual([{ file: 'up-7', filename: 'IMG_0042.jpg' }]);
    expect(s.messages).toHaveLength(4);
    // The new file entry carries no `unread` flag, so only message 1 counts.
    expect(reports).toEqual([0, 1]);
    expect(animate).toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
    expect([s.isUploading, notices()]).toEqual([false, []]);
    expect(picker.released).toEqual([picker.next]);
    s.detach();
  });

  it('sends the id as text, a number id too', async () => {
    const { api, s } = await loaded();
    upload.mockImplementation(() => uploaded({ success: true, id: 42 }));
    picker.next = picture(10);
    await s._handleFileUpload();
    expect(api.bodies('support/send-file')).toEqual([{ file: '42', filename: 'IMG_0042.jpg' }]);
    s.detach();
  });

  it.each<[string, () => void, string[]]>([
    ['nothing picked', () => (picker.next = null), []],
    ['one byte over the limit', () => (picker.next = picture(MAX_ATTACHMENT_BYTES + 1)), [TEXTS.supportFileTooLarge]],
    ['the picker fails', () => (picker.next = new Error('no access')), [TEXTS.defaultError]],
    ['the size cannot be read', () => (picker.next = { ...picture(1), size: null }), [TEXTS.defaultError]],
    [
      'the upload answers 500',
      () => upload.mockImplementation(() => uploaded({ success: true, id: 'a' }, 500)),
      [TEXTS.defaultError],
    ],
    [
      'the upload refuses',
      () => upload.mockImplementation(() => uploaded({ success: false, error: 'Формат не поддерживается.' })),
      ['Формат не поддерживается.'],
    ],
    [
      'the upload fails to send',
      () => upload.mockImplementation(() => Promise.reject(new Error('offline'))),
      [TEXTS.defaultError],
    ],
    [
      'a successful upload without an id',
      () => upload.mockImplementation(() => uploaded({ success: true })),
      [TEXTS.defaultError],
    ],
    [
      'a successful upload with a null id',
      () => upload.mockImplementation(() => uploaded({ success: true, id: null })),
      [TEXTS.defaultError],
    ],
  ])('%s: no file message goes out', async (_case, arrange, expected) => {
    const { api, s } = await loaded();
    picker.next = picture(1);
    // Runs after the default one-byte pick is set, so picker rows replace that pick while upload
    // rows keep it and change only the server's answer.
    arrange();
    await s._handleFileUpload();
    expect(api.count('support/send-file')).toBe(0);
    expect(notices()).toEqual(expected);
    expect(s.isUploading).toBe(false);
    if (expected[0] === TEXTS.supportFileTooLarge || picker.next === null) expect(upload).not.toHaveBeenCalled();
    // Whatever became of it, a picked file gives its memory back exactly once.
    expect(picker.released).toEqual(picker.next && !(picker.next instanceof Error) ? [picker.next] : []);
    s.detach();
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string]>([
    ['refused', (api) => api.reply('support/send-file', { success: false, error: 'Файл устарел.' }), 'Файл устарел.'],
    ['answered 500', (api) => api.reply('support/send-file', { success: true }, 500), TEXTS.defaultError],
    ['failing to send', (api) => api.fail('support/send-file'), TEXTS.defaultError],
  ])('sending the file %s shows its notice and keeps the typed text and the list', async (_case, script, notice) => {
    const api = scriptApi().reply('support', ok(CHAT));
    script(api);
    const { s } = open();
    await settleTimers(20);
    s.messageController.setText('черновик');
    picker.next = picture(1);
    await s._handleFileUpload();
    expect(notices()).toEqual([notice]);
    // A count of 1 means only the load asked for the list: a failed send does not trigger a
    // refresh.
    expect([s.messageController.text, s.messages, api.count('support')]).toEqual(['черновик', CHAT, 1]);
    s.detach();
  });

  it('while it runs the field, both buttons and the send icon rest; a second attach or a send by Enter is refused', async () => {
    const { api, s } = await loaded();
    // Assigned inside the promise executor once the upload is called, which the type checker can't
    // follow; hence the `!`.
    let finish!: (r: ApiResult) => void;
    upload.mockImplementation(() => new Promise<ApiResult>((resolve) => (finish = resolve)));
    s.messageController.setText('Привет');
    picker.next = picture(1);
    const run = s._handleFileUpload();
    await settleTimers(20);
    expect([s.isUploading, s.isInputLocked, s.isSendGrey, s.canSend, s.canAttach]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // Returns without opening the picker again, as the first upload is still pending.
    await s._handleFileUpload();
    expect(picker.opened).toBe(1);

    finish({ statusCode: 200, data: { success: true, id: 'up-1' } });
    await run;
    expect([s.isUploading, s.isInputLocked, s.isSendGrey, s.canAttach]).toEqual([false, false, false, true]);
    expect(api.count('support/send-file')).toBe(1);
    s.detach();
  });

  it('closed while the picker was open: nothing is uploaded and nothing is shown', async () => {
    const { api, s } = await loaded();
    picker.holdOpen = true;
    picker.next = picture(1);
    const run = s._handleFileUpload();
    await settleTimers(20);
    s.detach();
    picker.close();
    await run;
    expect([upload.mock.calls.length, api.count('support/send-file'), notices()]).toEqual([0, 0, []]);
    // Leaving early still gives the picked file's memory back.
    expect(picker.released).toEqual([picker.next]);
  });

  it('the size notice comes even when the chat was closed while the picker was open', async () => {
    const { s } = await loaded();
    picker.holdOpen = true;
    picker.next = picture(MAX_ATTACHMENT_BYTES + 1);
    const run = s._handleFileUpload();
    await settleTimers(20);
    s.detach();
    picker.close();
    await run;
    // An oversized pick is announced even after the detach, whereas a pick within the limit ends
    // silently in the test before; the size check therefore has to come before the check for a
    // closed chat.
    expect(notices()).toEqual([TEXTS.supportFileTooLarge]);
  });
});
