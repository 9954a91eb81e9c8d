/*
 * Walks through the notification list as a signed-in player: opening it from the bell on the home
 * screen, filtering, reading notes one by one or all at once, and recovering from a failed load.
 * The notes come from the player's fixture, and the first test uses up its three unread ones in
 * turn, so its steps depend on their order. Requests recorded by the back end double show what was
 * marked read and when home counts again.
 */
import { users } from '../backend/fixtures.mjs';
import { expect, test } from '../fixtures.mjs';

/**
 * Taken by position, so the order in the fixture decides which note plays which part; reordering
 * it there breaks the tests here.
 */
const [clubNote, messageNote, linkNote, readNote] = users.player.notifications;
/**
 * Compared as a whole path, so a request to profile/notifications/read does not count as a load of
 * the list.
 */
const NOTES = 'profile/notifications';

/** Lets the slide-in and the header settle before a picture. */
const still = (page) => page.waitForTimeout(700);

/**
 * Pass dot: false when home's own count is made to fail, since the unread dot cannot be waited for
 * then.
 */
async function openList(app, { dot = true } = {}) {
  await app.open('/', { session: 'player' });
  await app.waitForScreen('HomeScreen', { timeout: 20000 });
  if (dot) await expect(app.byTestId('unread-dot')).toBeVisible();
  await app.byTestId('home-notifications').click();
  return app.waitForScreen('NotificationsScreen');
}

test('the bell opens the list: filter, mark one read, read all, and a club notification opens the club', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  const list = await openList(app);
  await expect(list.getByText('УВЕДОМЛЕНИЯ')).toBeVisible();
  // The text becomes a pattern, so a note with characters such as brackets or a question mark
  // would need escaping here.
  await expect(list.getByRole('button', { name: new RegExp(readNote.text) })).toBeVisible();
  await still(page);
  await axe('notification list');
  await shot('notifications');
  await page.setViewportSize({ width: 320, height: 640 });
  await still(page);
  await shot('notifications-320');
  await page.setViewportSize({ width: 390, height: 844 });

  // Only the unread ones; a "message" is only marked read, and leaves the filtered list.
  await list.getByRole('switch', { name: 'Непрочитанные' }).click();
  await expect(list.getByText(readNote.text)).toHaveCount(0);
  await list.getByText(messageNote.text).click();
  const marked = await backend.waitForRequest('profile/notifications/read');
  expect(marked.body.id).toBe(messageNote.id);
  await expect(list.getByText(messageNote.text)).toHaveCount(0);
  await expect(app.screen('NotificationsScreen')).toBeVisible();

  // The web link leaves the app for its page.
  const opened = page.context().waitForEvent('page');
  // The wait for the new tab is already running when the click happens; started afterwards, it
  // could miss a tab that opens quickly.
  await list.getByText(linkNote.text).click();
  const tab = await opened;
  expect(new URL(tab.url()).pathname).toBe('/site/news/spring');
  await tab.close();
  // Following the link also marks the note read, so it drops out of the filtered list.
  await expect(list.getByText(linkNote.text)).toHaveCount(0);

  // The club link: marked read, then the club page opens over the list.
  await list.getByText(clubNote.text).click();
  const club = await app.waitForScreen('ClubDetailScreen');
  await expect(club.getByText('Теннисный центр «Сокол»').first()).toBeVisible();
  // Matched by prefix and compared below, so a wrong club id fails with the id that was sent
  // instead of a timeout.
  const clubLoad = await backend.waitForRequest((r) => r.path.startsWith('club/'));
  expect(clubLoad.path).toBe('club/c0ffee01-0001');
  await app.byTestId('back-button').click();
  await app.waitForScreen('NotificationsScreen');
  // The filter is still on after the return, and the three unread notes have been read, so the
  // empty text shows and there is nothing left to mark.
  await expect(list.getByText('Нет\u00a0непрочитанных уведомлений')).toBeVisible();
  await expect(list.getByText('Прочитать все')).toHaveCount(0);
  await still(page);
  await axe('notification list, nothing unread');
  await shot('notifications-none-unread');

  // Leaving by the arrow has home count again: no dot now.
  const before = (await backend.requests()).filter((r) => r.path === NOTES).length;
  await app.byTestId('back-button').click();
  await app.waitForScreen('HomeScreen');
  await expect.poll(async () => (await backend.requests()).filter((r) => r.path === NOTES).length).toBe(before + 1);
  await expect(app.byTestId('unread-dot')).toHaveCount(0);
  expect(app.errors.map(String)).toEqual([]);
});

test('"Прочитать все" marks every row and says so; a failed load offers a retry', async ({
  app,
  backend,
  page,
  shot,
  axe,
}) => {
  // Home spends the first failure and the list the second, which makes the retry the first request
  // to succeed.
  await backend.fault({ path: NOTES, status: 500, times: 2 }); // home's count and the list's load
  const list = await openList(app, { dot: false });
  await expect(app.byTestId('retry-button')).toBeVisible();
  await expect(app.byTestId('notice-text')).toBeVisible();
  await still(page);
  await axe('notification list, load failed');
  await shot('notifications-load-failed');

  await app.byTestId('retry-button').click();
  await expect(list.getByText(clubNote.text)).toBeVisible();
  await list.getByRole('button', { name: 'Прочитать все' }).click();
  await expect(app.byTestId('notice-text')).toHaveText('Все\u00a0уведомления отмечены как\u00a0прочитанные.');
  // The filter is off in this test, so the rows stay in the list and lose only their unread state.
  await expect(list.getByTestId('notification-row-unread')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Прочитать все' })).toHaveCount(0);
  await still(page);
  await shot('notifications-all-read');
});
