import type { PlayerSlot } from '@/domain/players';
import { isJsonMap, listOf, textOf } from '@/domain/records';
import { TEXTS } from '@/texts';

/** One match card of the bracket: its item's position in the round, and its two sides as place lists. */
export interface BracketCard {
  position: number;
  sides: [unknown[] | null, unknown[] | null];
}

export interface BracketRound {
  title: string;
  cards: BracketCard[];
}

const isTitle = (item: unknown): boolean => isJsonMap(item) && item.isRoundTitle === true;

/** A side: a list of places, or one map as a side of one player; anything else is an empty side. */
function sideOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) return [value];
  return null;
}

/** The rounds of a "result" value, left to right; anything but a list is no bracket. */
export function readBracket(result: unknown): BracketRound[] {
  return listOf(result).map((round, r) => {
    const items = listOf(round);
    const head = items[0];
    const named = isJsonMap(head) && head.isRoundTitle === true ? textOf(head.title) : '';
    return {
      title: named !== '' ? named.toUpperCase() : `${TEXTS.tournamentRound}${r + 1}`,
      cards: items.flatMap((item, position) => {
        if (isTitle(item)) return [];
        const parts = Array.isArray(item) && item.length >= 2 ? item : [];
        return [{ position, sides: [sideOf(parts[0]), sideOf(parts[1])] as [unknown[] | null, unknown[] | null] }];
      }),
    };
  });
}

/** The sides a card shows: the non-empty ones, in order (a single map is always one place). */
export function shownSides(card: BracketCard): unknown[][] {
  return card.sides.filter((s): s is unknown[] => s !== null && s.length > 0);
}

/** A match's information map: element 2 of a longer item, else the item itself. */
function infoOf(result: unknown, round: number, match: number): unknown {
  const item = listOf(listOf(result)[round])[match];
  if (item === undefined) return undefined;
  return Array.isArray(item) && item.length >= 3 ? item[2] : item;
}

/** The item's "winner" value as it stands, or 0 without one. */
export function _matchWinner(result: unknown, round: number, match: number): unknown {
  const info = infoOf(result, round, match);
  return isJsonMap(info) && 'winner' in info ? info.winner : 0;
}

/** The two points of a match as whole numbers (null counts as 0), or null without exactly two. */
export function _getMatchPoints(result: unknown, round: number, match: number): [number, number] | null {
  const info = infoOf(result, round, match);
  if (!isJsonMap(info) || !Array.isArray(info.points) || info.points.length !== 2) return null;
  const whole = (v: unknown): number => {
    // A point that is not a number counts as 0, so no reply can blank the bracket.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
  };
  return [whole(info.points[0]), whole(info.points[1])];
}

/** Which shown side wears the winner's band: with one side only code 1 marks it. */
export function winnerSide(code: unknown, shown: number): number | null {
  if (shown === 2) return code === 1 ? 0 : code === 2 ? 1 : null;
  if (shown === 1) return code === 1 ? 0 : null;
  return null;
}

/** The divider between the sides: grey for no winner, tinted for both marked, else invisible. */
export function dividerTone(code: unknown): 'grey' | 'tinted' | 'hidden' {
  return code === 0 ? 'grey' : code === 3 ? 'tinted' : 'hidden';
}

/** A bracket place: free, a player known by a text, or a map read by its "short_name". */
export function bracketSlot(value: unknown): PlayerSlot {
  if (typeof value === 'string') {
    return value === '' ? { kind: 'free' } : { kind: 'taken', id: '', name: value, photo: '', rating: '' };
  }
  if (!isJsonMap(value) || Object.keys(value).length === 0) return { kind: 'free' };
  return {
    kind: 'taken',
    id: '',
    name: textOf(value.short_name),
    photo: typeof value.photo === 'string' ? value.photo : '',
    rating: textOf(value.rating),
  };
}
