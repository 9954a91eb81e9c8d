/*
 * Draws the page of one match's result from a single state object that the components below share:
 * they read its getters and call its methods, and its `setState` calls announce changes. Forming
 * teams, adding a score and finishing take the same path: the state checks the input, hands a
 * `ConfirmAction` to `showConfirm`, and the dialog opened here closes itself before running the
 * request. Picking a user for a free place goes through a bottom sheet instead and changes local
 * data without sending anything. Score entry and the finish button exist while the match has
 * teams, is not being formed and has not ended.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { ConfirmDialog } from '@/ui/frames/ConfirmDialog';
import { useControllerText, useFocusTarget, useHasFocus } from '@/ui/primitives/controllers';
import { FadingHeader, HEADER_ROW } from '@/ui/frames/FadingHeader';
import { Icon } from '@/ui/primitives/icons';
import { LoadView } from '@/ui/frames/LoadView';
import { PlayerAvatar, PlayersSection } from '@/ui/primitives/PlayerSlot';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { SheetPanel } from '@/ui/frames/SheetPanel';
import { SwipeBack } from '@/ui/frames/SwipeBack';
import { TapArea } from '@/ui/primitives/TapArea';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { type ConfirmAction, _matchResultScreenState, readResultPlace } from './MatchResultState';
import { fieldRingProps } from '@/ui/primitives/fieldRing';

/**
 * Extra bottom padding while the finish bar is shown. The bar lies over the scroll view, so
 * without this room the last section could not be scrolled clear of it. With a bottom inset of 34
 * the padding is 34 + 24 + 120 = 178, and 58 when there is no bar.
 */
const FINISH_ROOM = 120;

/** "РЕЗУЛЬТАТЫ МАТЧА": the places, team forming, scores set by set and finishing of one match. */
export function MatchResultScreen({ args, routeKey }: ScreenProps<'MatchResultScreen'>) {
  const state = useScreenState(() => {
    const s = new _matchResultScreenState({ args, routeKey });
    // The state's own `showConfirm` does nothing by default. Without this line every action would
    // pass its checks and then stop silently, because the request starts from the dialog. The
    // callback uses `s`, as `state` has no value yet while the factory runs.
    s.showConfirm = (action) => showConfirmDialog(s, action);
    return s;
  });
  const insets = useSafeAreaInsets();
  // The skeleton, the empty view and the scrolled content all take their top offset from this
  // height, so a change to the header row moves them together.
  const headerHeight = insets.top + HEADER_ROW;
  // Shared by the header arrow and the swipe, so both ways out stop the refresh timer and report
  // to the page beneath before the route is popped.
  const onBack = useCallback(() => state._onBack(), [state]);
  // The bar stands outside `LoadView`, so it has to repeat the loading, error and empty conditions
  // itself. The same flag adds `FINISH_ROOM`, which keeps the bar and the space reserved for it in
  // step.
  const showFinish = !state.isLoading && !state.hasError && !state.isEmptyResult && state._canFinishMatch;

  return (
    <SwipeBack onBack={onBack}>
      <View style={styles.page} testID="screen-MatchResultScreen">
        <StatusBar style="dark" />
        <LoadView
          isLoading={state.isLoading}
          hasError={state.hasError}
          isEmpty={state.isEmptyResult}
          onRetry={() => void state._retryLoadMatchResultData()}
          style={{ marginTop: headerHeight }}
          skeleton={
            <View style={[styles.centre, { paddingTop: headerHeight }]} testID="result-loading">
              <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={TEXTS.a11yLoading} />
            </View>
          }
          empty={
            <View style={[styles.centre, { paddingTop: headerHeight }]} testID="result-empty">
              <Text style={styles.emptyTitle}>{TEXTS.resultEmptyTitle}</Text>
              <Text style={styles.emptyText}>{TEXTS.resultEmptyText}</Text>
            </View>
          }
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[
              styles.content,
              { paddingTop: headerHeight + 16, paddingBottom: insets.bottom + 24 + (showFinish ? FINISH_ROOM : 0) },
            ]}
            onScroll={(e) => state._onScroll(e.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            bounces={false}
            keyboardShouldPersistTaps="handled"
          >
            <TapArea onTap={() => state._unfocusAll()} style={styles.sections} testID="result-content">
              <PlayersBlock state={state} />
              <ResultsBox results={state._results} />
              {state._canAddResults ? <AddResultSection state={state} /> : null}
            </TapArea>
          </ScrollView>
        </LoadView>
        {showFinish ? (
          <View style={[styles.finishBar, { paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none">
            <LinearGradient
              colors={['rgba(245, 247, 246, 0)', colors.page]}
              locations={[0, 0.45]}
              style={styles.fade}
              pointerEvents="none"
            />
            <PrimaryButton
              label={TEXTS.resultFinish}
              onPress={() => state._showConfirmFinishMatchDialog()}
              testID="result-finish"
            />
          </View>
        ) : null}
        <FadingHeader
          title={TEXTS.resultTitle}
          solid={state.isHeaderSolid}
          top={insets.top}
          onBack={onBack}
          titleColor={colors.brand}
          testID="result-header"
        />
      </View>
    </SwipeBack>
  );
}

/**
 * Shows the local draft while teams are being formed and the match's own places otherwise. Both
 * have the same shape, either a flat list of places or a list of teams, so one renderer serves
 * both.
 */
function PlayersBlock({ state }: { state: _matchResultScreenState }) {
  const players = state._currentPlayers;
  if (players.length === 0) return null;
  const forming = state.isFormingTeams;
  // `index` counts inside a team when `teamIndex` is given, as `withPlace` expects. In [[a, b],
  // [c, {}]] the free place is index 1 of team 1. Freeing a place writes an empty map rather than
  // removing the entry: a shorter list would shift the later players into other places.
  const renderPlace = (value: unknown, index: number, teamIndex: number | undefined) => (
    <ResultPlace
      value={value}
      name={placeName(index, teamIndex)}
      forming={forming}
      onAdd={() => showUserSheet(state, index, teamIndex)}
      onFree={() => state._updateTempPlayer({}, index, teamIndex)}
    />
  );
  // While forming, the button stays even when every place is filled, since that is when the
  // request can go out. Outside forming it shows as long as some place is free. Pressing it with a
  // free place left brings a notice, not the dialog.
  return (
    <View testID="result-players">
      <View style={styles.box}>
        <PlayersSection players={players} winner={state._winner} renderPlace={renderPlace} />
      </View>
      {forming || !state._allSlotsFilled ? (
        <PrimaryButton
          label={TEXTS.resultFormTeams}
          onPress={() => state._formTeams()}
          style={styles.formButton}
          testID="result-form-teams"
        />
      ) : null}
    </View>
  );
}

/** A free place's name tells the places apart: its team, when the match has teams, and its number. */
function placeName(index: number, teamIndex: number | undefined): string {
  const place = `${TEXTS.a11yPlace} ${index + 1}`;
  // Compared with undefined because team 0 is a real team. An index past the second team finds no
  // name, and the label falls back to the place number alone.
  const team = teamIndex === undefined ? null : [TEXTS.resultTeam1, TEXTS.resultTeam2][teamIndex];
  return `${TEXTS.resultPlaceAdd}: ${team ? `${team}, ${place}` : place}`;
}

/**
 * A place takes one of three forms: free is a button that opens the user sheet, taken during
 * forming is a button that frees it, and taken otherwise is a plain picture.
 */
function ResultPlace({
  value,
  name,
  forming,
  onAdd,
  onFree,
}: {
  value: unknown;
  name: string;
  forming: boolean;
  onAdd: () => void;
  onFree: () => void;
}) {
  // A user put in from the sheet may carry `fullname` and no `name`; this reader fills the name
  // in, where the plain slot reader would leave it empty.
  const slot = readResultPlace(value);
  // Tested before `forming`, so a free place can be filled outside forming too. The pick then goes
  // into the page's copy of the match and lasts until a refresh that differs replaces it.
  if (slot.kind === 'free') {
    return (
      <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={name} testID="result-place-add">
        <PlayerAvatar slot={slot} freeText={TEXTS.resultPlaceAdd} />
      </Pressable>
    );
  }
  if (!forming) return <PlayerAvatar slot={slot} />;
  return (
    <Pressable onPress={onFree} accessibilityRole="button" testID="result-place-remove">
      <PlayerAvatar slot={slot} />
      {/* The badge names the action, so the button reads as the player followed by it. */}
      <View
        style={styles.removeBadge}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={TEXTS.a11yRemovePlayer}
      >
        <Icon name="close" size={10} color={colors.white} strokeWidth={3} />
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares the array by reference, so new scores must arrive as a new array; pushing into
 * the old one would not redraw the rows.
 */
const ResultsBox = memo(function ResultsBox({ results }: { results: unknown[] }) {
  if (results.length === 0) return null;
  return (
    <View style={[styles.box, styles.results]} testID="result-scores">
      {results.map((pair, i) => {
        // An entry that is not a pair still gets its row, shown as 0 and 0, so the number of rows
        // matches the number of sets.
        const list = Array.isArray(pair) ? (pair as unknown[]) : [];
        // A missing, null or empty score reads as "0": the pair [6, null] shows 0 on its right
        // side.
        const score = (v: unknown) => (v === undefined || v === null ? '0' : textOf(v) || '0');
        // The index can serve as key because the rows hold no state of their own.
        return (
          <View key={i} style={[styles.scoreRow, i > 0 && styles.scoreRowGap]} testID="result-score-row">
            <View style={styles.scoreHalf}>
              <Text style={styles.scoreCircle}>{score(list[0])}</Text>
            </View>
            <View style={styles.scoreLine} />
            <View style={styles.scoreHalf}>
              <Text style={styles.scoreCircle}>{score(list[1])}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The typed scores live in the state's controllers, not here, so they outlast this section being
 * removed and drawn again. They are cleared after a successful add; a refused one leaves them in
 * place to be sent again.
 */
function AddResultSection({ state }: { state: _matchResultScreenState }) {
  return (
    <View testID="result-add">
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.resultAddHeading}
      </Text>
      <View style={[styles.box, styles.inputs]}>
        <ScoreInput state={state} team={0} caption={TEXTS.resultTeam1} />
        <ScoreInput state={state} team={1} caption={TEXTS.resultTeam2} />
      </View>
      <Pressable
        style={styles.outlined}
        onPress={() => state._showConfirmAddResultDialog()}
        accessibilityRole="button"
        testID="result-add-button"
      >
        <Text style={styles.outlinedLabel}>{TEXTS.resultAdd}</Text>
      </Pressable>
    </View>
  );
}

function ScoreInput({ state, team, caption }: { state: _matchResultScreenState; team: 0 | 1; caption: string }) {
  const controller = state.scoreControllers[team];
  const focusNode = state.scoreFocusNodes[team];
  // The field shows the controller's text, not the raw keystrokes: `_onScoreChanged` stores the
  // normalised form first. "05" becomes "5", "1a" becomes "1" and "00" becomes "0".
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  // Ties the state's focus node to the real input, so that the first field's submit key can move
  // on to the second and `_unfocusAll` can leave both. Submitting the second field runs the same
  // check as the add button.
  const ref = useFocusTarget(focusNode);
  return (
    <View style={styles.column}>
      <TextInput
        ref={ref}
        value={text}
        // Filtered here, not by the keyboard, so typing on the web is held to the same rule.
        onChangeText={(t) => state._onScoreChanged(team, t)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        placeholder="0"
        placeholderTextColor={colors.hint}
        returnKeyType={team === 0 ? 'next' : 'done'}
        onSubmitEditing={() =>
          team === 0 ? state.scoreFocusNodes[1].requestFocus() : state._showConfirmAddResultDialog()
        }
        accessibilityLabel={caption}
        style={[styles.input, focused && styles.inputFocused]}
        {...fieldRingProps}
        testID={`result-score-${team + 1}`}
      />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

// ---- the confirmation dialog of the three actions

function ResultConfirmDialog({ state, action }: { state: _matchResultScreenState; action: ConfirmAction }) {
  const [isConfirming, setConfirming] = useState(false);
  const confirm = async () => {
    setConfirming(true);
    // The dialog closes before the request starts, and its outcome is told by notices. A pop after
    // the wait could close whatever route had come on top meanwhile; the `mounted` test guards
    // against the same thing when the page is already gone.
    if (state.mounted) AppRouter.pop();
    // Runs even if the page was left. Scores and places are read at this moment, not when the
    // dialog opened, and `act` returns at once if another action is still running, so a second
    // confirmation sends nothing.
    await action.run();
  };
  return (
    <ConfirmDialog
      id="result-confirm"
      confirmTestID="result-confirm"
      title={action.title}
      text={action.text}
      cancelLabel={TEXTS.resultCancel}
      confirmLabel={TEXTS.resultConfirm}
      onCancel={() => state.mounted && AppRouter.pop()}
      onConfirm={() => void confirm()}
      busy={isConfirming}
      compact
    />
  );
}

/**
 * Dismissing the dialog needs no clean-up, since nothing is sent or locked until its confirm
 * button is pressed.
 */
function showConfirmDialog(state: _matchResultScreenState, action: ConfirmAction): void {
  AppRouter.showDialog(() => <ResultConfirmDialog state={state} action={action} />, {
    dismissible: true,
    label: action.title,
  });
}

// ---- the user selection sheet

function showUserSheet(state: _matchResultScreenState, index: number, teamIndex: number | undefined): void {
  // The place is fixed when the sheet opens. If a refresh changes the shape meanwhile and that
  // position no longer exists, `withPlace` returns null and the choice changes nothing.
  AppRouter.showBottomSheet(() => <UserSheet state={state} index={index} teamIndex={teamIndex} />, {
    label: TEXTS.resultPickTitle,
  });
}

function UserSheet({
  state,
  index,
  teamIndex,
}: {
  state: _matchResultScreenState;
  index: number;
  teamIndex: number | undefined;
}) {
  // The sheet may take at most 80% of the height, 640 of 800 for example; a longer list scrolls
  // inside it.
  const frame = useSafeAreaFrame();
  // Read once per opening, so a background refresh cannot move rows under the finger. With users
  // 3, 5 and 8, and 3 and 5 already placed, the list holds just 8.
  const [candidates] = useState(() => state._candidates);
  // Kept stable so that the memoised rows are not redrawn whenever the sheet is.
  const choose = useCallback(
    (user: JsonMap) => {
      // With the page gone, neither the state nor the route on top may be touched.
      if (!state.mounted) return;
      state._chooseUser(user, index, teamIndex);
      AppRouter.pop();
    },
    [state, index, teamIndex],
  );
  return (
    <View style={{ maxHeight: frame.height * 0.8 }}>
      <SheetPanel title={TEXTS.resultPickTitle} testID="result-user-sheet">
        {candidates.length === 0 ? (
          <View style={styles.sheetEmpty}>
            <Text style={styles.emptyText}>{TEXTS.resultPickNone}</Text>
          </View>
        ) : (
          <FlatList
            data={candidates}
            keyExtractor={(u, i) => `${textOf(u.id)}-${i}`}
            renderItem={({ item }) => <UserRow user={item} onPress={choose} />}
            ItemSeparatorComponent={Separator}
            style={styles.sheetList}
          />
        )}
      </SheetPanel>
    </View>
  );
}

/**
 * Declared at module level so the list gets the same component type on each render; an inline one
 * would be remounted every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const UserRow = memo(function UserRow({ user, onPress }: { user: JsonMap; onPress: (u: JsonMap) => void }) {
  const name = textOf(user.fullname);
  const rating = textOf(user.rating);
  // Anything but a string counts as no photo, and the initial is shown alone.
  const photo = typeof user.photo === 'string' ? user.photo : '';
  // The photo is laid over the initial, so dropping it after a load error uncovers the letter
  // without a second layout.
  const [failed, setFailed] = useState(false);
  // `Array.from` splits by code point, so a name that starts with an emoji keeps it whole where
  // `name[0]` would cut it in half. An empty name gives no letter.
  return (
    <Pressable style={styles.userRow} onPress={() => onPress(user)} accessibilityRole="button" testID="result-user">
      <View style={styles.userAvatar}>
        <Text style={styles.userLetter}>{Array.from(name)[0]?.toUpperCase() ?? ''}</Text>
        {photo !== '' && !failed ? (
          <Image
            source={{ uri: photo }}
            style={[StyleSheet.absoluteFill, styles.round]}
            onError={() => setFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.userText}>
        <Text style={styles.userName} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {rating !== '' ? <Text style={styles.userRating}>{`${TEXTS.resultRatingPrefix}${rating}`}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * Some sizes depend on each other. The score circle's `lineHeight` equals its height of 36 to
 * centre the digits, `round` is half the 40-wide avatar, and the separator's margin of 24 + 40 +
 * 12 = 76 starts it under the user's name. `sheetList` does not grow, so a short list keeps the
 * sheet low.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, flexGrow: 1 },
  sections: { gap: 16, cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { ...font(18, 600), color: colors.title, textAlign: 'center' },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center', marginTop: 8 },
  box: { backgroundColor: colors.white, borderRadius: 16, padding: 12 },
  formButton: { marginTop: 16 },
  removeBadge: {
    position: 'absolute',
    top: 0,
    right: '18%',
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  results: { paddingVertical: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  scoreRowGap: { marginTop: 4 },
  scoreHalf: { flex: 1, alignItems: 'center' },
  scoreLine: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  scoreCircle: {
    ...font(14, 600),
    color: colors.title,
    width: 36,
    height: 36,
    lineHeight: 36,
    borderRadius: 18,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.successBg,
  },
  heading: { ...font(12, 600, colors.muted), letterSpacing: 0.5, marginBottom: 8 },
  inputs: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, alignItems: 'center' },
  input: {
    ...font(18, 600),
    color: colors.title,
    alignSelf: 'stretch',
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    textAlign: 'center',
  },
  inputFocused: { borderColor: colors.accent },
  caption: { ...font(12, 400, colors.muted), marginTop: 6 },
  outlined: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  outlinedLabel: { ...font(14, 600), color: colors.primary },
  finishBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 24, paddingTop: 32 },
  fade: { ...StyleSheet.absoluteFill },
  sheetEmpty: { minHeight: 160, flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  sheetList: { flexGrow: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 24 + 40 + 12 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10, minHeight: 56 },
  userAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  round: { borderRadius: 20 },
  userLetter: { ...font(16, 600), color: colors.white },
  userText: { flex: 1, minWidth: 0, marginLeft: 12 },
  userName: { ...font(15, 500), color: colors.title },
  userRating: { ...font(12, 400, colors.muted), marginTop: 2 },
});
