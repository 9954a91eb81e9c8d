/*
 * Covers the path of a request from id to notice: an id becomes a path, the path is sent, the
 * result is sorted into ok, refused, failed or ended, and the reply decides what the user is
 * shown. The api is scripted, so the tests choose each outcome and then look at what was sent.
 * Notices are checked through a spy on Noty.showError, by the arguments of its calls.
 */
import { SessionEndedError } from '@/core/api';
import { Noty } from '@/core/noty';
import { idText, sameId } from '@/domain/records';
import { type NoticeRules, readReply, recordPath, type Reply, replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../test/fakeApi';

describe('readReply reads a result in the fixed order', () => {
  // Every kind but `ended` carries the reply's keys along.
  test.each([
    [
      'an ended session wins over everything',
      { statusCode: 500, data: { success: true }, session: true as const },
      { kind: 'ended' },
    ],
    [
      'a status other than 200 fails, whatever the body says',
      { statusCode: 502, data: { success: true } },
      { kind: 'failed', status: 502 },
    ],
    ['success with its data', { statusCode: 200, data: { success: true, id: 'a1' } }, { kind: 'ok' }],
    [
      'a refusal with its text',
      { statusCode: 200, data: { success: false, error: 'Занято' } },
      { kind: 'refused', message: 'Занято' },
    ],
    [
      'a refusal without a text is a failure',
      { statusCode: 200, data: { success: false } },
      { kind: 'failed', status: null },
    ],
    [
      'an empty text is no text',
      { statusCode: 200, data: { success: false, error: '' } },
      { kind: 'failed', status: null },
    ],
    [
      'a "success" that is not the boolean true',
      { statusCode: 200, data: { success: 'true', error: 'Нет' } },
      { kind: 'refused', message: 'Нет' },
    ],
    [
      'an error that is not a text',
      { statusCode: 200, data: { success: false, error: { code: 1 } } },
      { kind: 'failed', status: null },
    ],
  ])('%s', (_name, result, expected) => {
    // Rows leave out `data`, which is added here from the result; an ended reply is compared as it
    // stands because it carries none.
    expect(readReply(result)).toEqual(expected.kind === 'ended' ? expected : { ...expected, data: result.data });
  });
});

describe('request', () => {
  test('an ended session without a text counts as a failure while sending; with a text it is ended', async () => {
    scriptApi().fail('a').fail('b', new SessionEndedError()).endSession('c');
    // Nothing came back, so the status is null, and `data` is an empty map that callers can still
    // read keys from.
    await expect(request('a')).resolves.toEqual({ kind: 'failed', status: null, data: {} });
    await expect(request('b')).resolves.toEqual({ kind: 'failed', status: null, data: {} });
    await expect(request('c')).resolves.toEqual({ kind: 'ended' });
  });

  test('a null path sends nothing and fails', async () => {
    const api = scriptApi();
    await expect(request(null)).resolves.toEqual({ kind: 'failed', status: null, data: {} });
    // recordPath gives null for an unusable id, so this is what keeps such an id from reaching the
    // api.
    expect(api.calls).toEqual([]);
  });

  test('sends its keys', async () => {
    const api = scriptApi().reply('courts', { success: true });
    await request('courts', { city: 'Москва' });
    expect(api.bodies('courts')).toEqual([{ city: 'Москва' }]);
  });
});

test('replyNotice shows the reply text, the default text, or nothing', () => {
  const shown = jest.spyOn(Noty, 'showError');
  replyNotice({ kind: 'refused', message: 'Занято', data: {} });
  replyNotice({ kind: 'failed', status: 500, data: {} });
  replyNotice({ kind: 'ended' });
  replyNotice({ kind: 'ok', data: {} });
  // Each inner list holds one call's arguments: the refusal passes its text, the failure calls
  // with none to get the default text, and the ended and ok replies add no call.
  expect(shown.mock.calls).toEqual([[{ message: 'Занято' }], []]);
  // The default text holds a no-break space; retyping it with plain spaces only fails here.
  expect(TEXTS.defaultError).toContain('\u00a0');
});

test('replyNotice follows the rules a page names', () => {
  const shown = jest.spyOn(Noty, 'showError');
  // Same kind and message as the next reply; only `data.success` differs, so the strict rule has
  // to look into the data.
  const unreadable: Reply = { kind: 'refused', message: 'Занято', data: { success: 'yes', error: 'Занято' } };
  const readable: Reply = { kind: 'refused', message: 'Занято', data: { success: false, error: 'Занято' } };
  const unsent: Reply = { kind: 'failed', status: null, data: {} };
  const broken: Reply = { kind: 'failed', status: 500, data: {} };
  // Expected calls: [[]] is one call without arguments, [] is no call at all.
  const cases: [string, Reply, NoticeRules, unknown[][]][] = [
    ['strict: a "success" that is not a boolean gets the default text', unreadable, { strictSuccess: true }, [[]]],
    ['strict: a readable refusal keeps its text', readable, { strictSuccess: true }, [[{ message: 'Занято' }]]],
    ['usual: the text of any refusal', unreadable, {}, [[{ message: 'Занято' }]]],
    ['quiet: nothing for a failure without a status', unsent, { quietWithoutStatus: true }, []],
    ['quiet: the default text for a status', broken, { quietWithoutStatus: true }, [[]]],
    ['quiet: a refusal keeps its text', readable, { quietWithoutStatus: true }, [[{ message: 'Занято' }]]],
    ['usual: the default text for a failure without a status', unsent, {}, [[]]],
  ];
  for (const [label, reply, rules, calls] of cases) {
    // Without this, each row would also see the calls of the rows before it.
    shown.mockClear();
    replyNotice(reply, rules);
    // The label sits on both sides so that a failure in this plain loop names its row.
    expect([label, shown.mock.calls]).toEqual([label, calls]);
  }
});

describe('ids', () => {
  // The id, its text, and the path it gives after "booking"; only an empty id (or a step up) is inert.
  test.each<[unknown, string | null, string | null]>([
    ['pb-3104', 'pb-3104', 'booking/pb-3104/pay'],
    ['AB12-CD', 'AB12-CD', 'booking/AB12-CD/pay'],
    [4711, '4711', 'booking/4711/pay'],
    ['m_15', 'm_15', 'booking/m_15/pay'],
    ['a/b', 'a/b', 'booking/a%2Fb/pay'],
    ['a?b#c d', 'a?b#c d', 'booking/a%3Fb%23c%20d/pay'],
    ['..', '..', null],
    ['.', '.', null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
    [{ id: 1 }, null, null],
    [Number.NaN, null, null],
  ])('%j', (id, text, path) => {
    expect(idText(id)).toBe(text);
    // The id is percent-encoded to stay one path segment: 'a/b' gives 'a%2Fb'. Encoding leaves
    // dots alone, so '.' and '..' would still change the path; they keep their text but give no
    // path.
    expect(recordPath('booking', id, '/pay')).toBe(path);
  });

  test.each<[unknown, unknown, boolean]>([
    [101, '101', true],
    ['AB12-CD', 'ab12-cd', false],
    ['7', '7.0', false],
    ['', '', false],
    [null, undefined, false],
  ])('%j and %j are the same record: %s', (a, b, same) => {
    // Ids compare by their text, case included, so 101 equals '101' but '7' is not '7.0'. Two
    // missing ids are not the same record.
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });
});
