/*
 * Renders the match screen against a scripted API and checks which blocks, labels and buttons a
 * given record produces. Each case passes a small record to `show`, which loads it through the
 * real state class, and then looks elements up by test id. Navigation is replaced by spies where a
 * tap would leave the page, and a held reply is used to look at the page in the middle of a
 * payment.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { MatchDetailScreen } from '../MatchDetailScreen';

const ID = 'a1b2';
const PATH = `matches/${ID}`;

/**
 * The record may hold just the keys a case is about, since the screen copes with absent ones. The
 * returned `api` lets a case script further paths after the page is drawn.
 */
async function show(match: JsonMap) {
  const api = scriptApi().reply(PATH, { success: true, match });
  const view = await renderOnPhone(<MatchDetailScreen args={{ id: ID }} routeKey="match-1" />);
  // A load is followed at once by the first refresh unless the results are on, so settling twice
  // gives both replies time to be drawn.
  await settleDrawn();
  await settleDrawn();
  return { api, view };
}

// The three calls left real are what pending promises need to go on; the 3.5 s refresh timer stays
// under the fake clock and does not fire by itself.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the content', () => {
  // `disabled` is false here on purpose: the text alone brings up the box.
  it('shows the red box whenever "disabled_text" has a text, and the facts box even when empty', async () => {
    await show({ disabled: false, disabled_text: 'Запись закрыта' });
    expect(screen.getByTestId('match-disabled-text')).toHaveTextContent('Запись закрыта');
    expect(screen.getByTestId('match-facts')).toBeTruthy();
    expect(screen.queryByTestId('match-cost')).toBeNull();
  });

  it('marks the price with a star and shows the footnote when there is a pay notice', async () => {
    await show({ cost: '1500 ₽', pay_noty: 'Оплата на месте' });
    expect(screen.getByTestId('match-cost')).toHaveTextContent('1500 ₽*');
    expect(screen.getByTestId('match-pay-notice')).toHaveTextContent('Оплата на месте');
  });

  // Columns: case name, record, test ids that must be present, test ids that must be absent. The
  // last row also shows that the private box needs its flag.
  it.each<[string, JsonMap, string[], string[]]>([
    [
      'a private match that may be shared, with both result buttons',
      { private: true, match_data_set: true, match_data_show: true },
      ['match-private', 'match-invite', 'match-enter-results', 'match-view-results', 'match-chat'],
      [],
    ],
    [
      'a private match that may not be shared',
      { private: true, share_show: false },
      ['match-private'],
      ['match-invite'],
    ],
    ['no chat', { chat_show: false }, [], ['match-chat', 'match-private']],
  ])('%s', async (_label, match, shown, hidden) => {
    await show(match);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    [[{ name: 'Анна Петрова' }], TEXTS.trainerHeading],
    [[{ name: 'Анна' }, { name: 'Олег' }], TEXTS.trainersHeading],
  ])('heads %j with its caption', async (trainers, caption) => {
    // The caption is looked up inside the trainers block, so the same words elsewhere on the page
    // would not satisfy the check.
    await show({ trainers });
    expect(within(screen.getByTestId('match-trainers')).getByText(caption)).toBeTruthy();
  });

  it('opens the result page with the reload callback from either result button', async () => {
    // The empty implementation keeps the taps from really navigating, so both buttons can be
    // pressed on the same page.
    const toResult = jest.spyOn(AppRouter, 'toMatchResult').mockImplementation(() => undefined);
    await show({ match_data_set: true, match_data_show: true });
    await fireEvent.press(screen.getByTestId('match-enter-results'));
    await fireEvent.press(screen.getByTestId('match-view-results'));
    expect(toResult).toHaveBeenCalledTimes(2);
    expect(toResult.mock.calls.every(([id, cb]) => id === ID && typeof cb === 'function')).toBe(true);
  });
});

describe('the action button and free places', () => {
  // Columns: case name, record, label of the action button (null for no button), and whether the
  // free place can be tapped. The last row separates the two: a booked match keeps its button
  // though its free place is closed.
  it.each<[string, JsonMap, string | null, boolean]>([
    ['join', { pay_button: true, players: [null] }, TEXTS.matchJoin, true],
    ['pay', { pay_button: true, cost: '900', players: [null] }, TEXTS.matchPay, true],
    ['closed', { pay_button: true, disabled: true, players: [null] }, null, false],
    ['booked and closed', { disabled: true, booking: 'b-5', players: [null] }, TEXTS.matchBookingDetails, false],
  ])('%s', async (_label, match, label, freeTaps) => {
    await show(match);
    // Without an action the button, its fade and the room kept for it must go together; a leftover
    // room would show as a blank strip.
    if (label === null) {
      expect(screen.queryByTestId('participants-button')).toBeNull();
      expect(screen.queryByTestId('participants-button-fade')).toBeNull();
      expect(screen.queryByTestId('match-action-room')).toBeNull();
    } else {
      expect(screen.getByTestId('participants-button')).toHaveTextContent(label);
      expect(screen.getByTestId('match-action-room')).toBeTruthy();
    }
    expect(screen.queryByTestId('player-free-button') !== null).toBe(freeTaps);
  });

  it('pays from a free place and shows the busy button until the reply', async () => {
    const { api } = await show({ pay_button: true, players: [null, 'Анна'] });
    // Holding the reply keeps the payment running, so the busy state can be seen before `resolve`
    // ends it.
    const held = api.hold(`${PATH}/pay`);
    await fireEvent.press(screen.getByTestId('player-free-button'));
    expect(screen.getByTestId('participants-button-busy')).toBeTruthy();
    // The free place loses its tap during the payment, which closes the second way to start one.
    expect(screen.queryByTestId('player-free-button')).toBeNull();
    held.resolve({ success: true, redirect_url: 'https://pay.example/1' });
    await settleDrawn();
    expect(screen.getByTestId('participants-button')).toHaveTextContent(TEXTS.matchJoin);
    // One tap must have sent one request.
    expect(api.count(`${PATH}/pay`)).toBe(1);
  });
});
