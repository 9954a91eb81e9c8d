import { everydayIds } from '../backend/common.mjs';
import { expect, test } from '../fixtures.mjs';

// Every page that takes an id, opened by each form of id a back end sends: the request carries the id
// as one encoded segment and the page draws the record it got (the double answers each of these ids
// with one of its own records of that kind).
const PAGES = [
  ['toBooking', 'BookingDetailScreen', (id) => `booking/${id}`, (s) => s.getByText('Корт №3, хард')],
  ['toClub', 'ClubDetailScreen', (id) => `club/${id}`, (s) => s.getByText('КОНТАКТНАЯ ИНФОРМАЦИЯ')],
  ['toMatch', 'MatchDetailScreen', (id) => `matches/${id}`, (s) => s.getByText('Вечерний парный матч')],
  ['toMatchChat', 'MatchChatScreen', (id) => `matches/${id}/chat`, (s) => s.getByText('Кто берёт мячи?')],
  [
    'toMatchResult',
    'MatchResultScreen',
    (id) => `matches/${id}/result`,
    (s) => s.getByTestId('result-place-add').first(),
  ],
  ['toLesson', 'LessonDetailScreen', (id) => `lessons/${id}`, (s) => s.getByText('Групповая тренировка по паделу')],
  ['toTournament', 'TournamentDetailScreen', (id) => `tournaments/${id}`, (s) => s.getByText('Кубок зимы')],
];

for (const [operation, screenName, pathOf, content] of PAGES) {
  test(`${screenName} loads by every form of id`, async ({ app, backend }) => {
    await app.open('/', { session: 'player' });
    await app.waitForScreen('HomeScreen', { timeout: 20000 });
    await app.page.waitForFunction(() => typeof window.__tessaroTest?.route === 'function');
    for (const id of everydayIds) {
      // The result page reports back to the match page; a no-op stands in for it here.
      await app.page.evaluate(
        ([op, arg]) =>
          op === 'toMatchResult' ? window.__tessaroTest.route(op, arg, () => {}) : window.__tessaroTest.route(op, arg),
        [operation, id],
      );
      await backend.waitForRequest(pathOf(encodeURIComponent(id)));
      const screen = app.screen(screenName);
      await expect(content(screen), `${screenName} by ${id}`).toBeVisible();
    }
  });
}
