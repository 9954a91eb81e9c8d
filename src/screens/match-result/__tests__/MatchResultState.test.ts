/*
 * Drives the page's state object without drawing it, from the first load through timed refreshes,
 * score entry, finishing and team forming. start builds and attaches a state, settleRounds lets
 * its load complete, and the fake clock then brings on refreshes 3.5 seconds apart. Answers
 * scripted for one path are used in order, so the first serves the load and later ones serve
 * refreshes or the reload after an action. Actions waiting for confirmation are collected rather
 * than shown, and a test runs them itself.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import {
  collectPlayerIds,
  type ConfirmAction,
  _matchResultScreenState,
  normaliseScore,
  readResultPlace,
  scoreProblem,
  withPlace,
} from '../MatchResultState';
import { settleRounds } from '../../../../test/settle';

const ID = 'ab12-cd';
const PATH = `matches/${ID}/result`;

const anna = { id: 11, name: 'Анна' };
const oleg = { id: 12, name: 'Олег' };
const users = [
  { id: 11, fullname: 'Анна', rating: '3.5' },
  { id: 12, fullname: 'Олег' },
  { id: 13, fullname: 'Ира' },
];
/**
 * Both places are taken, so forming is off, and the result list is empty, so finishing is refused
 * until a test adds a score.
 */
const TEAMS: JsonMap = { players: [[anna], [oleg]], users, result: [], winner: 0 };
const ok = (match: JsonMap, extra: JsonMap = {}) => ({ success: true, match, ...extra });

/**
 * attach comes last because it starts the load: by then the confirmation stub and the redraw
 * counter are in place, and nothing the load does is missed.
 */
function start(id = ID) {
  const onResultUpdated = jest.fn();
  const state = new _matchResultScreenState({ args: { matchId: id, onResultUpdated }, routeKey: 'r1' });
  const confirms: ConfirmAction[] = [];
  // Replaces the dialog: the action is kept, and its run stands for the user's confirmation.
  state.showConfirm = (a) => confirms.push(a);
  let redraws = 0;
  // Counts notifications to subscribers. Tests compare the count before and after a step, since
  // the load itself may notify too.
  state.subscribe(() => redraws++);
  state.attach();
  return { state, onResultUpdated, confirms, redraws: () => redraws };
}

// These three stay real so that promise chains and the settling helper can move on while the
// timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the load', () => {
  // Forming starts only when there are places and all of them are free; {}, null and '' count as
  // free and are each stored as {}. So [[{}, null], ['']] becomes [[{}, {}], [{}]], a flat list
  // stays flat, and one taken place leaves the temporary list empty. An empty or ended match gets
  // no refresh timer, while a match without players does.
  it.each([
    [
      'empty',
      { success: true, empty: true, match: TEAMS },
      { isEmptyResult: true, isFormingTeams: false, timed: false },
    ],
    ['ended', ok({ ...TEAMS, end: true }), { isMatchEnded: true, isFormingTeams: false, timed: false }],
    [
      'every place free',
      ok({ players: [[{}, null], ['']] }),
      { isFormingTeams: true, tempPlayers: [[{}, {}], [{}]], timed: true },
    ],
    ['a flat list all free', ok({ players: [null, {}] }), { isFormingTeams: true, tempPlayers: [{}, {}], timed: true }],
    [
      'some places taken',
      ok({ players: [[anna, null], [{}]] }),
      { isFormingTeams: false, tempPlayers: [], timed: true },
    ],
    ['no players', ok({}), { isFormingTeams: false, timed: true }],
  ])('%s', async (_name, body, expected) => {
    scriptApi().reply(PATH, body);
    const { state } = start();
    await settleRounds();
    // timed is split off because it is compared with isRefreshTimed, and the remaining keys are
    // matched against the state directly.
    const { timed, ...fields } = expected;
    expect(state).toMatchObject({ isLoading: false, hasError: false, ...fields });
    expect(state.isRefreshTimed).toBe(timed);
  });

  // Only a refusal carries its own text to the notice. A 500 and a network failure call showError
  // with no argument, which leaves the wording to its default.
  it.each([
    ['a 500', (api: ReturnType<typeof scriptApi>) => api.reply(PATH, {}, 500), TEXTS.defaultError],
    [
      'a refusal',
      (api: ReturnType<typeof scriptApi>) => api.reply(PATH, { success: false, error: 'Нет доступа.' }),
      'Нет доступа.',
    ],
    ['a network failure', (api: ReturnType<typeof scriptApi>) => api.fail(PATH), TEXTS.defaultError],
  ])('%s shows the retry and its notice, with no timer', async (_name, script, message) => {
    const error = jest.spyOn(Noty, 'showError');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    script(scriptApi());
    const { state } = start();
    await settleRounds();
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    if (message === TEXTS.defaultError) expect(error).toHaveBeenCalledWith();
    else expect(error).toHaveBeenCalledWith({ message });
    expect(state.isRefreshTimed).toBe(false);
  });

  // A null segment marks an id that can't form a path: no request is sent and the page goes
  // straight to its error. Other ids must appear in the path exactly as the paired segment.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    const api = scriptApi().reply(`matches/${segment}/result`, ok(TEAMS));
    const { state } = start(id);
    await settleRounds();
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`matches/${segment}/result`]);
    expect(state.hasError).toBe(segment === null);
  });

  it('the retry drops what was shown and loads again', async () => {
    // The 500 answers the first load and the match answers the retry, so the count of two shows
    // that the retry sent a request of its own.
    const api = scriptApi().reply(PATH, {}, 500).reply(PATH, ok(TEAMS));
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    const { state } = start();
    await settleRounds();
    await state._retryLoadMatchResultData();
    expect(state).toMatchObject({ hasError: false, isLoading: false, matchResult: TEAMS });
    expect(api.count(PATH)).toBe(2);
  });
});

describe('the timed refresh', () => {
  it('ticks every 3.5 s with no tick at once, and stops on leaving', async () => {
    const api = scriptApi().reply(PATH, ok(TEAMS));
    const { state } = start();
    await settleRounds();
    // Still one request after the load has settled: starting the timer doesn't refresh at once,
    // and the next request comes a full 3500 ms later.
    expect(api.count(PATH)).toBe(1);
    await jest.advanceTimersByTimeAsync(3500);
    expect(api.count(PATH)).toBe(2);
    state.detach();
    // Two more periods pass after detach without a request, so the timer is really gone and not
    // just skipping one tick.
    await jest.advanceTimersByTimeAsync(7000);
    expect(api.count(PATH)).toBe(2);
  });

  // The comparison is strict about form: a winner going from missing to 0 counts, and so does {id,
  // name} arriving as {name, id}. A difference in users alone doesn't, so it causes neither a
  // redraw nor a report.
  it.each([
    ['a winner from missing to 0', true, { players: [[anna], [oleg]] }, { players: [[anna], [oleg]], winner: 0 }],
    [
      'a place map with its keys in another order',
      true,
      TEAMS,
      { ...TEAMS, players: [[{ name: 'Анна', id: 11 }], [oleg]] },
    ],
    ['a new score pair', true, TEAMS, { ...TEAMS, result: [[6, 4]] }],
    ['only the users', false, TEAMS, { ...TEAMS, users: [] }],
  ])('%s: changed is %s', async (_name, changed, first, fresh) => {
    scriptApi().reply(PATH, ok(first)).reply(PATH, ok(fresh));
    const { state, onResultUpdated, redraws } = start();
    await settleRounds();
    // Taken after the load so that its redraws don't count as the tick's.
    const before = redraws();
    await jest.advanceTimersByTimeAsync(3500);
    expect(onResultUpdated).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(redraws() > before).toBe(changed);
    if (changed) expect(state.matchResult).toEqual(fresh);
  });

  it('an end alone stops the timer without a redraw or a report', async () => {
    // The second answer differs only by end, which is handled apart from the compared data: the
    // flag is set and the timer stops, yet subscribers hear nothing.
    const api = scriptApi()
      .reply(PATH, ok(TEAMS))
      .reply(PATH, ok({ ...TEAMS, end: true }));
    const { state, onResultUpdated, redraws } = start();
    await settleRounds();
    const before = redraws();
    await jest.advanceTimersByTimeAsync(3500);
    expect(state.isMatchEnded).toBe(true);
    expect(state.isRefreshTimed).toBe(false);
    expect(redraws()).toBe(before);
    expect(onResultUpdated).not.toHaveBeenCalled();
    // Two periods later the count is still the load plus the one tick that brought the end.
    await jest.advanceTimersByTimeAsync(7000);
    expect(api.count(PATH)).toBe(2);
  });

  it('ends forming only when the fresh places hold a taken one', async () => {
    // The second answer has null where the first had {}, but both are free places in the same
    // layout, so the local choice survives it. The third holds taken places, so forming ends and
    // the server's teams take over.
    scriptApi()
      .reply(PATH, ok({ players: [[{}], [{}]], users }))
      .reply(PATH, ok({ players: [[null], [{}]], users }))
      .reply(PATH, ok({ players: [[anna], [oleg]], users }));
    const { state } = start();
    await settleRounds();
    // The arguments are the user, the place within the team and then the team, so this fills the
    // first place of team 0.
    state._updateTempPlayer(users[0], 0, 0);
    await jest.advanceTimersByTimeAsync(3500);
    expect(state.isFormingTeams).toBe(true);
    expect(state.tempPlayers).toEqual([[users[0]], [{}]]);
    await jest.advanceTimersByTimeAsync(3500);
    expect(state.isFormingTeams).toBe(false);
    expect(state._hasTeams).toBe(true);
  });

  it.each([
    [
      'forming teams',
      '/players',
      { players: [[{}], [{}]], users },
      (state: _matchResultScreenState) => {
        // Both places must be filled first; with one free, _performFormTeams would send nothing
        // and there would be no running action to test.
        state._updateTempPlayer(anna, 0, 0);
        state._updateTempPlayer(oleg, 0, 1);
        return state._performFormTeams();
      },
    ],
    [
      'finishing',
      '/finish',
      { ...TEAMS, result: [[6, 4]] },
      (state: _matchResultScreenState) => state._performFinishMatch(),
    ],
  ])('a tick while %s skips its refresh and the timer goes on', async (_name, suffix, match, run) => {
    const api = scriptApi().reply(PATH, ok(match));
    const held = api.hold(PATH + suffix);
    const { state } = start();
    await settleRounds();
    const acting = run(state);
    // Two ticks fall due while the request is held, and the count stays at the one load. The ticks
    // are skipped, not queued, so after the action only the next tick sends a request.
    await jest.advanceTimersByTimeAsync(7000);
    expect(api.count(PATH)).toBe(1);
    held.resolve({ success: false, error: 'Нельзя.' });
    // Resolving doesn't run the waiting code at once, so this spy is in place before the refusal
    // is handled.
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    await acting;
    await jest.advanceTimersByTimeAsync(3500);
    expect(api.count(PATH)).toBe(2);
  });

  it("a tick answering after an add's own reload does not put back the older scores", async () => {
    const added = { ...TEAMS, result: [[6, 4]] };
    // The order of scripting sets who gets which answer: the load takes the first, the tick takes
    // the held one and the reload after the add takes the new score.
    const api = scriptApi().reply(PATH, ok(TEAMS));
    const tick = api.hold(PATH);
    api.reply(PATH, ok(added)).reply(`${PATH}/add`, { success: true });
    jest.spyOn(Noty, 'showSuccess').mockImplementation(() => undefined);
    const { state } = start();
    await settleRounds();
    // Sends the tick, whose request is now under way before the add begins.
    await jest.advanceTimersByTimeAsync(3500);
    state._onScoreChanged(0, '6');
    state._onScoreChanged(1, '4');
    await state._performAddResult();
    expect(state._results).toEqual([[6, 4]]);
    // The older request answers last, with an empty result. It must be dropped, or the 6:4 that
    // the reload brought would vanish from the page.
    tick.resolve(ok(TEAMS));
    await settleRounds();
    expect(state._results).toEqual([[6, 4]]);
  });

  it('a refresh bringing other places while forming starts forming again on them', async () => {
    jest.spyOn(Noty, 'showSuccess').mockImplementation(() => undefined);
    // The layout grows from one place per team to two while both local choices are set. They no
    // longer fit the new places, so forming starts over with four free ones.
    const api = scriptApi()
      .reply(PATH, ok({ players: [[{}], [{}]], users }))
      .reply(
        PATH,
        ok({
          players: [
            [{}, {}],
            [{}, {}],
          ],
          users,
        }),
      )
      .reply(`${PATH}/players`, { success: true });
    const { state, confirms } = start();
    await settleRounds();
    state._updateTempPlayer(anna, 0, 0);
    state._updateTempPlayer(oleg, 0, 1);
    await jest.advanceTimersByTimeAsync(3500);
    expect(state.isFormingTeams).toBe(true);
    expect(state.tempPlayers).toEqual([
      [{}, {}],
      [{}, {}],
    ]);
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    // With the choices gone the places are free again, so the check stops before the dialog and no
    // ids of the old layout are sent.
    state._formTeams();
    expect(confirms).toEqual([]);
    expect(api.count(`${PATH}/players`)).toBe(0);
  });

  it('refresh failures are ignored', async () => {
    const error = jest.spyOn(Noty, 'showError');
    // The first tick gets a 500, the second a network failure and the third a new winner. The
    // winner arriving shows that neither failure stopped the timer.
    scriptApi()
      .reply(PATH, ok(TEAMS))
      .reply(PATH, {}, 500)
      .fail(PATH)
      .reply(PATH, ok({ ...TEAMS, winner: 1 }));
    const { state } = start();
    await settleRounds();
    await jest.advanceTimersByTimeAsync(3500 * 3);
    expect(error).not.toHaveBeenCalled();
    expect(state._winner).toBe(1);
  });
});

describe('leaving', () => {
  it('the back arrow and the swipe stop the timer, report and close the page', async () => {
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => undefined);
    const api = scriptApi().reply(PATH, ok(TEAMS));
    const { state, onResultUpdated } = start();
    await settleRounds();
    state._onBack();
    expect(onResultUpdated).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // pop is stubbed and the test never detaches the state, so it is _onBack itself that must have
    // stopped the timer.
    await jest.advanceTimersByTimeAsync(7000);
    expect(api.count(PATH)).toBe(1);
  });

  it('the system back (the page simply ends) reports nothing', async () => {
    scriptApi().reply(PATH, ok(TEAMS));
    const { state, onResultUpdated } = start();
    await settleRounds();
    // detach only ends the page's work. Reporting belongs to _onBack, so a page removed in another
    // way leaves the callback uncalled.
    state.detach();
    expect(onResultUpdated).not.toHaveBeenCalled();
  });
});

describe('score entry', () => {
  // Anything but digits is dropped, at most two digits are kept and a leading zero goes when
  // another digit follows. So '07' gives '7', '123' gives '12' and '00' gives '0', while a text
  // without digits becomes empty.
  it.each([
    ['07', '7'],
    ['0', '0'],
    ['123', '12'],
    ['4a', '4'],
    ['ab', ''],
    ['00', '0'],
    ['99', '99'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(normaliseScore(typed)).toBe(kept);
  });

  // An empty side is refused before the values matter. Zero is fine on one side, so 0:3 passes,
  // but 0:0 is refused with its own text. null means that the pair may be sent.
  it.each([
    ['', '3', TEXTS.resultBothScores],
    ['3', '', TEXTS.resultBothScores],
    ['0', '0', TEXTS.resultNotZero],
    ['0', '3', null],
    ['99', '0', null],
  ])('"%s" and "%s" → %s', (t1, t2, problem) => {
    expect(scoreProblem(t1, t2)).toBe(problem);
  });

  it('adds a pair as typed; success empties the inputs, refreshes and reports twice', async () => {
    const success = jest.spyOn(Noty, 'showSuccess');
    const api = scriptApi()
      .reply(PATH, ok(TEAMS))
      .reply(PATH, ok({ ...TEAMS, result: [['0', '3']] }))
      .reply(`${PATH}/add`, { success: true });
    const { state, onResultUpdated, confirms } = start();
    await settleRounds();
    state._onScoreChanged(0, '0');
    // The input is normalised as it is typed, so '03' is held as '3' and sent that way. The scores
    // travel as strings, not numbers.
    state._onScoreChanged(1, '03');
    state._showConfirmAddResultDialog();
    expect(confirms.map((c) => c.title)).toEqual([TEXTS.resultAdd]);
    await confirms[0]!.run();
    expect(api.bodies(`${PATH}/add`)).toEqual([{ result: ['0', '3'] }]);
    expect(success).toHaveBeenCalledWith(TEXTS.resultAdded);
    expect(state.scoreControllers.map((c) => c.text)).toEqual(['', '']);
    expect(state._results).toEqual([['0', '3']]);
    // One report comes from the reload, which found a changed result, and one from the end of the
    // action itself.
    expect(onResultUpdated).toHaveBeenCalledTimes(2);
  });

  it('a refused add keeps the inputs and the data', async () => {
    const error = jest.spyOn(Noty, 'showError');
    scriptApi().reply(PATH, ok(TEAMS)).reply(`${PATH}/add`, { success: false, error: 'Матч завершён.' });
    const { state, onResultUpdated } = start();
    await settleRounds();
    state._onScoreChanged(0, '6');
    state._onScoreChanged(1, '4');
    // The inputs are emptied only on success, so after a refusal the user can send 6:4 again
    // without retyping it. No report goes out either, as nothing changed.
    await state._performAddResult();
    expect(error).toHaveBeenCalledWith({ message: 'Матч завершён.' });
    expect(state.scoreControllers.map((c) => c.text)).toEqual(['6', '4']);
    expect(onResultUpdated).not.toHaveBeenCalled();
  });

  it('a bad pair opens no dialog', async () => {
    const error = jest.spyOn(Noty, 'showError');
    scriptApi().reply(PATH, ok(TEAMS));
    const { state, confirms } = start();
    await settleRounds();
    // The second input stays empty, so the pair fails the check before a dialog is asked for.
    state._onScoreChanged(0, '5');
    state._showConfirmAddResultDialog();
    expect(error).toHaveBeenCalledWith({ message: TEXTS.resultBothScores });
    expect(confirms).toEqual([]);
  });

  it('a second confirmation while one add runs sends nothing more', async () => {
    const api = scriptApi().reply(PATH, ok(TEAMS));
    const held = api.hold(`${PATH}/add`);
    const { state } = start();
    await settleRounds();
    state._onScoreChanged(0, '6');
    state._onScoreChanged(1, '4');
    const first = state._performAddResult();
    // The first add is still held here. This call must return without sending or waiting for it,
    // or the await would never end, since the answer is released only on the next line.
    await state._performAddResult();
    held.resolve({ success: true });
    await first;
    expect(api.count(`${PATH}/add`)).toBe(1);
  });
});

describe('finishing', () => {
  it('without any result shows its notice and opens no dialog', async () => {
    const error = jest.spyOn(Noty, 'showError');
    // TEAMS has an empty result list, and finishing needs at least one score pair.
    scriptApi().reply(PATH, ok(TEAMS));
    const { state, confirms } = start();
    await settleRounds();
    state._showConfirmFinishMatchDialog();
    expect(error).toHaveBeenCalledWith({ message: TEXTS.resultFinishNeedsOne });
    expect(confirms).toEqual([]);
  });

  it('success ends the match at once: no score entry or finish button, and two reports', async () => {
    const success = jest.spyOn(Noty, 'showSuccess');
    const withScore = { ...TEAMS, result: [[6, 4]] };
    scriptApi()
      .reply(PATH, ok(withScore))
      .reply(PATH, ok({ ...withScore, end: true }))
      .reply(`${PATH}/finish`, { success: true });
    const { state, onResultUpdated, confirms, redraws } = start();
    await settleRounds();
    state._showConfirmFinishMatchDialog();
    // Taken once the dialog has been asked for, so the increase checked below comes from the
    // finish alone. Unlike an end met by a tick, this one must redraw, or the finish button would
    // stay on the page.
    const before = redraws();
    await confirms[0]!.run();
    expect(success).toHaveBeenCalledWith(TEXTS.resultFinished);
    expect(state.isMatchEnded).toBe(true);
    expect(state._canFinishMatch).toBe(false);
    expect(redraws()).toBeGreaterThan(before);
    expect(state.isRefreshTimed).toBe(false);
    // The refresh found no change but the end; the last report still comes.
    expect(onResultUpdated).toHaveBeenCalledTimes(1);
  });

  it('a failure lets the refresh go on', async () => {
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    const api = scriptApi().reply(PATH, ok(TEAMS)).fail(`${PATH}/finish`);
    const { state } = start();
    await settleRounds();
    await state._performFinishMatch();
    // Finishing holds refreshes back while it runs. A failure has to lift that again, or the page
    // would stop updating for a match that is still open.
    expect(state.autoRefreshAllowed).toBe(true);
    await jest.advanceTimersByTimeAsync(3500);
    expect(api.count(PATH)).toBe(2);
  });

  it('the notice and the last report come also when the page was left meanwhile', async () => {
    const success = jest.spyOn(Noty, 'showSuccess');
    const api = scriptApi().reply(PATH, ok(TEAMS));
    const held = api.hold(`${PATH}/finish`);
    const { state, onResultUpdated } = start();
    await settleRounds();
    const finishing = state._performFinishMatch();
    // The page goes away before the answer. The notice and the report still follow, because the
    // match really has ended, but a detached state doesn't load again, so the count stays at one.
    state.detach();
    held.resolve({ success: true });
    await finishing;
    expect(success).toHaveBeenCalledWith(TEXTS.resultFinished);
    expect(onResultUpdated).toHaveBeenCalledTimes(1);
    expect(api.count(PATH)).toBe(1);
  });
});

describe('places and team forming', () => {
  it('offers only users in no place, local ones included; a freed user comes back', async () => {
    scriptApi().reply(PATH, ok({ players: [[{}, {}], [{}]], users }));
    const { state } = start();
    await settleRounds();
    // Every place is free, so the page is forming and the choice goes to the temporary places. The
    // candidates leave out whoever sits in one, and putting {} there frees the place and brings
    // user 11 back in list order.
    state._chooseUser(users[0]!, 1, 0);
    expect(state._candidates.map((u) => u.id)).toEqual([12, 13]);
    state._updateTempPlayer({}, 1, 0);
    expect(state._candidates.map((u) => u.id)).toEqual([11, 12, 13]);
  });

  it('outside forming a chosen user changes only the page copy, until a differing refresh', async () => {
    // Anna's taken place keeps the page out of forming, so a chosen user goes into the page's copy
    // of the server's places.
    const back = { players: [[anna, null], [oleg]], users };
    scriptApi()
      .reply(PATH, ok(back))
      .reply(PATH, ok({ ...back, winner: 0 }));
    const { state } = start();
    await settleRounds();
    expect(state._allSlotsFilled).toBe(false);
    state._chooseUser(users[2]!, 1, 0);
    expect(state._originalPlayers).toEqual([[anna, users[2]], [oleg]]);
    expect(state._allSlotsFilled).toBe(true);
    await jest.advanceTimersByTimeAsync(3500);
    // The whole match is replaced, so the place filled locally is free again.
    expect(state._originalPlayers).toEqual(back.players);
  });

  // Teams are flattened in order. A place gives its id with its type kept, and a plain string
  // gives itself, so 7, 'Гость' and 'u-9' can stand in one list. One place without an id makes the
  // whole result null, so a partial list can't be sent, and an empty list is null as well.
  it.each([
    ['numbers stay numbers, names by name', [[{ id: 7 }, 'Гость'], [{ id: 'u-9' }]], [7, 'Гость', 'u-9']],
    ['a place without an id refuses the list', [[{ id: 7 }, { name: 'Без id' }], [{ id: 8 }]], null],
    ['a free place refuses the list', [{ id: 7 }, {}], null],
    ['two empty teams give nothing', [[], []], null],
  ])('collects ids: %s', (_name, players, ids) => {
    expect(collectPlayerIds(players)).toEqual(ids);
  });

  // The index is the place within a team and teamIndex picks the team; a flat list takes no
  // teamIndex. With [[1, 2], [3]], index 1 and team 0, the 2 is replaced. An index out of range,
  // or teams without a team index, gives null instead of growing the list.
  it.each([
    ['a team place', [[1, 2], [3]], 1, 0, [[1, 'x'], [3]]],
    ['a team out of range', [[1], [2]], 0, 2, null],
    ['a place out of range', [[1], [2]], 1, 1, null],
    ['teams without a team index', [[1], [2]], 0, undefined, null],
    ['a flat place', [1, 2], 1, undefined, [1, 'x']],
    ['a flat place out of range', [1, 2], 2, undefined, null],
  ])('puts a place: %s', (_name, players, index, teamIndex, next) => {
    expect(withPlace(players, 'x', index, teamIndex)).toEqual(next);
  });

  it('sends the ids in place order; success refreshes, ends forming and reports twice', async () => {
    const success = jest.spyOn(Noty, 'showSuccess');
    const api = scriptApi()
      .reply(PATH, ok({ players: [[{}], [{}]], users }))
      .reply(PATH, ok({ players: [[users[1]], [users[0]]], users }))
      .reply(`${PATH}/players`, { success: true });
    const { state, onResultUpdated, confirms } = start();
    await settleRounds();
    // User 12 goes to the first team and user 11 to the second, the reverse of the user list. The
    // body [12, 11] therefore proves that the ids follow the places.
    state._updateTempPlayer(users[1], 0, 0);
    state._updateTempPlayer(users[0], 0, 1);
    state._formTeams();
    await confirms[0]!.run();
    expect(api.bodies(`${PATH}/players`)).toEqual([{ players: [12, 11] }]);
    expect(success).toHaveBeenCalledWith(TEXTS.resultTeamsFormed);
    // The reload brings taken places, which is what ends forming. That change makes the first
    // report and the finished action the second.
    expect(state.isFormingTeams).toBe(false);
    expect(state._canAddResults).toBe(true);
    expect(onResultUpdated).toHaveBeenCalledTimes(2);
  });

  // There are two checks. A free place is caught before the dialog. Two empty teams have no free
  // place, so the dialog opens, but they give no ids and the confirmed action refuses. Both end in
  // the same notice with nothing sent.
  it.each([
    ['a free place', { players: [[{}], [{}]], users }, false],
    ['two empty teams', { players: [[], []], users }, true],
  ])('refuses to form with %s', async (_name, match, opensDialog) => {
    const error = jest.spyOn(Noty, 'showError');
    const api = scriptApi().reply(PATH, ok(match));
    const { state, confirms } = start();
    await settleRounds();
    state._formTeams();
    expect(confirms.length).toBe(opensDialog ? 1 : 0);
    // A free place leaves no action to run, hence the optional call.
    await confirms[0]?.run();
    expect(error).toHaveBeenCalledWith({ message: TEXTS.resultNeedAllPlayers });
    expect(api.count(`${PATH}/players`)).toBe(0);
  });

  it('a failed forming keeps the local places', async () => {
    jest.spyOn(Noty, 'showError').mockImplementation(() => undefined);
    scriptApi()
      .reply(PATH, ok({ players: [[{}], [{}]], users }))
      .reply(`${PATH}/players`, {}, 500);
    const { state } = start();
    await settleRounds();
    state._updateTempPlayer(anna, 0, 0);
    state._updateTempPlayer(oleg, 0, 1);
    await state._performFormTeams();
    // The choices stay for another try, and refreshes are allowed again, as after a failed finish.
    expect(state.tempPlayers).toEqual([[anna], [oleg]]);
    expect(state.autoRefreshAllowed).toBe(true);
  });
});

describe('a place as drawn', () => {
  // A place can be an object or a plain string, which is its own name. When an object has both
  // names, "name" wins, so 'Олег' is drawn and not 'Олег Ким'.
  it.each([
    ['a sheet user by "fullname"', { id: 3, fullname: 'Ира' }, 'Ира'],
    ['"name" before "fullname"', { id: 4, name: 'Олег', fullname: 'Олег Ким' }, 'Олег'],
    ['a named place', 'Пётр', 'Пётр'],
  ])('%s', (_name, place, shown) => {
    expect(readResultPlace(place)).toMatchObject({ kind: 'taken', name: shown });
  });
});
