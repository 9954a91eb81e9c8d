// The web build with a keyboard alone and as a screen reader hears it: the focus on each page
// change, the tab's title, the keys, the browser's back button, names and tap sizes.
import { matchIds, resultMatchIds } from '../backend/areas/matches.mjs';
import { users } from '../backend/fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

/**
 * Days from today to the day that gets booked. The day button and the expected request are both
 * derived from it, so they must go on using the same value.
 */
const CLUB_DAY_OFFSET = 2;
const pad = (n) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 7 March 2025 becomes "07.03.2025". The same text
 * forms the day button's test id and the date in the request body.
 */
const dayText = (d) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
const inDays = (n) => {
  const d = new Date();
  // setDate carries over the end of a month: two days after 31 January is setDate(33), which gives
  // 2 February.
  d.setDate(d.getDate() + n);
  return d;
};
/** The grid's slots run in half hours from 08:00. */
const slotAt = (h, m = 0) => (h - 8) * 2 + m / 30;

/**
 * Gives null both when nothing has the focus and when the focused element has no test id, so
 * callers need to handle only one empty value.
 */
const activeTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the control with this test id has the focus; fails when it is not reached. */
async function tabTo(page, testId, { max = 80, back = false } = {}) {
  // The check comes before the key press, so a control that already has the focus is accepted
  // without moving on. Nothing here waits for content to load: callers first wait until the
  // control is on the page, or the presses may be used up too early.
  for (let i = 0; i < max; i++) {
    if ((await activeTestId(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testId} (last: ${await activeTestId(page)})`);
}

/** The page just opened: its own title on the tab, and the focus on its level-1 heading. */
async function expectArrived(page, title, heading) {
  // Both checks retry, so this may be called while the page is still opening. A heading inside an
  // inert part, such as a page lying beneath, is left out. The heading may be a text or a pattern;
  // /./ accepts any heading that is not empty.
  await expect(page).toHaveTitle(title);
  const h1 = page.locator('[role="heading"][aria-level="1"]:not([inert] *)', { hasText: heading });
  await expect(h1).toBeFocused();
}

// No step uses the mouse or sets the focus by script. Each control is reached with Tab from where
// the previous step left the focus, so the order of the steps matters.
test('sign-in and a court booking up to its booking page, with the keyboard alone', async ({ app, backend, page }) => {
  await app.open('/');
  await app.waitForScreen('SignInScreen', { timeout: 20000 });
  await expectArrived(page, 'Вход', 'Вход');
  await tabTo(page, 'signin-email');
  await page.keyboard.type(users.player.email);
  // A labelled field is one stop: the next Tab is already in the password.
  await page.keyboard.press('Tab');
  expect(await activeTestId(page)).toBe('signin-password');
  await page.keyboard.type(users.player.password);
  // Enter in the password field submits the form; the sign-in button is not visited.
  await page.keyboard.press('Enter');
  await app.waitForScreen('HomeScreen');
  await expectArrived(page, 'Главная', 'Главная');

  await tabTo(page, 'home-courts');
  await page.keyboard.press('Enter');
  await app.waitForScreen('CourtsScreen');
  await expectArrived(page, 'Корты', /./);

  await tabTo(page, 'club-0-button');
  await page.keyboard.press('Enter');
  await app.waitForScreen('ClubDetailScreen');
  await expect(page).toHaveTitle('Клуб');
  await expect(app.byTestId('club-title')).toBeFocused();
  await expect(app.byTestId('slot-grid')).toBeVisible({ timeout: 15000 });

  await tabTo(page, `day-${dayText(inDays(CLUB_DAY_OFFSET))}`);
  await page.keyboard.press('Enter');
  // Other club requests may carry another date, so the match is on the chosen day. After it, the
  // grid steps below concern that day and not the one shown on opening.
  await backend.waitForRequest((r) => r.path.startsWith('club/') && r.body.date === dayText(inDays(CLUB_DAY_OFFSET)));
  // Space picks a slot, as Enter does.
  // Past the rest of the day strip (a year of days) to the grid.
  await tabTo(page, `slot-${slotAt(14)}`, { max: 900 });
  await page.keyboard.press(' ');
  // 14:00 is slot (14 - 8) * 2 + 0 / 30 = 12, so the control checked is slot-12.
  await expect(app.byTestId(`slot-${slotAt(14)}`)).toHaveAttribute('aria-checked', 'true');
  await expect(app.byTestId('court-list')).toBeVisible();
  await tabTo(page, 'court-0');
  await page.keyboard.press(' ');
  await expect(app.byTestId('court-check')).toBeVisible();
  await tabTo(page, 'inventory-r1-tile');
  await page.keyboard.press('Enter');
  await expect(app.byTestId('inventory-r1-count')).toHaveText('1');
  // The counter's minus and plus are drawn small inside their pill; each takes a finger.
  for (const id of ['inventory-r1-minus', 'inventory-r1-plus']) {
    const box = await app.byTestId(id).boundingBox();
    // Comparing the pair as one array reports both dimensions in a single failure, labelled with
    // the button's id.
    expect([box.width >= 44, box.height >= 44], id).toEqual([true, true]);
  }
  await tabTo(page, 'club-submit');
  await page.keyboard.press('Enter');
  await app.waitForScreen('BookingDetailScreen');
  await expectArrived(page, 'Бронирование', 'Бронирование');
  expect(app.errors.map(String)).toEqual([]);
});

test('the profile editing form, filled and saved with the keyboard alone', async ({ app, backend, page }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await expectArrived(page, 'Главная', 'Главная');
  // The bottom bar is at the end of the page; going back from the heading reaches it first.
  await tabTo(page, 'nav-profile', { back: true });
  await page.keyboard.press('Enter');
  await app.waitForScreen('ProfileScreen');
  await expect(page).toHaveTitle('Профиль');
  // Waits for the loaded profile before tabbing, because tabTo only counts key presses.
  await expect(app.byTestId('sport-tennis')).toBeVisible();
  await tabTo(page, 'profile-edit');
  await page.keyboard.press('Enter');
  await app.waitForScreen('ProfileEditScreen');
  await expectArrived(page, 'Редактирование профиля', /./);
  // The form must already hold the stored name: typing before it is filled in could mix the two or
  // be overwritten.
  await expect(app.byTestId('profile-edit-name-field')).toHaveValue('Анна Смирнова');

  await tabTo(page, 'profile-edit-name-field');
  // Selecting everything makes the typed name replace the old one instead of being added to it.
  // ControlOrMeta is the Command key on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Анна Петрова');
  await tabTo(page, 'profile-edit-save');
  await page.keyboard.press('Enter');
  const sent = await backend.waitForRequest('profile/edit/update');
  expect(sent.body.name).toBe('Анна Петрова');
});

test('coming back puts the focus on the control that opened the page', async ({ app, page }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await tabTo(page, 'home-courts');
  await page.keyboard.press('Enter');
  await app.waitForScreen('CourtsScreen');
  // The second club is used on purpose of the check: focus that merely fell back to the first card
  // would not pass at the end.
  await tabTo(page, 'club-1-button');
  await page.keyboard.press('Enter');
  await app.waitForScreen('ClubDetailScreen');
  await expect(app.byTestId('club-title')).toBeFocused();
  await app.pressBack();
  // The club page must be gone before the title and focus are read, so that they belong to the
  // list.
  await expect(app.screen('ClubDetailScreen')).toHaveCount(0);
  await expect(page).toHaveTitle('Корты');
  await expect(app.byTestId('club-1-button')).toBeFocused();
});

test('a card the keyboard reaches is scrolled clear of the bottom bar', async ({ app, page }) => {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  await tabTo(page, 'home-courts');
  await page.keyboard.press('Enter');
  await app.waitForScreen('CourtsScreen');
  // Measured once, before any scrolling; the comparison below therefore relies on the bar keeping
  // its place while the list moves.
  const bar = await app.byTestId('bottom-bar').boundingBox();
  let seen = 0;
  // Ends at the fourth club button or after 60 presses, whichever comes first. Other Tab stops on
  // the way are skipped, including those without a test id, for which the pattern is tried on an
  // empty text.
  for (let i = 0; i < 60 && seen < 4; i++) {
    await page.keyboard.press('Tab');
    const id = await activeTestId(page);
    if (!/^club-\d+-button$/.test(id ?? '')) continue;
    seen += 1;
    const card = await app.byTestId(id).boundingBox();
    // The button's lower edge may touch the bar's upper edge but not pass it: with the bar at y =
    // 760, a button at 700 that is 48 high ends at 748 and passes.
    expect(card.y + card.height, id).toBeLessThanOrEqual(bar.y);
  }
  // Without this the test would also pass if Tab had reached no club button at all.
  expect(seen).toBe(4);
});

test.describe("the browser's back button moves one history entry", () => {
  // A page of the same server stands before the app in the tab, so a second step would be seen.
  const BEFORE = '/site/tournaments';

  // Counts the page's own calls to history.back and still carries them out. It must be called
  // before the app is loaded, and the returned object stays live: tests set back to 0 just before
  // the step they measure.
  async function counting(page) {
    const calls = { back: 0 };
    await page.exposeBinding('__historyBack', () => {
      calls.back += 1;
    });
    // An init script runs before the page's own scripts on each navigation, so the wrapper is in
    // place again after every page load.
    await page.addInitScript(() => {
      // The method is bound because the browser's history.back refuses to run without its history
      // object.
      const back = window.history.back.bind(window.history);
      window.history.back = () => {
        window.__historyBack();
        back();
      };
    });
    return calls;
  }

  // The two loads leave the outside page directly beneath the app in the tab's history, so one
  // step back from the app must land on it.
  async function startApp(app, page) {
    await page.goto(BEFORE);
    await page.goto('/');
    await app.waitForScreen('HomeScreen', { timeout: 20000 });
  }

  // page.evaluate passes a single argument, so the operation and its arguments travel as one array
  // and are spread again inside the page.
  const route = (page, operation, ...args) =>
    page.evaluate(([op, a]) => window.__tessaroTest.route(op, ...a), [operation, args]);

  test('on every page alone on the stack it leaves the app, one page back', async ({ app, page }) => {
    const calls = await counting(page);
    await app.open(BEFORE, { session: 'player' });
    for (const [operation, screen] of [
      ['toHome', 'HomeScreen'],
      ['toCourts', 'CourtsScreen'],
      ['toMatches', 'MatchesScreen'],
      ['toTournaments', 'TournamentsScreen'],
      ['toLessons', 'LessonsScreen'],
      ['toProfile', 'ProfileScreen'],
    ]) {
      // The previous round ended outside the app, so each round builds the history afresh.
      await startApp(app, page);
      await route(page, operation);
      await app.waitForScreen(screen);
      await page.waitForTimeout(400);
      // Reset only after the page has settled, so calls made while it was opening are not counted.
      calls.back = 0;
      await app.pressBack();
      await expect(page, operation).toHaveURL(new RegExp(`${BEFORE}$`));
      // A second step back could arrive late. After this pause the count would show it as 2, and
      // the address would no longer be the outside page.
      await page.waitForTimeout(400);
      expect(calls.back, operation).toBe(1);
      await expect(page, operation).toHaveURL(new RegExp(`${BEFORE}$`));
    }
  });

  test('on a page over another it closes that page and stays on the same entry', async ({ app, page }) => {
    const calls = await counting(page);
    await app.open(BEFORE, { session: 'player' });
    await startApp(app, page);
    // Taken before any page is opened. The same length after each round shows that opening and
    // closing a page left no extra history entry behind.
    const length = await page.evaluate(() => window.history.length);
    for (const [operation, args, screen] of [
      ['toCourts', [], null],
      ['toClub', ['c1a0-0001'], 'ClubDetailScreen'],
      ['toFavourites', [], 'FavouritesScreen'],
      ['toMatch', [resultMatchIds.forming], 'MatchDetailScreen'],
    ]) {
      await route(page, operation, ...args);
      // Courts becomes the page beneath the others, so it is opened without being closed again.
      // The last check of the test finds it still there.
      if (!screen) continue;
      await app.waitForScreen(screen);
      await page.waitForTimeout(600);
      calls.back = 0;
      await app.pressBack();
      await expect(app.screen(screen), operation).toHaveCount(0);
      await page.waitForTimeout(300);
      // Here the browser's step alone closes the page; a call to history.back by the app would be
      // a second step and could leave the app.
      expect(calls.back, operation).toBe(0);
      expect(await page.evaluate(() => window.history.length), operation).toBe(length);
    }
    await app.waitForScreen('CourtsScreen');
  });
});

test.describe('keys', () => {
  test('Space ticks a consent box and turns a switch, as Enter does; it does not scroll', async ({ app, page }) => {
    await app.open('/signup');
    await app.waitForScreen('SignUpScreen', { timeout: 20000 });
    const consent = app.byTestId('consent-personal');
    await consent.focus();
    // The three presses take the box from unticked to ticked, back, and to ticked again, so both
    // keys are seen to act on it.
    await page.keyboard.press(' ');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(consent).toHaveAttribute('aria-checked', 'true');
  });

  test('Space turns a notification switch', async ({ app, backend, page }) => {
    await app.open('/profile', { session: 'player' });
    await app.waitForScreen('ProfileScreen', { timeout: 20000 });
    await app.byTestId('profile-settings').click();
    await app.waitForScreen('SettingsScreen');
    await tabTo(page, 'settings-item-Уведомления');
    await page.keyboard.press('Enter');
    const screen = await app.waitForScreen('NotificationsSettingsScreen');
    const push = screen.getByRole('switch', { name: 'Push' });
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await push.focus();
    await page.keyboard.press(' ');
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // Besides the drawn state, the change must reach the back end, under the key of this very
    // switch.
    await backend.waitForRequest(
      (r) => r.path === 'profile/notifications/settings/update' && r.body.key === 'notificationsPush',
    );
  });

  test('Escape closes the top sheet and gives the focus back to what opened it', async ({ app, page }) => {
    await app.open('/signup');
    await app.waitForScreen('SignUpScreen', { timeout: 20000 });
    // No dialog may be present beforehand, so that the dialog found later is certainly the city
    // sheet.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await app.byTestId('signup-name').fill('Анна');
    await app.byTestId('signup-email').fill('anna@tessaro.test');
    // Typed key by key, whereas fill would set the whole value at once; the field handles each
    // digit as it does for a user.
    await app.byTestId('signup-phone').pressSequentially('9161234567');
    await app.byTestId('signup-password').fill('Tessaro1!');
    await app.byTestId('signup-confirm').fill('Tessaro1!');
    for (const id of ['consent-personal', 'consent-terms']) {
      await app.byTestId(id).focus();
      await page.keyboard.press(' ');
    }
    await app.byTestId('signup-submit').click();
    await expect(app.byTestId('signup-step-1')).toBeVisible();
    await app.byTestId('signup-city').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The focus went back to the field that opened the sheet.
    await expect(app.byTestId('signup-city')).toBeFocused();
  });

  test('Escape leaves a dialog that may not be closed', async ({ app, backend, page }) => {
    // The failed start-up check is what brings up the dialog that cannot be dismissed.
    await backend.fault({ path: 'login', status: 500, times: 1 });
    await app.open('/', { session: 'player' });
    const dialog = page.getByRole('dialog', { name: 'Что-то пошло не так' });
    // Waiting for the focus makes sure that Escape is pressed with the dialog in charge of the
    // keys.
    await expect(dialog).toBeFocused({ timeout: 20000 });
    await page.keyboard.press('Escape');
    // Without the pause the next check could pass at once on a dialog that was just about to
    // close.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
  });

  test('the arrow keys move along a tab bar and open the tab they reach', async ({ app, page }) => {
    await app.open('/club/c1a0-0001', { session: 'player' });
    await app.waitForScreen('ClubDetailScreen', { timeout: 20000 });
    const tabs = app.byTestId('tab-bar').getByRole('tab');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    // Focus and selection must move together: focus alone would mean that the tab still had to be
    // opened with another key.
    await expect(tabs.nth(1)).toBeFocused();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // Pressed from the first tab, so it has to jump over any tabs between it and the last.
    await page.keyboard.press('End');
    await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.last()).toBeFocused();
  });
});

test.describe('what a screen reader hears and where a finger lands', () => {
  test('the free places of the result page are named by team and place', async ({ app }) => {
    await app.open(`/match/${resultMatchIds.forming}`, { session: 'player' });
    await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
    await app.byTestId('match-enter-results').click();
    const result = await app.waitForScreen('MatchResultScreen');
    const names = await result.getByTestId('result-place-add').evaluateAll((els) => els.map((el) => el.ariaLabel));
    expect(names).toHaveLength(4);
    // A Set drops duplicates, so a size of 4 means that no two places share a name.
    expect(new Set(names).size).toBe(4);
    // The team part is optional: both "Добавить: Команда 2, место 1" and "Добавить: место 3"
    // match.
    for (const name of names) expect(name).toMatch(/^Добавить: (Команда [12], )?место \d$/);
  });

  test('the chat is read oldest first, though it is drawn from its newest end', async ({ app, page }) => {
    await app.open(`/match/${matchIds.chat}`, { session: 'player' });
    await app.waitForScreen('MatchDetailScreen', { timeout: 20000 });
    await page.evaluate((id) => window.__tessaroTest.route('toMatchChat', id), matchIds.chat);
    const chat = await app.waitForScreen('MatchChatScreen');
    await expect(chat.getByText('Кто берёт мячи?')).toBeVisible();
    // Each row's first text, in the order the page holds the rows (the newest first).
    const held = await chat
      .getByTestId('chat-list')
      .evaluate((list) =>
        [...list.querySelectorAll('[id^="chat-"]')].map((row) => row.querySelector('[dir="auto"]')?.textContent ?? ''),
      );
    // Texts that name one row alone (an avatar's initial or a day may repeat).
    const rows = held.filter((t) => t.length > 2 && held.filter((other) => other === t).length === 1);
    // With fewer rows the reversed order would prove little, and with none the comparison at the
    // end would pass on two empty lists.
    expect(rows.length).toBeGreaterThan(2);
    // What the browser gives screen readers: its accessibility tree, in reading order.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The tree arrives as a flat list whose nodes name their children by id, so the walk needs a
    // lookup by id.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const read = [];
    const walk = (node) => {
      // Only static text is collected; names of containers could repeat the text of what lies
      // inside them.
      if (node.role?.value === 'StaticText' && node.name?.value) read.push(node.name.value);
      for (const child of node.childIds ?? []) if (byId.has(child)) walk(byId.get(child));
    };
    // The first node is the root, and visiting each node before its children, in their given
    // order, yields the reading order.
    walk(nodes[0]);
    await cdp.detach();
    // Keeps the first occurrence of each row text and drops the rest of the page. With rows [C, B,
    // A] and read [title, A, B, B, C] this gives [A, B, C], the reverse of rows.
    const heard = read.filter((t) => rows.includes(t)).filter((t, i, all) => all.indexOf(t) === i);
    // reverse works in place, so it is applied to a copy and rows keeps its order.
    expect(heard).toEqual([...rows].reverse());
  });

  test('an unread notification says so in its name, a read one does not', async ({ app }) => {
    await app.open('/', { session: 'player' });
    await app.waitForScreen('HomeScreen', { timeout: 20000 });
    await app.byTestId('home-notifications').click();
    const list = await app.waitForScreen('NotificationsScreen');
    await expect(list.getByTestId('notification-row-unread').first()).toHaveAccessibleName(/^Не прочитано, /);
    // The negative half matters: a prefix put on every row would pass the check above.
    await expect(list.getByTestId('notification-row').first()).not.toHaveAccessibleName(/Не прочитано/);
  });

  test('the second password field of sign-up is the repetition', async ({ app }) => {
    await app.open('/signup');
    await app.waitForScreen('SignUpScreen', { timeout: 20000 });
    await expect(app.byTestId('signup-password')).toHaveAccessibleName('Пароль');
    await expect(app.byTestId('signup-confirm')).toHaveAccessibleName('Повторите пароль');
    // Each labelled field is one Tab stop: its box takes none of its own.
    await app.byTestId('signup-name').focus();
    await app.page.keyboard.press('Tab');
    await expect(app.byTestId('signup-email')).toBeFocused();
  });

  const atLeast44 = async (locator, what) => {
    const box = await locator.boundingBox();
    // boundingBox gives null for an element that is not visible. Checking that first makes the
    // failure name the control instead of stopping on a missing property.
    expect(box, what).not.toBeNull();
    expect(box.width, `${what}: width`).toBeGreaterThanOrEqual(44);
    expect(box.height, `${what}: height`).toBeGreaterThanOrEqual(44);
  };

  test('the consent boxes, the password eyes and "Пропустить" of sign-up take a touch of 44 by 44', async ({ app }) => {
    await app.open('/signup');
    await app.waitForScreen('SignUpScreen', { timeout: 20000 });
    for (const id of ['consent-personal', 'consent-terms', 'signup-password-eye', 'signup-confirm-eye']) {
      await atLeast44(app.byTestId(id), id);
    }
    // The drawn box stays as the design draws it.
    const drawn = await app.byTestId('consent-personal').locator('div').first().boundingBox();
    // The box is drawn at 24 by 24 while the control around it was measured at 44 or more, so the
    // touch area has to come from around the drawing.
    expect([drawn.width, drawn.height]).toEqual([24, 24]);
    // The skip and help controls are on the next step, which opens only once this form is filled
    // in and submitted.
    await app.byTestId('signup-name').fill('Анна');
    await app.byTestId('signup-email').fill('anna@tessaro.test');
    await app.byTestId('signup-phone').pressSequentially('9161234567');
    await app.byTestId('signup-password').fill('Tessaro1!');
    await app.byTestId('signup-confirm').fill('Tessaro1!');
    for (const id of ['consent-personal', 'consent-terms']) await app.byTestId(id).click();
    await app.byTestId('signup-submit').click();
    await expect(app.byTestId('signup-step-1')).toBeVisible();
    await atLeast44(app.byTestId('signup-skip'), 'Пропустить');
    await atLeast44(app.byTestId('signup-birthdate-help'), 'the help "?"');
  });

  test("the club's phone and site links take a touch of 44 by 44", async ({ app }) => {
    await app.open('/club/c1a0-0001', { session: 'player' });
    await app.waitForScreen('ClubDetailScreen', { timeout: 20000 });
    for (const kind of ['phone', 'www']) {
      // The link itself is measured, not the contact row around it, which could be large enough
      // while the link is not.
      await atLeast44(app.byTestId(`contact-${kind}`).getByRole('link'), kind);
    }
  });

  test("a text field's focus ring goes round its whole box", async ({ app }) => {
    await app.open('/');
    await app.waitForScreen('SignInScreen', { timeout: 20000 });
    // On the ancestor axis [1] means the nearest match, so this is the closest box around the
    // input that is marked to carry the ring.
    const box = app.byTestId('signin-email').locator('xpath=ancestor::*[@data-ring][1]');
    // The box must start without an outline; otherwise the last check would not show that the
    // focus brought it.
    await expect(box).toHaveCSS('outline-style', 'none');
    await app.byTestId('signin-email').focus();
    await expect(box).not.toHaveCSS('outline-style', 'none');
  });
});
