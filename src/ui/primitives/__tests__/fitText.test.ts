import { sizeToFitWords, twoLineWidth } from '../fitText';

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

describe('the narrowest width for two lines', () => {
  // At size 2 every character is 1 px wide.
  it.each<[string, string, number]>([
    ['one word is as wide as itself', 'Оплата', 6],
    ['the split that evens the two lines out', 'Оплата за одного игрока', 13],
    ['a long word decides when no split can beat it', 'о возвращается', 12],
    // "за\u00a0сутки" cannot be parted ("я за" over "сутки" would take 5).
    ['a no-break space holds its words on one line', 'я за\u00a0сутки', 8],
  ])('%s', (_case, text, expected) => {
    expect(twoLineWidth(text, 2, 400)).toBe(expected);
  });
});
