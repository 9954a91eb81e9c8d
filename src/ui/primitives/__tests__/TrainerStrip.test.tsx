/*
 * Tests the trainer strip from its text helpers up to the sheet a card opens. Cards are rendered
 * directly, while the sheet is captured from a mocked router call and rendered by itself, so no
 * overlay host is needed. Mocks on the router are restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { renderOnPhone } from '../../../../test/render';
import { initialsOf, TrainerStrip, trainersHeadingFor } from '../TrainerStrip';

describe('initials', () => {
  // Two or more words give the first letters of the first two; a single word gives its own first
  // two letters. Extra spaces never count as words, so a name made of spaces gives an empty text.
  it.each<[string, string, string]>([
    ['an empty name', '', ''],
    ['one letter', 'а', 'А'],
    ['one word', 'Анна', 'АН'],
    ['two words', 'Анна Петрова', 'АП'],
    ['three words', 'Анна Мария Петрова', 'АМ'],
    ['a leading space', ' Анна Петрова', 'АП'],
    ['a doubled space', 'Анна  Петрова', 'АП'],
    ['a trailing space', 'Анна ', 'АН'],
    ['spaces only', '   ', ''],
    ['latin letters', 'john smith', 'JS'],
  ])('%s', (_name, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

it.each<[number, string]>([
  [1, TEXTS.trainerHeading],
  [2, TEXTS.trainersHeading],
])('the event pages head %p trainer(s) with %p', (count, heading) => {
  expect(trainersHeadingFor(count)).toBe(heading);
});

/** Opens the card's sheet and draws it in place of the overlay host. */
async function openSheetOf(trainer: JsonMap) {
  // The mock keeps the render function the card hands to the router, so the sheet can be drawn
  // later.
  let sheet: (() => ReactNode) | null = null;
  jest.spyOn(AppRouter, 'showBottomSheet').mockImplementation((render) => (sheet = render));
  const strip = await renderOnPhone(<TrainerStrip trainers={[trainer]} />);
  await fireEvent.press(screen.getByTestId('trainer-card'));
  expect(sheet).not.toBeNull();
  // The strip goes first, because its card shows the same name and would give the text queries a
  // second match.
  await strip.unmount();
  await renderOnPhone(<>{sheet!()}</>);
}

// Puts the real router methods back, so a mocked sheet or pop can't leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the card', () => {
  it('draws the name one word a line beside the initials', async () => {
    await renderOnPhone(<TrainerStrip trainers={[{ name: 'Анна Петрова' }]} />);
    expect(screen.getByText('Анна')).toBeTruthy();
    expect(screen.getByText('Петрова')).toBeTruthy();
    expect(screen.getByText('АП', { includeHiddenElements: true })).toBeTruthy();
    // The avatar is hidden from accessibility, and queries skip such elements by default. Without
    // the option this check would pass even with a photo drawn.
    expect(screen.queryByTestId('trainer-photo', { includeHiddenElements: true })).toBeNull();
  });

  it('lays the photo over the initials: light while loading, the avatar colour once it fails', async () => {
    await renderOnPhone(<TrainerStrip trainers={[{ name: 'Анна', photo: 'https://img.test/a.jpg' }]} />);
    // A function, because the colour has to be read afresh after the error; flattening merges the
    // style list into the values that win.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('trainer-avatar', { includeHiddenElements: true }).props.style)
        .backgroundColor;
    expect(background()).toBe('#CFE7E6');
    await fireEvent(screen.getByTestId('trainer-photo', { includeHiddenElements: true }), 'error');
    expect(screen.queryByTestId('trainer-photo', { includeHiddenElements: true })).toBeNull();
    expect(background()).toBe('#73B1AF');
    expect(screen.getByText('АН', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws nothing for an empty list', async () => {
    await renderOnPhone(<TrainerStrip trainers={[]} />);
    expect(screen.queryByTestId('trainer-strip')).toBeNull();
  });
});

describe('the sheet', () => {
  it('shows experience, age and sports by their text forms, and closes through the router', async () => {
    await openSheetOf({ name: 'Иван Орлов', age: 34, work_experience: '10 лет', sports: 'Теннис, падел' });
    expect(screen.getByText('Иван Орлов')).toBeTruthy();
    expect(screen.getByText(TEXTS.trainerExperience + '10 лет')).toBeTruthy();
    expect(screen.getByText(TEXTS.trainerAge + '34')).toBeTruthy();
    expect(screen.getByText(TEXTS.trainerSports)).toBeTruthy();
    expect(screen.getByText('Теннис, падел')).toBeTruthy();
    // Replaced with an empty function, so closing is only counted and no real navigation runs.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Null and empty values must drop the whole line, label included; otherwise a bare label would
  // be left with nothing after it.
  it('shows only the name and the circle for a trainer with nothing else', async () => {
    await openSheetOf({ name: 'Иван', age: null, work_experience: '', sports: null });
    expect(screen.getByText('Иван')).toBeTruthy();
    expect(screen.getByText('ИВ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/Опыт работы|Возраст|Виды спорта/)).toBeNull();
  });
});
