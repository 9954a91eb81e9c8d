import type { SelectedFilters } from '../core/navigator/screens';

/** The sum of the lengths of the lists in a chosen-filters map: the filter badge. */
export function countFilters(selected: SelectedFilters): number {
  let n = 0;
  for (const v of Object.values(selected)) if (Array.isArray(v)) n += v.length;
  return n;
}
