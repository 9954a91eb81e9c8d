/*
 * Covers what a page offers for a record that can be booked: the kind of its action, whether a
 * free place can be tapped to join, and whether room is kept below the content. The inputs are the
 * raw reply record and the page's own state. An existing booking takes precedence over closing,
 * loading and paying, and an empty booking id counts as none.
 */
import { canJoinByFreePlace, needsActionRoom, participantsAction } from '../bookable';

describe('participantsAction', () => {
  type PageState = { bookingId: string | null; isLoading: boolean; isPaying: boolean };
  // Nothing booked and nothing running; each row overrides only the state it is about.
  const idle: PageState = { bookingId: null, isLoading: false, isPaying: false };
  it.each<[string, Record<string, unknown>, Partial<PageState>, string]>([
    ['closed without a booking', { disabled: true, pay_button: true }, {}, 'none'],
    ['closed with a booking', { disabled: true }, { bookingId: 'b-1' }, 'booking'],
    ['a booking wins over paying', { pay_button: true, cost: '500' }, { bookingId: 'b-1' }, 'booking'],
    ['a booking shows while loading', {}, { bookingId: 'b-1', isLoading: true }, 'booking'],
    ['an empty booking is none', { disabled: true }, { bookingId: '' }, 'none'],
    ['not offered', { cost: '500' }, {}, 'none'],
    ['loading', { pay_button: true }, { isLoading: true }, 'none'],
    ['paying', { pay_button: true, cost: '500' }, { isPaying: true }, 'busy'],
    ['a price', { pay_button: true, cost: '500' }, {}, 'pay'],
    ['a number price', { pay_button: true, cost: 500 }, {}, 'pay'],
    ['no price', { pay_button: true, cost: '' }, {}, 'join'],
    ['"pay_button" must be true itself', { pay_button: 'true' }, {}, 'none'],
  ])('%s', (_label, record, state, kind) => {
    // Only the kind is compared. With the button offered, cost '500' or 500 gives "pay", an empty
    // cost "join".
    expect(participantsAction(record, { ...idle, ...state }).kind).toBe(kind);
  });
});

describe('a free place and the room below the content', () => {
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ pay_button: true }, false, true],
    [{ pay_button: true }, true, false],
    [{ pay_button: true, disabled: true }, false, false],
    [{}, false, false],
  ])('%j, paying %s: the free place joins: %s', (record, paying, joins) => {
    expect(canJoinByFreePlace(record, paying)).toBe(joins);
  });

  it.each<[Record<string, unknown>, string | null, boolean]>([
    [{ pay_button: true }, null, true],
    [{ pay_button: true, disabled: true }, null, false],
    [{ disabled: true }, 'b-1', true],
    [{}, '', false],
  ])('%j with booking %j leaves room: %s', (record, booking, room) => {
    // A closed record still needs room when it has a booking, because the booking action is shown
    // then.
    expect(needsActionRoom(record, booking)).toBe(room);
  });
});
