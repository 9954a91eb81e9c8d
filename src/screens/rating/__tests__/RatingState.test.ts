/*
 * Tests the state object without drawing anything, calling the same methods the screen binds to
 * its taps. Replies come from a scripted API, `showError` is spied on but still runs, and `toMain`
 * is replaced so that no navigation happens. Sending is asynchronous, so tests that look at the
 * outcome of a reply first let a tick pass.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { RATING_LEVELS } from '@/domain/sports';
import { TEXTS as T } from '@/texts';

import { scriptApi, SESSION_ENDED_TEXT } from '../../../../test/fakeApi';
import { _RatingScreenState } from '../RatingState';

/**
 * The gaps skip levels two and four; `L3` and `L5` are the names expected to be sent as 3 and 5.
 */
const [L1, , L3, , L5] = RATING_LEVELS as [string, string, string, string, string, string];

let showError: jest.SpyInstance;
let toMain: jest.SpyInstance;

/**
 * `_submitRatings` calls `showError` with no argument when a reply fails, so a call without a
 * message is read as the default text.
 */
function errors(): string[] {
  return showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? T.defaultError);
}

/**
 * Collects each state a test makes, so that `afterEach` can detach the ones still mounted.
 */
const shown: _RatingScreenState[] = [];
function screen() {
  const s = new _RatingScreenState({ routeKey: 'rating-1' }).attach();
  shown.push(s);
  return s;
}

/** Chooses the sports and walks the steps, picking the given level on each. */
function walk(s: _RatingScreenState, picks: [Parameters<_RatingScreenState['_toggleGame']>[0], string][]) {
  // The picks must be listed in the fixed sport order, since each step is checked against them.
  // The last pass of the second loop sends the request.
  for (const [sport] of picks) s._toggleGame(sport);
  s._goStepsScreen();
  for (const [sport, level] of picks) {
    expect(s.currentSport).toBe(sport);
    s._onLevelTap(sport, level);
    s._goStepsScreen();
  }
}

beforeEach(() => {
  Noty._reset();
  Api._reset();
  showError = jest.spyOn(Noty, 'showError');
  toMain = jest.spyOn(AppRouter, 'toMain').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` hands over the states and empties the list in one go, so the next test starts with
  // none.
  for (const s of shown.splice(0)) if (s.mounted) s.detach();
  jest.restoreAllMocks();
});

it('asks for a sport, then for a level, before going on', () => {
  const s = screen();
  s._goStepsScreen();
  expect(s.isStepsScreen).toBe(false);
  s._toggleGame('padel');
  s._goStepsScreen();
  expect([s.isStepsScreen, s.currentStep]).toEqual([true, 0]);
  // No level has been picked for padel, so this call reports an error and stays on the step.
  s._goStepsScreen();
  expect(s.isStepsScreen).toBe(true);
  expect(errors()).toEqual([T.ratingErrNoSport, T.ratingErrNoLevel]);
});

it('sends the chosen sports in their fixed order with integer levels, then opens home', async () => {
  const api = scriptApi().reply('profile/edit/ratings', { success: true });
  const s = screen();
  // chosen out of order: the steps and the body still follow the fixed order
  s._toggleGame('squash');
  s._toggleGame('tennis');
  s._goStepsScreen();
  expect(s.currentSport).toBe('tennis');
  s._onLevelTap('tennis', L3);
  s._goStepsScreen();
  expect(s.currentSport).toBe('squash');
  expect(s.isLastStep).toBe(true);
  s._onLevelTap('squash', L5);
  s._goStepsScreen();
  await Promise.resolve();
  await new Promise(process.nextTick);

  const [body] = api.bodies('profile/edit/ratings');
  expect(body).toEqual({ ratings: { tennis: 3, squash: 5 } });
  // `toEqual` ignores the order of keys, so the order in the body is checked separately.
  expect(Object.keys(body?.ratings as object)).toEqual(['tennis', 'squash']);
  expect(toMain).toHaveBeenCalledTimes(1);
  // stays busy while home replaces the screen
  expect(s.isSubmitting).toBe(true);
});

it('keeps a level when its sport is dropped and chosen again, and sends only chosen sports', async () => {
  const api = scriptApi().reply('profile/edit/ratings', { success: true });
  const t = screen();
  t._toggleGame('tennis');
  t._toggleGame('padel');
  t._goStepsScreen();
  t._onLevelTap('tennis', L5);
  t._goStepsScreen();
  t._goToPreviousStep(); // step 1 → step 0
  t._goToPreviousStep(); // step 0 → the sport choice
  expect(t.isStepsScreen).toBe(false);
  // With tennis dropped only padel is left, so step 0 now belongs to padel.
  t._toggleGame('tennis');
  t._goStepsScreen();
  expect(t.currentSport).toBe('padel');
  t._onLevelTap('padel', L3);
  t._goToPreviousStep();
  t._toggleGame('tennis');
  t._goStepsScreen();
  expect(t.selectedRatings.tennis).toBe(L5);
  expect(t.selectedRatings.padel).toBe(L3);

  // Dropping tennis while its step is open shifts the list: step 0 becomes padel, which already
  // has a level and is now the last step.
  t._toggleGame('tennis');
  t._goStepsScreen();
  // The call before has already set `isSubmitting`, so this one returns at once and changes
  // nothing.
  t._goStepsScreen();
  await new Promise(process.nextTick);
  expect(api.bodies('profile/edit/ratings')[0]).toEqual({ ratings: { padel: 3 } });
});

// Five kinds of failure that must all end alike; the reply's own error text in the first case must
// not be shown.
it.each<[string, (api: ReturnType<typeof scriptApi>) => void]>([
  ['"success" false with an error text', (api) => api.reply('profile/edit/ratings', { success: false, error: 'Нет' })],
  ['"success" missing', (api) => api.reply('profile/edit/ratings', {})],
  ['"success" not a boolean', (api) => api.reply('profile/edit/ratings', { success: 'true' })],
  ['status 500', (api) => api.reply('profile/edit/ratings', { success: true }, 500)],
  ['a failed send', (api) => api.fail('profile/edit/ratings')],
])('%s: the default notice, the last step kept, and "Готово" sends again', async (_case, script) => {
  const api = scriptApi();
  script(api);
  const s = screen();
  walk(s, [['badminton', L1]]);
  await new Promise(process.nextTick);

  expect(errors()).toEqual([T.defaultError]);
  expect(toMain).not.toHaveBeenCalled();
  expect([s.isSubmitting, s.isStepsScreen, s.currentSport]).toEqual([false, true, 'badminton']);
  // The choice and its level survived the failure, so one more press is enough for a second
  // request.
  s._goStepsScreen();
  expect(api.count('profile/edit/ratings')).toBe(2);
});

it('says nothing and stays busy when the reply ended the session', async () => {
  scriptApi().endSession('profile/edit/ratings');
  const s = screen();
  walk(s, [['tennis', L1]]);
  await new Promise(process.nextTick);
  // The single notice is the session's own; the screen must not add its default one.
  expect(errors()).toEqual([SESSION_ENDED_TEXT]);
  expect(toMain).not.toHaveBeenCalled();
  expect(s.isSubmitting).toBe(true);
});

it('refuses the button, the rows and every way back while the request runs', async () => {
  const api = scriptApi();
  // The reply is held back, so the calls below run while the request is still open.
  const held = api.hold('profile/edit/ratings');
  const s = screen();
  s._toggleGame('tennis');
  s._toggleGame('padel');
  s._goStepsScreen();
  s._onLevelTap('tennis', L1);
  s._goStepsScreen();
  s._onLevelTap('padel', L1);
  s._goStepsScreen();
  expect(s.isSubmitting).toBe(true);

  s._goToPreviousStep();
  expect(s._onWillPop()).toBe(false);
  s._onLevelTap('padel', L3);
  s._toggleGame('squash');
  s._goStepsScreen();
  // Each value is as it was before the calls: still step 1, the first level for padel, and squash
  // not chosen.
  expect([s.currentStep, s.selectedRatings.padel, s.selectedGames.squash]).toEqual([1, L1, false]);
  expect(api.count('profile/edit/ratings')).toBe(1);

  // A failed reply lifts the lock.
  held.resolve({ success: false });
  await new Promise(process.nextTick);
  expect(s.isSubmitting).toBe(false);
});

describe('back', () => {
  // Leaves the state on step 1 of two, squash, with a level set for tennis only.
  function onSecondStep() {
    const s = screen();
    s._toggleGame('tennis');
    s._toggleGame('squash');
    s._goStepsScreen();
    s._onLevelTap('tennis', L1);
    s._goStepsScreen();
    return s;
  }

  // Three presses go from step 1 to step 0, then to the sport choice, then nowhere; each returns
  // false.
  it('steps back inside the screen and never lets the system back close it', () => {
    const s = onSecondStep();
    expect(s._onWillPop()).toBe(false);
    expect([s.isStepsScreen, s.currentStep]).toEqual([true, 0]);
    expect(s._onWillPop()).toBe(false);
    expect(s.isStepsScreen).toBe(false);
    expect(s._onWillPop()).toBe(false);
    expect(s.isStepsScreen).toBe(false);
  });

  it('dismisses the notice by the arrow but not by the system back', () => {
    const dismiss = jest.spyOn(Noty, 'dismissCurrent');
    const s = onSecondStep();
    // Getting to the second step dismisses notices too, so those calls are cleared before
    // counting.
    dismiss.mockClear();
    s._onWillPop();
    expect(dismiss).not.toHaveBeenCalled();
    // The system back has already moved to step 0, so the arrow leads to the sport choice.
    s._goToPreviousStep();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // on the sport choice the arrow only dismisses
    s._goToPreviousStep();
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(s.isStepsScreen).toBe(false);
  });
});
