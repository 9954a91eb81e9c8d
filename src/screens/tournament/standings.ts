import { isJsonMap, type JsonMap, listOf, mapOf, textOf } from '@/domain/records';

/** Measures a text's widest line at a size and weight (the platform adapter in the app, a fake in tests). */
export type Measure = (text: string, size: number, weight: number) => number;

export const MIN_COLUMN = 80;
export const MAX_COLUMN = 300;

/** What the participants tab shows, tested in this order. */
export type ParticipantsContent = 'table' | 'retry' | 'skeleton' | 'users' | 'closed' | 'invite';

export function participantsContent(
  record: JsonMap,
  { isLoading, hasError }: { isLoading: boolean; hasError: boolean },
): ParticipantsContent {
  // A table from an earlier load stays while the page reloads or after a reload failed.
  if (listOf(record.table).length > 0) return 'table';
  if (hasError) return 'retry';
  if (isLoading) return 'skeleton';
  if (listOf(record.users).length > 0) return 'users';
  return record.disabled === true ? 'closed' : 'invite';
}

/** The header row and the data rows of a "table"; a row that is not a list has no cells. */
export function readTable(table: unknown): { header: JsonMap[]; rows: unknown[][] } {
  const list = listOf(table);
  return {
    header: listOf(list[0]).map(mapOf),
    rows: list.slice(1).map((row) => listOf(row)),
  };
}

/** The player of a "profile" cell, every key by its text form. */
export function cellPlayer(cell: JsonMap) {
  const p = mapOf(cell.value);
  return { name: textOf(p.name), shortName: textOf(p.short_name), rating: textOf(p.rating), photo: textOf(p.photo) };
}

/** A cell's kind, read once for drawing and measuring. */
export function cellKind(cell: unknown): 'profile' | 'number' | 'text' {
  if (!isJsonMap(cell)) return 'text';
  if (cell.type === 'profile') return 'profile';
  return cell.type === 'number' ? 'number' : 'text';
}

/** The text a plain or number cell shows. */
export function cellText(cell: unknown): string {
  return isJsonMap(cell) ? textOf(cell.value) : textOf(cell);
}

/** One width per header column: each column's widest need, kept within 80 to 300 px. */
export function _calculateColumnWidths(header: JsonMap[], rows: unknown[][], measure: Measure): number[] {
  return header.map((column, i) => {
    let width = Math.max(measure(textOf(column.value), 12, 600) + 32, MIN_COLUMN);
    for (const row of rows) {
      if (i >= row.length) continue;
      const cell = row[i];
      const kind = cellKind(cell);
      let need: number;
      if (kind === 'profile') {
        const p = mapOf((cell as JsonMap).value);
        // An empty short name is measured as it is; only a missing one falls back to the full name.
        const caption = p.short_name === undefined || p.short_name === null ? p.name : p.short_name;
        need = measure(textOf(caption), 12, 600) + 80;
      } else if (kind === 'number') need = measure(cellText(cell), 18, 600) + 32;
      else need = measure(cellText(cell), 12, 400) + 32;
      width = Math.max(width, need);
    }
    const key = textOf(column.key);
    if (key !== '') width = Math.max(width, measure(key, 12, 600) + 32);
    return Math.min(Math.max(width, MIN_COLUMN), MAX_COLUMN);
  });
}

/** The place column: the leftmost keyed "place" or labelled "место" in any capitals; -1 for none. */
export function placeColumn(header: JsonMap[]): number {
  return header.findIndex((c) => textOf(c.key) === 'place' || textOf(c.label).toLowerCase() === 'место');
}

/** Whether a data row is the leader's: its place cell reads exactly 1. */
export function _isFirstPlaceRow(row: unknown[], header: JsonMap[]): boolean {
  const i = placeColumn(header);
  if (i < 0 || i >= row.length) return false;
  const cell = row[i];
  if (isJsonMap(cell)) return cell.type === 'number' && textOf(cell.value) === '1';
  return typeof cell === 'string' && cell.trim() === '1';
}
