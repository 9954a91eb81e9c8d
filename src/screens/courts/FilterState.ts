import { AppRouter, type ScreenArgs, type SelectedFilters } from '@/core/navigator';
import { isJsonMap, textOf } from '@/domain/records';
import { ScreenState } from '@/ui/state/ScreenState';

/**
 * The arguments of a filter panel, whichever list opened it: `filters` (the sections of the opener's
 * latest reply that carried them), `selectedFilters` (the opener's chosen filters; only read), `city`
 * (the user's city, offered in a "city" section) and `onApply` (receives the panel's own map).
 */
export type FilterPanelArgs = ScreenArgs['FilterScreen'];

/** One chip as drawn. */
export interface FilterChip {
  value: string;
  title: string;
  /** A picture address, or null for none. */
  image: string | null;
}

/** One section as drawn: only sections with at least one valid value exist. */
export interface FilterSectionView {
  type: string;
  title: string;
  values: FilterChip[];
}

export const HEADER_SOLID_OFFSET = 108;

/** A copy whose every list is a new list with the same values in the same order. */
export function copyFilters(selected: SelectedFilters): SelectedFilters {
  const copy: SelectedFilters = {};
  for (const [type, values] of Object.entries(selected)) {
    copy[type] = Array.isArray(values) ? [...values] : values;
  }
  return copy;
}

/** The valid values of a section's "values", in order: objects with a non-empty "value" and "title". */
export function validValues(values: unknown): FilterChip[] {
  if (!Array.isArray(values)) return [];
  const chips: FilterChip[] = [];
  for (const v of values) {
    if (!isJsonMap(v)) continue;
    const value = textOf(v.value);
    const title = textOf(v.title);
    if (value === '' || title === '') continue;
    const image = textOf(v.image);
    chips.push({ value, title, image: image === '' ? null : image });
  }
  return chips;
}

/** A section ready to draw, or null when it has no valid value; a "city" section offers the user's city. */
export function readSection(section: unknown, city: string | null): FilterSectionView | null {
  if (!isJsonMap(section)) return null;
  const values = validValues(section.values);
  if (values.length === 0) return null;
  const type = textOf(section.type);
  if (type === 'city' && city && !values.some((v) => v.value === city)) {
    values.push({ value: city, title: city, image: null });
  }
  return { type, title: textOf(section.title), values };
}

export function isChosen(working: SelectedFilters, type: string, value: string): boolean {
  const list = working[type];
  return Array.isArray(list) && list.includes(value);
}

/**
 * The filter panel of a list screen. It edits a working copy of the opener's chosen filters and
 * hands that copy over only when the user applies or clears; every other way out applies nothing.
 */
export class _FilterScreenState extends ScreenState<FilterPanelArgs & { routeKey: string }> {
  workingFilters: SelectedFilters = {};
  isHeaderSolid = false;
  /** Set by the first way out, so a second tap during the closing applies nothing more. */
  private closing = false;
  /** The sections worth drawing, worked out once: the arguments never change. */
  readonly sections: FilterSectionView[];

  constructor(props: FilterPanelArgs & { routeKey: string }) {
    super(props);
    const filters = Array.isArray(props.filters) ? props.filters : [];
    this.sections = filters.map((s) => readSection(s, props.city)).filter((s): s is FilterSectionView => s !== null);
    // Before the first frame: the panel opens showing the opener's chosen chips.
    this._initializeSelectedFilters();
  }

  _initializeSelectedFilters(): void {
    this.workingFilters = copyFilters(this.props.selectedFilters);
  }

  _onScroll(offset: number): void {
    if (!this.mounted) return;
    const solid = offset > HEADER_SOLID_OFFSET;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  _onFilterToggle(type: string, value: string, chosen: boolean): void {
    this.setState(() => {
      const list = this.workingFilters[type];
      if (chosen) {
        if (!Array.isArray(list)) this.workingFilters[type] = [value];
        else if (!list.includes(value)) list.push(value);
        return;
      }
      if (!Array.isArray(list)) return;
      const at = list.indexOf(value);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) delete this.workingFilters[type];
    });
  }

  _applyFilters(): void {
    if (this.closing) return;
    this.closing = true;
    this.props.onApply(this.workingFilters);
    AppRouter.pop();
  }

  _clearAllFilters(): void {
    if (this.closing) return;
    this.setState(() => (this.workingFilters = {}));
    this._applyFilters();
  }

  _cancel(): void {
    if (this.closing) return;
    this.closing = true;
    AppRouter.pop();
  }
}
