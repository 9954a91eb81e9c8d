/*
 * Renders the rating block on a phone-sized page and reads the result back through test ids and
 * inline styles. The first two tests compare the drawn text, bar sizes and colours with a block
 * that has a history and one that has none. The last counts calls to the mocked scroll method, so
 * it has to wait for animation frames before it looks.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEXTS } from '@/texts';

import { renderOnPhone } from '../../../../test/render';
import { RatingStatisticsView } from '../RatingStatisticsView';

function barStyle(bar: ReturnType<typeof screen.getAllByTestId>[number]) {
  // The bar itself is the first view inside its column's bar area.
  const area = bar.children[0] as typeof bar;
  // The style prop may be an array; flattening merges it into one object that toMatchObject can
  // compare.
  return StyleSheet.flatten((area.children[0] as typeof bar).props.style);
}

it('draws each bar with its height, colour and label, and its date below', async () => {
  await renderOnPhone(
    <RatingStatisticsView
      block={{
        rating: 3,
        rating_name: 'Эксперт',
        ratings: [
          { rating: 3.25, date: '02.03.2025' },
          { rating: 3, date: '03.03.2025' },
        ],
      }}
    />,
  );
  expect(screen.getByTestId('stats-rating')).toHaveTextContent(`${TEXTS.profileStatsRating}3,00`);
  expect(screen.getByTestId('stats-level')).toHaveTextContent('Эксперт');
  const bars = screen.getAllByTestId('stats-bar');
  const [first, second] = bars.map((b) => barStyle(b));
  // The range 0.25 gets a fifth, 0.05, spare at each end, so 3.25 stands at 0.30 of 0.35, which is
  // 1.2 / 1.4, or about 126.71 px. The rating 3 stands at 0.05 of 0.35, about 20.29 px.
  expect(first).toMatchObject({ backgroundColor: '#D1D1D6', height: expect.closeTo((149 * 1.2) / 1.4 - 1, 6) });
  expect(second).toMatchObject({ backgroundColor: '#E49D79', height: expect.closeTo((149 * 0.2) / 1.4 - 1, 6) });
  expect(within(bars[1]!).getByText('\u22120.25')).toBeOnTheScreen();
  expect(within(bars[1]!).getByText('03.03.2025')).toBeOnTheScreen();
});

it('without a history shows only the invitation', async () => {
  await renderOnPhone(<RatingStatisticsView block={{ rating: 4, ratings: [] }} />);
  expect(screen.getByText(TEXTS.profileStatsEmptyText)).toBeOnTheScreen();
  expect(screen.queryByTestId('stats-rating')).toBeNull();
});

it('every redraw brings the chart back to its newest end', async () => {
  const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
  // The mock sits on the shared prototype, so calls from earlier renders would spoil the count.
  scrollToEnd.mockClear();
  const block = { rating: 3, ratings: [{ rating: 3, date: '03.03.2025' }] };
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  await renderOnPhone(<RatingStatisticsView block={block} />);
  await frame();
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
  // The profile redraws with the same history: the user had scrolled back, the chart returns.
  await screen.rerender(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RatingStatisticsView block={{ ...block }} />
    </SafeAreaProvider>,
  );
  await frame();
  // A second frame gives a surplus scroll time to show up, as the count must be exactly two.
  await frame();
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
});
