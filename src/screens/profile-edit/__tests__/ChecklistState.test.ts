/*
 * Tests the state behind the two checklist pages without drawing them. Each test scripts a load
 * reply, attaches the state, taps by group index and item key, then saves and looks at the request
 * body, the callback, the notices and the pop. The shared cases run for both kinds, while the
 * outcomes of a save are tried on preferences alone.
 */
import { AppRouter } from '@/core/navigator';
import { parseJsonKeepingOrder } from '@/domain/jsonOrder';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { settle } from '../../../../test/settle';
import {
  type _ChecklistEditScreenState,
  _InterestsEditScreenState,
  _PreferencesEditScreenState,
  type ChecklistKind,
  INTERESTS,
  itemsOf,
  PREFERENCES,
} from '../ChecklistState';

/**
 * Covers the three forms a tick can take: true, false and absent, the last two both counting as
 * unticked. Tests that toggle items load a structuredClone, so a change to the loaded records
 * cannot leak into the next test.
 */
const GROUPS = [
  {
    title: 'Время',
    list: { morning: { name: 'Утро', checked: true }, day: { name: 'День' }, evening: { name: 'Вечер' } },
  },
  { title: 'Формат', list: { singles: { name: 'Одиночная', checked: false }, doubles: { name: 'Парная' } } },
];

let errors: jest.SpyInstance;
let successes: jest.SpyInstance;
let pop: jest.SpyInstance;
// Replacing pop matters as much as silencing the notices: no stack is mounted here, and a close is
// judged by counting the calls.
beforeEach(() => {
  errors = jest.spyOn(Noty, 'showError').mockImplementation(() => {});
  successes = jest.spyOn(Noty, 'showSuccess').mockImplementation(() => {});
  pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The record of one item of a loaded group, by its key. */
const itemOf = (state: _ChecklistEditScreenState, group: number, key: string) =>
  state.groups[group]?.items.find(([k]) => k === key)?.[1];

/**
 * An entry of undefined means the notice was shown without a message, so the default text was
 * used. An empty array means no notice at all.
 */
const errorTexts = () => errors.mock.calls.map((c: unknown[]) => (c[0] as { message?: string } | undefined)?.message);

/**
 * The reply is scripted before attach because attaching starts the load, and settle lets it
 * finish, so callers get a page that has loaded or failed.
 */
async function started(kind: ChecklistKind, reply: JsonMap, onSaved = jest.fn()) {
  const api = scriptApi().reply(kind.path, reply);
  const Page = kind === PREFERENCES ? _PreferencesEditScreenState : _InterestsEditScreenState;
  const state = new Page({ onSaved, routeKey: 'c' }).attach();
  await settle();
  return { api, state, onSaved };
}

describe.each([
  ['preferences', PREFERENCES, TEXTS.preferencesSaved],
  ['interests', INTERESTS, TEXTS.interestsSaved],
] as const)('the %s page', (key, kind, saved) => {
  it('sends the ticked keys group by group in the received order, whatever the order of the taps', async () => {
    const { api, state, onSaved } = await started(kind, { success: true, [key]: structuredClone(GROUPS) });
    api.reply(`${kind.path}/update`, { success: true, [key]: ['Утро', 'Парная'] });
    // The taps run against the group order on purpose. "day" is tapped twice and ends unticked,
    // "morning" was ticked by the reply, so the result is morning, evening, doubles.
    state._toggle('1', 'doubles');
    state._toggle('0', 'evening');
    state._toggle('0', 'day');
    state._toggle('0', 'day');
    // A key the group does not hold changes nothing.
    state._toggle('1', 'morning');
    await state._save();
    expect(api.bodies(`${kind.path}/update`)).toEqual([{ [key]: ['morning', 'evening', 'doubles'] }]);
    expect(onSaved).toHaveBeenCalledWith(['Утро', 'Парная']);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(successes).toHaveBeenCalledWith(saved);
  });

  it('draws and sends the items in the order received, keys like "12" and "3" included', async () => {
    // Parsed from text, not written as an object literal, because JavaScript objects list
    // integer-like keys first in ascending order: a plain object would give 3, 12, morning,
    // evening.
    const reply = parseJsonKeepingOrder(
      `{"success": true, "${key}": [{"title": "Время", "list": {"morning": {"name": "Утро", "checked": true}, ` +
        `"12": {"name": "Полдень", "checked": true}, "evening": {"name": "Вечер"}, "3": {"name": "Ночь"}}}]}`,
    ) as JsonMap;
    const { api, state } = await started(kind, reply);
    expect(itemsOf(state.groups[0]!).map(([k]) => k)).toEqual(['morning', '12', 'evening', '3']);
    api.reply(`${kind.path}/update`, { success: true });
    state._toggle('0', '3');
    await state._save();
    // "3" was ticked last by a tap and "12" came ticked; both keep their received places, and the
    // unticked "evening" is left out.
    expect(api.bodies(`${kind.path}/update`)).toEqual([{ [key]: ['morning', '12', '3'] }]);
  });

  it.each<[string, JsonMap, string[]]>([
    ['a missing list shows only the save button and sends nothing ticked', { success: true }, []],
    ['a list that is not a list does the same', { success: true, [key]: 'x' }, []],
  ])('%s', async (_, reply, sent) => {
    const { api, state } = await started(kind, reply);
    expect(state).toMatchObject({ isLoading: false, hasError: false, groups: [] });
    api.reply(`${kind.path}/update`, { success: true });
    await state._save();
    // With no groups the save still goes out, carrying an empty array and not a missing key.
    expect(api.bodies(`${kind.path}/update`)).toEqual([{ [key]: sent }]);
  });

  it.each<[string, JsonMap]>([
    ['a refusal with its own text', { success: false, error: 'Нет' }],
    ['a list with an element that is not an object', { success: true, [key]: [GROUPS[0], 'x'] }],
  ])('%s: the default notice and the retry button', async (_, reply) => {
    const { state } = await started(kind, reply);
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    // One notice without a message: a failed load does not show the server's own text, unlike a
    // refused save.
    expect(errorTexts()).toEqual([undefined]);
  });
});

describe('a save', () => {
  it.each<[string, JsonMap, number, string | undefined]>([
    ['a refusal shows its text', { success: false, error: 'Не сохранено' }, 200, 'Не сохранено'],
    ['status 500', { success: true }, 500, undefined],
    ['names that are not texts', { success: true, preferences: ['Утро', 3] }, 200, undefined],
  ])('%s; the page stays open with the ticks', async (_, reply, status, text) => {
    const { api, state, onSaved } = await started(PREFERENCES, { success: true, preferences: structuredClone(GROUPS) });
    api.reply('profile/edit/preferences/update', reply, status);
    state._toggle('0', 'day');
    await state._save();
    // Only the refusal carries a text. Status 500 fails although its body says success, and a
    // number among the names makes the whole reply unreadable.
    expect(errorTexts()).toEqual([text]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(state.isSaving).toBe(false);
    // The tap made before the failed save survives, so the user can simply save again.
    expect(itemOf(state, 0, 'day')).toEqual({ name: 'День', checked: true });
  });

  it('without a names list closes without calling back', async () => {
    const { api, state, onSaved } = await started(PREFERENCES, { success: true, preferences: [] });
    api.reply('profile/edit/preferences/update', { success: true });
    await state._save();
    // No list in the reply means there is nothing to report, which differs from an empty list of
    // names; the page closes all the same.
    expect(onSaved).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('refuses to close and ignores taps while it runs, and still calls back after the page has gone', async () => {
    const { api, state, onSaved } = await started(PREFERENCES, { success: true, preferences: structuredClone(GROUPS) });
    const held = api.hold('profile/edit/preferences/update');
    // Left without await so that the checks below run while the request is still pending; it is
    // awaited once the reply is released.
    const saving = state._save();
    expect(state._onWillPop()).toBe(false);
    state._close();
    state._toggle('0', 'day');
    // The record still has no checked field, so the tap did not even write false.
    expect(itemOf(state, 0, 'day')).toEqual({ name: 'День' });
    // Detached before the reply comes: the opener must still receive the saved names, but a pop
    // now would close some other page.
    state.detach();
    held.resolve({ success: true, preferences: ['Утро'] });
    await saving;
    expect(onSaved).toHaveBeenCalledWith(['Утро']);
    expect(pop).not.toHaveBeenCalled();
  });
});
