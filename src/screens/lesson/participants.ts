import { placesOf } from '@/domain/players';
import { isJsonMap, type JsonMap, listOf, textOf } from '@/domain/records';

export const AVATAR_SIZE = 40;
export const AVATAR_STEP = 24;
const MAX_CIRCLES = 4;

/** A user's circle without a photo: the first character of the name upper-cased, "?" without a name. */
export function avatarLetter(name: unknown): string {
  const first = Array.from(textOf(name))[0];
  return first === undefined ? '?' : first.toUpperCase();
}

export interface AvatarRow {
  /** The first users, at most four, in list order. */
  users: JsonMap[];
  /** Free-place circles after the users. */
  free: number;
  /** The row's width in px. */
  width: number;
}

/**
 * The avatar row of the participants card. Circles overlap by 16 px; with five or more users four
 * stand, otherwise as many as the places allow (at most four) with the free ones after the users.
 * Where the users outnumber the places, the row widens to the users drawn, so no avatar is cut.
 */
export function avatarRow(usersValue: unknown, participantsMax: unknown): AvatarRow {
  const all = listOf(usersValue).map((u) => (isJsonMap(u) ? u : {}));
  const places = Math.min(placesOf(participantsMax), MAX_CIRCLES);
  const users = all.slice(0, MAX_CIRCLES);
  const n = all.length >= 5 ? MAX_CIRCLES : Math.max(places, users.length);
  const free = all.length >= 5 ? 0 : Math.max(0, places - users.length);
  return { users, free, width: n < 1 ? 0 : (n - 1) * AVATAR_STEP + AVATAR_SIZE };
}
