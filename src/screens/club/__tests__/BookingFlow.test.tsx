/*
 * Renders the slot, court and options sections over one real state object and checks what the
 * screen shows after presses, with the server replaced by scripted replies. The drawn helper loads
 * the club first and then mounts the sections, which redraw through a subscription to the state. A
 * press sends the request, so its reply or failure is scripted before it, and settleDrawn follows
 * to let the result reach the screen. A last table checks the scroll arithmetic of the court row
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { courtScrollOffset, CourtsArea, OptionsArea, SlotSection } from '../BookingFlow';
import { _ClubDetailScreenState } from '../ClubDetailState';

const ID = '3f2a-9c';

/**
 * Index 1 is taken, so positions among the free slots differ from positions in this list: 10:00 is
 * second among the free ones but has index 2.
 */
const SLOTS = [
  { time: '08:00 - 09:00', available: true },
  { time: '09:00 - 10:00', available: false },
  { time: '10:00 - 11:00', available: true },
  { time: '11:00 - 12:00', available: true },
];

/**
 * The sections get the same state object on each render, so this subscription is what redraws them
 * when the state changes.
 */
function Flow({ state }: { state: _ClubDetailScreenState }) {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return (
    <>
      <SlotSection state={state} />
      <CourtsArea state={state} />
      <OptionsArea state={state} />
    </>
  );
}

async function drawn(tab = 1, booking: JsonMap = {}) {
  const api = scriptApi().reply(`club/${ID}`, {
    success: true,
    club: { name: 'Арена', sports: [] },
    booking: {
      slots: SLOTS,
      courts: [{ id: 'k1', name: 'Корт 1' }],
      trainers: [],
      players: [],
      inventory: [],
      ...booking,
    },
  });
  const state = new _ClubDetailScreenState({
    args: { id: ID, initialTabIndex: tab, filters: null, selectedDate: null },
    routeKey: 'club-1',
  }).attach();
  await settleDrawn(20);
  await renderOnPhone(<Flow state={state} />);
  return { api, state };
}

afterEach(() => jest.restoreAllMocks());

it('the grid of free slots hands a tap the slot index in the whole list', async () => {
  const { api, state } = await drawn();
  api.reply(`club/${ID}/filter`, { success: true, courts: [{ id: 'k1' }], params: ['Корт'], total: '900' });
  expect(screen.queryByTestId('slot-1')).toBeNull();
  await fireEvent.press(screen.getByTestId('slot-2'));
  await settleDrawn(20);
  // Slot 2 is taken together with its free neighbour 3. A position counted among the free slots
  // would have been 1, the taken slot, and the tap would have chosen nothing.
  expect(state.selectedSlotIndices).toEqual([2, 3]);
  expect(screen.getByTestId('slot-3').props.accessibilityState).toMatchObject({ checked: true });

  // With the switch off the taken slot shows and a tap on it does nothing.
  await fireEvent(screen.getByTestId('slots-only-available'), 'valueChange', false);
  await fireEvent.press(screen.getByTestId('slot-1'));
  expect(state.selectedSlotIndices).toEqual([2, 3]);
});

it('a day without a free slot says so, also with the switch off', async () => {
  const { state } = await drawn(1, { slots: [{ time: '08:00 - 09:00', available: false }] });
  await act(() => state._toggleOnlyAvailable(false));
  expect(screen.getByText(TEXTS.clubNoSlots)).toBeTruthy();
});

it('a failed availability request offers its retry while no court is visible', async () => {
  const { api } = await drawn();
  api.fail(`club/${ID}/filter`);
  await fireEvent.press(screen.getByTestId('slot-2'));
  await settleDrawn(20);
  expect(screen.getByTestId('availability-retry')).toBeTruthy();
  expect(screen.queryByTestId('court-list')).toBeNull();
});

it('courts, options and cost follow the replies; the court retry stands in the cost block', async () => {
  const { api, state } = await drawn(2);
  api.reply(`club/${ID}/filter`, { success: true, courts: [], params: [], total: null });
  await fireEvent.press(screen.getByTestId('slot-2'));
  await settleDrawn(20);
  expect(screen.getByText(TEXTS.clubNoCourts)).toBeTruthy();

  api.clear(`club/${ID}/filter`).reply(`club/${ID}/filter`, {
    success: true,
    courts: [{ id: 'k1', cost: '900' }],
    params: ['Аренда: 900'],
    total: '900',
  });
  // The first press empties the chosen pair 2 and 3, the second chooses it again and so sends a
  // new availability request, which gets the reply scripted above.
  await fireEvent.press(screen.getByTestId('slot-2'));
  await fireEvent.press(screen.getByTestId('slot-2'));
  await settleDrawn(20);
  expect(screen.getByTestId('price-total').props.children).toBe('900');
  // The match tab adds its own sections.
  expect(screen.getByTestId('private-mode')).toBeTruthy();
  expect(screen.getByTestId('rating-section')).toBeTruthy();
  await act(() => state._onTabChanged(1));
  expect(screen.queryByTestId('private-mode')).toBeNull();
  expect(screen.getByTestId('partners')).toBeTruthy();

  // A failed court request keeps the mark on the chosen card and shows the retry instead of the
  // options, so the partners block has to be gone.
  api.clear(`club/${ID}/filter`).fail(`club/${ID}/filter`);
  await fireEvent.press(screen.getByTestId('court-0'));
  await settleDrawn(20);
  expect(screen.getByTestId('court-check')).toBeTruthy();
  expect(screen.getByTestId('court-retry')).toBeTruthy();
  expect(screen.queryByTestId('partners')).toBeNull();
});

it('an age field is corrected by the keyboard\'s "done" only; losing the focus keeps what was typed', async () => {
  const { api, state } = await drawn(2);
  api.reply(`club/${ID}/filter`, {
    success: true,
    courts: [{ id: 'k1', cost: '900' }],
    params: ['Аренда: 900'],
    total: '900',
  });
  await fireEvent.press(screen.getByTestId('slot-2'));
  await settleDrawn(20);
  await fireEvent.press(screen.getByTestId('court-0'));
  await settleDrawn(20);
  const from = screen.getByTestId('age-from');
  await fireEvent(from, 'focus');
  await fireEvent.changeText(from, '17');
  await fireEvent(from, 'blur');
  // kept, so the order names the bound instead of creating a match without one
  expect(state.ageFromController.text).toBe('17');
  expect(state._orderProblem()).toBe(TEXTS.clubAgeFromRange);

  // Submitting runs the correction that blur leaves out: 17 is out of range, so the field is
  // emptied.
  await fireEvent(screen.getByTestId('age-from'), 'submitEditing');
  expect(state.ageFromController.text).toBe('');
});

describe('where the court row scrolls to show a chosen card at its 24 px inset', () => {
  // Cards are 224 wide and 16 apart, with 24 before the first and after the last.
  it.each<[string, number, number, number, number]>([
    ['the first card: the row start', 0, 3, 320, 0],
    ['a middle card: its own offset', 1, 3, 320, 240],
    ['the last card: no further than the row end', 2, 3, 320, 752 - 320],
    ['a row that fits the screen never scrolls', 1, 2, 600, 0],
    ['before the row is measured: the card offset, clamped by the content', 1, 3, 0, 240],
  ])('%s', (_case, position, count, rowWidth, expected) => {
    // The expected offset is position times 240 (224 plus the gap of 16), held between 0 and
    // content width minus row width. Three cards make 24 + 672 + 32 + 24 = 752, so on a 320 row
    // card 2 wants 480 but stops at 432. Two cards make 512, less than 600, so the limit is 0.
    expect(courtScrollOffset(position, count, rowWidth)).toBe(expected);
  });
});
