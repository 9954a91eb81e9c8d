/*
 * Drives the booking state of the club page without rendering it and checks its fields, the
 * requests sent and the error notices shown. The page helper loads a club over scripted replies,
 * and priced goes on from there to a chosen slot pair and, by default, a priced court. A test then
 * scripts a reply, or holds one back, before the action that sends the request, and settles so the
 * reply is handled. Slot, court and price requests share one path, so counts and bodies tell them
 * apart by order. Held replies let a test choose the order in which answers arrive.
 */
import { addDays } from '@/domain/dates';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { type JsonMap, mapOf } from '@/domain/records';
import { TEXTS } from '@/texts';

import { type Held, scriptApi } from '../../../../test/fakeApi';
import { _ClubDetailScreenState } from '../ClubDetailState';
import { settle } from '../../../../test/settle';
import { loadFailures, REFUSAL_TEXT } from '../../../../test/loadFailures';

const ID = '3f2a-9c';
const PATH = `club/${ID}`;
const FILTER = `${PATH}/filter`;
const ORDER = `${PATH}/order`;
const SEARCH = `${PATH}/search-user`;

const hour = (h: number, free = true) => ({
  time: `${String(h).padStart(2, '0')}:00 - ${String(h + 1).padStart(2, '0')}:00`,
  available: free,
});
// 0 08, 1 09, 2 10 taken, 3 11, 4 12, 5 13, 6 14 taken, 7 15, 8 16 taken
const SLOTS = [
  hour(8),
  hour(9),
  hour(10, false),
  hour(11),
  hour(12),
  hour(13),
  hour(14, false),
  hour(15),
  hour(16, false),
];
const COURTS = [
  { id: 'k1', name: 'Корт 1', cost: '1 000' },
  { id: 'k2', name: 'Корт 2', cost: '1 200' },
];
const INVENTORY = [{ id: 'r1', code: 'racket', name: 'Ракетка', count: 2 }];

/**
 * Squash is appended as an inactive sport after the given ones, so with the default argument index
 * 0 is the active tennis and index 1 is there for a sport change.
 */
function clubReply(sports: JsonMap[] = [{ value: 'tennis', title: 'Теннис', active: true }]): JsonMap {
  return {
    success: true,
    club: { name: 'Арена', sports: [...sports, { value: 'squash', title: 'Сквош', active: false }] },
    booking: {
      slots: SLOTS,
      courts: COURTS,
      trainers: [{ id: 't1', name: 'Ирина', cost: '500' }],
      players: [],
      inventory: INVENTORY,
    },
  };
}

/**
 * Answers an availability, court or price request. By default the courts carry just their ids, so
 * merging leaves the names and costs from the club reply in place; a court left out of the list
 * becomes invisible.
 */
const offer = (total = '1 000', courts: JsonMap[] = [{ id: 'k1' }, { id: 'k2' }]): JsonMap => ({
  success: true,
  courts,
  trainers: [{ id: 't1' }],
  inventory: [{ id: 'r1', count: 2 }],
  params: [`Итого ${total}`],
  total,
});

type Script = ReturnType<typeof scriptApi>;

/**
 * The club reply is scripted before the state is attached, so the first load finds it. After
 * settling, the day's slots and courts are in place and PATH has been requested once.
 */
async function page(tab = 1, reply = clubReply()): Promise<{ api: Script; state: _ClubDetailScreenState }> {
  const api = scriptApi().reply(PATH, reply);
  const state = new _ClubDetailScreenState({
    args: { id: ID, initialTabIndex: tab, filters: null, selectedDate: null },
    routeKey: 'club-1',
  }).attach();
  await settle(20);
  return { api, state };
}

/** A page with slots 3 and 4 chosen, their availability merged and, unless told, court 0 priced. */
async function priced(tab = 1, { court = true } = {}) {
  const { api, state } = await page(tab);
  api.reply(FILTER, offer());
  state._onSlotSelected(3);
  await settle(20);
  if (court) {
    state._onCourtTapped(0);
    await settle(20);
  }
  // Clearing drops the scripted reply but not the record of requests: a test starts with a count
  // of 2 when a court was priced and 1 when not, and has to script its own next reply.
  api.clear(FILTER);
  return { api, state };
}

let showError: jest.SpyInstance;
/**
 * A call without a message counts as the default error text, so a test can compare plain texts in
 * the order the notices came.
 */
const notices = () => showError.mock.calls.map((c: [{ message?: string }?]) => c[0]?.message ?? TEXTS.defaultError);

beforeEach(() => {
  showError = jest.spyOn(Noty, 'showError');
});
afterEach(() => jest.restoreAllMocks());

describe('choosing slots', () => {
  // The columns are the indices chosen before, the tapped index, those chosen after, whether a
  // request goes out, and the notice. Slots 2, 6 and 8 are taken: a tap on 1 finds 2 taken and
  // falls back to 0, giving 0 and 1, while 7 sits between 6 and 8 and has no pair. Dropping the
  // middle of 3, 4, 5 would leave two separate hours, so that tap empties the span.
  it.each<[string, number[], number, number[], boolean, string | null]>([
    ['a free slot with a free next one takes the pair', [], 0, [0, 1], true, null],
    ['without a free next one it takes the previous', [], 1, [0, 1], true, null],
    ['with no free neighbour it refuses', [], 7, [], false, TEXTS.clubMinimumSlots],
    ['a taken slot does nothing', [], 2, [], false, null],
    ['a re-tap of a pair empties it', [3, 4], 3, [], false, null],
    ['a re-tap inside three empties them', [3, 4, 5], 4, [], false, null],
    ['a re-tap at the end of three drops that end', [3, 4, 5], 5, [3, 4], true, null],
    ['a slot that starts where the span ends extends it', [3, 4], 5, [3, 4, 5], true, null],
    ['a slot that ends where the span starts extends it', [4, 5], 3, [3, 4, 5], true, null],
    ['a slot away from the span starts a new pair', [0, 1], 4, [4, 5], true, null],
    ['a slot past a taken one without a pair leaves nothing', [3, 4, 5], 7, [], false, TEXTS.clubMinimumSlots],
  ])('%s', async (_name, before, tap, after, asks, notice) => {
    const { api, state } = await page();
    api.reply(FILTER, offer());
    state.selectedSlotIndices = before;
    state._onSlotSelected(tap);
    await settle(20);
    expect(state.selectedSlotIndices).toEqual(after);
    expect(api.count(FILTER)).toBe(asks ? 1 : 0);
    expect(notices()).toEqual(notice ? [notice] : []);
  });

  it('sends the span with the day and the sport, and merges the reply', async () => {
    const { api, state } = await page();
    api.reply(FILTER, offer('2 000', [{ id: 'k2', cost: '900' }]));
    // Months count from 0, so 4 is May. The time of day 15:30 must not show in the request: start
    // comes from slot 3 (11:00) and end from the close of slot 4 (13:00).
    state.selectedDay = new Date(2026, 4, 12, 15, 30);
    state._onSlotSelected(3);
    expect(state.showCourtsSkeleton).toBe(true);
    await settle(20);
    expect(api.bodies(FILTER)).toEqual([
      { date: '12.05.2026', start: '2026-05-12 11:00', end: '2026-05-12 13:00', sport: 'tennis' },
    ]);
    // A court missing from the reply stays in the list with visible set to false, so court indices
    // keep their meaning. k2 takes the new cost 900 and keeps its name.
    expect(state.courts).toEqual([
      { ...COURTS[0], visible: false },
      { ...COURTS[1], cost: '900', visible: true },
    ]);
    expect([state.totalCost, state.isAvailabilityLoading, state.showCourtsSkeleton]).toEqual(['2 000', false, false]);
    // The reply names just the id and the count; the code and the name come from the club's own
    // record.
    expect(state.availableInventory).toEqual(INVENTORY);
  });

  it('emptying the selection clears the price, the court and private mode, and sends nothing', async () => {
    const { api, state } = await priced(2);
    state._togglePrivateMode(true);
    state._onSlotSelected(3);
    expect([state.selectedSlotIndices, state.priceLines, state.totalCost]).toEqual([[], [], '']);
    expect([state.selectedCourtIndex, state.isPrivate]).toEqual([-1, false]);
    expect(api.count(FILTER)).toBe(2);
  });
});

describe('a failed availability request', () => {
  // Each row gives a failure, the script that causes it and the notices expected. A refusal shows
  // the server's text, while a courts value that is a map instead of a list ends in the same error
  // state with no notice.
  it.each<[string, (api: Script) => void, string[]]>([
    ...loadFailures(FILTER, { status: [TEXTS.defaultError], refusal: [REFUSAL_TEXT], sending: [] }, offer()),
    ['"courts" that is no list', (api) => api.reply(FILTER, { ...offer(), courts: { k1: {} } }), []],
  ])('after %s keeps the span and offers the retry', async (_name, script, shown) => {
    const { api, state } = await page();
    script(api);
    state._onSlotSelected(3);
    await settle(20);
    expect(notices()).toEqual(shown);
    expect([state.hasAvailabilityError, state.isAvailabilityLoading]).toEqual([true, false]);
    expect(state.selectedSlotIndices).toEqual([3, 4]);
    api.clear(FILTER).reply(FILTER, offer());
    await state._retryTimeSlots();
    expect([state.hasAvailabilityError, state.hasVisibleCourt]).toEqual([false, true]);
  });
});

describe('stale replies', () => {
  const later = addDays(new Date(), 1);
  // Each move makes the waiting request outdated. Tapping slot 0 while 3 and 4 are chosen starts
  // the separate pair 0 and 1; sport index 1 is squash.
  const moves: [string, (s: _ClubDetailScreenState) => void][] = [
    ['a day change', (s) => s._onDateChanged(later)],
    ['a sport change', (s) => s._onSportSelected(1)],
    ['a new selection', (s) => s._onSlotSelected(0)],
  ];
  const stale = offer('старая цена', [{ id: 'k1' }]);

  it.each(moves)('after %s the held availability reply is dropped', async (_name, move) => {
    const { api, state } = await page();
    // The hold is scripted first, so it takes the request from the tap on slot 3, and the plain
    // reply is left for whatever the move sends.
    const held = api.hold(FILTER);
    api.reply(FILTER, offer('новая'));
    state._onSlotSelected(3);
    move(state);
    await settle(20);
    held.resolve(stale);
    await settle(20);
    expect(state.totalCost).not.toBe('старая цена');
  });

  it.each(moves)('after %s the held court and price replies are dropped', async (_name, move) => {
    for (const stage of ['court', 'price'] as const) {
      // The court stage starts with slots chosen but no court, so the held request is the first
      // court tap. The price stage starts with court 0 priced and holds the request of a payment
      // change.
      const { api, state } = await priced(1, { court: stage === 'price' });
      let held: Held;
      if (stage === 'court') {
        held = api.hold(FILTER);
        api.reply(FILTER, offer('новая'));
        state._onCourtTapped(0);
      } else {
        held = api.hold(FILTER);
        api.reply(FILTER, offer('новая'));
        state._onPaymentTypeChanged('self');
      }
      move(state);
      await settle(20);
      held.resolve(stale);
      await settle(20);
      expect(state.totalCost).not.toBe('старая цена');
      expect(state.selectedCourtIndex).toBe(-1);
      // The dropped replies don't end the loading themselves, so the move has to clear both flags,
      // or the placeholders would stay for good.
      expect([state.isCourtLoading, state.isPriceLoading]).toEqual([false, false]);
      // Both stages run in one test, where afterEach comes too late, so the first page is detached
      // here before the next is built. The restore also takes off the showError spy, so notices()
      // can't be used in the second pass.
      state.detach();
      jest.restoreAllMocks();
    }
  });

  it('only the newest of two price requests is applied, and the bars stay until it arrives', async () => {
    const { api, state } = await priced();
    // The holds are handed out in request order: first goes to the payment change, second to the
    // game type change. Second is answered before first, so if the last arrival won, the test
    // would end with the older total.
    const first = api.hold(FILTER);
    const second = api.hold(FILTER);
    state._onPaymentTypeChanged('self');
    state._onGameTypeChanged('double');
    second.resolve(offer('вторая'));
    await settle(20);
    first.resolve(offer('первая'));
    await settle(20);
    expect([state.totalCost, state.isPriceLoading]).toEqual(['вторая', false]);
  });
});

describe('the court request', () => {
  it('sends the reset payment and game type and merges what the court offers', async () => {
    const { api, state } = await priced(1, { court: false });
    // With no court chosen this sends nothing. It leaves a payment value that the court tap has to
    // put back to full, as the request body below shows.
    state._onPaymentTypeChanged('self');
    api.reply(FILTER, offer('1 500', [{ id: 'k2', cost: '1 500' }]));
    state._onCourtTapped(1);
    expect([state.selectedCourtIndex, state.showExtrasSkeleton]).toEqual([1, true]);
    await settle(20);
    expect(api.bodies(FILTER)[1]).toMatchObject({ court: 'k2', payment: 'full', game: 'single' });
    expect([state.totalCost, state.selectedCourtIndex, state.showExtrasSkeleton]).toEqual(['1 500', 1, false]);
  });

  it('a tap on the chosen court again sends nothing and keeps trainer, partners and equipment', async () => {
    const { api, state } = await priced();
    api.reply(FILTER, offer());
    state._onTrainerChosen({ id: 't1', name: 'Ирина' });
    state._onInventoryIncrement('r1', 2);
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    state._onCandidateTapped({ id: 'u1', name: 'Анна' });
    await settle(20);
    const before = api.count(FILTER);
    state._onCourtTapped(0);
    await settle(20);
    expect(api.count(FILTER)).toBe(before);
    expect(state.selectedTrainer).toMatchObject({ id: 't1' });
    expect(state.selectedPlayers).toEqual([{ id: 'u1', name: 'Анна' }]);
    expect(state.inventoryCounts).toEqual(new Map([['r1', 1]]));
  });

  it('a failure keeps the badge and offers the retry; a reload asks for the day again', async () => {
    const { api, state } = await priced(1, { court: false });
    api.fail(FILTER);
    state._onCourtTapped(1);
    await settle(20);
    expect([state.hasCourtError, state.selectedCourtIndex, state.priceLines]).toEqual([true, 1, []]);

    api.clear(FILTER).reply(FILTER, { success: false, error: 'Корт заняли', reload: true });
    // Answers the day request that the reload flag sets off. PATH then has two bodies, the first
    // load and this one, and the fresh day starts with no slots and no court chosen.
    api.reply(PATH, { success: true, booking: { slots: SLOTS } });
    await state._retryCourtRequest();
    await settle(20);
    expect(notices()).toEqual(['Корт заняли']);
    expect(api.bodies(PATH)).toHaveLength(2);
    expect([state.selectedSlotIndices, state.selectedCourtIndex, state.hasCourtError]).toEqual([[], -1, false]);
  });
});

describe('asking for a new price', () => {
  // The equipment rows write the counts first. In the plus row the count already stands at the
  // stock of 2 and can't grow, yet the tap still asks for a price.
  it.each<[string, (s: _ClubDetailScreenState) => void]>([
    ['the payment type', (s) => s._onPaymentTypeChanged('self')],
    ['the game type', (s) => s._onGameTypeChanged('double')],
    ['a trainer', (s) => s._onTrainerChosen({ id: 't1', name: 'Ирина' })],
    ['a trainer removed', (s) => s._removeTrainer()],
    ['plus at the stock limit', (s) => ((s.inventoryCounts = new Map([['r1', 2]])), s._onInventoryIncrement('r1', 2))],
    ['minus', (s) => ((s.inventoryCounts = new Map([['r1', 1]])), s._onInventoryDecrement('r1'))],
  ])('%s asks for a price only while a court is chosen', async (_name, change) => {
    for (const court of [true, false]) {
      const { api, state } = await priced(1, { court });
      const before = api.count(FILTER);
      api.reply(FILTER, offer('новая'));
      change(state);
      await settle(20);
      expect(api.count(FILTER) - before).toBe(court ? 1 : 0);
      if (court) expect(state.totalCost).toBe('новая');
      // Without a court no price is asked, so no bars may stay.
      expect(state.isPriceLoading).toBe(false);
      state.detach();
      jest.restoreAllMocks();
    }
  });

  it('a trainer is removed also without a court, with no price asked', async () => {
    const { api, state } = await priced(1, { court: false });
    state._onTrainerChosen({ id: 't1', name: 'Ирина' });
    expect(state.selectedTrainerName).toBe('Ирина');
    state._removeTrainer();
    expect([state.selectedTrainerName, state.selectedTrainer]).toEqual([null, null]);
    expect(api.count(FILTER)).toBe(1);
  });

  it('a failed price request ends the loading and keeps the old price', async () => {
    const { api, state } = await priced();
    api.reply(FILTER, {}, 500);
    state._onPaymentTypeChanged('self');
    expect(state.isPriceLoading).toBe(true);
    await settle(20);
    // Unlike a failed court request, which empties the price lines, a failed price request leaves
    // the last known total standing.
    expect([state.isPriceLoading, state.totalCost]).toEqual([false, '1 000']);
  });

  it('equipment plus without a court changes nothing', async () => {
    const { api, state } = await priced(1, { court: false });
    state._onInventoryIncrement('r1', 2);
    expect(state.inventoryCounts).toEqual(new Map());
    expect(api.count(FILTER)).toBe(1);
  });

  it('plus stops at the stock and minus keeps a zero entry', async () => {
    const { state } = await priced();
    scriptApi().reply(FILTER, offer());
    state._onInventoryIncrement('r1', 2);
    state._onInventoryIncrement('r1', 2);
    state._onInventoryIncrement('r1', 2);
    // Three taps with a stock of 2 take the count through 1, 2 and 2.
    expect(state.inventoryCounts).toEqual(new Map([['r1', 2]]));
    state._onInventoryDecrement('r1');
    state._onInventoryDecrement('r1');
    // Two taps go through 1 to 0, and the key stays in the map instead of being deleted.
    expect(state.inventoryCounts).toEqual(new Map([['r1', 0]]));
  });

  it('a price reply with number ids keeps the courts the club sent as texts', async () => {
    const { api, state } = await page(1, {
      ...clubReply(),
      booking: { ...mapOf(clubReply().booking), courts: [{ id: '101', cost: '1 000' }, { id: '102' }] },
    });
    // The club sent '101' as text and this reply sends 101 as a number. Matching has to treat them
    // as the same id, or both courts would turn invisible and the chosen one would be lost.
    api.reply(FILTER, offer('1 000', [{ id: 101 }, { id: 102 }]));
    state._onSlotSelected(3);
    await settle(20);
    state._onCourtTapped(0);
    await settle(20);
    api.clear(FILTER);
    api.reply(FILTER, offer('2 000', [{ id: 101, cost: '2 000' }]));
    state._onPaymentTypeChanged('self');
    await settle(20);
    expect([state.selectedCourtIndex, state.chosenCourt?.cost, state.totalCost]).toEqual([0, '2 000', '2 000']);
    expect(state.courts.map((c) => (c as JsonMap).visible)).toEqual([true, false]);
  });

  it('a price reply that drops the chosen court leaves no court chosen', async () => {
    const { api, state } = await priced();
    // Court 0 is k1, and this reply offers k2 alone. The choice is dropped instead of moving to
    // the court that is left.
    api.reply(FILTER, offer('x', [{ id: 'k2' }]));
    state._onPaymentTypeChanged('self');
    await settle(20);
    expect([state.selectedCourtIndex, state.chosenCourt]).toEqual([-1, null]);
  });

  it('a price reply without courts clears the court and the options', async () => {
    const { api, state } = await priced();
    state._onTrainerChosen({ id: 't1', name: 'Ирина' });
    await settle(20);
    api.reply(FILTER, { success: true, courts: [] });
    state._onPaymentTypeChanged('self');
    await settle(20);
    expect([state.hasVisibleCourt, state.selectedCourtIndex, state.selectedTrainer, state.totalCost]).toEqual([
      false,
      -1,
      null,
      '',
    ]);
  });
});

describe('partners', () => {
  const anna = { id: 'u1', name: 'Анна' };
  const petr = { id: 'u2', name: 'Пётр' };
  const olga = { id: 'u3', name: 'Ольга' };

  it('are limited by the game type with their notices, and never ask for a price', async () => {
    const { api, state } = await priced();
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const asked = api.count(FILTER);
    expect(state._onCandidateTapped(anna)).toBe(true);
    // Singles leaves room for one partner. Tapping Anna again also returns false but adds no
    // notice, as the list of notices further down shows.
    expect(state._onCandidateTapped(petr)).toBe(false);
    expect(notices()).toEqual([TEXTS.clubLimitSingle]);
    expect(state._onCandidateTapped(anna)).toBe(false);
    api.reply(FILTER, offer());
    state._onGameTypeChanged('double');
    await settle(20);
    const afterGame = api.count(FILTER);
    // Doubles allows three partners: Anna and then these two, so the next person is refused.
    for (const p of [petr, olga]) state._onCandidateTapped(p);
    expect(state._onCandidateTapped({ id: 'u4', name: 'Ира' })).toBe(false);
    expect(notices()).toEqual([TEXTS.clubLimitSingle, TEXTS.clubLimitDouble]);
    state._removePlayer(1);
    expect(state.selectedPlayers).toEqual([anna, olga]);
    expect(api.count(FILTER)).toBe(afterGame);
    expect(afterGame).toBe(asked + 1);
    // Back to singles keeps the first partner only.
    state._onGameTypeChanged('single');
    expect(state.selectedPlayers).toEqual([anna]);
  });

  it('found again with a number id, a partner is still the one chosen', async () => {
    const { state } = await priced(2);
    jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    // Doubles still has room after the first partner, so the refusal below comes from the matching
    // id and not from the limit.
    state._onGameTypeChanged('double');
    expect(state._onCandidateTapped({ id: '7', name: 'Анна' })).toBe(true);
    expect(state._onCandidateTapped({ id: 7, name: 'Анна' })).toBe(false);
    expect(state.selectedPlayers).toEqual([{ id: '7', name: 'Анна' }]);
  });

  it('are searched only on a complete number, with its digits', async () => {
    const { api, state } = await priced();
    api.reply(SEARCH, { success: true, players: [anna] });
    state._openPlayerSheet();
    // One digit short of a full number, the text is neither searched nor answered with a notice.
    state.phoneSearchController.setText('+7 (916) 123-45-6');
    await settle(20);
    expect(api.count(SEARCH)).toBe(0);
    // With the x the text is as long as a full number but holds ten digits instead of eleven, so
    // it gets a notice and no search.
    state.phoneSearchController.setText('+7 (916) 123-45-6x');
    await settle(20);
    expect(notices()).toEqual([TEXTS.clubPhoneInvalid]);
    state.phoneSearchController.setText('+7 (916) 123-45-67');
    expect(state.isSearching).toBe(true);
    await settle(20);
    expect(api.bodies(SEARCH)).toEqual([{ phone: '+79161234567' }]);
    expect([state.playerCandidates, state.isSearching]).toEqual([[anna], false]);
    // One digit less empties the results.
    state.phoneSearchController.setText('+7 (916) 123-45-6');
    expect(state.playerCandidates).toEqual([]);
  });

  it('an older search neither lands under a newer number nor ends its busy state', async () => {
    const { api, state } = await priced();
    // The first hold answers the number ending in 67, the second the one ending in 11. When the
    // older answer comes in, the candidates stay empty and the busy flag stays up, because the
    // newer search is still out.
    const first = api.hold(SEARCH);
    const second = api.hold(SEARCH);
    state._openPlayerSheet();
    state.phoneSearchController.setText('+7 (916) 123-45-67');
    state.phoneSearchController.setText('+7 (916) 555-00-11');
    first.resolve({ success: true, players: [anna] });
    await settle(20);
    expect([state.playerCandidates, state.isSearching]).toEqual([[], true]);
    second.resolve({ success: true, players: [petr] });
    await settle(20);
    expect([state.playerCandidates, state.isSearching]).toEqual([[petr], false]);
  });

  // A null, an empty and a missing list mean the same: nobody was found. A value of another type,
  // such as the text in the table below, counts as a failed search and gets a notice.
  it.each<[string, JsonMap]>([
    ['"players" null', { success: true, players: null }],
    ['"players" empty', { success: true, players: [] }],
    ['no "players"', { success: true }],
  ])('a search whose reply has %s found nobody, without a notice', async (_name, reply) => {
    const { api, state } = await priced();
    state.playerCandidates = [anna];
    api.reply(SEARCH, reply);
    state.phoneSearchController.setText('+7 (916) 123-45-67');
    await settle(20);
    expect(notices()).toEqual([]);
    expect([state.playerCandidates, state.isSearching]).toEqual([[], false]);
  });

  it.each<[string, (api: Script) => void, string]>([
    ['a refusal', (api) => api.reply(SEARCH, { success: false, error: 'Недоступно' }), 'Недоступно'],
    ['players that are no list', (api) => api.reply(SEARCH, { success: true, players: 'x' }), TEXTS.defaultError],
    ['status 500', (api) => api.reply(SEARCH, {}, 500), TEXTS.defaultError],
  ])('a failed search shows its notice after %s', async (_name, script, notice) => {
    const { api, state } = await priced();
    script(api);
    state._openPlayerSheet();
    state.phoneSearchController.setText('+7 (916) 123-45-67');
    await settle(20);
    expect(notices()).toEqual([notice]);
    expect([state.playerCandidates, state.isSearching]).toEqual([[], false]);
  });
});

describe('the order', () => {
  // priced(2) gives a state that could be ordered, and each row then makes it invalid. Private
  // mode leaves the ages out of the order, but a bad age still blocks it.
  it.each<[string, (s: _ClubDetailScreenState) => void, string]>([
    ['no slots', (s) => (s.selectedSlotIndices = []), TEXTS.clubNeedSlots],
    ['no court', (s) => (s.selectedCourtIndex = -1), TEXTS.clubNeedCourt],
    ['a lower age of 17', (s) => s.ageFromController.setText('17'), TEXTS.clubAgeFromRange],
    ['an upper age of 101', (s) => s.ageToController.setText('101'), TEXTS.clubAgeToRange],
    [
      'a lower age above the upper one',
      (s) => (s.ageFromController.setText('30'), s.ageToController.setText('20')),
      TEXTS.clubAgeOrder,
    ],
    [
      'a bad age while private',
      (s) => (s._togglePrivateMode(true), s.ageFromController.setText('17')),
      TEXTS.clubAgeFromRange,
    ],
  ])('is refused with %s', async (_name, change, notice) => {
    const { api, state } = await priced(2);
    change(state);
    await state._createOrder();
    expect(notices()).toEqual([notice]);
    expect(api.count(ORDER)).toBe(0);
  });

  it('the booking tab ignores the ages', async () => {
    const { api, state } = await priced(1);
    state.ageFromController.setText('17');
    api.reply(ORDER, { success: true, id: 'b1' });
    jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    await state._createOrder();
    expect(api.count(ORDER)).toBe(1);
  });

  const base = { court: 'k1', payment: 'full', game: 'single', sport: 'tennis' };
  it.each<[string, number, (s: _ClubDetailScreenState) => void, JsonMap]>([
    [
      'tab 1 sends no match keys',
      1,
      (s) => {
        s.selectedGender = 'male';
        s.ageFromController.setText('20');
        s.ratingEnabled = true;
        s.isPrivate = true;
      },
      { ...base, type: 'court' },
    ],
    [
      'tab 2 sends the match settings',
      2,
      (s) => {
        s.selectedGender = 'male';
        // The leading zero is lost on the way, so '018' goes out as the text '18'. The level 3.4
        // is sent as the whole number 3 in a list of one.
        s.ageFromController.setText('018');
        s.ratingEnabled = true;
        s.ratingVerifiedOnly = true;
        s.ratingLevel = 3.4;
      },
      { ...base, type: 'match', gender: 'male', age_from: '18', rating: [3], rating_verify: true },
    ],
    [
      'tab 2 private leaves out gender and ages',
      2,
      (s) => {
        // The rating survives private mode, and a range sends both its ends. ratingVerifiedOnly is
        // left alone, so no rating_verify key appears.
        s.isPrivate = true;
        s.selectedGender = 'male';
        s.ageToController.setText('40');
        s.ratingEnabled = true;
        s.isRatingRange = true;
        s.ratingRange = { start: 2, end: 5 };
      },
      { ...base, type: 'match', private: true, rating: [2, 5] },
    ],
    [
      'partners, trainer and equipment',
      1,
      (s) => {
        // Partner ids go out as they are, number or text. r1 is sent under its code racket, and
        // 'gone' is left out because no equipment item has that id.
        s.selectedPlayers = [{ id: 7 }, { id: 'u2' }];
        s.selectedTrainer = { id: 't1', name: 'Ирина' };
        s.inventoryCounts = new Map([
          ['r1', 2],
          ['gone', 1],
        ]);
      },
      { ...base, type: 'court', trainer: 't1', inventory: [{ code: 'racket', count: 2 }], users: [7, 'u2'] },
    ],
  ])('%s', async (_name, tab, change, keys) => {
    const { state } = await priced(tab);
    change(state);
    // The three time values follow the selected day, which is not fixed here, so just their type
    // is checked and the rest is compared exactly.
    const { date, start, end, ...rest } = state._orderKeys();
    expect([typeof date, typeof start, typeof end]).toEqual(['string', 'string', 'string']);
    expect(rest).toEqual(keys);
  });

  it('sends the partners as "players" with a price', async () => {
    const { state } = await priced();
    state.selectedPlayers = [{ id: 'u1' }];
    // The same partners travel under users in an order, so the two key names must not be swapped.
    expect(state._priceKeys()).toMatchObject({ players: ['u1'] });
    expect(state._priceKeys()).not.toHaveProperty('users');
  });

  it('with new slots resets the choice, then opens the booking page', async () => {
    const { api, state } = await priced(2);
    state._togglePrivateMode(true);
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    // The id comes as the number 42 and has to reach the booking page as text. The slots in the
    // reply replace the day's list, and since the old indices would point into the new one, the
    // choice is reset.
    api.reply(ORDER, { success: true, id: 42, slots: [hour(8)] });
    const done = state._createOrder();
    expect(state.isOrdering).toBe(true);
    await done;
    expect(toBooking).toHaveBeenCalledWith('42');
    expect(state.slots).toEqual([hour(8)]);
    expect([state.selectedSlotIndices, state.selectedCourtIndex, state.isPrivate]).toEqual([[], -1, false]);
    expect([state.totalCost, state.isOrdering]).toEqual(['', false]);
  });

  it('while it runs refuses the system back, the back arrow and a second order', async () => {
    const { api, state } = await priced();
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const held = api.hold(ORDER);
    const done = state._createOrder();
    expect(state._onWillPop()).toBe(false);
    state._close();
    // This call has to return while the first is still held; if it waited for that reply, the test
    // would hang here, since the reply is released further down.
    await state._createOrder();
    expect([pop.mock.calls.length, api.bodies(ORDER).length]).toEqual([0, 1]);
    held.resolve({ success: true, id: 'b-1' });
    await done;
    expect(toBooking).toHaveBeenCalledWith('b-1');
    expect(state._onWillPop()).toBe(true);
    state._close();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without slots keeps the choice and still opens the booking page', async () => {
    const { api, state } = await priced();
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    api.reply(ORDER, { success: true, id: 'b-1' });
    await state._createOrder();
    expect(toBooking).toHaveBeenCalledWith('b-1');
    expect([state.selectedSlotIndices, state.selectedCourtIndex]).toEqual([[3, 4], 0]);
  });

  // Reload is obeyed when the refusal carries an error text and ignored without one. An id is
  // accepted as a non-empty text or a number; true is refused although it could be turned into
  // text.
  it.each<[string, JsonMap, string, boolean]>([
    ['a refusal with reload', { success: false, error: 'Заняли', reload: true }, 'Заняли', true],
    ['a refusal without reload', { success: false, error: 'Нет' }, 'Нет', false],
    ['no error text: its reload is not looked at', { success: false, reload: true }, TEXTS.defaultError, false],
    ['success without an id', { success: true }, TEXTS.defaultError, false],
    ['success with an empty id', { success: true, id: '' }, TEXTS.defaultError, false],
    ['success with an id that is no text or number', { success: true, id: { n: 1 } }, TEXTS.defaultError, false],
    ['success with a true id', { success: true, id: true }, TEXTS.defaultError, false],
    ['success with a null id', { success: true, id: null }, TEXTS.defaultError, false],
  ])('%s', async (_name, reply, notice, reloads) => {
    const { api, state } = await priced();
    const toBooking = jest.spyOn(AppRouter, 'toBooking').mockImplementation(() => {});
    api.reply(ORDER, reply);
    api.reply(PATH, { success: true, booking: { slots: SLOTS } });
    await state._createOrder();
    expect(notices()).toEqual([notice]);
    expect(toBooking).not.toHaveBeenCalled();
    expect(api.bodies(PATH)).toHaveLength(reloads ? 2 : 1);
    expect(state.selectedSlotIndices).toEqual(reloads ? [] : [3, 4]);
    expect(state.isOrdering).toBe(false);
  });
});

describe('the submit button', () => {
  it('hides while slots are chosen and no court is visible', async () => {
    const { api, state } = await page();
    expect(state.showsSubmit).toBe(true);
    api.reply(FILTER, offer());
    state._onSlotSelected(3);
    await settle(20);
    expect(state.showsSubmit).toBe(true);
    api.clear(FILTER).reply(FILTER, offer('—', []));
    // Slot 5 starts where the span 3 and 4 ends and so extends it, which sends a new request; this
    // time the reply has no courts.
    state._onSlotSelected(5);
    await settle(20);
    expect([state.selectedSlotIndices, state.hasVisibleCourt, state.showsSubmit]).toEqual([[3, 4, 5], false, false]);
  });
});

describe('match settings', () => {
  it('the age fields are corrected by their check', async () => {
    const { state } = await priced(2);
    // Both fields end empty: 150 does not pass as a lower age, and 50, which lies below the 150
    // typed beside it, goes too.
    state.ageFromController.setText('150');
    state.ageToController.setText('50');
    state._validateAgeFields();
    expect([state.ageFromController.text, state.ageToController.text]).toEqual(['', '']);
  });

  it('a padel club plays doubles after every reset', async () => {
    // The sport value is written with a capital letter here and still has to be recognised. The
    // slot reply resets the options, and for this sport the reset has to give doubles with room
    // for three partners, where tennis goes back to single.
    const { api, state } = await page(1, clubReply([{ value: 'Padel', title: 'Падел', active: true }]));
    api.reply(FILTER, offer());
    state._onSlotSelected(3);
    await settle(20);
    expect(state.gameType).toBe('double');
    expect(state.partnerLimit).toBe(3);
  });
});
