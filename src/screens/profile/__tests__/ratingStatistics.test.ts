/*
 * Checks the calculations behind the rating chart, from raw reply points to finished bars. Points
 * are put in date order, cut to the newest 50, scaled to heights and labelled with the change from
 * the point before; the headline is built from the same block. Date parsing, ordering, rounding
 * and chart width are also tested on their own, so a failure in a bar can be traced to its step.
 */
import {
  buildRatingStatistics,
  chartContentWidth,
  orderPoints,
  parseRatingDate,
  twoDecimals,
} from '../ratingStatistics';

/**
 * The first of several bars is grey, as it has nothing to be compared with. A rise or no change is
 * green, a fall is orange, and a lone bar is green too.
 */
const GREY = '#D1D1D6';
const GREEN = '#128C88';
const ORANGE = '#E49D79';

/**
 * Builds reply points from rating and date pairs; a date left out stays undefined.
 */
const points = (...list: [unknown, unknown?][]) => list.map(([rating, date]) => ({ rating, date }));

describe('rating bars', () => {
  // Dates such as 'a' and 'b' do not parse, so those points keep the order given. The sign comes
  // from the unrounded change: 2 to 2.001 reads "+0.00", and only equal ratings give the
  // plus-minus sign. Unreadable ratings count as 0, so 'abc', '1.5', null gives 0.00, +1.50 and a
  // fall of 1.50.
  it.each([
    {
      name: 'one point',
      ratings: points([3.2, '01.03.2025']),
      bars: [{ height: 127, color: GREEN, label: '3.20', darkLabel: false }],
    },
    {
      name: 'a rise',
      ratings: points([3, '01.03.2025'], [3.25, '02.03.2025']),
      bars: [
        { color: GREY, label: '3.00', darkLabel: true },
        { color: GREEN, label: '+0.25', darkLabel: false },
      ],
    },
    {
      name: 'a fall, with the minus sign',
      ratings: points([3.25, '01.03.2025'], [3, '02.03.2025']),
      bars: [
        { color: GREY, label: '3.25' },
        { color: ORANGE, label: '\u22120.25' },
      ],
    },
    {
      name: 'no change',
      ratings: points([2, '01.03.2025'], [2, '02.03.2025']),
      bars: [
        { height: 148, label: '2.00' },
        { height: 148, color: GREEN, label: '\u00b10.00' },
      ],
    },
    {
      name: 'changes that round to zero keep their sign',
      ratings: points([2, 'a'], [2.001, 'b'], [2, 'c']),
      bars: [{ label: '2.00' }, { label: '+0.00', color: GREEN }, { label: '\u22120.00', color: ORANGE }],
    },
    {
      name: 'a half rounds away from zero',
      ratings: points([0.125, 'a'], [0, 'b']),
      bars: [{ label: '0.13' }, { label: '\u22120.13' }],
    },
    {
      name: 'a rating that is no number counts as 0; a numeric text is read',
      ratings: points(['abc', 'a'], ['1.5', 'b'], [null, 'c']),
      bars: [{ label: '0.00' }, { label: '+1.50' }, { label: '\u22121.50' }],
    },
  ])('$name', ({ ratings, bars }) => {
    const stats = buildRatingStatistics({ ratings });
    expect(stats?.bars).toHaveLength(bars.length);
    // Each expected bar lists just the fields its case is about; toMatchObject ignores the others.
    bars.forEach((bar, i) => expect(stats?.bars[i]).toMatchObject(bar));
  });

  it('scales between the lowest and highest kept rating with a fifth of the range to spare', () => {
    // The range is 1.4 and a fifth of it, 0.28, is spare at each end, making 1.96 in all. So 1
    // stands at 0.28 / 1.96, 2.4 at 1.68 / 1.96 and 1.7 at 0.98 / 1.96, exactly half.
    const bars = buildRatingStatistics({ ratings: points([1, 'a'], [2.4, 'b'], [1.7, 'c']) })?.bars ?? [];
    expect(bars[0]?.height).toBeCloseTo((149 * 0.2) / 1.4 - 1, 5);
    expect(bars[1]?.height).toBeCloseTo((149 * 1.2) / 1.4 - 1, 5);
    expect(bars[2]?.height).toBeCloseTo(149 * 0.5 - 1, 5);
  });

  it('keeps the newest 50 points, and the first kept one shows its value', () => {
    const ratings = Array.from({ length: 51 }, (_, i) => ({
      rating: i / 10,
      date: `2025-01-01T00:${String(i).padStart(2, '0')}:00`,
    }));
    // Reversed input shows that sorting comes before the cut; otherwise the newest point would be
    // the one dropped.
    const bars = buildRatingStatistics({ ratings: ratings.reverse() })?.bars ?? [];
    expect(bars).toHaveLength(50);
    // The point at minute 00 is cut, so minute 01 starts the chart with its own value, 0.10, and
    // not with "+0.10".
    expect(bars[0]).toMatchObject({ label: '0.10', color: GREY, date: '2025-01-01T00:01:00' });
    expect(bars[49]?.date).toBe('2025-01-01T00:50:00');
  });
});

describe('headline', () => {
  // The block's own rating wins when it is a number or numeric text; otherwise the history
  // supplies it. The headline uses a decimal comma, unlike the bar labels, and a missing or null
  // name gives the beginner level.
  it.each([
    { block: { ratings: points([1]) }, text: '1,00', level: 'Начинающий' },
    { block: { ratings: points([1]), rating: 4.5, rating_name: 'Эксперт' }, text: '4,50', level: 'Эксперт' },
    { block: { ratings: points([1]), rating: '3.456' }, text: '3,46', level: 'Начинающий' },
    { block: { ratings: points([1]), rating: 'высокий', rating_name: null }, text: '1,00', level: 'Начинающий' },
  ])('rating $block.rating reads $text', ({ block, text, level }) => {
    expect(buildRatingStatistics(block)).toMatchObject({ ratingText: text, levelName: level });
  });

  // Without any points there are no statistics, even when the block carries a rating.
  it.each([undefined, {}, { ratings: [] }, { ratings: 'no', rating: 4 }])('%j has no statistics', (block) => {
    expect(buildRatingStatistics(block)).toBeNull();
  });
});

describe('point order', () => {
  const dates = (list: string[]) => orderPoints(list.map((date, i) => ({ rating: i, date }))).map((p) => p.date);

  // One date that does not parse turns sorting off for the whole list, whereas an empty date just
  // goes to the front.
  it.each([
    {
      name: 'day.month.year by the calendar, not as text',
      given: ['15.12.2024', '02.01.2025', '01.12.2024'],
      want: ['01.12.2024', '15.12.2024', '02.01.2025'],
    },
    {
      name: 'ISO dates and times',
      given: ['2025-03-01T10:00:00', '2025-02-28', '2025-03-01T09:30:00'],
      want: ['2025-02-28', '2025-03-01T09:30:00', '2025-03-01T10:00:00'],
    },
    { name: 'undated points first', given: ['02.01.2025', '', '01.01.2025'], want: ['', '01.01.2025', '02.01.2025'] },
    {
      name: 'the reply order when a date does not parse',
      given: ['вчера', '02.01.2025', '01.01.2025'],
      want: ['вчера', '02.01.2025', '01.01.2025'],
    },
    {
      name: 'an impossible day does not parse',
      given: ['31.02.2025', '01.01.2025'],
      want: ['31.02.2025', '01.01.2025'],
    },
  ])('$name', ({ given, want }) => expect(dates(given)).toEqual(want));

  it('keeps the reply order among equal dates', () => {
    const order = orderPoints([
      { rating: 1, date: '01.01.2025' },
      { rating: 2, date: '01.01.2025' },
      { rating: 3, date: '31.12.2024' },
    ]);
    // The December point moves to the front, while ratings 1 and 2 share a date and must not swap.
    expect(order.map((p) => p.rating)).toEqual([3, 1, 2]);
  });

  it('turns any date value into text', () => {
    // The number becomes its digits and the missing date becomes empty text, which sorts first and
    // so swaps the two points.
    expect(
      buildRatingStatistics({ ratings: [{ rating: 1, date: 20250101 }, { rating: 2 }] })?.bars.map((b) => b.date),
    ).toEqual(['', '20250101']);
  });

  // Date.UTC counts months from 0, so 1 is February, and using UTC keeps the results the same in
  // any time zone. 2023 is not a leap year, so 29 February gives null instead of rolling over into
  // March.
  it.each([
    ['1.2.2025', Date.UTC(2025, 1, 1)],
    ['01.02.2025 14:05', Date.UTC(2025, 1, 1, 14, 5)],
    ['2025-02-01', Date.UTC(2025, 1, 1)],
    ['29.02.2023', null],
    ['2025-13-01', null],
    ['2025/02/01', null],
  ])('%s parses to %s', (text, time) => expect(parseRatingDate(text)).toBe(time));
});

// Halves round away from zero on both sides, and a negative that rounds to zero loses its minus
// here, though a bar's label keeps the sign.
it.each([
  [3.45, '3.45'],
  [0.125, '0.13'],
  [-0.125, '-0.13'],
  [-0.001, '0.00'],
  [2, '2.00'],
])('%d with two decimals is %s', (x, text) => expect(twoDecimals(x)).toBe(text));

it('lays the bars out 24 px from either end with 10 px between them', () => {
  // One bar has no gap: 24 + 36 + 24 = 84. Three bars have two gaps, which gives 176.
  expect(chartContentWidth(1)).toBe(84);
  expect(chartContentWidth(3)).toBe(24 + 36 * 3 + 20 + 24);
});
