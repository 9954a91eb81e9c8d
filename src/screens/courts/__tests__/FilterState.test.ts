/*
 * Drives a filter panel's state object directly, with no rendering, to pin down how a choice
 * travels from the opener into a working copy and back out. The `panel` helper builds an attached
 * state with a mocked `onApply` and a stubbed `AppRouter.pop`; the tests then call the state's
 * handlers and look at `workingFilters`, `sections` or what the mocks received. The pure helpers
 * that copy, count and parse filters are fed plain data without a state. Spies are restored after
 * each test, so a count of pops belongs to one test only.
 */
import { countFilters } from '@/domain/filters';
import { AppRouter, type SelectedFilters } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';

import { _FilterScreenState, copyFilters, isChosen, readSection, validValues } from '../FilterState';

const sports = {
  type: 'sports',
  title: 'Вид спорта',
  values: [
    { value: 'tennis', title: 'Теннис', image: 'https://x.test/t.svg' },
    { value: 'padel', title: 'Падел' },
  ],
};

/**
 * Both arguments have defaults, so a test names only what it depends on; with none, nothing is
 * chosen, the sports section is offered and there is no city.
 */
function panel(
  selectedFilters: SelectedFilters = {},
  { filters = [sports] as JsonMap[], city = null as string | null } = {},
) {
  const onApply = jest.fn();
  const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
  const state = new _FilterScreenState({ filters, selectedFilters, city, onApply, routeKey: 'f-1' }).attach();
  return { state, onApply, pop };
}

afterEach(() => jest.restoreAllMocks());

describe('the working copy', () => {
  it('applying without a change hands over an equal map of new lists, and the opener keeps its own', () => {
    const selected = { city: ['Москва'], sports: ['padel'] };
    const { state, onApply, pop } = panel(selected);
    state._onFilterToggle('sports', 'tennis', true);
    state._onFilterToggle('sports', 'tennis', false);
    state._applyFilters();
    const handed = onApply.mock.calls[0]![0] as SelectedFilters;
    expect(handed).toEqual(selected);
    // Equal content is not enough: a shallow copy would pass this line and still share the
    // `sports` list, which the next line rules out.
    expect(handed).not.toBe(selected);
    expect(handed.sports).not.toBe(selected.sports);
    // `toEqual` ignores key order, so the order of the types is checked on its own.
    expect(Object.keys(handed)).toEqual(['city', 'sports']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("holds the opener's choice before its first frame, and a tap on a chosen chip removes it", () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const onApply = jest.fn();
    const selected = { city: ['Москва'], sports: ['padel'] };
    // Not attached yet: what the first frame draws.
    const state = new _FilterScreenState({
      filters: [sports],
      selectedFilters: selected,
      city: 'Москва',
      onApply,
      routeKey: 'f-1',
    });
    expect(state.workingFilters).toEqual(selected);
    state.attach();
    // The third argument is the wanted result, not a flip: Москва is chosen, so `!true` passes
    // false and removes it.
    state._onFilterToggle('city', 'Москва', !isChosen(state.workingFilters, 'city', 'Москва'));
    state._applyFilters();
    // Москва was the only city, so the `city` key must be gone; `{ city: [], sports: ['padel'] }`
    // would fail.
    expect(onApply).toHaveBeenCalledWith({ sports: ['padel'] });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('toggles change only the copy; cancelling hands nothing over', () => {
    const selected = { sports: ['padel'] };
    const { state, onApply, pop } = panel(selected);
    state._onFilterToggle('sports', 'tennis', true);
    state._onFilterToggle('sports', 'padel', false);
    // Compared with a fresh literal, since a changed `selected` would still equal itself.
    expect(selected).toEqual({ sports: ['padel'] });
    state._cancel();
    expect(onApply).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('clearing hands over an empty map at once, also when nothing was chosen', () => {
    const { state, onApply, pop } = panel({});
    state._clearAllFilters();
    expect(onApply).toHaveBeenCalledWith({});
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the panel closes applies nothing more', () => {
    const { state, onApply, pop } = panel({ sports: ['padel'] });
    state._applyFilters();
    // The test does not detach the state, so the three further calls must be ignored because the
    // panel has already closed once.
    state._applyFilters();
    state._clearAllFilters();
    state._cancel();
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of choosing, holds a value once, and drops a type with its last value', () => {
    const { state } = panel();
    state._onFilterToggle('sports', 'padel', true);
    state._onFilterToggle('sports', 'tennis', true);
    // A repeated choice neither adds a second padel nor moves it behind tennis.
    state._onFilterToggle('sports', 'padel', true);
    expect(state.workingFilters).toEqual({ sports: ['padel', 'tennis'] });
    state._onFilterToggle('sports', 'padel', false);
    state._onFilterToggle('sports', 'tennis', false);
    expect(state.workingFilters).toEqual({});
    // Unchoosing what is not there changes nothing.
    state._onFilterToggle('city', 'Москва', false);
    expect(state.workingFilters).toEqual({});
  });

  it('copies every list anew, keeping the types in order', () => {
    // `b` stands before `a` so that a copy with sorted keys would be caught.
    const selected = { b: ['1'], a: ['2', '3'] };
    const copy = copyFilters(selected);
    expect(copy).toEqual(selected);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    expect(copy.a).not.toBe(selected.a);
  });

  it('counts the chosen values of every type', () => {
    expect(countFilters({ city: ['Москва'], sports: ['a', 'b'] })).toBe(3);
    expect(countFilters({})).toBe(0);
  });
});

describe('sections and values', () => {
  it.each<[string, unknown, string[]]>([
    ['objects with a value and a title', [{ value: 'a', title: 'A' }], ['a']],
    ['numbers by their text form', [{ value: 7, title: 7 }], ['7']],
    ['no value, or an empty one', [{ title: 'A' }, { value: '', title: 'A' }], []],
    ['no title, or a null one', [{ value: 'a' }, { value: 'a', title: null }], []],
    ['elements that are not objects', ['a', 3, null, ['a']], []],
    ['"values" that is not a list', { value: 'a', title: 'A' }, []],
  ])('valid values: %s', (_name, values, expected) => {
    expect(validValues(values).map((v) => v.value)).toEqual(expected);
  });

  it('a picture only for a non-empty "image"', () => {
    const chips = validValues([
      { value: 'a', title: 'A', image: 'https://x.test/a.svg' },
      { value: 'b', title: 'B', image: '' },
      { value: 'c', title: 'C', image: null },
    ]);
    expect(chips.map((c) => c.image)).toEqual(['https://x.test/a.svg', null, null]);
  });

  const cities = { type: 'city', title: 'Город', values: [{ value: 'Москва', title: 'Москва' }] };
  // Null in the last column means the whole section is left out, which differs from a section with
  // an empty list. The fifth row shows that the city alone cannot keep a section alive: Казань is
  // not added when no listed value is valid.
  it.each<[string, unknown, string | null, string[] | null]>([
    ['a listed city adds no chip', cities, 'Москва', ['Москва']],
    ['an unlisted city becomes the last chip', cities, 'Казань', ['Москва', 'Казань']],
    ['no city adds nothing', cities, null, ['Москва']],
    ['an empty city adds nothing', cities, '', ['Москва']],
    ['a city section without valid values is not shown', { type: 'city', values: [{ title: 'x' }] }, 'Казань', null],
    ['only a "city" section gets the city', { type: 'sports', values: [{ value: 'p', title: 'P' }] }, 'Казань', ['p']],
    ['a section without a list is not shown', { type: 'sports', title: 'Спорт' }, null, null],
    ['an element that is not an object is not shown', 'sports', null, null],
  ])('%s', (_name, section, city, expected) => {
    const read = readSection(section, city);
    expect(read ? read.values.map((v) => v.value) : null).toEqual(expected);
  });

  it("the user's city chip shows the city and no picture", () => {
    expect(readSection(cities, 'Казань')?.values.at(-1)).toEqual({ value: 'Казань', title: 'Казань', image: null });
  });

  it('drops the sections that come out empty, keeping the order of the others', () => {
    // Three sections go in; `x` has no values and falls out, and `sports` stays ahead of `city`.
    const { state } = panel({}, { filters: [{ type: 'x', values: [] }, sports, cities], city: 'Казань' });
    expect(state.sections.map((s) => s.type)).toEqual(['sports', 'city']);
  });
});

describe('the header', () => {
  // The two neighbouring offsets fix the edge: 108 is still not solid and 109 is the first whole
  // offset that is.
  it.each<[number, boolean]>([
    [0, false],
    [108, false],
    [109, true],
  ])('at %i it is solid: %s', (offset, solid) => {
    const { state } = panel();
    state._onScroll(offset);
    expect(state.isHeaderSolid).toBe(solid);
  });

  it('ignores scrolling once the panel has gone', () => {
    const { state } = panel();
    state.detach();
    // An offset of 500 is far past the edge, so only the detach can keep the header from turning
    // solid.
    state._onScroll(500);
    expect(state.isHeaderSolid).toBe(false);
  });
});
