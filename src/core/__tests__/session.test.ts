/*
 * Checks how the session store, the API client and sign-out work together, with HTTP and the
 * secure store replaced by in-memory fakes. Each test fills the fake store or the responder,
 * drives `Api` or `Session`, then looks at the requests sent, the store reads counted or the
 * values heard by a follower. The rule behind most cases is that memory outranks the store: once a
 * run has a session, slow, failed or refused store work must not change what callers see.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Session, type SessionRecord } from '@/core/session';

import { fakeHttp, fakeSecureStore, jsonReply, memory } from '../../../test/fakePlatform';
import { settle } from '../../../test/settle';

afterEach(() => jest.restoreAllMocks());

describe('the run keeps one copy of the session', () => {
  it('reads the secure store once per start, however many calls need the token', async () => {
    memory.secure.set('session', '{"hash":"tok"}');
    const reads = jest.spyOn(fakeSecureStore, 'getItem');
    fakeHttp.responder = () => jsonReply({ success: true });

    // All three calls start before the first read can answer, so one counted read means they
    // shared it while it was in flight.
    await Promise.all([Api.method('a'), Api.method('b'), Api.getSession()]);
    await Api.method('c');
    // Four calls leave three requests, because `getSession` posts nothing.
    expect(fakeHttp.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok', 'Bearer tok']);
    expect(reads).toHaveBeenCalledTimes(1);

    // The spy's count carries on across the reset: one read for the calls above plus one for "d"
    // makes 2.
    Api._reset(); // the next start
    await Api.method('d');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('sends the token a reply stored at once, even when the secure store refused it', async () => {
    memory.failSecureWrite = true;
    // A session map with keys is saved and the run goes on; an empty map would end the session
    // instead.
    fakeHttp.responder = () => jsonReply({ success: true, session: { hash: 'new' } });
    await Api.method('signin');
    fakeHttp.responder = () => jsonReply({ success: true });
    await Api.method('profile');
    expect(fakeHttp.sent[1]?.headers.Authorization).toBe('Bearer new');
  });

  it('asks an unreadable store again, but not a store that answered', async () => {
    // Only the first read rejects. The second reaches the fake and succeeds, and the third is
    // answered from memory, hence 2 reads.
    const reads = jest.spyOn(fakeSecureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    memory.secure.set('session', '{"hash":"a"}');
    await expect(Api.getSession()).resolves.toBeNull();
    await expect(Api.getSession()).resolves.toEqual({ hash: 'a' });
    await Api.getSession();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('keeps a session saved while the first read still runs', async () => {
    memory.secure.set('session', '{"hash":"old"}');
    // Not awaited on purpose: the save has to overtake this read, whose caller must still get the
    // new session.
    const first = Api.getSession();
    await Session.save({ hash: 'new' });
    await expect(first).resolves.toEqual({ hash: 'new' });
    await expect(Api.getSession()).resolves.toEqual({ hash: 'new' });
  });
});

describe('following the session', () => {
  it('hears the first read, then every change, and nothing once disposed', async () => {
    memory.secure.set('session', '{"name":"Анна"}');
    const heard: (SessionRecord | null)[] = [];
    const following = Session.follow((s) => heard.push(s));
    // Lets the first read be delivered before the save; otherwise it would be dropped, as the next
    // test shows.
    await settle();
    await Session.save({ name: 'Мария' });
    await Api.clearSession();
    following.dispose();
    await Session.save({ name: 'Ольга' });
    expect(heard).toEqual([{ name: 'Анна' }, { name: 'Мария' }, null]);
  });

  it('drops a first read that arrives after a change', async () => {
    await Api.getSession(); // read already: the next read answers from memory
    const heard: (SessionRecord | null)[] = [];
    Session.follow((s) => heard.push(s));
    await Session.save({ name: 'Мария' }); // before the first read's answer is delivered
    await settle();
    expect(heard).toEqual([{ name: 'Мария' }]);
  });
});

describe('Api.endSession', () => {
  beforeEach(() => jest.spyOn(AppRouter, 'toSignIn').mockImplementation(() => {}));

  it('signs out and opens sign-in even when the store cannot remove the session', async () => {
    memory.secure.set('session', '{"hash":"tok"}');
    await Api.enableDevMode();
    Session.signedIn();
    jest.spyOn(fakeSecureStore, 'removeItem').mockRejectedValue(new Error('keychain unavailable'));

    await expect(Api.endSession()).resolves.toBe(true);

    expect(Api.isAuthenticated).toBe(false);
    expect(await Api.getDevMode()).toBe(false);
    // The fake store still holds the token after the failed removal, so this null has to come from
    // memory.
    expect(await Api.getSession()).toBeNull();
    expect(AppRouter.toSignIn).toHaveBeenCalledTimes(1);
  });

  it('opens sign-in only while the caller still wants it', async () => {
    Session.signedIn();
    // The callback is asked after the sign-out, so false skips only the navigation.
    await expect(Api.endSession(() => false)).resolves.toBe(false);
    expect(Api.isAuthenticated).toBe(false);
    expect(AppRouter.toSignIn).not.toHaveBeenCalled();
  });
});
