/*
 * Exercises Api over fakes: fakeHttp records each request and supplies the raw reply, while memory
 * holds the secure store and the preferences. A typical test sets stored state and a responder,
 * calls Api, then reads back the request, the result or the stores. Many of them turn on the
 * "session" key of a reply: a filled map replaces the stored session, an empty one ends it, and a
 * text, list or null is ignored. Navigation and notices are stubbed, so the end of a session can
 * be observed without a mounted app.
 */
import { Api, localIsoNow, SessionEndedError } from '@/core/api';
import { keysInOrder } from '@/domain/jsonOrder';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { Session } from '@/core/session';
import { config } from '@/config';

import { fakeHttp, jsonReply, memory, utf8, type SentRequest } from '../../../test/fakePlatform';

function replyWith(body: unknown, status = 200) {
  fakeHttp.responder = () => jsonReply(body, status);
}

/**
 * With nothing sent the index is -1 and this gives undefined despite its type, so call Api first.
 */
function lastSent(): SentRequest {
  return fakeHttp.sent[fakeHttp.sent.length - 1]!;
}

/**
 * Fits JSON calls only: an upload has no text body to parse.
 */
function sentBody(): Record<string, unknown> {
  return JSON.parse(lastSent().body!) as Record<string, unknown>;
}

// Ending a session calls both of these. Fresh spies for each test keep call counts such as
// toHaveBeenCalledTimes(1) from adding up across tests.
beforeEach(() => {
  jest.spyOn(AppRouter, 'toSignIn').mockImplementation(() => {});
  jest.spyOn(Noty, 'showError').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('Api.method request', () => {
  it('posts the common keys, then the call keys, to the production endpoint', async () => {
    replyWith({ success: true });
    await Api.method('club/ab12/filter', { date: '01.02.2027' });
    const sent = lastSent();
    expect(sent.url).toBe(`${config.apiUrl}/club/ab12/filter`);
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // Object.keys follows insertion order for these names, so this checks the order in the sent
    // JSON, not just that the keys are there.
    expect(Object.keys(sentBody())).toEqual(['now', 'version', 'date']);
    expect(sentBody()).toMatchObject({ version: '1.0.0', date: '01.02.2027' });
    // The pattern ends after the milliseconds: local time goes out without a "Z" or an offset.
    expect(sentBody().now).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('lets a call override "version" and "now"', async () => {
    replyWith({ success: true });
    await Api.method('x', { version: '9.9', now: 'then' });
    expect(sentBody()).toEqual({ now: 'then', version: '9.9' });
  });

  it.each([
    ['no session', null, undefined],
    ['a session without hash', { name: 'A' }, undefined],
    ['an empty hash', { hash: '' }, undefined],
    ['a null hash', { hash: null }, undefined],
    ['a token', { hash: 'tok-1' }, 'Bearer tok-1'],
  ])('with %s sends Authorization %p', async (_label, session, auth) => {
    if (session) memory.secure.set('session', JSON.stringify(session));
    replyWith({ success: true });
    await Api.method('login');
    expect(lastSent().headers.Authorization).toBe(auth);
  });

  it('formats local time with zero-padded fields and milliseconds', () => {
    // Date counts months from 0, so 0 is January and prints as 01; 45 ms is padded to 045.
    expect(localIsoNow(new Date(2027, 0, 5, 7, 8, 9, 45))).toBe('2027-01-05T07:08:09.045');
  });
});

describe('Api.method replies', () => {
  const body = '{"success":true,"error":"Привет"}';
  // Makes one character of each UTF-8 byte, which is what a Latin-1 reader would see: "П" is the
  // bytes D0 9F and becomes two characters.
  const latin1Of = (s: string) => String.fromCharCode(...utf8(s));

  // The bytes are the same UTF-8 in each row and only the declared type differs. JSON with no
  // charset or a UTF-8 one is read as UTF-8; the other rows are read as Latin-1, which garbles the
  // Cyrillic but still parses because the JSON punctuation is ASCII.
  it.each([
    ['application/json', body],
    ['application/json; charset=UTF-8', body],
    ['application/json; charset="utf8"', body],
    ['text/plain', latin1Of(body)],
    [null, latin1Of(body)],
    ['application/json; charset=windows-1251', latin1Of(body)],
    ['application/json; charset=ISO-8859-1', latin1Of(body)],
  ])('decodes a body served as %p', async (contentType, text) => {
    fakeHttp.responder = () => ({ status: 200, contentType, body: utf8(body) });
    const res = await Api.method('x');
    expect(res.data).toEqual(JSON.parse(text));
  });

  // In the first row 0xC3 opens a two-byte sequence that 0x28 cannot continue, so decoding must
  // fail instead of putting in a replacement character. The last two rows are valid JSON but not a
  // map.
  it.each([
    ['malformed UTF-8', 'application/json', new Uint8Array([0x7b, 0xc3, 0x28, 0x7d])],
    ['non-ASCII under US-ASCII', 'application/json; charset=us-ascii', utf8('{"a":"ё"}')],
    ['a body that is not JSON', 'application/json', utf8('<html>')],
    ['a JSON list', 'application/json', utf8('[]')],
    ['a JSON text', 'application/json', utf8('"ok"')],
  ])('fails on %s', async (_label, contentType, bytes) => {
    fakeHttp.responder = () => ({ status: 200, contentType, body: bytes });
    await expect(Api.method('x')).rejects.toThrow();
  });

  it('keeps the sent order of a map whose keys look like numbers', async () => {
    fakeHttp.responder = () => ({
      status: 200,
      contentType: 'application/json',
      body: utf8('{"success":true,"list":{"b":{"name":"Б"},"12":{"name":"12"},"a":{"name":"А"}}}'),
    });
    const res = await Api.method('x');
    // JavaScript puts integer-like keys first, so a plain Object.keys on a parsed object would
    // give "12", "b", "a".
    expect(keysInOrder(res.data.list as object)).toEqual(['b', '12', 'a']);
  });

  // A 500 resolves like any other reply, which leaves judging the status to the caller; an error
  // thrown by the transport reaches the caller unchanged.
  it('returns any status with its decoded body, and lets send failures through', async () => {
    replyWith({ success: false, error: 'Нет' }, 500);
    await expect(Api.method('x')).resolves.toEqual({ statusCode: 500, data: { success: false, error: 'Нет' } });
    fakeHttp.responder = () => {
      throw new TypeError('Network request failed');
    };
    await expect(Api.method('x')).rejects.toThrow('Network request failed');
  });
});

describe('session channel', () => {
  // A list and null both have typeof "object", so a bare typeof check would let them through and
  // put the stored session at risk.
  it.each([
    ['a text', 'abc'],
    ['a list', [1]],
    ['null', null],
  ])('ignores a "session" that is %s', async (_label, session) => {
    memory.secure.set('session', '{"hash":"old"}');
    replyWith({ success: true, session });
    await Api.method('x');
    expect(memory.secure.get('session')).toBe('{"hash":"old"}');
  });

  it('replaces the stored session whole', async () => {
    memory.secure.set('session', '{"hash":"old","city":"Москва"}');
    replyWith({ success: true, session: { hash: 'new', rating: [] } });
    const res = await Api.method('x');
    // The old city is gone, so the new map is not merged into the old one. The result's session
    // flag stays unset because it marks an ended session, not a renewed one.
    expect(JSON.parse(memory.secure.get('session')!)).toEqual({ hash: 'new', rating: [] });
    expect(res.session).toBeUndefined();
  });

  it('ends the session on an empty one: store, developer mode, flag, sign-in, notice', async () => {
    memory.secure.set('session', '{"hash":"old"}');
    await Api.enableDevMode();
    Session.signedIn();
    const announced: boolean[] = [];
    // Listening starts after enableDevMode has finished, so the list should hold just the false
    // that the ended session sends.
    Api.devModeStream.listen((v) => announced.push(v));
    replyWith({ success: false, error: 'Сессия истекла', session: {} });

    const res = await Api.method('profile');

    expect(res).toEqual({
      statusCode: 200,
      data: { success: false, error: 'Сессия истекла', session: {} },
      session: true,
    });
    expect(memory.secure.has('session')).toBe(false);
    expect(memory.prefs.get('dev_mode')).toBe('false');
    expect(await Api.getDevMode()).toBe(false);
    expect(Api.isAuthenticated).toBe(false);
    expect(AppRouter.toSignIn).toHaveBeenCalledTimes(1);
    expect(Noty.showError).toHaveBeenCalledWith({ message: 'Сессия истекла' });
    // Stream events arrive in a microtask; without this pause the list could still be empty.
    await Promise.resolve();
    expect(announced).toEqual([false]);
  });

  // An empty text is still a text: the call resolves as ended and merely skips the notice. The 42
  // in the next test is not a text, and there the call throws.
  it('ends the session silently, as an ended result, when its error text is empty', async () => {
    memory.secure.set('session', '{"hash":"old"}');
    replyWith({ success: false, error: '', session: {} });
    const res = await Api.method('x');
    expect(res.session).toBe(true);
    expect(memory.secure.has('session')).toBe(false);
    expect(AppRouter.toSignIn).toHaveBeenCalledTimes(1);
    expect(Noty.showError).not.toHaveBeenCalled();
  });

  it('fails after ending the session when the reply has no error text', async () => {
    memory.secure.set('session', '{"hash":"old"}');
    replyWith({ success: false, error: 42, session: {} });
    // The sign-out is complete before the error is thrown, as the next checks show, so a caller
    // that catches it has no clearing up to do.
    await expect(Api.method('x')).rejects.toBeInstanceOf(SessionEndedError);
    expect(memory.secure.has('session')).toBe(false);
    expect(AppRouter.toSignIn).toHaveBeenCalled();
    expect(Noty.showError).not.toHaveBeenCalled();
  });
});

describe('developer mode', () => {
  it('reads the preference once, then follows enable and disable', async () => {
    memory.prefs.set('dev_mode', 'true');
    expect(await Api.getDevMode()).toBe(true);
    memory.prefs.set('dev_mode', 'false');
    // The preference was changed behind Api's back, yet the value read first still holds; later
    // changes have to go through enableDevMode and disableDevMode.
    expect(await Api.getDevMode()).toBe(true);
    await Api.disableDevMode();
    expect(await Api.getDevMode()).toBe(false);
  });

  it('switches the endpoint for the very next call, and back after an ended session', async () => {
    replyWith({ success: true });
    await Api.enableDevMode();
    await Api.method('signin');
    expect(lastSent().url).toBe(`${config.apiDevUrl}/signin`);
    // This reply ends the session and with it developer mode, so the login call below goes to the
    // production address.
    replyWith({ success: false, error: 'x', session: {} });
    await Api.method('y');
    replyWith({ success: true });
    await Api.method('login');
    expect(lastSent().url).toBe(`${config.apiUrl}/login`);
  });

  it('announces every change asynchronously, even an unchanged value', async () => {
    const seen: boolean[] = [];
    Api.devModeStream.listen((v) => seen.push(v));
    Api._devModeController.add(true);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([true]);
    await Api.disableDevMode();
    await Api.disableDevMode();
    await Promise.resolve();
    // Two disables give two events: listeners get repeated values and must cope with them.
    expect(seen).toEqual([true, false, false]);
  });
});

describe('Api.getSession', () => {
  // Stored text that cannot be used counts as no session and does not throw, so callers have only
  // null to handle.
  it.each([
    ['nothing stored', undefined, null],
    ['an empty text', '', null],
    ['broken JSON', '{', null],
    ['a JSON list', '[1]', null],
    ['an object', '{"hash":"a"}', { hash: 'a' }],
  ])('gives %s back as %p', async (_label, stored, expected) => {
    if (stored !== undefined) memory.secure.set('session', stored);
    await expect(Api.getSession()).resolves.toEqual(expected);
  });

  it('moves a session left in the preferences into the secure store', async () => {
    memory.prefs.set('session', '{"hash":"legacy"}');
    await expect(Api.getSession()).resolves.toEqual({ hash: 'legacy' });
    expect(memory.secure.get('session')).toBe('{"hash":"legacy"}');
    expect(memory.prefs.has('session')).toBe(false);
  });

  // The preferences copy may go only once the secure write has succeeded; after a failed write it
  // is the sole copy left. The caller gets the session either way, and the next getSession tries
  // the move again.
  it('keeps the legacy session where it was when the secure write fails', async () => {
    memory.prefs.set('session', '{"hash":"legacy"}');
    memory.failSecureWrite = true;
    await expect(Api.getSession()).resolves.toEqual({ hash: 'legacy' });
    expect(memory.prefs.get('session')).toBe('{"hash":"legacy"}');
    memory.failSecureWrite = false;
    await Api.getSession();
    expect(memory.secure.get('session')).toBe('{"hash":"legacy"}');
    expect(memory.prefs.has('session')).toBe(false);
  });

  // If ending a session cleared the secure store alone, the next getSession would find the old
  // copy in the preferences and bring the ended session back.
  it.each([
    [
      'an empty session reply',
      () => (replyWith({ success: false, error: 'Сессия истекла', session: {} }), Api.method('x')),
    ],
    ['clearSession', () => Api.clearSession()],
  ])('%s also removes a legacy copy a failed migration left, so it never comes back', async (_name, end) => {
    memory.prefs.set('session', '{"hash":"legacy"}');
    memory.failSecureWrite = true;
    await Api.getSession();
    memory.failSecureWrite = false;
    await end();
    expect(memory.prefs.has('session')).toBe(false);
    await expect(Api.getSession()).resolves.toBeNull();
  });
});

describe('uploads', () => {
  it.each([
    ['uploadAvatar', `${config.apiUrl}/profile/edit/upload-avatar`],
    ['uploadFile', `${config.apiUrl}/file`],
  ] as const)('%s posts one file part named by the last path segment', async (op, url) => {
    memory.secure.set('session', '{"hash":"tok"}');
    replyWith({ success: true, id: 'f1' });
    const res = await Api[op]('file:///var/mobile/Media/DCIM/IMG_0042.JPG');
    const sent = lastSent();
    expect(sent.url).toBe(url);
    expect(sent.file).toEqual({ uri: 'file:///var/mobile/Media/DCIM/IMG_0042.JPG', name: 'IMG_0042.JPG' });
    // The exact comparison also shows that no Content-Type is set by hand: a multipart one needs
    // the boundary chosen when the body is built.
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(sent.body).toBeUndefined();
    expect(res.data).toEqual({ success: true, id: 'f1' });
  });

  // Percent escapes are decoded and a query is dropped, while a "#" in a bare path stays part of
  // the name. "100%.jpg" is not a valid escape, so it is kept as it is instead of failing the
  // upload.
  it.each([
    ['file:///var/mobile/Media/my%20photo.jpg', 'my photo.jpg'],
    ['file:///data/user/0/cache/IMG%231.jpg', 'IMG#1.jpg'],
    ['/storage/emulated/0/DCIM/set #2.png', 'set #2.png'],
    ['content://media/external/images/%D1%84%D0%BE%D1%82%D0%BE.jpg?x=1', 'фото.jpg'],
    ['file:///data/user/0/cache/100%.jpg', '100%.jpg'],
  ])('names the upload of %s "%s"', async (uri, name) => {
    replyWith({ success: true });
    await Api.uploadFile(uri);
    expect(lastSent().file?.name).toBe(name);
  });

  // The same text/plain type makes Api.method read Latin-1, so uploads need their own decoding
  // rule for the notice to be legible.
  it('reads upload replies as UTF-8 whatever their type, and runs the session channel', async () => {
    fakeHttp.responder = () => ({
      status: 200,
      contentType: 'text/plain',
      body: utf8('{"error":"Ошибка","session":{}}'),
    });
    // A name given with the file wins over the address, whose last segment here is just "5f3a".
    const res = await Api.uploadFile({ uri: 'blob:http://x/5f3a', name: 'скан.pdf' });
    expect(lastSent().file?.name).toBe('скан.pdf');
    expect(res.session).toBe(true);
    expect(Noty.showError).toHaveBeenCalledWith({ message: 'Ошибка' });
  });
});
