import { type JsonMap, textOf } from './records';

/**
 * The bottom action of an event page (match, tournament, lesson), from the record's shared keys
 * ("disabled", "pay_button", "cost") and the page's state, tested in this order:
 * closed without a booking: none; a booking: its details; loading or not offered: none; a payment
 * running: busy; a price: pay; else join.
 */
export type ParticipantsAction =
  { kind: 'none' } | { kind: 'booking'; bookingId: string } | { kind: 'busy' } | { kind: 'pay' } | { kind: 'join' };

export function participantsAction(
  record: JsonMap,
  { bookingId, isLoading, isPaying }: { bookingId: string | null; isLoading: boolean; isPaying: boolean },
): ParticipantsAction {
  const booking = bookingId ?? '';
  if (record.disabled === true && booking === '') return { kind: 'none' };
  if (booking !== '') return { kind: 'booking', bookingId: booking };
  if (isLoading || record.pay_button !== true) return { kind: 'none' };
  if (isPaying) return { kind: 'busy' };
  return textOf(record.cost) !== '' ? { kind: 'pay' } : { kind: 'join' };
}

/** A free place joins (the same request as the action button) only while joining is offered and idle. */
export function canJoinByFreePlace(record: JsonMap, isPaying: boolean): boolean {
  return record.disabled !== true && record.pay_button === true && !isPaying;
}

/** Room below the content so its end scrolls clear of a shown action button. */
export function needsActionRoom(record: JsonMap, bookingId: string | null): boolean {
  return (bookingId ?? '') !== '' || (record.pay_button === true && record.disabled !== true);
}
