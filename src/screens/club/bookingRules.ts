import { idText, isJsonMap, type JsonMap, sameId, textOf } from '@/domain/records';
// The booking flow's pure rules: slot times, the booked span, the merge of an availability reply and
// the keys that the price request and the order carry.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A slot's "time" ("HH:mm - HH:mm") as start and end minutes of the day; null when it cannot be read. */
export function slotMinutes(slot: unknown): { start: number; end: number } | null {
  const time = isJsonMap(slot) ? textOf(slot.time) : '';
  const m = /^\s*(\d{1,2}):(\d{2})\s*-\s*(\d{1,2}):(\d{2})\s*$/.exec(time);
  if (!m) return null;
  const start = Number(m[1]) * 60 + Number(m[2]);
  const end = Number(m[3]) * 60 + Number(m[4]);
  // A slot that ends at or before its start (most often "00:00") ends on the next day.
  return { start, end: end <= start ? end + 1440 : end };
}

export function isSlotFree(slot: unknown): boolean {
  return isJsonMap(slot) && slot.available === true;
}

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatDateTime(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  );
}

/** The span the chosen slots cover on `day`, or null when none of them can be read. */
export function bookingInterval(slots: unknown[], indices: number[], day: Date): { start: Date; end: Date } | null {
  let start: number | null = null;
  let end: number | null = null;
  for (const i of indices) {
    const t = slotMinutes(slots[i]);
    if (!t) continue;
    start = start === null ? t.start : Math.min(start, t.start);
    end = end === null ? t.end : Math.max(end, t.end);
  }
  if (start === null || end === null) return null;
  // Built from calendar fields, so a clock change or the year's end moves nothing.
  const at = (minutes: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes, 0, 0);
  return { start: at(start), end: at(end) };
}

/** The state a reply is merged into, and what the merge gives back. */
export interface MergeSource {
  courts: unknown[];
  selectedCourtIndex: number;
  clubTrainers: unknown[];
  clubPlayers: unknown[];
  clubInventory: unknown[];
}

export interface MergeResult {
  courts: JsonMap[];
  selectedCourtIndex: number;
  availableTrainers: JsonMap[];
  playerCandidates: JsonMap[];
  availableInventory: JsonMap[];
  priceLines: unknown[];
  totalCost: string;
  /** True when the chosen options must be dropped (nothing is offered any more). */
  clearsOptions: boolean;
}

const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
/** Ids are compared as text: a reply may send 101 for the club's "101". */
const byId = (list: JsonMap[], id: unknown) => list.find((r) => sameId(r.id, id));

function withValues(record: JsonMap, from: JsonMap | undefined, keys: string[]): JsonMap {
  const copy = { ...record };
  for (const k of keys) {
    const v = from?.[k];
    if (v !== undefined && v !== null) copy[k] = v;
  }
  return copy;
}

/** The merge of an availability (or court) reply into the club's own lists. */
export function mergeAvailability(src: MergeSource, reply: JsonMap): MergeResult {
  const own = maps(src.courts);
  const offered = maps(reply.courts);
  if (offered.length === 0) {
    return {
      courts: own.map((c) => ({ ...c, visible: false })),
      selectedCourtIndex: -1,
      availableTrainers: [],
      playerCandidates: [],
      availableInventory: [],
      priceLines: [],
      totalCost: '',
      clearsOptions: true,
    };
  }
  const courts = own.map((c) => {
    const r = byId(offered, c.id);
    return r ? { ...withValues(c, r, ['cost']), visible: true } : { ...c, visible: false };
  });
  const trainers = maps(reply.trainers);
  const players = maps(reply.players);
  const inventory = maps(reply.inventory);
  const chosen = courts[src.selectedCourtIndex];
  return {
    courts,
    // A court the reply no longer offers cannot stay chosen: no order goes out for a hidden court.
    selectedCourtIndex: chosen?.visible === true ? src.selectedCourtIndex : -1,
    availableTrainers: maps(src.clubTrainers)
      .filter((t) => byId(trainers, t.id))
      .map((t) => withValues(t, byId(trainers, t.id), ['cost'])),
    playerCandidates: maps(src.clubPlayers).filter((p) => byId(players, p.id)),
    availableInventory: maps(src.clubInventory)
      .filter((i) => byId(inventory, i.id))
      .map((i) => withValues(i, byId(inventory, i.id), ['count', 'cost'])),
    priceLines: Array.isArray(reply.params) ? [...(reply.params as unknown[])] : [],
    totalCost: textOf(reply.total),
    clearsOptions: false,
  };
}

/** The "inventory" key: chosen counts above 0 of items still offered, in the counts' order. */
export function inventoryKey(counts: ReadonlyMap<string, number>, offered: unknown[]): JsonMap[] {
  const items = maps(offered);
  const out: JsonMap[] = [];
  for (const [id, count] of counts) {
    if (!(count > 0)) continue;
    const item = items.find((i) => idText(i.id) === id);
    if (item) out.push({ code: item.code ?? null, count });
  }
  return out;
}

/** An age field's text as a whole number, or null when it is empty or no number. */
export function ageOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

const inAgeRange = (n: number | null) => n !== null && n >= 18 && n <= 100;

/** The age fields after their check: out-of-range texts cleared, an upper bound below the lower one too. */
export function validateAges(from: string, to: string): { from: string; to: string } {
  const lo = ageOf(from);
  const hi = ageOf(to);
  let f = from;
  let t = to;
  if (from !== '' && !inAgeRange(lo)) f = '';
  if (to !== '' && !inAgeRange(hi)) t = '';
  // Compares the numbers as typed, also when one was just cleared.
  if (lo !== null && hi !== null && hi < lo) t = '';
  return { from: f, to: t };
}

/** The order's age check; the first failing rule's key, or null when the ages may go. */
export function ageProblem(from: string, to: string): 'from' | 'to' | 'order' | null {
  const lo = ageOf(from);
  const hi = ageOf(to);
  if (lo !== null && !inAgeRange(lo)) return 'from';
  if (hi !== null && !inAgeRange(hi)) return 'to';
  if (lo !== null && hi !== null && hi < lo) return 'order';
  return null;
}
