/*
 * Drives the state object behind the club page directly, without drawing anything. `open` builds
 * and attaches a state, which sends the first request, and `loaded` does the same with a good
 * first reply and waits for it. Replies to one path are used up in the order queued, so a test
 * must queue them before the request that needs them; a held reply lets it look at the state while
 * a request is pending. Later requests, for a new day or sport or a retry, go to the same path and
 * differ only in their body. Error notices are recorded by a spy that is set up afresh for each
 * test.
 */
import { Dimensions } from 'react-native';

import { Api } from '@/core/api';
import { addDays, formatDay, sameDay } from '@/domain/dates';
import type { SelectedFilters } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { config } from '@/config';
import { share } from '@/platform/share';
import { TEXTS } from '@/texts';

import { type Held, scriptApi, SESSION_ENDED_TEXT } from '../../../../test/fakeApi';
import { PAGE_IDS } from '../../../../test/ids';
import { _ClubDetailScreenState, STRIP_DAYS } from '../ClubDetailState';
import { settle } from '../../../../test/settle';
import { loadFailures, REFUSAL_TEXT } from '../../../../test/loadFailures';

const ID = '3f2a-9c';
const PATH = `club/${ID}`;

/** Lets pending replies and frames settle. */

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The second sport is the active one, so a default load selects index 1 and the next request
 * carries "padel".
 */
const SPORTS = [
  { value: 'tennis', title: 'Теннис', active: false },
  { value: 'padel', title: 'Падел', active: true },
];

/**
 * Keys in `club` replace single fields and leave the rest, so `{ sports }` keeps the name "Арена".
 * `booking` works differently: left out it gives the default block, null leaves the key out of the
 * reply, and a given map replaces the whole block, so `{ slots: [] }` comes without date or
 * courts.
 */
function clubReply({ club = {}, booking }: { club?: JsonMap; booking?: JsonMap | null } = {}): JsonMap {
  const reply: JsonMap = { success: true, club: { name: 'Арена', city: 'Москва', sports: SPORTS, ...club } };
  if (booking !== null) {
    reply.booking = booking ?? {
      date: iso(new Date()),
      slots: [{ time: '10:00', available: true }],
      courts: [{ id: 'c1' }],
      trainers: [{ name: 'Иван' }],
      players: [],
      inventory: [],
    };
  }
  return reply;
}

/**
 * The given args override the start values one by one. Replies have to be scripted beforehand,
 * because attaching starts the load.
 */
function open(
  args: { initialTabIndex?: number; filters?: SelectedFilters | null; selectedDate?: string | null } = {},
): _ClubDetailScreenState {
  return new _ClubDetailScreenState({
    args: { id: ID, initialTabIndex: 0, filters: null, selectedDate: null, ...args },
    routeKey: 'club-1',
  }).attach();
}

type Script = ReturnType<typeof scriptApi>;

/** A page whose first load has arrived; `later` queues the replies of the requests that follow it. */
async function loaded(reply: JsonMap = clubReply(), args = {}, later?: (api: Script) => void) {
  const api = scriptApi().reply(PATH, reply);
  // Runs after the first reply is queued and before the page opens, so what it adds answers the
  // second request onwards.
  later?.(api);
  const state = open(args);
  await settle(20);
  return { api, state };
}

let showError: jest.SpyInstance;
/**
 * Turns the recorded calls into the texts shown; a call without a message counts as the default
 * error text.
 */
const notices = () => showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);

beforeEach(() => {
  showError = jest.spyOn(Noty, 'showError');
});
afterEach(() => jest.restoreAllMocks());

describe('opening the page', () => {
  it('starts on the given tab with the booking state at its start values', () => {
    // The held reply never arrives here, so the start values are seen before a load can replace
    // them; the sport index, for example, would otherwise become 1.
    scriptApi().hold(PATH);
    const state = open({ initialTabIndex: 2 });
    expect(state.currentTabIndex).toBe(2);
    expect(state.isLoading).toBe(true);
    expect(state.selectedSportIndex).toBe(-1);
    expect(state.selectedCourtIndex).toBe(-1);
    expect(state.gameType).toBe('single');
    expect(state.paymentType).toBe('full');
    expect([state.ratingEnabled, state.ratingLevel, state.ratingRange]).toEqual([false, 1.0, { start: 1, end: 6 }]);
    expect(state.showOnlyAvailableSlots).toBe(true);
    expect(state.tabTitles).toEqual(['О клубе', 'Бронь', 'Матч']);
  });

  // Only the first entry of `sports` and the day are sent. Other filters such as `city` and `type`
  // stay out of the body, and an empty list or an empty day leaves its key out instead of sending
  // an empty value.
  it.each<[string, SelectedFilters | null, string | null, JsonMap]>([
    [
      'the first sport of the filters and the day',
      { sports: ['padel', 'tennis'], city: ['Москва'] },
      '12.05.2026',
      { sport: 'padel', date: '12.05.2026' },
    ],
    ['an empty sports list and an empty day', { sports: [] }, '', {}],
    ['no filters and no day', null, null, {}],
    ['filters without sports', { type: ['indoor'] }, '01.01.2027', { date: '01.01.2027' }],
  ])('sends %s with the first load', async (_name, filters, selectedDate, keys) => {
    const { api } = await loaded(clubReply(), { filters, selectedDate });
    expect(api.bodies(PATH)).toEqual([keys]);
  });

  // A null segment marks an id that cannot form a path: the state must then send no request and go
  // straight to the error state.
  it.each(PAGE_IDS)('the id %j goes into the path as the segment %j', async (id, segment) => {
    const api = scriptApi().reply(`club/${segment}`, clubReply());
    const s = new _ClubDetailScreenState({
      args: { id, initialTabIndex: 0, filters: null, selectedDate: null },
      routeKey: 'club-1',
    });
    s.attach();
    await settle(20);
    expect(api.calls.map((c) => c.path)).toEqual(segment === null ? [] : [`club/${segment}`]);
    expect(s.hasError).toBe(segment === null);
  });
});

describe('the first load', () => {
  it('takes the club, the booking lists and the active sport', async () => {
    const { state } = await loaded();
    expect(state.isLoading).toBe(false);
    expect(state.hasError).toBe(false);
    expect(state.clubProfile.name).toBe('Арена');
    expect(state.slots).toHaveLength(1);
    expect(state.courts).toHaveLength(1);
    expect(state.clubTrainers).toEqual([{ name: 'Иван' }]);
    expect(state.availableDates).toHaveLength(STRIP_DAYS);
    expect(state.selectedSportIndex).toBe(1);
    expect(state._isPadelSport()).toBe(true);
  });

  // The strip runs from today to today plus `STRIP_DAYS - 1`, so that offset is still accepted and
  // `STRIP_DAYS` itself falls back to today. "2026-02-30" must be refused rather than rolled over,
  // as a JavaScript `Date` built from those numbers would become 2 March.
  it.each<[string, (today: Date) => unknown, (today: Date) => Date]>([
    ['a day inside the strip is chosen', (t) => iso(addDays(t, 3)), (t) => addDays(t, 3)],
    ['the last day of the strip is chosen', (t) => iso(addDays(t, STRIP_DAYS - 1)), (t) => addDays(t, STRIP_DAYS - 1)],
    ['a day past the strip gives today', (t) => iso(addDays(t, STRIP_DAYS)), (t) => t],
    ['yesterday gives today', (t) => iso(addDays(t, -1)), (t) => t],
    ['no day gives today', () => undefined, (t) => t],
    ['a day that does not exist gives today', () => '2026-02-30', (t) => t],
    ['a text that is no day gives today', () => 'soon', (t) => t],
  ])('%s', async (_name, date, expected) => {
    // Reply and expectation are computed from one reading of the clock, so both mean the same day.
    const today = new Date();
    const { state } = await loaded(clubReply({ booking: { date: date(today), slots: [] } }));
    expect(sameDay(state.selectedDay, expected(today))).toBe(true);
  });

  it('leaves the booking tabs on their skeleton when the reply has no booking, and still shows the club', async () => {
    // A missing booking block is no failure: loading ends and the club is filled in, while the
    // empty date list tells this case from a loaded booking.
    const { state } = await loaded(clubReply({ booking: null }));
    expect(state.isLoading).toBe(false);
    expect(state.clubProfile.name).toBe('Арена');
    expect(state.availableDates).toEqual([]);
    expect(state.slots).toEqual([]);
  });

  it('selects no sport when none is active, and then sends no "sport"', async () => {
    const sports = SPORTS.map((s) => ({ ...s, active: false }));
    const { api, state } = await loaded(clubReply({ club: { sports } }));
    expect(state.selectedSportIndex).toBe(-1);
    // Index 0 is the first load, so the body checked below at index 1 is the one of this day
    // change. It holds the date alone, as index -1 names no sport.
    state._onDateChanged(addDays(new Date(), 1));
    await settle(20);
    expect(api.bodies(PATH)[1]).toEqual({ date: formatDay(addDays(new Date(), 1)) });
  });

  // Each row gives a name, the script of the first request and the notices expected. An empty list
  // means the page shows its error state without a notice. The last row reports success, yet an
  // array in place of the club map must still count as a failed load.
  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string[]]>([
    ...loadFailures(
      PATH,
      { status: [TEXTS.defaultError], refusal: [REFUSAL_TEXT], bareRefusal: [], sending: [] },
      clubReply(),
    ),
    ['a "club" that is not a map', (api) => api.reply(PATH, { success: true, club: ['Арена'] }), []],
  ])('%s ends in the error state', async (_name, script, shown) => {
    const api = scriptApi();
    script(api);
    const state = open();
    await settle(20);
    expect([state.isLoading, state.hasError]).toEqual([false, true]);
    expect(notices()).toEqual(shown);
  });

  it('stays on its skeletons without a word when the session ended', async () => {
    // Leaving `isLoading` set is what keeps the retry from appearing for an ended session.
    scriptApi().endSession(PATH);
    const state = open();
    await settle(20);
    expect([state.isLoading, state.hasError]).toEqual([true, false]);
    // Only the client's own notice of the ended session.
    expect(notices()).toEqual([SESSION_ENDED_TEXT]);
  });

  it('retries: loading again with an emptied club, and showing it once it arrives', async () => {
    const api = scriptApi().fail(PATH).reply(PATH, clubReply());
    const state = open();
    await settle(20);
    expect(state.hasError).toBe(true);
    // The promise is not awaited yet, so the next check sees what the retry changes before its
    // reply: the error flag is cleared and the old club is gone.
    const retry = state._retryLoadCourtData();
    expect([state.isLoading, state.hasError, state.clubProfile]).toEqual([true, false, {}]);
    await retry;
    expect(state.clubProfile.name).toBe('Арена');
    expect(api.count(PATH)).toBe(2);
  });
});

describe('the day and the sport', () => {
  it('sends the new day and sport, and resets the options in the meantime', async () => {
    let held!: Held;
    // Holding the second request leaves time to check the state between the day change and its
    // reply.
    const { api, state } = await loaded(clubReply(), {}, (a) => (held = a.hold(PATH)));
    state.selectedCourtIndex = 0;
    state.selectedPlayers = [{ name: 'Пётр' }];
    state.isPrivate = true;
    const day = addDays(new Date(), 2);
    state._onDateChanged(day);
    expect(state.showSlotsSkeleton).toBe(true);
    expect(state.isSlotsLoading).toBe(true);
    expect(state.selectedCourtIndex).toBe(-1);
    expect(state.selectedPlayers).toEqual([]);
    // The start value was "single"; with padel as the active sport the reset gives "double".
    // `isPrivate` is not among the options reset, so it keeps the value set above.
    expect(state.gameType).toBe('double');
    expect(state.isPrivate).toBe(true);
    expect(api.bodies(PATH)[1]).toEqual({ date: formatDay(day), sport: 'padel' });
    // This reply carries slots only. Lists it does not mention must keep what the first load
    // brought.
    held.resolve({ success: true, booking: { slots: [{ time: '12:00' }, { time: '12:30' }] } });
    await settle(20);
    expect(state.slots).toHaveLength(2);
    expect([state.isSlotsLoading, state.showSlotsSkeleton, state.hasSlotsError]).toEqual([false, false, false]);
    // The first load's courts stay.
    expect(state.courts).toHaveLength(1);
  });

  it('sends nothing for the chosen day or the chosen chip', async () => {
    const { api, state } = await loaded();
    // A minute later is a different `Date` but the same chosen day, so days have to be compared by
    // calendar date and not by object or exact time.
    state._onDateChanged(new Date(state.selectedDay.getTime() + 60_000));
    state._onSportSelected(state.selectedSportIndex);
    await settle(20);
    expect(api.count(PATH)).toBe(1);
  });

  it('applies only the second of two quick day changes, dropping the first even when it fails', async () => {
    // Held replies are handed out in request order: the first goes to tomorrow's request, the
    // second to the one for the day after.
    let first!: Held;
    let second!: Held;
    const { state } = await loaded(clubReply(), {}, (a) => {
      first = a.hold(PATH);
      second = a.hold(PATH);
    });
    state._onDateChanged(addDays(new Date(), 1));
    state._onDateChanged(addDays(new Date(), 2));
    second.resolve({ success: true, booking: { slots: [{ time: '09:00' }] } });
    await settle(20);
    // The outdated request fails after the current one has succeeded. Its failure must neither
    // raise the error flag nor show a notice, or the user would see an error over a good list.
    first.resolve({ success: false, error: 'Поздно' }, 500);
    await settle(20);
    expect(state.slots).toEqual([{ time: '09:00' }]);
    expect(state.hasSlotsError).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });

  it('drops a pending slot list when the sport changes', async () => {
    let dayReply!: Held;
    let sportReply!: Held;
    const { api, state } = await loaded(clubReply(), {}, (a) => {
      dayReply = a.hold(PATH);
      sportReply = a.hold(PATH);
    });
    state._onDateChanged(addDays(new Date(), 1));
    state._onSportSelected(0);
    // Index 0 is the first load, 1 the day change and 2 the sport change. The sport request
    // carries the newly chosen day along, although that day's own reply has not arrived.
    expect(api.bodies(PATH)[2]).toEqual({ date: formatDay(addDays(new Date(), 1)), sport: 'tennis' });
    sportReply.resolve({ success: true, booking: { slots: [{ time: 'tennis' }] } });
    // The older reply arrives last and is a success, so only the check for an outdated request
    // keeps it from overwriting the tennis slots.
    dayReply.resolve({ success: true, booking: { slots: [{ time: 'padel' }] } });
    await settle(20);
    expect(state.slots).toEqual([{ time: 'tennis' }]);
  });

  it.each<[string, (api: ReturnType<typeof scriptApi>) => void, string[]]>([
    ...loadFailures(
      PATH,
      { status: [TEXTS.defaultError], refusal: [REFUSAL_TEXT], sending: [] },
      { success: true, booking: {} },
    ),
    ['a reply without "booking"', (api) => api.reply(PATH, { success: true }), []],
  ])('a slot list failing by %s shows its retry', async (_name, script, shown) => {
    const { state } = await loaded(clubReply(), {}, (a) => {
      // The failure answers the day change, and the good reply queued behind it is left for the
      // retry.
      script(a);
      a.reply(PATH, { success: true, booking: { slots: [{ time: '08:00' }] } });
    });
    state._onDateChanged(addDays(new Date(), 1));
    await settle(20);
    // The slots of the previous day are gone too, so the retry does not stand beside times that
    // belong to another day.
    expect([state.hasSlotsError, state.isSlotsLoading, state.showSlotsSkeleton, state.slots]).toEqual([
      true,
      false,
      false,
      [],
    ]);
    expect(notices()).toEqual(shown);

    // The retry asks for the slot list again; success has to clear the error flag as well as fill
    // the list.
    await state._retryLoadFilterData();
    expect([state.hasSlotsError, state.slots]).toEqual([false, [{ time: '08:00' }]]);
  });

  it('keeps the grid skeleton when the slot list ends the session', async () => {
    const { state } = await loaded(clubReply(), {}, (a) => a.endSession(PATH));
    state._onDateChanged(addDays(new Date(), 1));
    await settle(20);
    expect([state.showSlotsSkeleton, state.hasSlotsError]).toEqual([true, false]);
  });

  it('changes nothing with a reply that comes after the page ended', async () => {
    let held!: Held;
    const { state } = await loaded(clubReply(), {}, (a) => (held = a.hold(PATH)));
    state._onDateChanged(addDays(new Date(), 1));
    state.detach();
    // Detaching drops the token of the pending request, so the refusal that follows belongs to no
    // current request and is ignored.
    expect(state.slotsRequestToken).toBeNull();
    held.resolve({ success: false, error: 'Поздно' });
    await settle(20);
    expect(state.hasSlotsError).toBe(false);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('the date strip', () => {
  it('holds today and the next 364 calendar days, at the time of day the page was opened', async () => {
    const { state } = await loaded(clubReply({ booking: { slots: [] } }));
    const today = new Date();
    expect(sameDay(state.availableDates[0]!, today)).toBe(true);
    expect(state.availableDates.map((d) => formatDay(d))).toEqual(
      Array.from({ length: STRIP_DAYS }, (_, i) => formatDay(addDays(today, i))),
    );
  });

  it('scrolls to the chosen day, no further than the strip reaches', async () => {
    // The day before the last lies too close to the end to be scrolled to fully. With 365 days the
    // content is 48 + 365 × 44 = 16108 wide, and less the 390 of the viewport that leaves 15718 to
    // scroll, while 363 days alone take 15972. The offset therefore has to stop at the maximum.
    const { state } = await loaded(clubReply({ booking: { date: iso(addDays(new Date(), STRIP_DAYS - 2)) } }));
    // Fixes the window at the same width as the strip's viewport, so the result does not depend on
    // the test environment's default size.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const scrollTo = jest.fn();
    const strip = state.dateScrollController;
    strip.attach({ scrollTo });
    strip.viewport = 390;
    strip.content = 48 + STRIP_DAYS * 44;
    state._scrollToSelectedDate();
    expect(scrollTo).toHaveBeenCalledWith({ x: strip.maxOffset, animated: true });

    // At the other end the first day must give 0, not a negative offset.
    state.selectedDay = state.availableDates[0]!;
    state._scrollToSelectedDate();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });
});

describe('the frame', () => {
  // Both limits are exclusive: 180 is not yet solid and 181 is, 350 is not yet compact and 351 is.
  // A compact header is also solid.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [180, false, false],
    [181, true, false],
    [350, true, false],
    [351, true, true],
  ])('at %p px the header is solid %p and compact %p', async (offset, solid, compact) => {
    const { state } = await loaded();
    state.scrollController.update(offset);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([solid, compact]);
  });

  // What counts is the distance from the start to the last position, and it must be more than 50.
  // From 300 to 249 is 51 and changes the tab; 300, 220, 280 ends only 20 away and does not,
  // however far the finger went in between. The first and the last tab have no neighbour to wrap
  // round to.
  it.each<[string, number, number[], number]>([
    // tab, drag xs (start first), tab after
    ['51 px left moves on', 0, [300, 249], 1],
    ['exactly 50 px left stays', 0, [300, 250], 0],
    ['out 80 px and back to 20 px stays', 1, [300, 220, 280], 1],
    ['51 px right moves back', 1, [100, 151], 0],
    ['left on the last tab stays', 2, [300, 100], 2],
    ['right on the first tab stays', 0, [100, 300], 0],
  ])('a drag: %s', async (_name, tab, xs, after) => {
    const { state } = await loaded(clubReply(), { initialTabIndex: tab });
    state._handleHorizontalDragStart(xs[0]!);
    for (const x of xs.slice(1)) state._handleHorizontalDragUpdate(x);
    state._handleHorizontalDragEnd();
    expect(state.currentTabIndex).toBe(after);
  });

  it('reads the header flags again once a tab change has been drawn', async () => {
    const { state } = await loaded(clubReply(), { initialTabIndex: 1 });
    state.scrollController.update(400);
    expect(state.isHeaderCompact).toBe(true);
    // The shorter tab moves the view back without a scroll event of its own.
    state.scrollController.offset = 0;
    state._onTabChanged(0);
    // The flags are still the old ones right after the change, since they are read again only once
    // the new tab has been drawn. Reading them at once would use the offset of the previous
    // layout.
    expect(state.isHeaderCompact).toBe(true);
    await settle(20);
    expect([state.isHeaderSolid, state.isHeaderCompact]).toEqual([false, false]);
  });

  it('changes tabs without a request, keeping the day and the options', async () => {
    const { api, state } = await loaded(clubReply(), { initialTabIndex: 1 });
    const day = state.selectedDay;
    state.selectedSlotIndices = [2, 3];
    state._onTabChanged(2);
    state._onTabChanged(1);
    await settle(20);
    expect(api.count(PATH)).toBe(1);
    // `toBe` asks for the very same `Date` object, so a tab change may not even replace the day by
    // an equal one.
    expect(state.selectedDay).toBe(day);
    expect(state.selectedSlotIndices).toEqual([2, 3]);
    expect(state.headerTitle).toBe(TEXTS.clubTitleBooking);
  });

  // Developer mode decides which site the link points to; the path after it is the same in both
  // cases.
  it.each<[boolean, string]>([
    [false, config.siteUrl],
    [true, config.siteDevUrl],
  ])('shares the club link (developer mode %p)', async (dev, site) => {
    const { state } = await loaded();
    jest.spyOn(Api, 'getDevMode').mockResolvedValue(dev);
    // The stub stands in for the system's share sheet and reports a completed share, so no notice
    // is expected.
    const sent = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    await state._shareClub();
    expect(sent).toHaveBeenCalledWith(`${site}/club/${ID}`);
    expect(showError).not.toHaveBeenCalled();
  });

  it('says so when the link cannot be made, and only while the page is shown', async () => {
    const { state } = await loaded();
    // The link needs the developer mode first, so a failed read ends the share before the share
    // sheet is asked for.
    jest.spyOn(Api, 'getDevMode').mockRejectedValue(new Error('no store'));
    const sent = jest.spyOn(share, 'shareText');
    await state._shareClub();
    expect(notices()).toEqual([TEXTS.shareFailed]);
    state.detach();
    await state._shareClub();
    // The list still holds the single notice from before the detach: the second failure was
    // swallowed, because the page is no longer shown.
    expect(notices()).toEqual([TEXTS.shareFailed]);
    expect(sent).not.toHaveBeenCalled();
  });
});
