/*
 * Checks the day picker in two layers: the pure helpers that parse, format and lay out days, then
 * the rendered calendar sheet. Both layers share one fixed `today`, so the results do not depend
 * on the real clock. The sheet tests go through `open`, which limits the choice to `today` through
 * `last` and returns the `onDone` mock that receives the answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '../../../../test/render';
import { CalendarSheet, formatDay, monthGrid, readDay } from '../DayPicker';

/**
 * Months count from 0, so 11 is December. The afternoon time matters: unreadable text must give
 * back this very moment, 15:30 included.
 */
const today = new Date(2026, 11, 26, 15, 30);

describe('reading and writing a day', () => {
  // Day and month may lack their leading zero. A day past the month's end rolls over: February
  // 2027 has 28 days, so the 31st becomes 3 March. A wrong number of parts or a non-digit falls
  // back to `today`.
  it.each<[string, Date]>([
    ['05.01.2027', new Date(2027, 0, 5)],
    ['5.1.2027', new Date(2027, 0, 5)],
    ['31.02.2027', new Date(2027, 2, 3)],
    ['', today],
    ['05.01', today],
    ['05.01.2027.1', today],
    ['aa.01.2027', today],
    ['05.1x.2027', today],
  ])('"%s" opens the picker at %s', (text, day) => {
    expect(readDay(text, today)).toEqual(day);
  });

  it('writes a day with two-digit day and month', () => {
    expect(formatDay(new Date(2027, 0, 5))).toBe('05.01.2027');
    expect(formatDay(new Date(2027, 10, 25))).toBe('25.11.2027');
  });

  it('lays a month out in whole weeks from Monday', () => {
    // 1 December 2026 is a Tuesday.
    const cells = monthGrid(2026, 11);
    // Monday comes first, so a month starting on Tuesday has one empty cell before day 1.
    expect(cells[0]).toBeNull();
    expect(cells[1]).toEqual(new Date(2026, 11, 1));
    expect(cells.length % 7).toBe(0);
    expect(cells.filter(Boolean)).toHaveLength(31);
  });
});

describe('the calendar', () => {
  // 2027 has no leap day, so 365 days on is 26 December 2027.
  const last = new Date(today.getTime() + 365 * 24 * 3600 * 1000);

  async function open(initial = today) {
    const onDone = jest.fn();
    const view = await renderOnPhone(<CalendarSheet options={{ initial, first: today, last }} onDone={onDone} />);
    return { onDone, view };
  }

  it('offers no day before today and confirms the day tapped', async () => {
    const { onDone } = await open();
    expect(screen.getByTestId('day-25.12.2026')).toBeDisabled();
    expect(screen.getByTestId('day-picker-prev')).toBeDisabled();
    // Pressing the disabled day first shows that it does not become the choice confirmed below.
    await fireEvent.press(screen.getByTestId('day-25.12.2026'));
    await fireEvent.press(screen.getByTestId('day-30.12.2026'));
    await fireEvent.press(screen.getByTestId('day-picker-confirm'));
    // The answer is the day at midnight, without the 15:30 of `today`.
    expect(onDone).toHaveBeenCalledWith(new Date(2026, 11, 30));
  });

  it('ends at the last day: its month has no way forward and the day after is off', async () => {
    await open(last);
    expect(screen.getByTestId('day-picker-month')).toHaveTextContent('Декабрь 2027');
    expect(screen.getByTestId('day-picker-next')).toBeDisabled();
    expect(screen.getByTestId('day-26.12.2027')).toBeEnabled();
    expect(screen.getByTestId('day-27.12.2027')).toBeDisabled();
  });

  it('a day outside the range opens at the nearest end', async () => {
    await open(new Date(2020, 0, 1));
    expect(screen.getByTestId('day-picker-chosen')).toHaveTextContent('26 декабря 2026');
  });

  it('closing the sheet without confirming answers "no day"', async () => {
    const { onDone, view } = await open();
    await fireEvent.press(screen.getByTestId('day-picker-next'));
    expect(screen.getByTestId('day-picker-month')).toHaveTextContent('Январь 2027');
    // Unmounting stands for closing the sheet, and `null` tells the caller that no day was picked.
    await view.unmount();
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
