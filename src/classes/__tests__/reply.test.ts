/*
 * Pins how a raw API result becomes a Reply and what the user is then shown. readReply is tested
 * alone on hand-made results, request through a scripted Api so that thrown errors are covered
 * too, and replyNotice through a spy on Noty.
 */
import { SessionEndedError } from '@/classes/api';
import { Noty } from '@/classes/noty';
import { readReply, replyNotice, request } from '@/classes/reply';
import { TEXTS } from '@/theme/texts';

import { scriptApi } from '../../../test/fakeApi';

// Some rows satisfy several rules at once, which is what proves the order: the first has status
// 500, a true "success" and an ended session, and must still come out as ended.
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
    // The data is added here so that the rows need not repeat it; an ended reply is compared bare,
    // since a data key would make it unequal.
    expect(readReply(result)).toEqual(expected.kind === 'ended' ? expected : { ...expected, data: result.data });
  });
});

describe('request', () => {
  test('an ended session without a text counts as a failure while sending; with a text it is ended', async () => {
    // Calls a and b throw and end in the catch of request, which makes them look the same; c
    // resolves with its session flag set, so readReply sees it.
    scriptApi().fail('a').fail('b', new SessionEndedError()).endSession('c');
    await expect(request('a')).resolves.toEqual({ kind: 'failed', status: null, data: {} });
    await expect(request('b')).resolves.toEqual({ kind: 'failed', status: null, data: {} });
    await expect(request('c')).resolves.toEqual({ kind: 'ended' });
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
  // Four replies give two calls: the empty argument list is the failed one, which leaves the text
  // to Noty.
  expect(shown.mock.calls).toEqual([[{ message: 'Занято' }], []]);
  // The no-break space looks like a plain one in an editor and is easily lost when the text is
  // retyped.
  expect(TEXTS.defaultError).toContain('\u00a0');
});
