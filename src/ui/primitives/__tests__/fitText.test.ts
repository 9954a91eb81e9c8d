import { sizeToFitWords } from '../fitText';

jest.mock('@/platform/textWidth', () => ({
  // Every letter 0.5 em wide: a word of n letters at size s is n × s / 2 wide.
  textWidth: { measure: (text: string, size: number) => (Array.from(text).length * size) / 2 },
}));

describe('a size at which no word breaks', () => {
  it.each<[string, string, number, number]>([
    ['every word fits: the size stays', 'Сетка турнира', 60, 14],
    ['only the longest word counts, not the whole text', 'Мои матчи и турниры', 50, 14],
    // "Информация" is 10 letters: 70 px at 14, so 60 px takes 12.
    ['a word too long shrinks the type, in half steps down', 'Информация', 60, 12],
    ['never below the smallest size', 'Информация', 20, 10],
    ['before the width is known the size stays', 'Информация', 0, 14],
  ])('%s', (_case, text, width, expected) => {
    expect(sizeToFitWords(text, width, 14, 600, 10)).toBe(expected);
  });
});
