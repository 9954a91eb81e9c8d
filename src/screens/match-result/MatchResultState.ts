import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { type PlayerSlot, readPlayerSlot } from '@/domain/players';
import { isJsonMap, type JsonMap, listOf, mapOf, sameId, textOf } from '@/domain/records';
import { recordPath, type Reply, replyNotice, request } from '@/domain/reply';
import { TEXTS } from '@/texts';
import { dismissKeyboard, FocusNode, TextController } from '@/ui/primitives/controllers';
import { LoadSlot, REFRESH_MS } from '@/ui/state/LoadSlot';
import { ScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';

/** A place as this page reads it: free when absent, an empty map or an empty text. */
export function isFreePlace(place: unknown): boolean {
  return readPlayerSlot(place).kind === 'free';
}

/** A place as drawn: a user put in from the sheet carries "fullname", which stands in for a missing "name". */
export function readResultPlace(place: unknown): PlayerSlot {
  const slot = readPlayerSlot(place);
  if (slot.kind === 'taken' && slot.name === '' && isJsonMap(place)) return { ...slot, name: textOf(place.fullname) };
  return slot;
}

/** Every place of a "players" value, team after team where it holds teams. */
export function placesOf(players: unknown[]): unknown[] {
  if (players.length > 0 && Array.isArray(players[0])) return players.flatMap((team) => listOf(team));
  return players;
}

/** The same shape with every place free: one empty map per place. */
export function _initializeTempPlayers(players: unknown[]): unknown[] {
  if (players.length === 0) return [];
  if (Array.isArray(players[0])) return players.map((team) => listOf(team).map(() => ({})));
  return players.map(() => ({}));
}

/** Whether two "players" values have the same teams with the same numbers of places. */
function sameShape(a: unknown[], b: unknown[]): boolean {
  return _jsonEncode(_initializeTempPlayers(a)) === _jsonEncode(_initializeTempPlayers(b));
}

/** The text form the refresh compares by: list order and map key order both count. */
export function _jsonEncode(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * The ids sent as the teams, in place order: a map's "id" unchanged, a named place by its name. A place
 * that gives no id refuses the whole list (null): a shorter list would move players into another team.
 */
export function collectPlayerIds(players: unknown[]): unknown[] | null {
  const ids: unknown[] = [];
  for (const place of placesOf(players)) {
    if (isJsonMap(place) && place.id !== undefined && place.id !== null) ids.push(place.id);
    else if (typeof place === 'string' && place !== '') ids.push(place);
    else return null;
  }
  return ids.length === 0 ? null : ids;
}

/** A score as typed: digits only, at most two, a leading "0" dropped, above 99 read as 99. */
export function normaliseScore(raw: string): string {
  const text = raw.replace(/\D/g, '').slice(0, 2);
  let next = text.length >= 2 && text.startsWith('0') ? text.slice(1) : text;
  if (text !== '' && Number.parseInt(text, 10) > 99) next = '99';
  return next;
}

/** The first failing check of two typed scores, or null when they may be sent. */
export function scoreProblem(t1: string, t2: string): string | null {
  if (t1 === '' || t2 === '') return TEXTS.resultBothScores;
  const read = (t: string) => (/^\d+$/.test(t) ? Number.parseInt(t, 10) : 0);
  const a1 = read(t1);
  const a2 = read(t2);
  if (a1 < 0 || a1 > 99 || a2 < 0 || a2 > 99) return TEXTS.resultRange;
  if (a1 === 0 && a2 === 0) return TEXTS.resultNotZero;
  return null;
}

/** Puts `value` into one place of a copy of `players`; positions outside the list change nothing. */
export function withPlace(players: unknown[], value: unknown, index: number, teamIndex?: number): unknown[] | null {
  if (players.length > 0 && Array.isArray(players[0])) {
    if (teamIndex === undefined || teamIndex < 0 || teamIndex >= players.length) return null;
    const team = listOf(players[teamIndex]);
    if (index < 0 || index >= team.length) return null;
    return players.map((t, i) => (i === teamIndex ? team.map((p, j) => (j === index ? value : p)) : t));
  }
  if (index < 0 || index >= players.length) return null;
  return players.map((p, j) => (j === index ? value : p));
}

export interface ConfirmAction {
  title: string;
  text: string;
  run: () => Promise<void>;
}

/**
 * The result page of one match: its places and team forming, the scores set by set, and finishing.
 * Every change it applies or causes, and its leaving by the back arrow or a swipe, is reported through
 * `onResultUpdated`, on which the match page beneath reloads.
 */
export class _matchResultScreenState extends ScreenState<ScreenProps<'MatchResultScreen'>> {
  matchResult: JsonMap = {};
  isLoading = true;
  hasError = false;
  isEmptyResult = false;
  isMatchEnded = false;
  isFormingTeams = false;
  tempPlayers: unknown[] = [];
  autoRefreshAllowed = true;
  isHeaderSolid = false;
  readonly scoreControllers = [this.own(new TextController()), this.own(new TextController())] as const;
  readonly scoreFocusNodes = [this.own(new FocusNode()), this.own(new FocusNode())] as const;

  private readonly load = this.own(new LoadSlot());
  /** An add, finish or form-teams request is running: a second confirmation would send it twice. */
  private isActing = false;
  /** Where the confirmation dialog goes; the component opens it. */
  showConfirm: (action: ConfirmAction) => void = () => undefined;

  private ask(suffix: string, keys: JsonMap = {}): Promise<Reply> {
    return request(recordPath('matches', this.props.args.matchId, `/result${suffix}`), keys);
  }

  private report(): void {
    this.props.args.onResultUpdated();
  }

  get _originalPlayers(): unknown[] {
    return listOf(this.matchResult.players);
  }
  get _currentPlayers(): unknown[] {
    return this.isFormingTeams ? this.tempPlayers : this._originalPlayers;
  }
  get _users(): JsonMap[] {
    return listOf(this.matchResult.users).filter(isJsonMap);
  }
  get _results(): unknown[] {
    return listOf(this.matchResult.result);
  }
  get _winner(): unknown {
    return this.matchResult.winner ?? 0;
  }
  get _hasTeams(): boolean {
    const p = this._originalPlayers;
    return p.length > 0 && Array.isArray(p[0]) && !this.isFormingTeams;
  }
  get _canAddResults(): boolean {
    return this._hasTeams && !this.isMatchEnded;
  }
  get _canFinishMatch(): boolean {
    return this._canAddResults;
  }
  get _allSlotsFilled(): boolean {
    const p = this._currentPlayers;
    return p.length > 0 && !placesOf(p).some(isFreePlace);
  }

  override initState(): void {
    void this._loadMatchResultData();
  }

  override dispose(): void {
    this._stopAutoRefresh();
  }

  _onScroll(offset: number): void {
    const solid = offset > 0;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  async _loadMatchResultData(): Promise<void> {
    const token = this.load.begin();
    const reply = await this.ask('');
    if (reply.kind === 'ended' || !this.mounted || !this.load.isCurrent(token)) return;
    if (reply.kind !== 'ok') {
      if (reply.kind === 'failed' && reply.status === null) console.log('Error loading match result: no usable reply');
      this.setState(() => {
        this.isLoading = false;
        this.hasError = true;
      });
      replyNotice(reply);
      return;
    }
    const data = reply.data;
    this.setState(() => {
      this.isEmptyResult = data.empty === true;
      if (this.isEmptyResult) {
        this.matchResult = {};
        this.isFormingTeams = false;
        this.tempPlayers = [];
        this.isMatchEnded = false;
      } else {
        this.matchResult = mapOf(data.match);
        this.isMatchEnded = this.matchResult.end === true;
        const players = this._originalPlayers;
        const allFree = players.length > 0 && placesOf(players).every(isFreePlace);
        this.isFormingTeams = allFree;
        this.tempPlayers = allFree ? _initializeTempPlayers(players) : [];
      }
      this.isLoading = false;
      this.hasError = false;
    });
    if (!this.isEmptyResult && !this.isMatchEnded && this.mounted) this._startAutoRefresh();
  }

  _startAutoRefresh(): void {
    if (!this.autoRefreshAllowed || this.isMatchEnded || !this.mounted) return;
    // A tick while an action runs only skips its refresh; the timer goes on.
    this.load.every(
      REFRESH_MS,
      () => this._refreshMatchResultData(),
      () => this.mounted && !this.isMatchEnded && this.autoRefreshAllowed,
    );
  }

  _stopAutoRefresh(): void {
    this.load.stop();
  }

  get isRefreshTimed(): boolean {
    return this.load.isTimed;
  }

  /**
   * The same request as the load; every failure is ignored and the next tick tries again. Ticks and the
   * actions' reloads share the load slot, so a reply overtaken by a newer request is dropped.
   */
  async _refreshMatchResultData(): Promise<void> {
    const token = this.load.begin();
    const reply = await this.ask('');
    if (reply.kind !== 'ok' || !this.mounted || !this.load.isCurrent(token)) return;
    const fresh = mapOf(reply.data.match);
    if (fresh.end === true && !this.isMatchEnded) {
      this.isMatchEnded = true;
      this._stopAutoRefresh();
    }
    const old = this.matchResult;
    const changed =
      _jsonEncode(listOf(fresh.players)) !== _jsonEncode(listOf(old.players)) ||
      fresh.winner !== old.winner ||
      _jsonEncode(listOf(fresh.result)) !== _jsonEncode(listOf(old.result));
    if (!changed) return;
    this.setState(() => {
      this.matchResult = fresh;
      this.isEmptyResult = reply.data.empty === true;
      // Forming ends only when the back end has taken places, as the load's own rule says.
      const players = listOf(fresh.players);
      if (this.isEmptyResult || players.length === 0) return;
      if (!placesOf(players).every(isFreePlace)) {
        this.isFormingTeams = false;
        this.tempPlayers = [];
      } else if (this.isFormingTeams && !sameShape(players, this.tempPlayers)) {
        // Ids for the old places would land in the wrong teams: form again on the new ones.
        this.tempPlayers = _initializeTempPlayers(players);
      }
    });
    this.report();
  }

  async _retryLoadMatchResultData(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.isEmptyResult = false;
      this.isFormingTeams = false;
      this.isMatchEnded = false;
      this.matchResult = {};
      this.tempPlayers = [];
    });
    this._stopAutoRefresh();
    await this._loadMatchResultData();
  }

  /** The back arrow and the swipe; the system back closes the page without a report. */
  _onBack(): void {
    if (!this.mounted) return;
    this._stopAutoRefresh();
    this.report();
    AppRouter.pop();
  }

  _unfocusAll(): void {
    for (const f of this.scoreFocusNodes) f.unfocus();
    dismissKeyboard();
  }

  // ---- places and team forming

  _updateTempPlayer(value: unknown, index: number, teamIndex?: number): void {
    if (!this.isFormingTeams) return;
    const next = withPlace(this.tempPlayers, value, index, teamIndex);
    if (next) this.setState(() => (this.tempPlayers = next));
  }

  /** The users not standing in any place yet (locally placed ones included). */
  get _candidates(): JsonMap[] {
    const placed = placesOf(this._currentPlayers)
      .filter(isJsonMap)
      .map((p) => p.id);
    return this._users.filter((u) => !placed.some((id) => sameId(id, u.id)));
  }

  /** A user chosen in the sheet for one free place. */
  _chooseUser(user: JsonMap, index: number, teamIndex?: number): void {
    if (!this.mounted) return;
    if (this.isFormingTeams) {
      this._updateTempPlayer(user, index, teamIndex);
    } else {
      // Only the page's copy: the next refresh that differs brings back the back end's places.
      const next = withPlace(this._originalPlayers, user, index, teamIndex);
      if (next) this.setState(() => (this.matchResult = { ...this.matchResult, players: next }));
    }
  }

  _formTeams(): void {
    if (!this._allSlotsFilled) {
      Noty.showError({ message: TEXTS.resultNeedAllPlayers });
      return;
    }
    this.showConfirm({
      title: TEXTS.resultFormTeams,
      text: TEXTS.resultFormTeamsText,
      run: () => this._performFormTeams(),
    });
  }

  async _performFormTeams(): Promise<void> {
    const players = this._currentPlayers;
    if (players.length === 0) {
      Noty.showError({ message: TEXTS.resultNoPlayers });
      return;
    }
    const ids = collectPlayerIds(players);
    if (ids === null) {
      Noty.showError({ message: TEXTS.resultNeedAllPlayers });
      return;
    }
    await this.act(() => this.ask('/players', { players: ids }), TEXTS.resultTeamsFormed, true);
  }

  // ---- scores and finishing

  _onScoreChanged(team: 0 | 1, raw: string): void {
    this.scoreControllers[team].setText(normaliseScore(raw));
  }

  _showConfirmAddResultDialog(): void {
    this._unfocusAll();
    const problem = scoreProblem(this.scoreControllers[0].text, this.scoreControllers[1].text);
    if (problem !== null) {
      Noty.showError({ message: problem });
      return;
    }
    this.showConfirm({ title: TEXTS.resultAdd, text: TEXTS.resultAddText, run: () => this._performAddResult() });
  }

  async _performAddResult(): Promise<void> {
    const result = [this.scoreControllers[0].text, this.scoreControllers[1].text];
    await this.act(
      () => this.ask('/add', { result }),
      TEXTS.resultAdded,
      false,
      () => {
        for (const c of this.scoreControllers) c.clear();
      },
    );
  }

  _showConfirmFinishMatchDialog(): void {
    this._unfocusAll();
    if (this._results.length === 0) {
      Noty.showError({ message: TEXTS.resultFinishNeedsOne });
      return;
    }
    this.showConfirm({
      title: TEXTS.resultFinish,
      text: TEXTS.resultFinishText,
      run: () => this._performFinishMatch(),
    });
  }

  async _performFinishMatch(): Promise<void> {
    await this.act(() => this.ask('/finish'), TEXTS.resultFinished, true);
    // The end the refresh found shows at once: no finish button or score entry is left.
    if (this.mounted) this.setState();
  }

  /**
   * One of the three actions: `pauses` holds the ticks while it runs; success shows its notice,
   * refreshes while the page is shown and reports once more. Notices and the last report come even when
   * the page was left meanwhile.
   */
  private async act(
    send: () => Promise<Reply>,
    success: string,
    pauses: boolean,
    onSuccess?: () => void,
  ): Promise<void> {
    if (this.isActing) return;
    this.isActing = true;
    try {
      if (pauses) this.autoRefreshAllowed = false;
      const reply = await send();
      if (reply.kind === 'ended') return;
      if (pauses) this.autoRefreshAllowed = true;
      if (reply.kind !== 'ok') {
        replyNotice(reply);
        return;
      }
      Noty.showSuccess(success);
      if (this.mounted) {
        onSuccess?.();
        await this._refreshMatchResultData();
      }
      this.report();
    } finally {
      this.isActing = false;
    }
  }
}
