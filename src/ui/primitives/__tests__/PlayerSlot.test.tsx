/*
 * Renders single places and whole player sections and reads the result back through test ids,
 * roles and styles. The first group covers one place: its initials, caption, rating, photo and
 * free-place button. The second covers how teams, the winner code and the plain form decide which
 * badges and dividers appear. Where a test renders twice, the queries on screen follow the latest
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TEXTS } from '@/texts';

import { PlayerPlace, PlayersSection } from '../PlayerSlot';

describe('a place', () => {
  // A place may be a bare name or a record. A record with an empty name still counts as a taken
  // place: it gets a question mark and the unnamed caption, not the free-place text.
  it.each([
    ['a name text', 'Анна', 'АН', 'Анна'],
    ['a map with an empty name', { id: 1, name: '' }, '?', TEXTS.playerUnnamed],
    ['a map with a name', { id: 1, name: 'олег', rating: 4 }, 'ОЛ', 'олег'],
  ])('%s shows its initials and caption', async (_label, value, initials, caption) => {
    await render(<PlayerPlace value={value} />);
    expect(screen.getByTestId('player-initials')).toHaveTextContent(initials);
    expect(screen.getByTestId('player-name')).toHaveTextContent(caption);
  });

  it('shows the rating line only when the rating has a text', async () => {
    await render(<PlayerPlace value={{ name: 'Анна', rating: 3.5 }} />);
    expect(screen.getByTestId('player-rating')).toHaveTextContent('3.5');
    await render(<PlayerPlace value="Анна" />);
    expect(screen.queryByTestId('player-rating')).toBeNull();
  });

  // The initials must come back once the image reports an error, otherwise a broken link would
  // leave an empty circle.
  it('falls back to the initials when the photo fails to load', async () => {
    await render(<PlayerPlace value={{ name: 'Анна', photo: 'https://x/broken.jpg' }} />);
    await fireEvent(screen.getByTestId('player-photo'), 'error');
    expect(screen.queryByTestId('player-photo')).toBeNull();
    expect(screen.getByTestId('player-initials')).toHaveTextContent('АН');
  });

  // Both places receive the same action, yet one button is found: the taken place ignores it.
  // Without an action the free place keeps its caption but loses the button role.
  it('makes only a free place a button, and only when it is given an action', async () => {
    const onFree = jest.fn();
    await render(
      <>
        <PlayerPlace value={null} onFreePress={onFree} />
        <PlayerPlace value="Анна" onFreePress={onFree} />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: TEXTS.playerFree }));
    expect(onFree).toHaveBeenCalledTimes(1);

    await render(<PlayerPlace value={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(TEXTS.playerFree)).toBeTruthy();
  });
});

describe('teams and the winner', () => {
  const teams = [['Анна', 'Олег'], ['Ира']];

  // Codes 1 and 2 put the badge on the team at index code minus 1, and code 3 puts a single badge
  // between the teams. Code 0 shows a grey divider with no badge; an unknown code such as 9
  // behaves like a missing one.
  it.each([
    [0, [], 'grey'],
    [1, ['winner-badge-0'], 'hidden'],
    [2, ['winner-badge-1'], 'hidden'],
    [3, ['winner-badge-between'], 'joined'],
    [9, [], 'hidden'],
    [undefined, [], 'hidden'],
  ])('code %j: badges %j, divider %s', async (winner, badges, divider) => {
    await render(<PlayersSection players={teams} winner={winner} />);
    // Filtering a fixed list of ids gives a stable order and also catches an extra badge, which
    // looking up the expected one alone would miss.
    const shown = ['winner-badge-0', 'winner-badge-1', 'winner-badge-between'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(badges);
    expect(screen.getByTestId(`team-divider-${divider}`)).toBeTruthy();
  });

  // The size of the second team decides the alignment: one place centres the badge, two places
  // move it to the start.
  it('centres the badge between the teams when the second team has one place', async () => {
    await render(<PlayersSection players={[['Анна'], ['Ира']]} winner={3} />);
    expect(screen.getByTestId('team-divider-joined')).toHaveStyle({ justifyContent: 'center' });
    await render(<PlayersSection players={[['Анна'], ['Ира', 'Олег']]} winner={3} />);
    expect(screen.getByTestId('team-divider-joined')).toHaveStyle({ justifyContent: 'flex-start' });
  });

  // Equal flex with a zero minimum width keeps the team of three from taking more room than the
  // team of one; the four taken places are 3 + 1.
  it('draws teams of unequal size in blocks of equal width', async () => {
    await render(<PlayersSection players={[['Анна', 'Олег', 'Ира'], ['Лев']]} winner={0} />);
    for (const id of ['team-0', 'team-1']) expect(screen.getByTestId(id)).toHaveStyle({ flex: 1, minWidth: 0 });
    expect(screen.getAllByTestId('player-taken')).toHaveLength(4);
  });

  // Three teams have two gaps, hence two lines. Winner code 1 and a free-place action are passed
  // on purpose, to show that the plain form ignores both, for teams and for a flat list alike.
  it("the card's plain form: a thin grey line between each pair of teams, no band, no badge, no free button", async () => {
    const onFreePress = jest.fn();
    await render(<PlayersSection players={[['Анна', ''], ['Ира'], ['']]} winner={1} onFreePress={onFreePress} plain />);
    const lines = screen.getAllByTestId('team-divider-thin');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveStyle({ width: 0.5, height: 55, backgroundColor: '#D1D1D6' });
    expect(screen.queryByTestId('team-0-winner')).toBeNull();
    expect(screen.queryByTestId('winner-badge-0')).toBeNull();
    expect(screen.queryByTestId('player-free-button')).toBeNull();
    await render(<PlayersSection players={['', 'Анна']} onFreePress={onFreePress} plain />);
    expect(screen.queryByTestId('player-free-button')).toBeNull();
  });

  it('draws nothing for an empty list', async () => {
    await render(<PlayersSection players={[]} winner={1} />);
    expect(screen.queryByTestId('players-flat')).toBeNull();
    expect(screen.queryByTestId('players-teams')).toBeNull();
  });
});
