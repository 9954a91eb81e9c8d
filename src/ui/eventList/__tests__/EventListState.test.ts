/*
 * Drives the two list states directly, without drawing anything, and checks their loads, retries,
 * header flags, tabs and card taps. Most cases run for both screens through one table that knows
 * how to build each state and read its lists. Attaching a state sends its first request, so the
 * replies are scripted before that. Replies and animation frames are then given time to settle
 * before the fields are compared.
 */
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { _LessonsScreenState } from '@/screens/lessons/LessonsState';
import { _TournamentsScreenState } from '@/screens/tournaments/TournamentsState';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import type { _EventListState } from '../EventListState';
import { settle } from '../../../../test/settle';
import { loadFailures, REFUSAL_TEXT } from '../../../../test/loadFailures';

/** Lets pending replies and frames settle. */
const ok = (extra: JsonMap = {}) => ({ success: true, ...extra });
/**
 * Distinct ids let a test tell by id alone which records ended up in which tab.
 */
const rec = (id: string) => ({ id, name: `Событие ${id}` });

type Script = ReturnType<typeof scriptApi>;

/**
 * What differs between the two screens. Both full replies carry "end", though only the tournaments
 * have a tab for it, so the lesson case also proves that an extra key is ignored.
 */
const SCREENS = {
  tournaments: {
    make: () => new _TournamentsScreenState({ routeKey: 't-1' }),
    path: 'tournaments',
    // Takes the shared base type so that table-driven tests can call it for either screen. The
    // cast holds only for a state built by the same entry. The lists come back in tab order.
    lists: (s: _EventListState) => {
      const t = s as _TournamentsScreenState;
      return [t.availableTournaments, t.pastTournaments, t.myTournaments];
    },
    full: ok({ available: [rec('a1')], end: [rec('e1'), rec('e2')], my: [rec('m1')] }),
    tabs: 3,
  },
  lessons: {
    make: () => new _LessonsScreenState({ routeKey: 'l-1' }),
    path: 'lessons',
    lists: (s: _EventListState) => {
      const l = s as _LessonsScreenState;
      return [l.availableLessons, l.myLessons];
    },
    full: ok({ available: [rec('a1')], end: [rec('e1')], my: [rec('m1')] }),
    tabs: 2,
  },
} as const;
type Kind = keyof typeof SCREENS;
const KINDS: Kind[] = ['tournaments', 'lessons'];
/**
 * Reduces the lists to their ids, so a comparison covers the tab, the order and the number of
 * records at once.
 */
const ids = (lists: JsonMap[][]) => lists.map((l) => l.map((r) => r.id));

/**
 * The script runs before attach, because attach sends the request. On return a scripted reply has
 * already been applied.
 */
async function started(kind: Kind, script: (api: Script) => void) {
  const api = scriptApi();
  script(api);
  const state = SCREENS[kind].make().attach();
  await settle(20);
  return { api, state };
}

let showError: jest.SpyInstance;
/**
 * The texts the user was shown. A call without a message stands for the default error text, so
 * both ways of raising it compare equal.
 */
const notices = () =>
  screenNotices(showError).map((c) => (c[0] as { message?: string } | undefined)?.message ?? TEXTS.defaultError);

beforeEach(() => {
  // The spy only records: the real showError still runs.
  showError = jest.spyOn(Noty, 'showError');
});
afterEach(() => jest.restoreAllMocks());

describe('the load', () => {
  // Each row gives a screen, its reply and the ids expected in each tab, in tab order.
  it.each<[Kind, JsonMap, (string | unknown)[][]]>([
    ['tournaments', SCREENS.tournaments.full, [['a1'], ['e1', 'e2'], ['m1']]],
    // A missing key is an empty list; the others still show theirs; elements that are no records are dropped.
    ['tournaments', ok({ available: [rec('a1'), 'x', null, 7], my: null }), [['a1'], [], []]],
    ['tournaments', ok(), [[], [], []]],
    // The lesson list takes no "end".
    ['lessons', SCREENS.lessons.full, [['a1'], ['m1']]],
    ['lessons', ok({ my: [rec('m1'), rec('m2')] }), [[], ['m1', 'm2']]],
  ])('%s: a successful reply fills each tab from its key', async (kind, reply, want) => {
    const { api, state } = await started(kind, (a) => a.reply(SCREENS[kind].path, reply));
    expect(ids(SCREENS[kind].lists(state))).toEqual(want);
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    // The request carries no keys of its own.
    expect(api.bodies(SCREENS[kind].path)).toEqual([{}]);
    // Missing, null or partly unusable lists are still a success, so none of them may raise a
    // notice.
    expect(showError).not.toHaveBeenCalled();
  });

  describe.each(KINDS)('%s: a failed load shows the retry state with its notice', (kind) => {
    const path = SCREENS[kind].path;
    const fallback = TEXTS.defaultError;
    // Only a refusal that brings its own text shows that text; the others fall back to the
    // default. The last case is a successful reply whose "available" is a string, which the state
    // treats as a failed load.
    it.each<[string, (api: Script) => void, string]>([
      ...loadFailures(path, {
        status: fallback,
        refusal: REFUSAL_TEXT,
        bareRefusal: fallback,
        noSuccess: fallback,
        notBoolean: fallback,
        sending: fallback,
      }),
      ['a list key that holds no list', (a) => a.reply(path, ok({ available: 'много' })), fallback],
    ])('%s', async (_name, script, notice) => {
      const { state } = await started(kind, script);
      expect(state).toMatchObject({ isLoading: false, hasError: true });
      // Exactly one notice: a failure must not be reported twice.
      expect(notices()).toEqual([notice]);
    });
  });

  it('keeps the lists on a failure; only a retry empties them', async () => {
    // Two replies are queued: the first load fills the tabs, the second fails with 502.
    const state = (
      await started('tournaments', (a) =>
        a.reply('tournaments', SCREENS.tournaments.full).reply('tournaments', ok(), 502),
      )
    ).state as _TournamentsScreenState;
    // Loads directly instead of through the retry, since the retry would empty the lists first.
    await state._loadTournamentsData();
    expect(state.hasError).toBe(true);
    expect(ids(SCREENS.tournaments.lists(state))).toEqual([['a1'], ['e1', 'e2'], ['m1']]);
  });

  it.each(KINDS)('%s: an ended session keeps the skeleton without a notice of its own', async (kind) => {
    const { state } = await started(kind, (a) => a.endSession(SCREENS[kind].path));
    // The load returns before it touches any field, so the flags keep their starting values.
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    expect(notices()).toEqual([]);
  });

  it('applies only the newest of two loads, even when the older one answers last', async () => {
    const api = scriptApi();
    // Holds are handed out in request order: attach takes the first, the explicit call below takes
    // the second.
    const first = api.hold('tournaments');
    const second = api.hold('tournaments');
    const state = SCREENS.tournaments.make().attach();
    const again = state._loadTournamentsData();
    second.resolve(ok({ available: [rec('new')] }));
    await again;
    // The older load fails last. Its token is no longer current, so it may neither set the error
    // flag nor show a notice.
    first.reject();
    await settle(20);
    expect(ids([state.availableTournaments])).toEqual([['new']]);
    expect(state.hasError).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a reply after the list has been left changes nothing and shows nothing', async () => {
    const api = scriptApi();
    const held = api.hold('lessons');
    const state = SCREENS.lessons.make().attach();
    state.detach();
    // A refusal with a text of its own, which would raise a notice if the state still handled it.
    held.resolve({ success: false, error: 'Поздно' });
    await settle(20);
    expect(state.isLoading).toBe(true);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a reload of equal records keeps the record objects, so no card redraws', async () => {
    const { state: shown } = await started('lessons', (a) =>
      a
        .reply('lessons', ok({ available: [rec('a'), rec('b')] }))
        .reply('lessons', ok({ available: [rec('a'), rec('c')] })),
    );
    // The second reply repeats "a" and puts "c" in the place of "b", so one position must keep its
    // object and the other must not.
    const state = shown as _LessonsScreenState;
    const [a, b] = state.availableLessons;
    await state._loadLessonsData();
    expect(state.availableLessons[0]).toBe(a);
    expect(state.availableLessons[1]).not.toBe(b);
  });
});

describe('the retry', () => {
  // The starting tab is never the first one, so the test would notice a retry that reset the tab.
  it.each<[Kind, number]>([
    ['tournaments', 2],
    ['lessons', 1],
  ])('%s: from tab %p it empties every list, shows the skeleton, and loads again', async (kind, tab) => {
    const path = SCREENS[kind].path;
    const api = scriptApi().reply(path, SCREENS[kind].full);
    const state = SCREENS[kind].make().attach();
    await settle(20);
    state._onTabChanged(tab);
    // Held before the retry is called, so that the state can be examined while the second load is
    // still running.
    const held = api.hold(path);
    const retry = state._retryLoadListData();
    // Checked without waiting: the retry clears the lists and sets the flags before its first
    // await.
    expect(state).toMatchObject({ isLoading: true, hasError: false, currentTabIndex: tab });
    expect(SCREENS[kind].lists(state).every((l) => l.length === 0)).toBe(true);
    held.resolve(ok({ my: [rec('m9')] }));
    await retry;
    expect(state).toMatchObject({ isLoading: false, hasError: false, currentTabIndex: tab });
    expect(api.count(path)).toBe(2);
  });

  it('does nothing once the list has been left', async () => {
    const { api, state } = await started('tournaments', (a) => a.fail('tournaments'));
    state.detach();
    await (state as _TournamentsScreenState)._retryLoadTournamentsData();
    expect(api.count('tournaments')).toBe(1);
    // The retry returns before it resets anything, so the error from the first load is still
    // there.
    expect(state.hasError).toBe(true);
  });
});

describe('the header', () => {
  // Both limits are exclusive: 0 is not yet solid and 100 is not yet compact, while one pixel more
  // is.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, true, false],
    [100, true, false],
    [101, true, true],
  ])('at %p px it is solid %p and compact %p', async (offset, solid, compact) => {
    const { state } = await started('lessons', (a) => a.reply('lessons', ok()));
    // The controller tells its listener at once, so no settling is needed before the flags are
    // read.
    state.scrollController.update(offset);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([solid, compact]);
  });

  it('follows the content again after a load and after a tab change', async () => {
    const api = scriptApi();
    const held = api.hold('tournaments');
    const state = SCREENS.tournaments.make().attach();
    // The list moved without a scroll event (a shorter tab, a new list).
    state.scrollController.offset = 150;
    // Assigning the offset told no listener. The header catches up only through the check the load
    // schedules for the next frame.
    held.resolve(ok());
    await settle(20);
    expect(state.isHeaderCompact).toBe(true);
    state.scrollController.offset = 0;
    // The tab change schedules the same check, which now finds offset 0 and clears both flags.
    state._onTabChanged(1);
    await settle(20);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([false, false]);
  });
});

describe('tabs', () => {
  // A drag must end more than 50 px from its start: 300 to 249 is 51 px and changes the tab, 300
  // to 250 does not. Only the end counts, so 300, 220, 280 is a 20 px drag and stays. Leftward
  // goes to the next tab, rightward to the previous one, and the first and last tabs hold.
  it.each<[Kind, number, number[], number]>([
    // screen, tab, drag xs (start first), tab after
    ['tournaments', 0, [300, 249], 1],
    ['tournaments', 0, [300, 250], 0],
    ['tournaments', 1, [300, 220, 280], 1],
    ['tournaments', 1, [100, 151], 0],
    ['tournaments', 2, [300, 100], 2],
    ['tournaments', 0, [100, 300], 0],
    ['lessons', 0, [300, 249], 1],
    ['lessons', 1, [300, 100], 1],
    ['lessons', 1, [100, 151], 0],
    ['lessons', 0, [100, 150], 0],
  ])('%s: on tab %p a drag through %p ends on tab %p', async (kind, tab, xs, after) => {
    const { api, state } = await started(kind, (a) => a.reply(SCREENS[kind].path, SCREENS[kind].full));
    state._onTabChanged(tab);
    // The first x starts the drag and the rest are moves. The end takes no position, so the last
    // move decides.
    state._handleHorizontalDragStart(xs[0]!);
    for (const x of xs.slice(1)) state._handleHorizontalDragUpdate(x);
    state._handleHorizontalDragEnd();
    expect(state.currentTabIndex).toBe(after);
    expect(api.count(SCREENS[kind].path)).toBe(1);
  });

  it('a change while the load runs keeps the one load state; a tap on the current tab redraws', async () => {
    const api = scriptApi();
    // Never answered, so the load is still running through the whole test.
    api.hold('tournaments');
    const state = SCREENS.tournaments.make().attach();
    const redraw = jest.fn();
    state.subscribe(redraw);
    state._onTabChanged(2);
    state._onTabChanged(2);
    // The second call selects the tab that is already current and still notifies subscribers.
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state).toMatchObject({ currentTabIndex: 2, isLoading: true });
    expect(api.count('tournaments')).toBe(1);
  });

  it('changes nothing once the list has been left', async () => {
    const { state } = await started('lessons', (a) => a.reply('lessons', ok()));
    state.detach();
    // A state that has been left ignores the change, so the index stays at its starting 0.
    state._onTabChanged(1);
    expect(state.currentTabIndex).toBe(0);
  });
});

describe('a card', () => {
  // Each screen opens its own route, though the check for an empty id is shared by both.
  it.each<[Kind, 'toTournament' | 'toLesson']>([
    ['tournaments', 'toTournament'],
    ['lessons', 'toLesson'],
  ])('%s: opens its page by the id; without an id nothing', async (kind, route) => {
    const { state } = await started(kind, (a) => a.reply(SCREENS[kind].path, ok()));
    // Replaced so that nothing really navigates and only the passed ids are recorded.
    const open = jest.spyOn(AppRouter, route).mockImplementation(() => {});
    state._openItem('b1a2-0001');
    state._openItem('');
    expect(open.mock.calls).toEqual([['b1a2-0001']]);
  });
});
