// The browser tests trust this double to answer as the real back end would; these cases pin
// its contract (replies per path, faults, recording) without a browser.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, describe, test } from 'node:test';

import { clubErrors, clubIds, flowTexts } from './areas/club-page.fixtures.mjs';
import {
  chatAnswer,
  dayFromToday,
  joinClosed,
  matchErrors,
  matchIds,
  resultErrors,
  resultMatchIds,
} from './areas/matches.mjs';
import { listMatchIds } from './areas/match-list.fixtures.mjs';
import { latecomer, matchPageIds } from './areas/match-page.fixtures.mjs';
import { lessonErrors, lessonPageIds } from './areas/lesson-page.fixtures.mjs';
import { editErrors, settingsErrors, supportAnswer, supportErrors } from './areas/profile.mjs';
import { bookingIds, bookingTexts } from './areas/booking-page.fixtures.mjs';
import { lessonIds, tournamentErrors, tournamentIds } from './areas/events.mjs';
import { errors, resetTokens, signupCities, signupCode, users } from './fixtures.mjs';
import { eventBookingId } from './areas/clubs.mjs';
import { manyClubsCity } from './areas/court-search.fixtures.mjs';
import { startServer } from './server.mjs';
import { tournamentPageIds } from './areas/tournament-page.fixtures.mjs';

/**
 * One server and one directory serve all the tests below, set up once in before. State therefore
 * carries over inside the double, and tests stay independent because of the reset in beforeEach
 * and not because of a fresh server.
 */
let server;
let dist;

before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'tessaro-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, so the address is not known beforehand. Tests must
  // build addresses from server.url and never from a fixed port.
  server = await startServer({ port: 0, distDir: dist, log: false });
});
// The server is closed before its directory goes, so it cannot be asked for a file that is being
// deleted. With force, the removal does not throw if the directory is already gone.
after(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});
// Returning the promise makes the runner wait for the reset; without that, a test could still meet
// the faults, used links or recorded calls of the one before. The request carries no X-Test-Worker
// header, so it addresses the state that calls without that header use.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * These two keys belong to the contract of a JSON call: "now" without a time zone, and "version".
 * The value is fixed, so a recorded body can be compared with a second stamp() by deepEqual.
 */
const stamp = () => ({ now: '2025-12-21T10:15:30.123', version: '1.0.0' });

/**
 * Posts one JSON call and resolves for error statuses and bodies that are not JSON too, leaving
 * the judgement to the test. Keys are spread after the stamp, so a test can replace a stamp key,
 * or drop it by passing undefined, which JSON.stringify leaves out. Without a token no
 * Authorization header is sent at all. Extra headers come last and win over the defaults.
 */
async function call(apiPath, keys = {}, { token, base = 'prod', headers = {} } = {}) {
  const res = await fetch(`${server.url}/${base}/app/${apiPath}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      ...headers,
    },
    body: JSON.stringify({ ...stamp(), ...keys }),
  });
  // A response body can be read just once, so it is taken as text and parsed here. That gives the
  // tests both the raw text and the object.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that is not JSON gives undefined instead of throwing, so the rawBody fault test can
    // go on to check the text and the content type.
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type'), text, json };
}

/**
 * Both helpers send no worker header, so they act on the state of calls without one. Tests about a
 * named worker call the control addresses with fetch themselves.
 */
const control = {
  // Await this before making the call that should fail: the fault is certain to be in place only
  // once the double has answered. A second fault for the same path queues behind the first.
  fault: (options) =>
    fetch(`${server.url}/__control/fault`, { method: 'POST', body: JSON.stringify(options) }).then((r) => r.json()),
  requests: () => fetch(`${server.url}/__control/requests`).then((r) => r.json()),
};

const player = users.player;

describe('replies per path', () => {
  // Each row is name, path, keys, token and the whole expected reply. An undefined token means a
  // call without an Authorization header, while 'tok-gone' is sent but belongs to no session; the
  // two get different answers from login.
  const cases = [
    ['login without a token has no session', 'login', {}, undefined, { success: true }],
    [
      'login with a known token returns its session',
      'login',
      {},
      player.session.hash,
      { success: true, session: player.session },
    ],
    ['login with an unknown token fails', 'login', {}, 'tok-gone', { success: false, error: errors.sessionExpired }],
    [
      'signin with the right password',
      'signin',
      { email: player.email, password: player.password },
      undefined,
      { success: true, session: player.session },
    ],
    [
      'signin with a wrong password',
      'signin',
      { email: player.email, password: 'Wrong1!x' },
      undefined,
      { success: false, error: errors.badCredentials },
    ],
    [
      'signin is exact about the e-mail (the app lower-cases it)',
      'signin',
      { email: 'Player@tessaro.test', password: player.password },
      undefined,
      { success: false, error: errors.badCredentials },
    ],
    [
      'signin of the developer account has no session',
      'signin',
      { email: users.dev.email, password: users.dev.password },
      undefined,
      { success: true, developer: true },
    ],
    [
      'signin of the newbie has an empty rating',
      'signin',
      { email: users.newbie.email, password: users.newbie.password },
      undefined,
      { success: true, session: users.newbie.session },
    ],
    [
      'forgot-password for a known e-mail',
      'forgot-password',
      { email: users.newbie.email },
      undefined,
      { success: true },
    ],
    [
      'forgot-password for an unknown e-mail',
      'forgot-password',
      { email: 'nobody@tessaro.test' },
      undefined,
      { success: false, error: errors.unknownEmail },
    ],
    [
      'change-password check of a valid link',
      'change-password',
      { hash: resetTokens.valid },
      undefined,
      { success: true },
    ],
    [
      'change-password check of a used link',
      'change-password',
      { hash: resetTokens.used },
      undefined,
      { success: false, limit: true },
    ],
    [
      'change-password check that fails',
      'change-password',
      { hash: resetTokens.fail },
      undefined,
      { success: false, error: errors.linkCheckFailed },
    ],
  ];
  // Each row becomes a test of its own, so beforeEach resets the double between rows and a failure
  // is reported under the row's name.
  for (const [name, apiPath, keys, token, expected] of cases) {
    test(name, async () => {
      const r = await call(apiPath, keys, { token });
      // Refusals such as a wrong password also come with status 200; the failure is told by
      // success: false in the body. A client that looked at the status alone would miss it.
      assert.equal(r.status, 200);
      assert.equal(r.type, 'application/json; charset=utf-8');
      // The strict deepEqual compares the whole reply, so an extra key fails too. That is how "no
      // session" is checked for the plain login and for the developer account.
      assert.deepEqual(r.json, expected);
    });
  }

  // The addresses in the reply must carry the host and port that were asked, since the port
  // changes with each run. Following the link also shows that the double serves the page behind it
  // as HTML.
  test('home/banner points its image at the asking host', async () => {
    const r = await call('home/banner', {}, { token: player.session.hash });
    assert.equal(r.json.success, true);
    assert.equal(r.json.banner.image, `${server.url}/fixtures/banner.jpg`);
    assert.equal(r.json.banner.link, `${server.url}/site/tournaments`);
    const page = await fetch(r.json.banner.link);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html/);
    assert.equal(r.json.banner.height, 220);
  });

  test('profile answers per user: the player has tennis and padel, the newbie no sport yet', async () => {
    const mine = await call('profile', {}, { token: player.session.hash });
    assert.equal(mine.json.success, true);
    // The filter runs over the reply's own keys, so this checks the order as well as the choice of
    // sports: tennis must come before padel.
    assert.deepEqual(
      Object.keys(mine.json).filter((k) => ['tennis', 'padel', 'squash', 'badminton'].includes(k)),
      ['tennis', 'padel'],
    );
    // The earned achievements must be a part of the full list, matched by id. The picture is then
    // fetched to show that the address in the list really answers with an SVG.
    const earned = mine.json.tennis.achievements_my.map((a) => a.id);
    const all = mine.json.tennis.achievements_all.map((a) => a.id);
    assert.ok(earned.every((id) => all.includes(id)));
    const picture = await fetch(mine.json.tennis.achievements_all[0].image);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.match(await picture.text(), /^<svg /);
    const newbie = await call('profile', {}, { token: users.newbie.session.hash });
    // A user without a sport gets a reply with no sport keys at all, not empty sport objects. The
    // exact comparison would fail on tennis: null.
    assert.deepEqual(newbie.json, { success: true });
    assert.deepEqual((await call('profile')).json, { success: false, error: errors.sessionExpired });
  });

  test('profile/notifications counts the unread ones', async () => {
    const mine = await call('profile/notifications', {}, { token: player.session.hash });
    // Three of the four notifications start unread. The later notifications test counts down from
    // this 3, so changing the fixture means changing both.
    assert.equal(mine.json.unread, 3);
    assert.equal(mine.json.notifications.length, 4);
    const newbie = await call('profile/notifications', {}, { token: users.newbie.session.hash });
    assert.equal(newbie.json.unread, 0);
  });

  test('an unknown path is a 404 with a JSON error', async () => {
    const r = await call('no/such/path');
    assert.equal(r.status, 404);
    assert.equal(r.json.success, false);
    // Only the type of the message is fixed here, so its wording can change without breaking the
    // test.
    assert.equal(typeof r.json.error, 'string');
  });

  // The path has to be split into segments before it is decoded. Decoding first would turn
  // booking/a%2Fb into booking/a/b, which is a different path and must answer 404.
  test('an encoded id is one segment, recorded as sent; the same id unencoded is another path', async () => {
    const token = player.session.hash;
    const one = await call('booking/a%2Fb', {}, { token });
    assert.equal(one.json.success, true);
    // The names are compared to show which record answered: the encoded id gets the booking known
    // as paid, and the upper-case match id further down gets the open match.
    assert.equal(one.json.name, (await call(`booking/${bookingIds.paid}`, {}, { token })).json.name);
    assert.equal((await call('booking/a/b', {}, { token })).status, 404);
    const upper = await call('matches/AB12-CD', {}, { token });
    assert.equal(upper.json.match.name, (await call(`matches/${matchPageIds.open}`, {}, { token })).json.match.name);
    // The record must keep %2F as sent, so a browser test can tell whether the app encoded the id.
    // The filter leaves out the other bookings and matches this test asked for.
    assert.deepEqual(
      (await control.requests()).map((r) => r.path).filter((p) => p.includes('a%2Fb') || p.includes('a/b')),
      ['booking/a%2Fb', 'booking/a/b'],
    );
  });
});

describe('password reset by link', () => {
  // The link belongs to the player, which is why the player's sign-in is tried with both
  // passwords. A check without a password leaves the link valid; sending a password uses it up,
  // and the next check gets the same limit: true as a link that was used from the start.
  test("setting a password uses the link up and changes the owner's password until reset", async () => {
    assert.deepEqual((await call('change-password', { hash: resetTokens.valid, password: 'Fresh1!pw' })).json, {
      success: true,
    });
    assert.deepEqual((await call('change-password', { hash: resetTokens.valid })).json, {
      success: false,
      limit: true,
    });
    assert.equal((await call('signin', { email: player.email, password: 'Fresh1!pw' })).json.success, true);
    assert.equal((await call('signin', { email: player.email, password: player.password })).json.success, false);

    // A reset in the middle of the test shows that both effects are undone: the link is valid
    // again and the old password works again.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.deepEqual((await call('change-password', { hash: resetTokens.valid })).json, { success: true });
    assert.equal((await call('signin', { email: player.email, password: player.password })).json.success, true);
  });
});

describe('sign-up', () => {
  const email = 'new@tessaro.test';
  const account = { name: 'Ольга Новикова', email, phone: '+79161234567', password: 'Secret1!' };
  // The last step repeats the account data but carries no e-mail. The hash from the latest letter
  // is what ties the call to the sign-up that was started, so the code and the hash both have to
  // fit.
  const codeKeys = (code, hash) => ({
    name: account.name,
    phone: account.phone,
    password: account.password,
    city: 'Казань',
    bday: null,
    gender: null,
    follow: false,
    code,
    hash,
  });

  test('runs from the account to a session, with only the latest letter and the right code', async () => {
    assert.deepEqual((await call('signup', account)).json, { success: true, cities: signupCities });
    // The info step and the resend each give a hash, and the newer one replaces the older. The two
    // must differ, or the stale-letter check below would prove nothing.
    const first = (await call('signup/info', { email, city: 'Казань', bday: null, gender: null })).json;
    const second = (await call('signup/resend-code', { email })).json;
    assert.equal(first.success && second.success, true);
    assert.notEqual(first.hash, second.hash);

    // Here the code is right and only the hash is old, so the refusal is signupNotStarted. The
    // next call turns it round, with the current hash and a wrong code, and gets badCode.
    const stale = await call('signup/send-code', codeKeys(signupCode, first.hash));
    assert.deepEqual(stale.json, { success: false, error: errors.signupNotStarted });
    const wrong = await call('signup/send-code', codeKeys('0000', second.hash));
    assert.deepEqual(wrong.json, { success: false, error: errors.badCode });
    // The wrong attempt just before did not use the letter up: the same hash still finishes the
    // sign-up with the right code.
    const done = await call('signup/send-code', codeKeys(signupCode, second.hash));
    assert.equal(done.json.success, true);
    // The new session is the fresh user's fixture with the name and city given during sign-up laid
    // over it. The other session fields come from the fixture unchanged.
    assert.deepEqual(done.json.session, { ...users.fresh.session, name: account.name, city: 'Казань' });
    // the same letter cannot finish a second account
    assert.equal((await call('signup/send-code', codeKeys(signupCode, second.hash))).json.success, false);
  });

  test('refuses a known e-mail and steps that come before the account', async () => {
    assert.deepEqual((await call('signup', { ...account, email: player.email })).json, {
      success: false,
      error: errors.emailTaken,
    });
    // The same address went through a full sign-up in the test above. These refusals hold because
    // the reset has cleared it, so no account step exists for it here.
    assert.equal((await call('signup/info', { email, city: null, bday: null, gender: null })).json.success, false);
    assert.equal((await call('signup/resend-code', { email })).json.success, false);
  });

  // Ratings go in as an object from sport to level and come back as a list of sport and level
  // pairs: { tennis: 3 } becomes { sport: 'tennis', level: 3 }.
  test('profile/edit/ratings takes integer levels 1 to 6 of known sports and returns the rated session', async () => {
    const token = users.fresh.session.hash;
    const ok = await call('profile/edit/ratings', { ratings: { tennis: 3, squash: 6 } }, { token });
    assert.deepEqual(ok.json.session.rating, [
      { sport: 'tennis', level: 3 },
      { sport: 'squash', level: 6 },
    ]);
    // Each entry breaks one rule: no sport at all, a level above 6, a level that is not whole, an
    // unknown sport, and null in place of an object.
    for (const ratings of [{}, { tennis: 7 }, { tennis: 2.5 }, { golf: 1 }, null]) {
      assert.equal((await call('profile/edit/ratings', { ratings }, { token })).json.success, false);
    }
    // The rating itself is valid here; the call is refused because it has no token.
    assert.equal((await call('profile/edit/ratings', { ratings: { tennis: 1 } })).json.success, false);
  });
});

describe('request contract', () => {
  test('records base, path, body and Authorization of every call', async () => {
    await call('login', {}, { token: player.session.hash, base: 'dev' });
    await call('signin', { email: player.email, password: 'x' });
    // Calls are recorded in the order they were made, and the reset before the test makes the
    // first two entries the two calls above.
    const [first, second] = await control.requests();
    // The recorded body equals stamp() exactly, so the double adds nothing of its own to it. The
    // base is kept apart from the path, which is why the path is plain 'login' for the dev call as
    // well.
    assert.deepEqual(
      { base: first.base, path: first.path, authorization: first.authorization, body: first.body },
      { base: 'dev', path: 'login', authorization: `Bearer ${player.session.hash}`, body: stamp() },
    );
    assert.equal(second.base, 'prod');
    // A missing Authorization header is recorded as null, not left out, so tests can tell an
    // anonymous call by this value.
    assert.equal(second.authorization, null);
    assert.equal(second.body.email, player.email);
  });

  // Each row holds keys and headers that replace the valid ones of call. The header name must be
  // spelled exactly 'Content-Type': with other letter case the spread would keep both entries, and
  // fetch would join them into one value.
  const violations = [
    ['no "now"', { now: undefined }, {}],
    ['"now" with a zone', { now: '2025-12-21T10:15:30.123Z' }, {}],
    ['no "version"', { version: undefined }, {}],
    ['JSON without a charset', {}, { 'Content-Type': 'application/json' }],
  ];
  for (const [name, keys, headers] of violations) {
    // A login without a token normally succeeds with 200, so a 400 here can only come from the
    // changed stamp or header.
    test(`a call with ${name} is refused with 400`, async () => {
      const r = await call('login', keys, { headers });
      assert.equal(r.status, 400);
    });
  }

  // Browsers send this OPTIONS request first, because a JSON content type and an Authorization
  // header are not allowed on a simple cross-origin request. Authorization has to be listed by
  // name, since a wildcard in the allowed headers does not cover it.
  test('answers a CORS preflight', async () => {
    const res = await fetch(`${server.url}/prod/app/login`, { method: 'OPTIONS' });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers'), /Authorization/);
  });
});

describe('faults', () => {
  // A fault names a path without a base, so both bases spend the same counter. With times: 2 the
  // prod call uses one, the dev call uses the other, and the third call gets the normal reply.
  test('a status fault applies "times" calls, on both bases, then normal replies resume', async () => {
    await control.fault({ path: 'login', status: 500, times: 2 });
    assert.equal((await call('login')).status, 500);
    assert.equal((await call('login', {}, { base: 'dev' })).status, 500);
    assert.deepEqual((await call('login')).json, { success: true });
  });

  test('a fault without "times" lasts until reset', async () => {
    await control.fault({ path: 'signin', body: { success: false } });
    // The keys are missing from these sign-ins, but the fault's body is sent as it stands, without
    // the usual error. Three calls in a row show that it does not wear off.
    for (let i = 0; i < 3; i++) assert.deepEqual((await call('signin')).json, { success: false });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal((await call('signin', { email: player.email, password: player.password })).json.success, true);
  });

  // The check uses the text because call leaves json undefined for such a body. The content type
  // must come through exactly as given, with no charset added.
  test('rawBody and contentType send a body that is not JSON', async () => {
    await control.fault({ path: 'login', rawBody: '<html>down</html>', contentType: 'text/html', times: 1 });
    const r = await call('login');
    assert.equal(r.type, 'text/html');
    assert.equal(r.text, '<html>down</html>');
  });

  // A fault may change just one side of the reply. Here the body is the normal one and the header
  // lacks its charset, which differs from the type that normal replies carry.
  test('contentType alone keeps the normal reply', async () => {
    await control.fault({ path: 'login', contentType: 'application/json', times: 1 });
    const r = await call('login');
    assert.equal(r.type, 'application/json');
    assert.deepEqual(r.json, { success: true });
  });

  // The token is valid, so without the fault this call would bring the banner. The empty session
  // object sets the reply apart from sessionExpired, which has no session key.
  test('endSession replies with an empty session', async () => {
    await control.fault({ path: 'home/banner', endSession: true, times: 1 });
    const r = await call('home/banner', {}, { token: player.session.hash });
    assert.deepEqual(r.json, { success: false, error: errors.sessionEnded, session: {} });
  });

  // The first fault has to be spent before the second one counts. The calls go: a late but normal
  // reply, then 503 without the delay, then 200 once both are used up.
  test('delayMs holds the reply back and faults queue in order', async () => {
    await control.fault({ path: 'login', delayMs: 400, times: 1 });
    await control.fault({ path: 'login', status: 503, times: 1 });
    const started = Date.now();
    assert.deepEqual((await call('login')).json, { success: true });
    // The limit is 380 ms for a delay of 400, leaving 20 ms for the rounding of timers and clock.
    // Raising it to the full 400 could make the test fail now and then.
    assert.ok(Date.now() - started >= 380, 'reply came too early');
    assert.equal((await call('login')).status, 503);
    assert.equal((await call('login')).status, 200);
  });
});

describe('static files', () => {
  const get = (p) => fetch(`${server.url}${p}`);

  // Paths such as /club/abc are routes of the app, so they get index.html with status 200 and the
  // app opens the page itself. The no-store header keeps the browser from showing an app page
  // saved from an earlier run.
  test('paths that are not files open the app, uncached', async () => {
    for (const p of ['/', '/club/abc', '/change-password?hash=x']) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(res.headers.get('cache-control'), 'no-store');
      assert.match(await res.text(), /<title>app<\/title>/);
    }
  });

  // If the app page were sent for a missing script, the browser would get HTML with status 200
  // where it expects code, and the real cause would be hidden. A 404 names it at once.
  test('a missing bundle is a 404, not the app page', async () => {
    assert.equal((await get('/_expo/static/js/web/missing.js')).status, 404);
  });

  test('no file outside the export is reachable', async () => {
    // The slashes are encoded so that fetch leaves the path alone; it would resolve plain "../"
    // parts before sending and the server would never see them. The check is on the type, since
    // package.json sent as a file would come back as JSON.
    const res = await get('/..%2F..%2Fpackage.json');
    assert.notEqual(res.headers.get('content-type'), 'application/json; charset=utf-8');
  });
});

describe('court search and favourites', () => {
  const token = player.session.hash;
  // The names are compared as ordered lists below, so the order in which the double returns its
  // clubs matters as well.
  const names = (r) => r.json.clubs.map((c) => c.name);

  test('each chosen filter type narrows the clubs, and a query matches names without case', async () => {
    const all = await call('courts', {}, { token });
    assert.equal(all.json.success, true);
    assert.ok(all.json.clubs.length > 4);
    // Filters of different types are joined: a club must be in Москва and offer padel. The query
    // two calls further on is in capitals, and still finds «Невский Падел».
    const moscowPadel = await call('courts', { city: ['Москва'], sports: ['padel'] }, { token });
    assert.deepEqual(names(moscowPadel), ['Падел Арена Парк', 'Теннисный центр «Сокол»']);
    const byName = await call('courts', { query: 'НЕВСКИЙ' }, { token });
    assert.deepEqual(names(byName), ['Невский Падел']);
    const none = await call('courts', { query: 'нет такого клуба' }, { token });
    assert.deepEqual(none.json.clubs, []);
    // Facilities must all be there, not just one of them.
    const both = await call('courts', { infrastructure: ['cafe', 'shower'] }, { token });
    assert.ok(
      both.json.clubs.every((c) =>
        [
          'Невский Падел',
          'Клуб ракеточных видов спорта «Олимп» на набережной с длинным названием',
          'Теннисный центр «Сокол»',
        ].includes(c.name),
      ),
    );
  });

  test('a toggle flips the heart, and the favourites page and the slider follow it', async () => {
    const before = await call('profile/favourites', {}, { token });
    const id = 'c1a0-0001';
    // The club must not be a favourite at the start, otherwise the first toggle would take it off
    // and answer false. This check makes a changed fixture fail here with a clear cause.
    assert.ok(!before.json.favourites.some((c) => c.id === id));
    assert.deepEqual((await call('profile/favourites/toggle', { id }, { token })).json, {
      success: true,
      favourite: true,
    });
    // One toggle has to show in three places: the list of the favourites page, the favourites in
    // the courts reply, and the flag on the club itself. The app may read any of them.
    const after = await call('profile/favourites', {}, { token });
    assert.ok(after.json.favourites.some((c) => c.id === id && c.favourite === true));
    const courts = await call('courts', {}, { token });
    assert.ok(courts.json.favourites.some((s) => s.id === id));
    assert.equal(courts.json.clubs.find((c) => c.id === id).favourite, true);
    // The second identical call takes the heart off again, so the path is a switch and not a
    // setter. A request sent twice would leave things as they were.
    assert.deepEqual((await call('profile/favourites/toggle', { id }, { token })).json, {
      success: true,
      favourite: false,
    });
  });

  test('an unknown club or a missing session is refused with a message', async () => {
    const unknown = await call('profile/favourites/toggle', { id: 'ffff' }, { token });
    assert.equal(unknown.json.success, false);
    assert.equal(typeof unknown.json.error, 'string');
    const anonymous = await call('courts', {});
    assert.deepEqual(anonymous.json, { success: false, error: errors.sessionExpired });
  });

  test('the club photos and filter marks the replies name are served as pictures', async () => {
    const courts = await call('courts', {}, { token });
    // A photo or a filter image may be missing, so empty values are dropped before anything is
    // fetched.
    const addresses = [
      ...courts.json.clubs.map((c) => c.photo).filter(Boolean),
      ...courts.json.filters.flatMap((s) => s.values.map((v) => v.image)).filter(Boolean),
    ];
    // A lower bound on the number of addresses keeps the loop from passing with nothing to check.
    assert.ok(addresses.length > 6);
    for (const address of addresses) {
      // Only the path of the address is used, and it is put on server.url, so this test checks the
      // picture routes and not the host that the reply names.
      const res = await fetch(new URL(new URL(address).pathname, server.url));
      assert.equal(res.headers.get('content-type'), 'image/svg+xml', address);
      assert.match(await res.text(), /^<svg /);
    }
  });
});

describe('worker states', () => {
  // The result fits both fetch and call, since each reads a headers key from its options. That is
  // why it can be spread into a fetch or passed to call as it is.
  const as = (worker) => ({ headers: { 'X-Test-Worker': worker } });
  const requestsOf = (worker) => fetch(`${server.url}/__control/requests`, as(worker)).then((r) => r.json());

  test('calls, faults, used links and resets of one worker leave the others alone', async () => {
    // This fault has no "times", so nothing but a reset of w1 ends it; the last check of the test
    // relies on that. It is sent by fetch because control.fault cannot name a worker.
    await fetch(`${server.url}/__control/fault`, {
      method: 'POST',
      ...as('w1'),
      body: JSON.stringify({ path: 'login', status: 500 }),
    });
    assert.equal((await call('login', {}, as('w1'))).status, 500);
    assert.equal((await call('login', {}, as('w2'))).status, 200);
    assert.equal((await call('login')).status, 200, 'no header is a state of its own');

    // The link is used up in w2 and then checked in w1, where it must still be valid. Used links
    // are kept per worker, like faults and recorded calls.
    await call('change-password', { hash: resetTokens.valid, password: 'Fresh1!pw' }, as('w2'));
    assert.deepEqual((await call('change-password', { hash: resetTokens.valid }, as('w1'))).json, {
      success: true,
    });

    // Only the app's calls are recorded. The fault request to the control address also came from
    // w1 but is not in the list.
    assert.deepEqual(
      (await requestsOf('w1')).map((r) => r.path),
      ['login', 'change-password'],
    );
    await fetch(`${server.url}/__control/reset`, { method: 'POST', ...as('w1') });
    assert.deepEqual(await requestsOf('w1'), []);
    // The two calls are w2's login and its password change; w1's reset has just emptied w1's own
    // list.
    assert.equal((await requestsOf('w2')).length, 2, "w1's reset kept w2's calls");
    assert.equal((await call('login', {}, as('w1'))).status, 200, "w1's fault is gone");
  });
});

describe('match chat', () => {
  const chatPath = `matches/${matchIds.chat}/chat`;
  const sendPath = `matches/${matchIds.chat}/chat/send`;
  const asPlayer = { token: player.session.hash };
  // Keeps the text messages only. Date lines and files are left out, so the last entry is the last
  // thing somebody wrote.
  const texts = (r) => r.json.messages.filter((m) => m.type === 'message').map((m) => m.text);

  test('each reader sees its own items as "my", and addresses on the asking host', async () => {
    const mine = (await call(chatPath, {}, asPlayer)).json.messages;
    const theirs = (await call(chatPath, {}, { token: users.newbie.session.hash })).json.messages;
    const own = (list) => list.filter((m) => m.user?.my).map((m) => m.id);
    // "My" is worked out for the reader and is not stored with the message: item 2 is the
    // player's, while 1, 3, 5 and 6 are the newbie's in the same chat. Date items have no user,
    // hence the optional access in own.
    assert.deepEqual(own(mine), [2]);
    assert.deepEqual(own(theirs), [1, 3, 5, 6]);
    const picture = mine.find((m) => m.type === 'file');
    assert.equal(picture.file, `${server.url}/fixtures/banner.jpg`);
    // The address is filled in inside a sentence, with the comma right after it. The comma belongs
    // to the text and not to the link, which gives the app's link finder something to get right.
    assert.ok(mine.some((m) => m.text?.includes(`${server.url}/site/rules,`)));
    // Date lines carry no read state; every other item must have a real boolean there, not a
    // missing key.
    assert.ok(mine.every((m) => m.type === 'date' || typeof m.unread === 'boolean'));
  });

  // The answer is driven by the number of reads and not by time, so no waiting is needed. The
  // first read after sending ends with the player's own message, the second adds the answer, and a
  // third adds nothing more.
  test("a sent message shows at once; the other player's answer from the second read after it", async () => {
    assert.deepEqual((await call(sendPath, { message: 'Я возьму мячи' }, asPlayer)).json, { success: true });
    const first = await call(chatPath, {}, asPlayer);
    assert.equal(texts(first).at(-1), 'Я возьму мячи');
    assert.equal(first.json.messages.at(-1).user.my, true);
    const second = await call(chatPath, {}, asPlayer);
    assert.equal(texts(second).at(-1), chatAnswer.text);
    assert.equal(second.json.messages.at(-1).user.my, false);
    assert.equal(texts(await call(chatPath, {}, asPlayer)).length, texts(second).length);
  });

  test('refuses an empty message, an unknown match and a caller without a session', async () => {
    // Spaces alone count as an empty message, so the text is judged without its surrounding
    // blanks.
    assert.deepEqual((await call(sendPath, { message: '  ' }, asPlayer)).json, {
      success: false,
      error: matchErrors.emptyMessage,
    });
    assert.deepEqual((await call('matches/ffff-0000/chat', {}, asPlayer)).json, {
      success: false,
      error: matchErrors.unknownMatch,
    });
    assert.deepEqual((await call(chatPath)).json, { success: false, error: errors.sessionExpired });
  });

  // The last text is checked along with the count, which shows that the messages are numbered
  // through to 2000 and that the newest stands at the end.
  test('the long conversation holds 2,000 messages', async () => {
    const r = await call(`matches/${matchIds.long}/chat`, {}, asPlayer);
    assert.equal(texts(r).length, 2000);
    assert.equal(texts(r).at(-1), 'Сообщение 2000');
  });
});

describe('notifications', () => {
  const asPlayer = { token: player.session.hash };
  // Loads the list afresh each time, so the number shows what the double has stored and not what
  // an earlier reply said.
  const unread = async () => (await call('profile/notifications', {}, asPlayer)).json.unread;

  // The count goes from 3 to 2 when n-1 is read, stays there when the unknown n-9 is refused,
  // drops to 0 with read-all, and is 3 again after the reset.
  test('marking one, then all, read is kept for the worker until reset', async () => {
    const list = (await call('profile/notifications', {}, asPlayer)).json.notifications;
    assert.equal(list.find((n) => n.type === 'link').link, `${server.url}/site/news/spring`);
    assert.deepEqual((await call('profile/notifications/read', { id: 'n-1' }, asPlayer)).json, { success: true });
    assert.equal(await unread(), 2);
    assert.deepEqual((await call('profile/notifications/read', { id: 'n-9' }, asPlayer)).json, {
      success: false,
      error: supportErrors.unknownNotification,
    });
    const other = await call('profile/notifications', {}, { ...asPlayer, headers: { 'X-Test-Worker': 'other' } });
    assert.equal(other.json.unread, 3, "another worker's list is untouched");
    assert.deepEqual((await call('profile/notifications/read-all', {}, asPlayer)).json, { success: true });
    assert.equal(await unread(), 0);
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal(await unread(), 3);
  });
});

describe('support chat and uploads', () => {
  const asPlayer = { token: player.session.hash };
  const messages = async () => (await call('support', {}, asPlayer)).json.messages;
  // The 32 hex digits make 16 bytes. The same buffer is sent, measured in the recorded request and
  // compared with the file served back, so all three checks follow if it changes.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

  // No Content-Type is set by default, because fetch writes the multipart header itself with the
  // boundary that separates the parts. The call goes round the call helper, which would turn the
  // body into JSON.
  async function upload(form, { token = player.session.hash, contentType } = {}) {
    const res = await fetch(`${server.url}/prod/app/file`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, ...(contentType ? { 'Content-Type': contentType } : {}) },
      body: form,
    });
    return { status: res.status, json: await res.json() };
  }

  // The part is typed as application/octet-stream, yet the file must be served later as image/png,
  // so the served type cannot be copied from the part. The Cyrillic name also shows that file
  // names survive the multipart encoding.
  function pictureForm(name = 'корт.png') {
    const form = new FormData();
    form.append('file', new Blob([PNG], { type: 'application/octet-stream' }), name);
    return form;
  }

  // As in the match chat, reads bring the answer: the first one after sending ends with the user's
  // message, the second ends with support's reply, marked unread. Other calls to messages() placed
  // in between would shift this count.
  test("a message shows at once as the user's own; support's answer comes from the second read after it", async () => {
    const before = await messages();
    assert.equal(before.filter((m) => m.unread).length, 1);
    assert.ok(before.some((m) => m.text?.includes(`${server.url}/site/help/screenshots`)));
    assert.deepEqual((await call('support/send', { message: 'Вот снимок' }, asPlayer)).json, { success: true });
    const first = await messages();
    assert.deepEqual([first.at(-1).text, first.at(-1).user.my], ['Вот снимок', true]);
    const second = await messages();
    assert.deepEqual(
      [second.at(-1).text, second.at(-1).user.my, second.at(-1).unread],
      [supportAnswer.text, false, true],
    );
    assert.deepEqual((await call('support/send', { message: ' ' }, asPlayer)).json, {
      success: false,
      error: supportErrors.emptyMessage,
    });
  });

  test('an uploaded picture is sent by its id and served back byte for byte', async () => {
    const up = await upload(pictureForm());
    assert.equal(up.status, 200);
    assert.equal(up.json.success, true);
    // An upload is recorded as a description of the file, with name, type and size, since its
    // bytes would not fit into a JSON list of requests.
    const recorded = (await control.requests()).find((r) => r.path === 'file');
    assert.deepEqual(recorded.body, {
      file: { filename: 'корт.png', type: 'application/octet-stream', size: PNG.length },
    });

    // Sending a picture takes two steps: the upload returns an id, and send-file puts that id into
    // the chat. The upload alone does not create a message.
    const sent = await call('support/send-file', { file: up.json.id, filename: 'корт.png' }, asPlayer);
    assert.deepEqual(sent.json, { success: true });
    const item = (await messages()).at(-1);
    assert.deepEqual([item.type, item.filename, item.user.my], ['file', 'корт.png', true]);
    // The stored address ends in .png, like the name that was sent, and is served without a token,
    // as an image tag in the page would ask for it.
    assert.ok(item.file.startsWith(`${server.url}/fixtures/uploads/`) && item.file.endsWith('.png'));
    const served = await fetch(item.file);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
  });

  // An unknown id is refused in the reply body, while a form without a "file" part gets status 400
  // because the request itself is malformed. An unknown token gives the same error as no token.
  test('refuses an unknown file id, an upload without a file part, and a caller without a session', async () => {
    assert.deepEqual((await call('support/send-file', { file: 'up-99', filename: 'x.png' }, asPlayer)).json, {
      success: false,
      error: supportErrors.unknownFile,
    });
    const noFile = new FormData();
    noFile.append('other', 'x');
    assert.equal((await upload(noFile)).status, 400);
    assert.deepEqual((await upload(pictureForm(), { token: 'nobody' })).json, {
      success: false,
      error: errors.sessionExpired,
    });
    assert.deepEqual((await call('support')).json, { success: false, error: errors.sessionExpired });
  });
});

describe('bookings and their payment', () => {
  const token = player.session.hash;
  // The options are spread after the token, so a test can add a worker header without giving up
  // the session, or replace the token.
  const booking = (id, options = {}) => call(`booking/${id}`, {}, { token, ...options });
  const pay = (id, options = {}) => call(`booking/${id}/pay`, {}, { token, ...options });

  test('a booking to pay counts its deadline down and carries only contract keys', async () => {
    const { json } = await booking(bookingIds.waiting);
    assert.equal(json.success, true);
    assert.equal(json.pay_status, 'waiting');
    // The remaining seconds are counted when the reply is made, so the test accepts a range. An
    // exact 900 would fail as soon as a second had passed since the reset.
    assert.ok(json.cancel_seconds > 0 && json.cancel_seconds <= 900, `cancel_seconds ${json.cancel_seconds}`);
    assert.deepEqual(json.photos, [`${server.url}/fixtures/banner.jpg`]);
    // These names must not appear in the reply at all. Using "in" also catches a key that is
    // present but empty, which a comparison of values could miss.
    for (const key of ['deadline', 'deadlineSeconds', 'payRefused']) assert.ok(!(key in json), key);
  });

  // The payment happens on the page and not in the pay call: pay returns an address, the page
  // holds a link to /done, and opening that link marks the booking paid. Each request carries w1's
  // header, since the state to change is found by it.
  test('pay, the payment page and its button: the booking is paid, for this worker only', async () => {
    const as = (w) => ({ headers: { 'X-Test-Worker': w } });
    const { json } = await pay(bookingIds.waiting, as('w1'));
    assert.deepEqual(json, { success: true, redirect_url: `${server.url}/payments/${bookingIds.waiting}` });

    const page = await fetch(json.redirect_url, as('w1'));
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(`href="/payments/${bookingIds.waiting}/done"`));
    await fetch(`${json.redirect_url}/done`, as('w1'));

    const after = (await booking(bookingIds.waiting, as('w1'))).json;
    // Once paid, the countdown is 0 and sharing is on. Paying again is refused, and w2 still sees
    // the same booking waiting.
    assert.deepEqual([after.pay_status, after.cancel_seconds, after.share], ['payed', 0, true]);
    assert.deepEqual((await pay(bookingIds.waiting, as('w1'))).json, { success: false, error: bookingTexts.payClosed });
    assert.equal((await booking(bookingIds.waiting, as('w2'))).json.pay_status, 'waiting');
  });

  test('a deadline that has passed cancels the booking', async () => {
    const realNow = Date.now;
    // The double runs in this very process, so replacing Date.now moves its clock too. One minute
    // ahead is past the deadline of this booking, and the test needs no real waiting. The real
    // function is saved first, as the replacement calls it.
    Date.now = () => realNow() + 60_000;
    try {
      const { json } = await booking(bookingIds.expiring);
      assert.deepEqual([json.pay_status, json.cancel_seconds], ['cancel', 0]);
      assert.deepEqual((await pay(bookingIds.expiring)).json, { success: false, error: bookingTexts.payClosed });
    } finally {
      // The clock must be put back even when a check fails, or every later test in the process
      // would run a minute ahead.
      Date.now = realNow;
    }
  });

  test('refusals: a closed payment, an unknown booking, no session', async () => {
    assert.deepEqual((await pay(bookingIds.refused)).json, { success: false, error: bookingTexts.payRefused });
    assert.deepEqual((await booking('0000')).json, { success: false, error: bookingTexts.notFound });
    assert.deepEqual((await call(`booking/${bookingIds.paid}`)).json, { success: false, error: errors.sessionExpired });
    // The payment page is opened by a browser, so an unknown booking gives a plain 404 here, not
    // the JSON refusal that the API sends.
    assert.equal((await fetch(`${server.url}/payments/0000`)).status, 404);
  });
});

describe('the tournament page', () => {
  const token = users.player.session.hash;
  const load = (id) => call(`tournaments/${id}`, {}, { token }).then((r) => r.json.tournament);

  // Each load moves the live tournament one step on: the first shows the start, the second a new
  // bracket and standings, the third the finish, and the fourth stays finished. The loads must run
  // one after another, and one more load in the test would shift every check.
  test('the live tournament changes its bracket and standings on the next call and finishes on the one after', async () => {
    const first = await load(tournamentPageIds.live);
    const second = await load(tournamentPageIds.live);
    const third = await load(tournamentPageIds.live);
    assert.equal(first.finish, false);
    assert.notDeepEqual(second.result, first.result);
    assert.notDeepEqual(second.table, first.table);
    assert.equal(second.finish, false);
    assert.equal(third.finish, true);
    assert.equal((await load(tournamentPageIds.live)).finish, true);
  });

  // The booking appears on the next load straight after pay, without the payment page being
  // opened. This differs from a court booking, which stays unpaid until the page's button is
  // followed.
  test('paying opens the payment page and the reload shows the booking; a closed one and an unknown id refuse', async () => {
    const pay = await call(`tournaments/${tournamentPageIds.open}/pay`, {}, { token });
    assert.match(pay.json.redirect_url, new RegExp(`/site/pay/${tournamentPageIds.open}$`));
    assert.equal((await load(tournamentPageIds.open)).booking, eventBookingId('tournament', tournamentPageIds.open));
    assert.deepEqual((await call(`tournaments/${tournamentPageIds.live}/pay`, {}, { token })).json, {
      success: false,
      error: tournamentErrors.joinClosed,
    });
    assert.deepEqual((await call('tournaments/deadbeef', {}, { token })).json, {
      success: false,
      error: tournamentErrors.unknownTournament,
    });
  });
});

describe('the match page', () => {
  const token = users.player.session.hash;
  const load = (id, keys) => call(`matches/${id}`, keys, { token }).then((r) => r.json);
  // Players may come as a flat list or split into teams; flat() makes one list of either. Entries
  // that are not objects are kept as they are, so free places do not break the search for a name.
  const names = (match) => match.players.flat().map((p) => (p && typeof p === 'object' ? p.name : p));

  // Refreshes are loads with update: true. The first one still lacks the latecomer, the second has
  // the name, and a plain load afterwards must not lose it again.
  test('the live match gains a player from its second refresh on, and keeps it on a load', async () => {
    assert.ok(!names((await load(matchPageIds.live)).match).includes(latecomer.name));
    assert.ok(!names((await load(matchPageIds.live, { update: true })).match).includes(latecomer.name));
    assert.ok(names((await load(matchPageIds.live, { update: true })).match).includes(latecomer.name));
    assert.ok(names((await load(matchPageIds.live)).match).includes(latecomer.name));
  });

  test('paying for a priced match opens the payment page, and the reload shows the booking and the player', async () => {
    const pay = await call(`matches/${matchPageIds.open}/pay`, {}, { token });
    assert.match(pay.json.redirect_url, new RegExp(`/site/pay/${matchPageIds.open}$`));
    const { match } = await load(matchPageIds.open);
    assert.equal(match.booking, eventBookingId('match', matchPageIds.open));
    assert.ok(names(match).includes(users.player.session.name));
  });

  // A free match has nothing to pay, so the reply holds the booking itself where a priced one
  // holds redirect_url. The app has to handle both forms of success.
  test('joining a free match answers with a booking; a closed one and an unknown id refuse', async () => {
    assert.equal(
      (await call(`matches/${matchPageIds.privateMatch}/pay`, {}, { token })).json.booking,
      eventBookingId('match', matchPageIds.privateMatch),
    );
    assert.deepEqual((await call(`matches/${matchPageIds.full}/pay`, {}, { token })).json, {
      success: false,
      error: joinClosed,
    });
    assert.deepEqual(await load('deadbeef'), { success: false, error: matchErrors.unknownMatch });
  });

  test('answers only a signed-in player', async () => {
    assert.deepEqual((await call(`matches/${matchPageIds.open}`)).json, {
      success: false,
      error: errors.sessionExpired,
    });
  });
});

describe('the lesson page', () => {
  const token = users.player.session.hash;
  const load = (id) => call(`lessons/${id}`, {}, { token }).then((r) => r.json);
  const pay = (id) => call(`lessons/${id}/pay`, {}, { token }).then((r) => r.json);

  test('paying for a priced lesson opens the payment page, and the reload shows the booking', async () => {
    // Checking that no booking exists beforehand is what makes the check after paying mean
    // something. The number of participants is read from the same reload.
    assert.equal((await load(lessonPageIds.paid)).lesson.booking, undefined);
    assert.match((await pay(lessonPageIds.paid)).redirect_url, new RegExp(`/site/pay/${lessonPageIds.paid}$`));
    const { lesson } = await load(lessonPageIds.paid);
    assert.equal(lesson.booking, eventBookingId('lesson', lessonPageIds.paid));
    assert.equal(lesson.participants, 4);
  });

  test('a free lesson books at once; a closed, a booked and an unknown one refuse', async () => {
    assert.deepEqual(await pay(lessonPageIds.free), {
      success: true,
      booking: eventBookingId('lesson', lessonPageIds.free),
    });
    // The free lesson is in this list because the call just above has booked it. Moving the loop
    // before that call would turn its refusal into a success.
    for (const id of [lessonPageIds.closed, lessonPageIds.booked, lessonPageIds.free]) {
      assert.deepEqual(await pay(id), { success: false, error: lessonErrors.joinClosed }, id);
    }
    assert.deepEqual(await load('deadbeef'), { success: false, error: lessonErrors.unknownLesson });
    // A lesson of the list opens as a page too, with its users' pictures as full addresses.
    const { lesson } = await load(lessonIds.group);
    assert.equal(lesson.pay_button, true);
    assert.match(lesson.users[0].photo, /^http:\/\/.+\/fixtures\/events\//);
    assert.deepEqual((await call(`lessons/${lessonPageIds.paid}`)).json, {
      success: false,
      error: errors.sessionExpired,
    });
  });
});

describe('the club page', () => {
  const token = users.player.session.hash;

  test('the first load gives the club with its booking data and the pictures it points at', async () => {
    const { json } = await call(`club/${clubIds.full}`, {}, { token });
    assert.equal(json.success, true);
    assert.equal(json.club.name, 'Теннисный центр «Сокол»');
    assert.match(json.booking.date, /^\d{4}-\d{2}-\d{2}$/);
    // The day of each slot and the date of the booking block are both written as year-month-day,
    // so they can be compared as plain strings.
    assert.ok(json.booking.slots.every((s) => s.day === json.booking.date));
    const photo = await fetch(json.club.photos[0]);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/svg+xml');
  });

  // The date goes out as day.month.year and comes back as year-month-day: 07.03.2027 is
  // 2027-03-07, the 7th of March. Reading it month first would give 2027-07-03 and fail.
  test('a slot-list request gets the slots of the day it names', async () => {
    const { json } = await call(`club/${clubIds.full}`, { date: '07.03.2027', sport: 'padel' }, { token });
    assert.ok(json.booking.slots.length > 0);
    assert.ok(json.booking.slots.every((s) => s.day === '2027-03-07'));
  });

  // The comparison is exact, so missing data must be left out and not sent as null or an empty
  // list. This is the reply with which a page is tested for coping without any optional part.
  test('the bare club has nothing optional and no booking', async () => {
    const { json } = await call(`club/${clubIds.bare}`, {}, { token });
    assert.deepEqual(json, { success: true, club: { name: 'Корт у дома' } });
  });

  test('an unknown club and a signed-out caller are refused', async () => {
    assert.deepEqual((await call(`club/${clubIds.unknown}`, {}, { token })).json, {
      success: false,
      error: clubErrors.notFound,
    });
    assert.equal((await call(`club/${clubIds.full}`)).json.success, false);
  });
});

describe("the club page's booking flow", () => {
  const token = users.player.session.hash;
  const club = clubIds.full;
  // The day is written in two forms, as the order calls need them: dotted in date, and year first
  // in start and end, followed by a space and the time.
  const span = (from, to) => ({ date: '07.03.2027', start: `2027-03-07 ${from}`, end: `2027-03-07 ${to}` });

  // Without a chosen court the total is a starting price, so it begins with «от ». An evening with
  // no court is still a valid answer, with empty lists and a null total, and not an error.
  test('availability by span: the morning keeps court 2 busy, the evening has no court', async () => {
    const morning = (await call(`club/${club}/filter`, span('09:00', '10:00'), { token })).json;
    assert.deepEqual(
      morning.courts.map((c) => c.id),
      ['k1', 'k3'],
    );
    assert.match(morning.total, /^от /);
    const evening = (await call(`club/${club}/filter`, span('20:00', '21:00'), { token })).json;
    assert.deepEqual([evening.courts, evening.params, evening.total], [[], [], null]);
  });

  test('the price follows the court, trainer, equipment and payment sent; the taken court asks for a reload', async () => {
    // The span of 14:00 to 15:30 is 1.5 hours. Court and trainer come to 2 700 and 3 750, the two
    // balls items to 300, together 6 750. Paying for oneself in a double takes a quarter, 1 687.5,
    // shown as 1 688. The spaces in the expected text are non-breaking, so an ordinary space would
    // not match.
    const keys = { ...span('14:00', '15:30'), court: 'k1', payment: 'self', game: 'double', trainer: 't1' };
    const priced = (await call(`club/${club}/filter`, { ...keys, inventory: [{ code: 'balls', count: 2 }] }, { token }))
      .json;
    // (1 800 × 1.5 + 2 500 × 1.5 + 150 × 2) / 4 players
    assert.equal(priced.total, 'Итого: 1\u00a0688\u00a0₽');
    // Court k3 is free in the morning span above but taken in this one. The reload flag tells the
    // page that its list of courts is out of date.
    const taken = (await call(`club/${club}/filter`, { ...keys, court: 'k3' }, { token })).json;
    assert.deepEqual(taken, { success: false, error: flowTexts.courtTaken, reload: true });
  });

  // One order has to be visible in three places: the slots in its own reply, the booking page
  // under the new id, and the day's slots when the club is loaded again.
  test('an order makes a booking the booking page reads and takes its slots from the day', async () => {
    const keys = { ...span('12:00', '13:00'), court: 'k1', payment: 'full', game: 'single', type: 'court' };
    const order = (await call(`club/${club}/order`, keys, { token })).json;
    assert.equal(order.success, true);
    // A slot's time text begins with its start, so the first five characters are enough. An order
    // from 12:00 to 13:00 takes the half hours at 12:00 and 12:30; 13:00 stays free because the
    // end is not included.
    const taken = order.slots.filter((s) => !s.available).map((s) => s.time.slice(0, 5));
    assert.ok(taken.includes('12:00') && taken.includes('12:30') && !taken.includes('13:00'));
    const booking = (await call(`booking/${order.id}`, {}, { token })).json;
    assert.equal(booking.pay_status, 'waiting');
    const day = (await call(`club/${club}`, { date: '07.03.2027' }, { token })).json;
    assert.equal(day.booking.slots.find((s) => s.time.startsWith('12:30')).available, false);
    // The new span is spread last and so replaces the date, start and end of the first order,
    // while the court and payment stay the same.
    const refused = (await call(`club/${club}/order`, { ...keys, ...span('19:00', '20:00') }, { token })).json;
    assert.deepEqual(refused, { success: false, error: flowTexts.orderTaken, reload: true });
  });

  // Three numbers give three outcomes: a player, an empty list with no error, and a refusal.
  // "Nobody found" and "the search failed" must stay apart, since the page shows them differently.
  test('the phone search finds by digits and refuses its fixture number', async () => {
    assert.equal(
      (await call(`club/${club}/search-user`, { phone: '+79161234567' }, { token })).json.players[0].id,
      'u-501',
    );
    assert.deepEqual((await call(`club/${club}/search-user`, { phone: '+79990000000' }, { token })).json.players, []);
    assert.equal((await call(`club/${club}/search-user`, { phone: '+79160000000' }, { token })).json.success, false);
  });
});

describe('settings', () => {
  const asPlayer = { token: player.session.hash };
  // Passing {} instead of the default sends the call without a token, which is how the signed-out
  // case is tested further down.
  const settings = (who = asPlayer) => call('profile/notifications/settings', {}, who).then((r) => r.json);
  const update = (keys, who = asPlayer) => call('profile/notifications/settings/update', keys, who).then((r) => r.json);

  test('a switch is saved for this worker until the reset; a key or value it does not know is refused', async () => {
    assert.deepEqual(await settings(), {
      success: true,
      settings: { notificationsEmail: true, notificationsPush: false },
    });
    assert.deepEqual(await update({ key: 'notificationsPush', value: true }), { success: true });
    assert.deepEqual((await settings()).settings, { notificationsEmail: true, notificationsPush: true });
    const other = { ...asPlayer, headers: { 'X-Test-Worker': 'w-other' } };
    assert.equal((await settings(other)).settings.notificationsPush, false, 'another worker keeps its own');
    // The three bad updates are an unknown key, a known key with text in place of a boolean, and
    // no keys at all. All get the same error.
    for (const keys of [{ key: 'notificationsSms', value: true }, { key: 'notificationsEmail', value: 'yes' }, {}]) {
      assert.deepEqual(await update(keys), { success: false, error: settingsErrors.unknownSetting });
    }
    assert.deepEqual(await settings({}), { success: false, error: errors.sessionExpired });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal((await settings()).settings.notificationsPush, false);
  });

  // The deletion itself still answers success; the calls after it get the ended session with an
  // empty session object, and so does a second deletion. The token is the same throughout, so the
  // double keeps the deletion in its state, where the reset clears it.
  test('a deleted account ends its session on the next settings call, until the reset', async () => {
    assert.deepEqual((await call('profile/delete', {}, asPlayer)).json, { success: true });
    const ended = { success: false, error: errors.sessionEnded, session: {} };
    assert.deepEqual(await settings(), ended);
    assert.deepEqual((await call('profile/delete', {}, asPlayer)).json, ended);
    assert.equal((await settings({ token: users.newbie.session.hash })).success, true, 'other users stay');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal((await settings()).success, true);
  });
});

describe('the match result', () => {
  const token = users.player.session.hash;
  const id = resultMatchIds.forming;
  // An empty suffix loads the result page; the other suffixes change it. The calls build on each
  // other, so their order in the test is the order a match has to go through.
  const act = (suffix, keys) => call(`matches/${id}/result${suffix}`, keys, { token }).then((r) => r.json);

  test('teams are formed in place order, scores are added, and finishing names the winner on the match page', async () => {
    const first = await act('');
    assert.equal(first.match.players.flat().length, 4);
    // Three ids for a match of four are refused, and the teams stay unformed: the full list is
    // accepted two calls later.
    assert.deepEqual(await act('/players', { players: [21, 22, 23] }), {
      success: false,
      error: resultErrors.badPlayers,
    });
    assert.deepEqual(await act('/finish'), { success: false, error: resultErrors.noScores });
    assert.deepEqual(await act('/players', { players: [23, 21, 22, 24] }), { success: true });
    assert.deepEqual(await act('/players', { players: [23, 21, 22, 24] }), {
      success: false,
      error: resultErrors.formed,
    });
    const formed = (await act('')).match.players;
    // The order of the ids decides the teams: of [23, 21, 22, 24] the first two make team one and
    // the last two make team two. Forming them a second time is refused, so a wrong order cannot
    // be put right this way.
    assert.deepEqual(
      formed.map((team) => team.map((p) => p.id)),
      [
        [23, 21],
        [22, 24],
      ],
    );
    // A set that ended 0:0 is refused and not stored, which is why the final result holds a single
    // set.
    assert.deepEqual(await act('/add', { result: ['0', '0'] }), { success: false, error: resultErrors.badScore });
    assert.deepEqual(await act('/add', { result: ['3', '6'] }), { success: true });
    assert.deepEqual(await act('/finish'), { success: true });
    const done = (await act('')).match;
    // Scores are sent as text and come back as numbers, one pair per set: ['3', '6'] becomes [[3,
    // 6]]. Team two has 6 against 3, so the winner is 2, counted from one.
    assert.deepEqual([done.end, done.result, done.winner], [true, [[3, 6]], 2]);
    const page = (await call(`matches/${id}`, {}, { token })).json.match;
    // The match page must follow the finish: its flag for entering a result is off and the one for
    // showing it is on. Adding another score is refused from then on.
    assert.deepEqual([page.match_data_set, page.match_data_show, page.winner], [false, true, 2]);
    assert.deepEqual(await act('/add', { result: ['1', '0'] }), { success: false, error: resultErrors.closed });
  });

  test('a match with nothing to show answers empty', async () => {
    const r = await call(`matches/${resultMatchIds.empty}/result`, {}, { token });
    assert.deepEqual(r.json, { success: true, empty: true });
  });
});

describe('match list', () => {
  const asPlayer = { token: player.session.hash };
  // The ids are compared in order, so the sorting of the list is part of what these checks fix.
  const ids = (r) => r.json.matches.map((m) => m.id);

  test('the day and each chosen filter type narrow the matches; clubs are offered only when none fits', async () => {
    const moscow = await call('matches', { city: ['Москва'] }, asPlayer);
    assert.deepEqual(ids(moscow), [listMatchIds.singles, listMatchIds.doubles, listMatchIds.full]);
    assert.deepEqual(moscow.json.clubs, []);
    assert.ok(moscow.json.filters.some((s) => s.type === 'city'));
    // Days are counted from today, since fixed dates in the fixtures would soon lie in the past.
    // Adding the day and the sport cuts the three Moscow matches down to the doubles.
    const tomorrowPadel = await call(
      'matches',
      { city: ['Москва'], date: dayFromToday(1), sports: ['padel'] },
      asPlayer,
    );
    assert.deepEqual(ids(tomorrowPadel), [listMatchIds.doubles]);

    // Five days ahead no padel match fits, and now clubs are offered in its place. They still
    // follow the chosen city, so the filter is not dropped when the matches run out.
    const empty = await call('matches', { city: ['Москва'], date: dayFromToday(5), sports: ['padel'] }, asPlayer);
    assert.deepEqual(empty.json.matches, []);
    assert.ok(empty.json.clubs.length > 0);
    assert.ok(empty.json.clubs.every((c) => c.city === 'Москва' && typeof c.id === 'string'));
  });

  test('places keep their flat or team form, photos on the asking host; the double keeps its own keys', async () => {
    const r = await call('matches', { date: dayFromToday(0), city: ['Москва'] }, asPlayer);
    const [singles] = r.json.matches;
    assert.equal(singles.players[0].photo, `${server.url}/fixtures/player-1.svg`);
    // A free place is an empty object, not null or a missing entry, so the list keeps its length
    // and positions.
    assert.deepEqual(singles.players[1], {});
    // The double needs the day and sport of a match for filtering, but they are not part of the
    // reply. If the app came to depend on them, it would work here and nowhere else.
    assert.equal(singles.day, undefined);
    assert.equal(singles.sport, undefined);
    const doubles = (await call('matches', { date: dayFromToday(1), sports: ['padel'] }, asPlayer)).json.matches[0];
    assert.ok(Array.isArray(doubles.players[0]) && Array.isArray(doubles.players[1]));
    assert.equal((await fetch(`${server.url}/fixtures/player-1.svg`)).status, 200);
  });

  test('a missing session is refused with its message', async () => {
    assert.deepEqual((await call('matches', {})).json, { success: false, error: errors.sessionExpired });
  });
});

describe('the tournament and lesson lists', () => {
  test('the player gets a list in every tab, with player pictures on the double', async () => {
    const t = await call('tournaments', {}, { token: player.session.hash });
    assert.equal(t.json.success, true);
    // The padel tournament stands under both "available" and "my", so a record may be in two tabs
    // at once. The lessons below share no id between their tabs.
    assert.deepEqual(
      ['available', 'end', 'my'].map((k) => t.json[k].map((r) => r.id)),
      [
        [tournamentIds.spring, tournamentIds.padel],
        [tournamentIds.winter, tournamentIds.autumn],
        [tournamentIds.padel],
      ],
    );
    const photo = t.json.available[0].users[0].photo;
    assert.match(photo, /^http:\/\/.+\/fixtures\/events\/player-1\.svg$/);
    const picture = await fetch(new URL(new URL(photo).pathname, server.url));
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');

    const l = await call('lessons', {}, { token: player.session.hash });
    assert.deepEqual(
      ['available', 'my'].map((k) => l.json[k].map((r) => r.id)),
      [[lessonIds.group, lessonIds.kids], [lessonIds.private]],
    );
    // The lesson reply has no "end" key at all, unlike the player's tournaments, so the app cannot
    // expect that tab for lessons.
    assert.equal('end' in l.json, false);
  });

  test('the newbie gets empty lists (tournaments without "end"); no session is refused', async () => {
    const t = await call('tournaments', {}, { token: users.newbie.session.hash });
    assert.deepEqual(t.json, { success: true, available: [], my: [] });
    const l = await call('lessons', {}, { token: users.newbie.session.hash });
    assert.deepEqual(l.json, { success: true, available: [], my: [] });
    for (const p of ['tournaments', 'lessons']) {
      assert.deepEqual((await call(p)).json, { success: false, error: errors.sessionExpired });
    }
  });
});

describe('profile editing', () => {
  const token = player.session.hash;
  // Node's own web classes, for a real multipart body.
  const { Blob, FormData } = globalThis;

  const upload = (form, headers = {}) =>
    fetch(`${server.url}/prod/app/profile/edit/upload-avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, ...headers },
      body: form,
    }).then(async (r) => ({ status: r.status, json: await r.json() }));

  test('the avatar upload is multipart without "now" or "version", and its session names the picture sent', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x42]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'a.jpg');
    const ok = await upload(form);
    assert.equal(ok.status, 200);
    assert.equal(ok.json.success, true);
    // A new picture must not change the hash: the token the app already holds has to stay valid
    // after the upload.
    assert.equal(ok.json.session.hash, token);
    const served = await fetch(ok.json.session.ava);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    // The next load of the form keeps the new photo's session.
    assert.equal(
      (await call('profile/edit/update', { name: 'Анна', phone: '+79161234567' }, { token })).json.session.ava,
      ok.json.session.ava,
    );

    // The server refuses a multipart body without a "file" part; a JSON call gets the back end's refusal.
    const other = new FormData();
    other.append('photo', new Blob(['x'], { type: 'application/octet-stream' }), 'a.jpg');
    assert.equal((await upload(other)).status, 400);
    // The same path reached with a JSON body passes the request contract and is refused in the
    // reply, with the error about the missing file. The broken multipart form before it was
    // stopped with 400.
    const json = await call('profile/edit/upload-avatar', {}, { token });
    assert.deepEqual(json.json, { success: false, error: editErrors.noFile });
  });

  test('a checklist ticks exactly the saved keys and answers their names in list order', async () => {
    const saved = await call('profile/edit/interests/update', { interests: ['lessons', 'padel'] }, { token });
    // The keys were sent as lessons, padel, but the names come back with padel first, in the order
    // of the checklist. The answer holds names while the request holds keys.
    assert.deepEqual(saved.json, { success: true, interests: ['Падел', 'Занятия с тренером'] });
    const edit = await call('profile/edit', {}, { token });
    assert.deepEqual(edit.json.user.interests, ['Падел', 'Занятия с тренером']);
    // A single unknown key refuses the whole save.
    const unknown = await call('profile/edit/interests/update', { interests: ['chess'] }, { token });
    assert.deepEqual(unknown.json, { success: false, error: editErrors.unknownItem });
  });

  test('a save keeps the form for the next load and renames the session', async () => {
    const body = { name: 'Анна П', phone: '+79031112233', gender: 'male', city: 'Казань', bday: null };
    const saved = await call('profile/edit/update', body, { token });
    assert.equal(saved.json.session.name, 'Анна П');
    const { user } = (await call('profile/edit', {}, { token })).json;
    // An empty birthday is saved as null and read back as an empty string, so the form always has
    // a text to show.
    assert.deepEqual([user.name, user.phone, user.city, user.bday], ['Анна П', '+79031112233', 'Казань', '']);
    // Spaces and brackets in a phone number are refused and not cleaned up, so the app has to send
    // plain digits after the plus.
    const shifted = await call('profile/edit/update', { ...body, phone: '+7 (903) 111' }, { token });
    assert.deepEqual(shifted.json, { success: false, error: editErrors.phoneFormat });
  });
});

// The demo is what a newcomer judges the app by: whatever one reply names, the others must agree with.
describe('one world', () => {
  const token = player.session.hash;
  const ask = (apiPath, keys) => call(apiPath, keys, { token }).then((r) => r.json);
  const CARD_KEYS = ['name', 'info', 'rating', 'age', 'gender', 'cost'];
  // Today and tomorrow are the days whose listed matches are checked. The order test further down
  // uses the day after, outside this range.
  const listedDays = [0, 1].map((d) => dayFromToday(d));
  // A key the record lacks is still set, to undefined. Strict deepEqual treats a missing key and
  // an undefined one as different, so both sides of a comparison have to list the same keys.
  const pick = (record, keys) => Object.fromEntries(keys.map((k) => [k, record[k]]));
  // The page path of each kind of linked record.
  const pagePath = { match_id: 'matches', lesson_id: 'lessons', tournament_id: 'tournaments' };
  // The page replies wrap their record under a singular name, so this maps the API path to the key
  // to unwrap.
  const recordKey = { matches: 'match', lessons: 'lesson', tournaments: 'tournament' };

  async function listedMatches() {
    const found = [];
    for (const date of listedDays) found.push(...(await ask('matches', { date })).matches);
    return found;
  }

  // The query may match parts of longer names, so the exact name is picked from the results. The
  // answer is undefined when no club has it, and the callers rely on that to report a mismatch.
  async function searchClub(name) {
    return (await ask('courts', { query: name })).clubs.find((c) => c.name === name);
  }

  test('every listed match opens with what its card tells, and has its chat', async () => {
    const cards = await listedMatches();
    assert.ok(cards.length >= 4);
    for (const card of cards) {
      const page = await ask(`matches/${card.id}`);
      assert.equal(page.success, true, card.id);
      // The card and the page must agree on all these keys, including one that both lack. The id
      // is passed as the message, so a failure names the match.
      assert.deepEqual(pick(page.match, CARD_KEYS), pick(card, CARD_KEYS), card.id);
      assert.equal((await ask(`matches/${card.id}/chat`)).success, true, card.id);
      assert.ok(await searchClub(page.match.club_name), `${card.id} is played at a club of the search`);
    }
    assert.ok(
      cards.some((c) => c.id === matchIds.long),
      'the long chat belongs to a listed match',
    );
  });

  test('every booking the double keeps opens, and the event it names opens, at its club under its name', async () => {
    const profile = await ask('profile');
    // Bookings come from the fixture ids and from the profile's two sports; the set keeps one that
    // appears in several sources from being checked twice.
    const ids = new Set([...Object.values(bookingIds), ...profile.tennis.bookings.map((b) => b.id)]);
    for (const b of profile.padel.bookings) ids.add(b.id);
    for (const id of ids) {
      const booking = await ask(`booking/${id}`);
      assert.equal(booking.success, true, id);
      const club = await searchClub(booking.club_name);
      assert.equal(club?.city, booking.city, `${id} names a club of the search in its city`);
      for (const [key, path] of Object.entries(pagePath)) {
        // A booking of a court alone names no event, so kinds it has no key for are skipped.
        if (!(key in booking)) continue;
        const page = await ask(`${path}/${booking[key]}`);
        assert.equal(page.success, true, `${id} → ${path}/${booking[key]}`);
        const event = page[recordKey[path]];
        assert.deepEqual([booking.club_name, booking.name], [event.club_name, event.name], id);
        assert.equal(booking.date_string, event.info, `${id} is on its event's day`);
        // The link must work both ways: the booking names its event, and the event names the same
        // booking. A one-way link would let the user open a page that seems not to be booked.
        assert.equal(event.booking, id, `${path}/${booking[key]} links back to ${id}`);
      }
    }
    for (const listed of [...profile.tennis.bookings, ...profile.padel.bookings]) {
      const booking = await ask(`booking/${listed.id}`);
      assert.equal(listed.date_string, booking.date_string, listed.id);
    }
  });

  // Each row is path, id and whether the event has a price. The ids must differ, since all rows
  // run in one test without a reset and joining twice is refused.
  const joins = [
    ['matches', matchPageIds.open, true],
    ['matches', matchPageIds.privateMatch, false],
    ['matches', listMatchIds.singles, true],
    ['lessons', lessonPageIds.paid, true],
    ['lessons', lessonPageIds.free, false],
    ['lessons', lessonIds.group, true],
    ['tournaments', tournamentPageIds.open, true],
    ['tournaments', tournamentIds.spring, true],
  ];
  test('joining books the event itself: its club, day and name, a price only when it had one, and a link back', async () => {
    for (const [path, id, priced] of joins) {
      // The record is loaded before paying because joining changes it. The booking is compared
      // with what the user saw at the moment of the click.
      const before = (await ask(`${path}/${id}`))[recordKey[path]];
      assert.equal(before.pay_button, true, id);
      const pay = await ask(`${path}/${id}/pay`);
      assert.equal(pay.success, true, id);
      const event = (await ask(`${path}/${id}`))[recordKey[path]];
      assert.equal(typeof event.booking, 'string', id);
      // A free event returns its booking at once. A priced one returns none here, so its id is
      // read from the reloaded page instead.
      if (!priced) assert.equal(pay.booking, event.booking, id);
      const booking = await ask(`booking/${event.booking}`);
      assert.deepEqual(
        pick(booking, ['club_name', 'name', 'date_string', 'cost']),
        {
          club_name: before.club_name,
          name: before.name,
          date_string: before.info,
          cost: priced ? before.cost : undefined,
        },
        id,
      );
      // Looks the map up backwards, from the path to the booking's key: 'lessons' gives
      // 'lesson_id'.
      const back = Object.keys(pagePath).find((k) => pagePath[k] === path);
      assert.equal(booking[back], id);
      assert.equal((await ask(`${path}/${id}/pay`)).success, false, `${id} cannot be joined twice`);
    }
  });

  test('the tournaments on offer include one the player can join and pay', async () => {
    const { available } = await ask('tournaments');
    // Each page is loaded once, so the loads may run at the same time even though loading can move
    // a live tournament on.
    const pages = await Promise.all(available.map((t) => ask(`tournaments/${t.id}`).then((r) => r.tournament)));
    assert.ok(pages.some((t) => t.pay_button === true && t.cost && !t.booking && !t.finish));
  });

  test('a match ordered on the club page is listed on its day and shows its partner and settings', async () => {
    const club = await searchClub('Падел Арена Парк');
    const date = dayFromToday(2);
    // The day is taken apart because the order needs it in both forms: date keeps the dots, while
    // start and end put the year first.
    const [d, m, y] = date.split('.');
    const keys = {
      date,
      start: `${y}-${m}-${d} 09:00`,
      end: `${y}-${m}-${d} 10:30`,
      court: 'k1',
      payment: 'full',
      game: 'double',
      type: 'match',
      sport: 'padel',
      gender: 'female',
      age_from: '25',
      age_to: '40',
      users: ['u-501'],
    };
    const order = await ask(`club/${club.id}/order`, keys);
    assert.equal(order.success, true);
    const booking = await ask(`booking/${order.id}`);
    assert.equal(booking.club_name, club.name);
    const { matches } = await ask('matches', { date, city: [club.city], sports: ['padel'] });
    // Exactly one match is expected, so the list must hold no other padel match in this city on
    // that day. A fixture added two days ahead would break this count.
    assert.equal(matches.length, 1);
    const page = (await ask(`matches/${booking.match_id}`)).match;
    assert.equal(page.booking, order.id);
    assert.equal(matches[0].id, booking.match_id);
    // The order sends codes and numbers as text, and the page shows them ready to read: female
    // becomes «Женский», and 25 and 40 become «25–40» with a long dash.
    assert.deepEqual(pick(page, ['club_name', 'gender', 'age']), {
      club_name: club.name,
      gender: 'Женский',
      age: '25–40',
    });
    const names = page.players.flat().map((p) => p.name);
    // The person who ordered takes the first place and the invited u-501 the second. A double has
    // four places, so the two free ones are counted in the length as well.
    assert.deepEqual(names.slice(0, 2), [player.session.name, 'Анна Соколова']);
    assert.equal(names.length, 4);
    // The dots of the date are escaped, because in a pattern a bare dot would match any character.
    assert.match(page.info, new RegExp(`^Падел · ${date.replaceAll('.', '\\.')}, 09:00–10:30$`));
    assert.equal((await ask(`matches/${booking.match_id}/chat`)).success, true);
    // A private match is booked, but not offered to others.
    const hidden = await ask(`club/${club.id}/order`, {
      ...keys,
      start: `${y}-${m}-${d} 11:00`,
      end: `${y}-${m}-${d} 12:00`,
      private: true,
    });
    assert.equal((await ask(`booking/${hidden.id}`)).match_id !== undefined, true);
    // The count is still 1, so the private match has not joined the public one in the list, though
    // its booking carries a match_id.
    assert.equal((await ask('matches', { date, city: [club.city], sports: ['padel'] })).matches.length, 1);
  });

  test("the club page's first load opens on the day it was sent", async () => {
    const { booking } = await ask(`club/${clubIds.full}`, { date: '09.05.2027' });
    assert.equal(booking.date, '2027-05-09');
    assert.ok(booking.slots.every((s) => s.day === '2027-05-09'));
  });

  test('a listed club opens under its own name, city and address', async () => {
    const listed = await searchClub('Северный корт');
    const { club } = await ask(`club/${listed.id}`);
    assert.deepEqual([club.name, club.city], [listed.name, listed.city]);
    assert.match(club.address, /^Санкт-Петербург/);
  });

  test('one city has a thousand clubs for the long list', async () => {
    const kazan = await ask('courts', { city: [manyClubsCity] });
    // The whole thousand arrives in one reply, without paging, which is what the long list in the
    // app has to draw.
    assert.equal(kazan.clubs.length, 1000);
    assert.ok(kazan.filters.find((s) => s.type === 'city').values.some((v) => v.value === manyClubsCity));
  });

  test('every in-app link of the notifications and of the README opens its record', async () => {
    // The path is worked out from this module's own place and not from the working directory, so
    // the test can be started from anywhere.
    const readme = readFileSync(
      path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'README.md'),
      'utf8',
    );
    const { notifications } = await ask('profile/notifications');
    // A deeplink may be just a path, which URL cannot parse alone; the made-up base serves for
    // that and is dropped again with pathname, as is any query. From the README, only paths in
    // backticks with an id of hex digits and hyphens are taken.
    const links = [
      ...notifications.filter((n) => n.type === 'deeplink').map((n) => new URL(n.link, 'http://x').pathname),
      ...[...readme.matchAll(/`(\/(?:club|match|lesson|tournament|booking)\/[0-9a-fA-F-]+)`/g)].map((m) => m[1]),
    ];
    assert.ok(links.length >= 6);
    // The app's addresses use singular names and the API mostly plural ones: /match/… is asked for
    // as matches/…, while club and booking stay the same.
    const api = { club: 'club', match: 'matches', lesson: 'lessons', tournament: 'tournaments', booking: 'booking' };
    for (const link of links) {
      // The path starts with a slash, so the first part of the split is empty and is skipped. Ids
      // are lower-cased first, which lets the README write them in capitals.
      const [, kind, id] = link.toLowerCase().split('/');
      assert.equal((await ask(`${api[kind]}/${id}`)).success, true, link);
      if (kind === 'match') assert.equal((await ask(`matches/${id}/chat`)).success, true, `${link} chat`);
    }
  });
});
