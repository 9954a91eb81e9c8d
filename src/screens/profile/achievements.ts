import { isJsonMap, type JsonMap } from '@/domain/records';

export type PictureKind = 'svg' | 'raster' | 'none';

export interface AchievementView {
  key: string;
  name: string;
  image: string;
  kind: PictureKind;
  earned: boolean;
}

/** The kind of picture an address holds: only a lower-case ".svg" ending is read as SVG. */
export function pictureKind(image: unknown): PictureKind {
  if (typeof image !== 'string' || image === '') return 'none';
  return image.endsWith('.svg') ? 'svg' : 'raster';
}

/** Ids match by kind and value: the number 5 never equals the text "5". */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a !== typeof b) return false;
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') return a === b;
  return false;
}

export function achievementList(block: JsonMap | undefined, key: 'achievements_my' | 'achievements_all'): JsonMap[] {
  const list = block?.[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

function view(item: JsonMap, index: number, earned: boolean): AchievementView {
  const image = typeof item.image === 'string' ? item.image : '';
  const name = item.name;
  return {
    key: `${index}:${String(item.id)}`,
    name: typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name),
    image,
    kind: pictureKind(image),
    earned,
  };
}

export function myAchievements(block: JsonMap | undefined): AchievementView[] {
  return achievementList(block, 'achievements_my').map((a, i) => view(a, i, true));
}

/** Every achievement of the sport for the sheet: the earned ones first, each group in the reply's order. */
export function sheetAchievements(block: JsonMap | undefined): AchievementView[] {
  const mine = achievementList(block, 'achievements_my');
  const all = achievementList(block, 'achievements_all').map((a, i) =>
    view(
      a,
      i,
      mine.some((m) => sameId(m.id, a.id)),
    ),
  );
  return [...all.filter((a) => a.earned), ...all.filter((a) => !a.earned)];
}

export type RowSlot =
  { type: 'achievement'; achievement: AchievementView } | { type: 'rest'; count: number } | { type: 'empty' };

/** The four circles of the row: up to three earned achievements, then "+n" for the others beyond them. */
export function rowSlots(mine: readonly AchievementView[]): RowSlot[] {
  const slots: RowSlot[] = [0, 1, 2].map((i) => {
    const a = mine[i];
    return a ? { type: 'achievement', achievement: a } : { type: 'empty' };
  });
  slots.push(mine.length >= 4 ? { type: 'rest', count: mine.length - 3 } : { type: 'empty' });
  return slots;
}

/** Rows of three for the sheet's grid; a short last row is filled with nulls. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 3) {
    rows.push([items[i] ?? null, items[i + 1] ?? null, items[i + 2] ?? null]);
  }
  return rows;
}

/** The row's circle diameter for a page of this width: four circles, three 15.5 px gaps, 24 px insets. */
export function rowCircleDiameter(screenWidth: number): number {
  return (screenWidth - 48 - 46.5) / 4;
}
