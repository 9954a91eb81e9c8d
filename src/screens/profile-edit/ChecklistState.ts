import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { entriesInOrder } from '@/domain/jsonOrder';
import { isJsonMap, type JsonMap } from '@/domain/records';
import { request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { ScreenState } from '@/ui/state/ScreenState';

/** What tells the preferences page and the interests page apart; everything else they share. */
export interface ChecklistKind {
  title: string;
  /** The load path; the save path is this followed by "/update". */
  path: string;
  /** The reply key of the loaded groups, the body key of the ticked keys and the reply key of the saved names. */
  key: string;
  saved: string;
}

export const PREFERENCES: ChecklistKind = {
  title: TEXTS.preferencesTitle,
  path: 'profile/edit/preferences',
  key: 'preferences',
  saved: TEXTS.preferencesSaved,
};

export const INTERESTS: ChecklistKind = {
  title: TEXTS.interestsTitle,
  path: 'profile/edit/interests',
  key: 'interests',
  saved: TEXTS.interestsSaved,
};

/** One item of a group: its key and its record ("name", "checked"). */
export type PreferenceEntry = [key: string, item: JsonMap];

/**
 * One group of choosable items: its "title", and the members of its "list" as a list, in the order
 * received (a plain object would put keys like "12" first).
 */
export interface PreferenceGroup {
  title: unknown;
  items: PreferenceEntry[];
}

/** A loaded group as the page keeps it. */
export function readGroup(group: JsonMap): PreferenceGroup {
  const list = group.list;
  const items: PreferenceEntry[] = isJsonMap(list)
    ? entriesInOrder(list).map(([key, item]) => [key, isJsonMap(item) ? item : {}])
    : [];
  return { title: group.title, items };
}

/** The group's items in the order received. */
export function itemsOf(group: PreferenceGroup): PreferenceEntry[] {
  return group.items;
}

/** The ticked keys, group by group and item by item as received, whatever the order of the taps. */
export function tickedKeys(groups: readonly PreferenceGroup[]): string[] {
  return groups.flatMap((g) =>
    itemsOf(g)
      .filter(([, item]) => item.checked === true)
      .map(([key]) => key),
  );
}

export class _ChecklistEditScreenState extends ScreenState<{
  kind: ChecklistKind;
  onSaved: (names: string[]) => void;
  routeKey: string;
}> {
  isHeaderSolid = false;
  groups: PreferenceGroup[] = [];
  isSaving = false;
  isLoading = true;
  hasError = false;

  override initState(): void {
    void this._load();
  }

  /** `_loadPreferencesData` / `_loadInterestsData`. */
  async _load(): Promise<void> {
    const reply = await request(this.props.kind.path);
    if (reply.kind === 'ended' || !this.mounted) return;
    if (reply.kind === 'ok') {
      const groups = reply.data[this.props.kind.key];
      // A list with anything but objects in it cannot be drawn: the same as a reply that could not be read.
      if (!Array.isArray(groups) || groups.every(isJsonMap)) {
        this.setState(() => {
          if (Array.isArray(groups)) this.groups = (groups as JsonMap[]).map(readGroup);
          this.isLoading = false;
          this.hasError = false;
        });
        return;
      }
    }
    // A load shows the default text even when the reply has one of its own.
    this.setState(() => {
      this.hasError = true;
      this.isLoading = false;
    });
    Noty.showError();
  }

  readonly _retryLoad = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    void this._load();
  };

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  /** `_togglePreference` / `_toggleInterest`: flips one item in the working copy; nothing is sent. */
  readonly _toggle = (position: string, key: string): void => {
    if (this.isSaving) return;
    const at = Number(position);
    const group = this.groups[at];
    const index = group ? group.items.findIndex(([k]) => k === key) : -1;
    if (!group || index < 0) return;
    const item = group.items[index]?.[1] ?? {};
    this.setState(() => {
      // New objects along the path, so the changed row redraws and the others keep theirs.
      const items = [...group.items];
      items[index] = [key, { ...item, checked: item.checked !== true }];
      const next = [...this.groups];
      next[at] = { ...group, items };
      this.groups = next;
    });
  };

  /** `_savePreferences` / `_saveInterests`. */
  readonly _save = async (): Promise<void> => {
    if (this.isSaving) return;
    Noty.dismissCurrent();
    const { kind, onSaved } = this.props;
    const keys = tickedKeys(this.groups);
    if (this.mounted) this.setState(() => (this.isSaving = true));
    const reply = await request(`${kind.path}/update`, { [kind.key]: keys });
    if (reply.kind !== 'ended') {
      const names = reply.kind === 'ok' ? reply.data[kind.key] : undefined;
      if (reply.kind === 'ok' && Array.isArray(names) && !names.every((n) => typeof n === 'string')) {
        if (this.mounted) Noty.showError();
      } else if (reply.kind === 'ok') {
        // The names go back to profile editing even when this page has gone meanwhile.
        if (Array.isArray(names)) onSaved(names as string[]);
        if (this.mounted) {
          this.setState(() => (this.isSaving = false));
          AppRouter.pop();
          Noty.showSuccess(kind.saved);
        }
        return;
      } else if (this.mounted) {
        if (reply.kind === 'refused') Noty.showError({ message: reply.message });
        else Noty.showError();
      }
    }
    if (this.mounted) this.setState(() => (this.isSaving = false));
  };

  readonly _onWillPop = (): boolean => !this.isSaving;

  readonly _close = (): void => {
    if (this.isSaving || !this.mounted) return;
    AppRouter.pop();
  };
}

type ChecklistProps = { onSaved: (names: string[]) => void; routeKey: string };

/** The preferences page: the shared checklist under its own names. */
export class _PreferencesEditScreenState extends _ChecklistEditScreenState {
  constructor(props: ChecklistProps) {
    super({ ...props, kind: PREFERENCES });
  }
  readonly _loadPreferencesData = () => this._load();
  readonly _retryLoadPreferencesData = this._retryLoad;
  readonly _togglePreference = this._toggle;
  readonly _savePreferences = this._save;
}

/** The interests page: the shared checklist under its own names. */
export class _InterestsEditScreenState extends _ChecklistEditScreenState {
  constructor(props: ChecklistProps) {
    super({ ...props, kind: INTERESTS });
  }
  readonly _loadInterestsData = () => this._load();
  readonly _retryLoadInterestsData = this._retryLoad;
  readonly _toggleInterest = this._toggle;
  readonly _saveInterests = this._save;
}
