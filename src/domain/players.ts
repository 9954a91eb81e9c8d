import { isJsonMap, textOf } from './records';

/**
 * One place of a "players" list, read once so every screen draws it alike (match list, match page,
 * result page, tournament bracket):
 * - `free`: absent, null, an empty map or an empty text;
 * - `taken`: a player; a place given as a plain text is a player known only by that name (no id,
 *   photo or rating).
 * Anything else (a number, a list) is drawn as a free place rather than as a made-up player.
 */
/** The number of places, "participants_max": the whole number its text form spells, else 0 ("16 мест" is 0). */
export function placesOf(value: unknown): number {
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export type PlayerSlot = { kind: 'free' } | { kind: 'taken'; id: string; name: string; photo: string; rating: string };

export function readPlayerSlot(value: unknown): PlayerSlot {
  if (typeof value === 'string') {
    return value === '' ? { kind: 'free' } : { kind: 'taken', id: '', name: value, photo: '', rating: '' };
  }
  if (!isJsonMap(value) || Object.keys(value).length === 0) return { kind: 'free' };
  const photo = value.photo;
  return {
    kind: 'taken',
    id: textOf(value.id),
    name: textOf(value.name),
    photo: typeof photo === 'string' ? photo : '',
    rating: textOf(value.rating),
  };
}

/**
 * A "players" value read as its layout: a list of teams when its first element is a list (every element
 * is then taken as a team; one that is not a list is an empty team), else one flat row of places.
 */
export type PlayersLayout =
  { kind: 'none' } | { kind: 'flat'; places: unknown[] } | { kind: 'teams'; teams: unknown[][] };

export function readPlayers(value: unknown): PlayersLayout {
  if (!Array.isArray(value) || value.length === 0) return { kind: 'none' };
  if (Array.isArray(value[0])) {
    return { kind: 'teams', teams: value.map((team) => (Array.isArray(team) ? (team as unknown[]) : [])) };
  }
  return { kind: 'flat', places: value };
}

/** The letters in a taken place without a photo: "?" for no name, else its first two characters. */
export function _buildPlayerInitials(name: string): string {
  if (name === '') return '?';
  // By code points, so a letter outside the basic plane is not cut in half.
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

/**
 * How the record's "winner" code marks two teams:
 * - `banded`: which teams get the winner's band (the first at index 0);
 * - `badge`: where the one badge stands: on a team's corner, or between the two (code 3);
 * - `divider`: the line between neighbouring teams (`grey` only for 0, "no winner").
 * Any code but 0 to 3 (or none) draws as no winner with an invisible divider.
 */
export interface WinnerDisplay {
  banded: [boolean, boolean];
  badge: 'none' | 'first' | 'second' | 'between';
  divider: 'grey' | 'hidden' | 'joined';
}

export function winnerDisplay(code: unknown): WinnerDisplay {
  switch (code) {
    case 0:
      return { banded: [false, false], badge: 'none', divider: 'grey' };
    case 1:
      return { banded: [true, false], badge: 'first', divider: 'hidden' };
    case 2:
      return { banded: [false, true], badge: 'second', divider: 'hidden' };
    case 3:
      return { banded: [true, true], badge: 'between', divider: 'joined' };
    default:
      return { banded: [false, false], badge: 'none', divider: 'hidden' };
  }
}
