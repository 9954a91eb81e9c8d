/*
 * Checks the level arithmetic with nothing rendered: a touch position becomes a level, a thumb
 * moves, and a level gets its name.
 */
import { levelName } from '@/screens/club/BookingOptions';

import { moveThumb, stepAt } from '../LevelSlider';

describe('the level slider', () => {
  // Six levels leave five gaps of 50 px, so 49 px is nearest to level 2; touches off the track
  // clamp to an end level.
  it.each([
    [0, 1],
    [49, 2],
    [250, 6],
    [-30, 1],
    [900, 6],
  ])('a touch at %i px of 250 is level %i', (x, level) => {
    expect(stepAt(x, 250, 1, 6)).toBe(level);
  });

  it.each<[number[], number, number, number[]]>([
    [[2, 5], 0, 6, [5, 5]],
    [[2, 5], 1, 1, [2, 2]],
    [[2, 5], 0, 3, [3, 5]],
    [[4], 0, 2, [2]],
  ])('%j with thumb %i moved to %i gives %j: the ends never pass', (values, thumb, to, next) => {
    expect(moveThumb(values, thumb, to)).toEqual(next);
  });

  // A level outside 1 to 6 gets the first level's name.
  it.each([
    [1, 'Начинающий'],
    [2.5, 'Средний уровень'],
    [5.4, 'Эксперт'],
    [6, 'Профессионал'],
    [7, 'Начинающий'],
    [0, 'Начинающий'],
  ])('names %d by its rounded level', (value, name) => {
    expect(levelName(value)).toBe(name);
  });
});
