/*
 * Renders the lesson page on a test phone against scripted replies and reads the result by test
 * ids, then calls the avatar helpers directly without rendering. `show` scripts the reply to the
 * lesson path first, since the page asks for its record as soon as it is drawn, and waits until
 * the drawing has settled. Tests that need a second reply or a held one script it themselves.
 * Timers are faked for each test and put back afterwards together with the spies.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { LessonDetailScreen } from '../LessonDetailScreen';
import { avatarLetter, avatarRow } from '../participants';

const ID = 'b0b0';
const PATH = `lessons/${ID}`;

/**
 * Without `reply` the lesson is wrapped in a successful answer, so `show(null)` is a load that
 * succeeds with a null record, not a failed one.
 */
async function show(lesson: JsonMap | null, reply?: JsonMap) {
  const api = scriptApi().reply(PATH, reply ?? { success: true, lesson });
  const view = await renderOnPhone(<LessonDetailScreen args={{ id: ID }} routeKey="lesson-1" />);
  await settleDrawn();
  await settleDrawn();
  return { api, view };
}

/**
 * Numbered users with an empty photo: `users(2)` gives "Игрок 1" and "Игрок 2".
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Игрок ${i + 1}`, photo: '' }));

// The three functions left real let promises and pending replies settle while the clock stands
// still; with them faked, waiting for a reply could hang.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the bottom button', () => {
  // The last column is the caption, null for no button. A booking wins over both a closed and a
  // not offered lesson, and its number form 7 does as well as a text. Without a booking,
  // `pay_button` must be the boolean true, so the text "true" offers nothing, and an empty price
  // counts as no price.
  it.each<[string, JsonMap, string | null]>([
    ['join without a price', { pay_button: true }, TEXTS.matchJoin],
    ['join with an empty price', { pay_button: true, cost: '' }, TEXTS.matchJoin],
    ['pay with a price', { pay_button: true, cost: '900 ₽' }, TEXTS.matchPay],
    ['not offered', { cost: '900 ₽' }, null],
    ['offered by a text "true" only', { pay_button: 'true' }, null],
    ['closed without a booking', { pay_button: true, disabled: true }, null],
    ['a booking while closed', { disabled: true, booking: 'b-5' }, TEXTS.matchBookingDetails],
    ['a booking while not offered', { pay_button: false, booking: 7 }, TEXTS.matchBookingDetails],
    ['an empty record', {}, null],
  ])('%s', async (_label, lesson, label) => {
    await show(lesson);
    // The button, its fade and the room kept for it come and go together; a leftover room would
    // leave a gap under the content.
    if (label === null) {
      expect(screen.queryByTestId('participants-button')).toBeNull();
      expect(screen.queryByTestId('participants-button-fade')).toBeNull();
      expect(screen.queryByTestId('lesson-action-room')).toBeNull();
    } else {
      expect(screen.getByTestId('participants-button')).toHaveTextContent(label);
      expect(screen.getByTestId('participants-button-fade')).toBeTruthy();
      expect(screen.getByTestId('lesson-action-room')).toBeTruthy();
    }
  });

  it('is gone in the failed state, and the retry loads the lesson', async () => {
    // The two replies are used in the order scripted: the first load gets the 500, the retry gets
    // the record. This is why the test renders the page itself instead of calling `show`, which
    // scripts its own first reply.
    const api = scriptApi()
      .reply(PATH, {}, 500)
      .reply(PATH, { success: true, lesson: { name: 'Пробное', pay_button: true } });
    await renderOnPhone(<LessonDetailScreen args={{ id: ID }} routeKey="lesson-1" />);
    await settleDrawn();
    expect(screen.getByTestId('retry-button')).toBeTruthy();
    expect(screen.queryByTestId('participants-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('retry-button'));
    await settleDrawn();
    expect(screen.getByTestId('lesson-name')).toHaveTextContent('Пробное');
    expect(api.count(PATH)).toBe(2);
  });

  it('shows the busy button while paying, and opens the booking from the details button', async () => {
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => undefined);
    const { api } = await show({ pay_button: true, cost: '900 ₽' });
    // Held before the press, so the pay request stays open long enough for the busy button to be
    // seen.
    const held = api.hold(`${PATH}/pay`);
    await fireEvent.press(screen.getByTestId('participants-button'));
    expect(screen.getByTestId('participants-button-busy')).toBeTruthy();
    // The payment reloads the lesson before it opens the booking, so the reloaded record has to be
    // scripted before the held reply is let go. It carries the booking, which turns the pay button
    // into the details button.
    api.reply(PATH, { success: true, lesson: { booking: 'b-3' } });
    held.resolve({ success: true, booking: 'b-3' });
    await settleDrawn();
    await settleDrawn();
    expect(toBooking).toHaveBeenCalledWith('b-3');
    // The first call came from the payment itself; this press adds the second through the details
    // button.
    await fireEvent.press(screen.getByTestId('participants-button'));
    expect(toBooking).toHaveBeenCalledTimes(2);
  });
});

describe('the content', () => {
  it('draws an empty record as an empty page: no title, empty conditions, 0 players and no places', async () => {
    await show(null);
    expect(screen.queryByTestId('lesson-name')).toBeNull();
    // The pattern matches a text of at least one character, so the conditions block is there but
    // holds no words.
    expect(within(screen.getByTestId('lesson-conditions')).queryAllByText(/./)).toEqual([]);
    expect(screen.getByTestId('lesson-participants-count').props.children).toEqual(['0', TEXTS.eventCardPlayers]);
    expect(screen.queryByTestId('lesson-avatar')).toBeNull();
    expect(screen.queryByTestId('lesson-free-place')).toBeNull();
  });

  // Columns: label, record, ids that must be drawn, ids that must not. An empty text hides its
  // element, while `disabled_text` shows even on an open lesson. The last row has a filled rating,
  // so there it is the missing name alone that hides it.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'everything',
      {
        info: 'Падел · 18:00',
        name: 'Группа',
        rating: 3,
        sport: 'Падел',
        age: '18+',
        gender: 'Любой',
        disabled_text: 'Мест нет',
        desc: 'Подача',
        club_name: 'Клуб',
      },
      [
        'lesson-info',
        'lesson-name',
        'lesson-rating',
        'lesson-sport',
        'lesson-age',
        'lesson-gender',
        'lesson-disabled-text',
        'lesson-desc',
        'lesson-club-name',
      ],
      [],
    ],
    [
      'a rating without a name, an empty rating text, and a disabled text while open',
      { info: 'Падел', rating: '', disabled: false, disabled_text: 'Осталось одно место', age: '' },
      ['lesson-info', 'lesson-disabled-text'],
      ['lesson-name', 'lesson-rating', 'lesson-age', 'lesson-desc', 'lesson-trainers', 'lesson-club-name'],
    ],
    ['a rating without a name', { rating: '4.0' }, [], ['lesson-rating']],
  ])('%s', async (_label, lesson, shown, hidden) => {
    await show(lesson);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The asterisk on the price points to the notice, so it is added only when both are present; a
  // notice without a price still shows.
  it.each<[string, JsonMap, string | null, string | null]>([
    ['a price with a notice', { cost: '1200 ₽', pay_noty: 'Возврат за сутки' }, '1200 ₽*', 'Возврат за сутки'],
    ['a price alone', { cost: '1200 ₽' }, '1200 ₽', null],
    ['a notice alone', { cost: '', pay_noty: 'Оплата на месте' }, null, 'Оплата на месте'],
  ])('%s', async (_label, lesson, pill, notice) => {
    await show(lesson);
    if (pill === null) expect(screen.queryByTestId('lesson-cost')).toBeNull();
    else expect(screen.getByTestId('lesson-cost')).toHaveTextContent(pill);
    if (notice === null) expect(screen.queryByTestId('lesson-pay-notice')).toBeNull();
    else expect(screen.getByTestId('lesson-pay-notice')).toHaveTextContent(notice);
  });

  it.each([
    [[{ name: 'Анна Петрова' }], TEXTS.trainerHeading],
    [[{ name: 'Анна' }, { name: 'Олег' }], TEXTS.trainersHeading],
  ])('heads the trainers %j with its caption', async (trainers, caption) => {
    await show({ trainers });
    expect(within(screen.getByTestId('lesson-trainers')).getByText(caption)).toBeTruthy();
  });

  // Three users of six places: the places are capped at four circles, which leaves 4 - 3 = 1 free.
  // "олег" gives "О", the empty name "?", and Анна her photo in place of a letter, though she
  // still counts as an avatar.
  it('draws the users\u2019 letters and the free places', async () => {
    await show({
      users: [{ name: 'олег' }, { name: '' }, { name: 'Анна', photo: 'https://img.example/a.jpg' }],
      participants_max: 6,
    });
    expect(screen.getAllByTestId('lesson-avatar')).toHaveLength(3);
    expect(screen.getByText('О')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByTestId('lesson-avatar-photo')).toBeTruthy();
    expect(screen.getAllByTestId('lesson-free-place')).toHaveLength(1);
  });
});

describe('the avatar row', () => {
  // Width is (circles - 1) * 24 + 40: three users and one free circle make 3 * 24 + 40 = 112, two
  // free circles alone 24 + 40 = 64. From five users on, four avatars stand and no free circle,
  // even with only two places.
  it.each<[string, unknown, unknown, number, number, number]>([
    // label, users, participants_max, avatars, free circles, width
    ['three users of six places', users(3), 6, 3, 1, 112],
    ['six users of ten places', users(6), '10', 4, 0, 112],
    ['five users of two places', users(5), 2, 4, 0, 112],
    ['no users, places missing', [], undefined, 0, 0, 0],
    ['no users, two places', [], 2, 0, 2, 64],
    ['one place', [], 1, 0, 1, 40],
    ['users not a list', 'Анна', 3, 0, 3, 88],
    ['places not a whole number', users(1), '2.5', 1, 0, 40],
    ['two users, places missing: the row widens to the users', users(2), null, 2, 0, 64],
  ])('%s', (_label, list, max, avatars, free, width) => {
    const row = avatarRow(list, max);
    expect([row.users.length, row.free, row.width]).toEqual([avatars, free, width]);
  });

  // A missing name and an empty one give the same "?".
  it.each<[unknown, string]>([
    ['олег', 'О'],
    ['', '?'],
    [undefined, '?'],
    ['Анна', 'А'],
  ])('the letter of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
