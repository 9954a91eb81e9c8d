/*
 * Renders the whole tournament screen against a scripted reply and checks what the tabs draw from
 * the record, looking pieces up by test id. `show` comes first in a test: it scripts the reply,
 * renders and waits for the drawing to settle; `tab` then switches tabs by a real press. Timers
 * are faked around each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { scriptApi } from '../../../../test/fakeApi';
import { renderOnPhone } from '../../../../test/render';
import { settleDrawn } from '../../../../test/settle';
import { TournamentDetailScreen } from '../TournamentDetailScreen';
import type { JsonMap } from '@/domain/records';

const ID = '7a2c';
const PATH = `tournaments/${ID}`;

async function show(tournament: JsonMap) {
  // `finish: true` stands before the spread, so a test can override it. Left in place, it keeps
  // the load from starting the 3.5 s refresh, which would request the same path again.
  scriptApi().reply(PATH, { success: true, tournament: { finish: true, ...tournament } });
  await renderOnPhone(<TournamentDetailScreen args={{ id: ID }} routeKey="tournament-1" />);
  await settleDrawn();
  await settleDrawn();
}

/**
 * `getByTestId` throws on more than one match, so this works only while the header holds no second
 * tab bar, that is before the compact threshold.
 */
const tab = async (i: number) => {
  await fireEvent.press(screen.getByTestId(`tab-${i}`));
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the information tab', () => {
  it('shows the first card even empty, leaves out empty format and round cards, and reads "0" players', async () => {
    await show({});
    expect(screen.getByTestId('tournament-card-sport')).toBeTruthy();
    expect(screen.queryByTestId('tournament-card-format')).toBeNull();
    expect(screen.queryByTestId('tournament-card-round')).toBeNull();
    expect(screen.getByTestId('tournament-count')).toHaveTextContent('0 игроков');
  });

  // A null expectation means the pill is missing altogether, not drawn empty. The number 1500
  // comes out as plain digits, without the space that the text row carries.
  it.each<[string, unknown, string | null]>([
    ['a text', '1 500 ₽', '1 500 ₽'],
    ['a number', 1500, '1500'],
    ['an empty text', '', null],
  ])('a cost given as %s: the price pill shows %j', async (_name, cost, shown) => {
    await show({ cost });
    if (shown === null) expect(screen.queryByTestId('tournament-cost')).toBeNull();
    else expect(screen.getByTestId('tournament-cost')).toHaveTextContent(shown);
  });

  it('shows the pay notice alone without a price, and the room under the content only with a bottom button', async () => {
    // Without `cost` the button invites to join; the test with `cost: '500'` below expects the
    // paying label instead.
    await show({ pay_noty: 'Оплата на месте', pay_button: true });
    expect(screen.queryByTestId('tournament-cost')).toBeNull();
    expect(screen.getByTestId('tournament-pay-notice')).toHaveTextContent('Оплата на месте');
    expect(screen.getByTestId('tournament-action-room')).toBeTruthy();
    expect(screen.getByTestId('participants-button')).toHaveTextContent('Принять участие');
  });
});

describe('the other tabs', () => {
  it('the invitation switches back to the information tab, where the pay button is', async () => {
    await show({ pay_button: true, cost: '500' });
    await tab(1);
    // `bottomAction` is 'none' on any tab but 0, so the button coming back after the press proves
    // that the tab index itself has changed.
    expect(screen.queryByTestId('participants-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('tournament-join'));
    expect(screen.getByTestId('tournament-info')).toBeTruthy();
    expect(screen.getByTestId('participants-button')).toHaveTextContent('Оплатить участие');
  });

  it('a closed tournament without participants says so, with no button', async () => {
    await show({ disabled: true });
    await tab(1);
    expect(screen.getByTestId('tournament-closed')).toHaveTextContent('Пока нет участников.');
    expect(screen.queryByTestId('tournament-join')).toBeNull();
  });

  it('the bracket tab without a bracket shows its notice', async () => {
    // A text counts as a present `result` for the state, yet it holds no rounds, so the tab has to
    // fall back to its notice.
    await show({ result: 'нет' });
    await tab(2);
    expect(screen.getByTestId('tournament-no-bracket')).toHaveTextContent(
      'Информация о турнирной сетке пока еще недоступна.',
    );
  });

  it('draws the bracket by rounds with the winner marked and the points boxed', async () => {
    // A side may be a list of players or a single player; both forms appear here. `winner` counts
    // from 1, so 2 marks the second side, the one with 5 points.
    await show({
      result: [
        [
          { isRoundTitle: true, title: 'Финал' },
          [[{ short_name: 'Анна' }], { short_name: 'Олег' }, { winner: 2, points: [3, 5] }],
        ],
      ],
    });
    await tab(2);
    expect(screen.getByTestId('bracket-round-title')).toHaveTextContent('ФИНАЛ');
    const [first, second] = screen.getAllByTestId('bracket-points');
    expect(first).toHaveTextContent('3');
    expect(second).toHaveTextContent('5');
    expect(screen.getAllByTestId('bracket-winner')).toHaveLength(1);
    expect(screen.getByTestId('bracket-winner')).toHaveTextContent(/Олег/);
  });
});

it('past 350 px both tab bars take the compact form: no side insets, 32 px labels', async () => {
  await show({});
  const forms = () =>
    screen.getAllByTestId('tab-bar').map((bar) => {
      const style = [bar.props.style].flat(3) as { marginHorizontal?: number }[];
      const label = [within(bar).getByTestId('tab-0').props.style].flat(3) as { height?: number }[];
      // Each bar is reduced to [has the 24 px side insets, label height]: [true, 40] is the full
      // form and [false, 32] the compact one.
      return [style.some((s) => s?.marginHorizontal === 24), label.find((s) => s?.height)?.height];
    });
  expect(forms()).toEqual([[true, 40]]);
  // 351 is the first whole offset past the strict `> 350` check. The header then gets its own bar
  // while the one in the content stays, hence two entries.
  await fireEvent.scroll(screen.getByTestId('tournament-scroll'), {
    nativeEvent: {
      contentOffset: { y: 351 },
      contentSize: { height: 2000, width: 390 },
      layoutMeasurement: { height: 844, width: 390 },
    },
  });
  expect(forms()).toEqual([
    [false, 32],
    [false, 32],
  ]);
});
