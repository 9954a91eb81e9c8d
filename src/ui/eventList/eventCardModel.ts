import { _buildPlayerInitials, placesOf } from '@/domain/players';
import { idText, type JsonMap, listOf, mapOf, textOf } from '@/domain/records';
import { TEXTS } from '@/texts';

/** One circle of a card's places: a player's picture (letter beneath for when it fails), a letter, or a free place. */
export type PlaceCircle =
  { kind: 'photo'; uri: string; letter: string } | { kind: 'letter'; letter: string } | { kind: 'free' };

/** What a tournament or lesson card shows, read once from its record. */
export interface EventCardModel {
  /** The id as text; empty: the card opens nothing. */
  id: string;
  name: string;
  /** Empty: no pill. */
  rating: string;
  /** Empty: no line. */
  info: string;
  /** The label and value pairs: the sport always, the age and the gender when given. */
  pairs: { label: string; value: string }[];
  circles: PlaceCircle[];
  /** The count over the word, on two lines. */
  players: string;
  /** null: the price column stays empty. */
  cost: string | null;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The player's letter: the name's first character upper-cased, "?" without a name. */
export function placeLetter(name: string): string {
  return _buildPlayerInitials(Array.from(name)[0] ?? '');
}

export function readEventCard(record: JsonMap): EventCardModel {
  const pairs: { label: string; value: string }[] = [{ label: TEXTS.eventCardSport, value: textOf(record.sport) }];
  const age = textOf(record.age);
  if (age !== '') pairs.push({ label: TEXTS.eventCardAge, value: age });
  const gender = textOf(record.gender);
  if (gender !== '') pairs.push({ label: TEXTS.eventCardGender, value: gender });

  const users = listOf(record.users);
  const count = Math.max(0, Math.min(placesOf(record.participants_max), 3));
  const circles = Array.from({ length: count }, (_, i): PlaceCircle => {
    if (i >= users.length) return { kind: 'free' };
    const user = mapOf(users[i]);
    const letter = placeLetter(textOf(user.name));
    const photo = user.photo;
    return typeof photo === 'string' && photo !== ''
      ? { kind: 'photo', uri: photo, letter }
      : { kind: 'letter', letter };
  });

  const cost = textOf(record.cost);
  return {
    id: idText(record.id) ?? '',
    name: textOf(record.name),
    rating: textOf(record.rating),
    info: textOf(record.info),
    pairs,
    circles,
    players: (present(record.participants) ? textOf(record.participants) : '0') + TEXTS.eventCardPlayers,
    cost: present(record.cost) && cost !== '' ? cost : null,
  };
}
