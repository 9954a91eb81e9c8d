/*
 * Draws the choices made alongside a club booking: match privacy, player limits, game type,
 * rating, partners, trainer and equipment. Every section gets the same page state object, reads
 * its fields while rendering and hands taps back to its methods; the choices themselves are not
 * stored here. Sections on the page are redrawn by their parent, while the gender, player and
 * trainer sheets are opened through AppRouter and subscribe to the state themselves. Text fields
 * share their controllers and focus nodes with the state, so what is typed is held outside the
 * components.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { idText, type JsonMap, textOf } from '@/domain/records';
import { RATING_LEVELS } from '@/domain/sports';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import {
  type FocusNode,
  type TextController,
  useControllerText,
  useFocusTarget,
  useHasFocus,
} from '@/ui/primitives/controllers';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { LevelSlider } from '@/ui/primitives/LevelSlider';
import { NetImage } from '@/ui/primitives/NetImage';
import { SheetPanel } from '@/ui/frames/SheetPanel';
import { SwipeExempt } from '@/ui/primitives/TabBar';

import type { _ClubDetailScreenState } from './ClubDetailState';
import { fieldRingProps } from '@/ui/primitives/fieldRing';
import { touchBox } from '@/ui/primitives/touchArea';

import { ChoiceBox, SmallSwitch } from './controls';

/** The name of a slider value: rounded to a whole level; anything outside 1..6 is the first level. */
export function levelName(value: number): string {
  // Math.round sends halves up, so 2.5 becomes level 3 and 2.4 becomes level 2.
  const level = Math.round(value);
  // Levels count from 1 and the array from 0, hence the minus one: level 3 reads index 2. A value
  // of 0.4 rounds to 0 and reads index -1, which is undefined, so the first name is used. NaN ends
  // the same way. The last fallback only matters if the list itself is empty.
  return RATING_LEVELS[level - 1] ?? RATING_LEVELS[0] ?? '';
}

/**
 * The array order is the row order in the gender sheet. `value` is what gets compared with
 * state.selectedGender and passed to _onGenderChosen, and it also forms the row's key and testID,
 * so the values must stay unique and match what the state stores. Labels are only for display.
 */
const GENDERS: { value: string; label: string }[] = [
  { value: 'all', label: TEXTS.clubGenderAll },
  { value: 'male', label: TEXTS.clubGenderMale },
  { value: 'female', label: TEXTS.clubGenderFemale },
];

/** Redraws a sheet, which lives outside the page, whenever the page's state changes. */
function useClubState(state: _ClubDetailScreenState): void {
  // subscribe and getSnapshot are passed without their object, so they have to work without
  // `this`. React redraws only when the snapshot differs from the previous one under Object.is.
  // The state must therefore yield a new snapshot after a change, and the same one while nothing
  // has changed, or React would keep rendering.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}

/** The match settings, partners, trainer and equipment, each under its own rule. */
export function BookingOptions({ state }: { state: _ClubDetailScreenState }) {
  // Tab index 2 is the match tab for this component. Privacy and rating exist only there, and the
  // gender and age limits need a match that is also not private. Partners show on every tab, and
  // the game type depends on the sport alone. Trainer and equipment sections appear only when
  // their lists have entries.
  const match = state.currentTabIndex === 2;
  return (
    <View>
      {match ? <PrivateMode state={state} /> : null}
      {match && !state.isPrivate ? <GameParameters state={state} /> : null}
      {!state._isPadelSport() ? <GameType state={state} /> : null}
      {match ? <RatingSection state={state} /> : null}
      <Partners state={state} />
      {state.availableTrainers.length > 0 ? <TrainerSection state={state} /> : null}
      {state.availableInventory.length > 0 ? <Inventory state={state} /> : null}
    </View>
  );
}

/**
 * Title row shared by the sections. The optional child, such as a switch, is pushed to the right
 * edge by the row's space-between, and the row's minimum height of 32 applies with or without it.
 * The header role lets a screen reader jump from section to section.
 */
function Heading({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header">
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * The switch is controlled: it shows state.isPrivate and changes only once the state does. Turning
 * it on also removes GameParameters from the page, because BookingOptions tests the same flag. The
 * age texts sit in controllers on the state, so unmounting those fields does not by itself discard
 * them.
 */
function PrivateMode({ state }: { state: _ClubDetailScreenState }) {
  return (
    <View style={styles.section} testID="private-mode">
      <Heading text={TEXTS.clubPrivateHeading}>
        <SmallSwitch
          value={state.isPrivate}
          onValueChange={(v) => state._togglePrivateMode(v)}
          label={TEXTS.clubPrivateHeading}
          testID="private-switch"
        />
      </Heading>
      <Text style={styles.note}>{TEXTS.clubPrivateText}</Text>
    </View>
  );
}

/**
 * Who may join a match that is not private: a gender picked in a sheet and two typed ages. The
 * whole section is a Pressable so that a tap on its empty area calls _unfocusAll. It is marked
 * accessible={false} because an accessible parent would merge the gender button and the age inputs
 * into one element for screen readers.
 */
function GameParameters({ state }: { state: _ClubDetailScreenState }) {
  // Stays undefined when the stored value matches no entry, for instance before a choice is made;
  // the field then shows the placeholder text in the placeholder colour.
  const gender = GENDERS.find((g) => g.value === state.selectedGender);
  return (
    <Pressable style={styles.section} onPress={() => state._unfocusAll()} accessible={false} testID="game-params">
      <Heading text={TEXTS.clubGameParams} />
      <Pressable
        style={styles.field}
        onPress={() => {
          // The inner Pressable takes the touch, so the section's own onPress does not run for it.
          // The call has to be repeated here, before the sheet covers the page.
          state._unfocusAll();
          showGenderSheet(state);
        }}
        accessibilityRole="button"
        testID="gender-field"
      >
        <View style={styles.fieldColumn}>
          <Text style={styles.fieldLabel}>{TEXTS.clubGender}</Text>
          <Text style={[styles.fieldText, !gender && styles.placeholder]} numberOfLines={1}>
            {gender?.label ?? TEXTS.clubGenderPlaceholder}
          </Text>
        </View>
        <Icon name="expand" size={20} color={colors.primary} />
      </Pressable>
      <View style={styles.ages}>
        <AgeField
          state={state}
          controller={state.ageFromController}
          focus={state.ageFromFocus}
          hint="18"
          label={TEXTS.clubAgeFrom}
          testID="age-from"
        />
        <AgeField
          state={state}
          controller={state.ageToController}
          focus={state.ageToFocus}
          hint="100"
          label={TEXTS.clubAgeTo}
          testID="age-to"
        />
      </View>
    </Pressable>
  );
}

/**
 * One numeric input used for both ends of the age range. Typed text goes through the controller
 * and comes back as `value`, with non-digits removed and at most three characters kept: "1a8" is
 * stored as "18". This limits the form of the text, not the age itself; the bounds are dealt with
 * by _validateAgeFields on submit. An empty field is allowed while typing.
 */
function AgeField({
  state,
  controller,
  focus,
  hint,
  label,
  testID,
}: {
  state: _ClubDetailScreenState;
  controller: TextController;
  focus: FocusNode;
  hint: string;
  label: string;
  testID: string;
}) {
  // Three links to objects owned by the state: the text, whether the field has focus (which picks
  // the border colour), and the ref that ties the native input to the focus node. Because of that
  // ref, a press anywhere in the bordered box can focus the input through requestFocus. The
  // input's focus and blur events are reported back to the same node.
  const text = useControllerText(controller);
  const hasFocus = useHasFocus(focus);
  const target = useFocusTarget(focus);
  return (
    <Pressable
      style={[styles.field, styles.ageField, { borderColor: hasFocus ? colors.accent : colors.border }]}
      onPress={() => focus.requestFocus()}
      accessible={false}
      tabIndex={-1}
      {...fieldRingProps}
    >
      <View style={styles.fieldColumn}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <TextInput
          ref={target}
          value={text}
          onChangeText={(t) => controller.setText(t.replace(/\D/g, '').slice(0, 3))}
          onFocus={() => focus.setFocused(true)}
          // Only "done" corrects the bounds; leaving the field otherwise keeps them for the order to name.
          onBlur={() => focus.setFocused(false)}
          onSubmitEditing={() => {
            // The call names no field, so "done" in either age input runs the same check on the
            // state. It comes before the focus is released.
            state._validateAgeFields();
            focus.unfocus();
          }}
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={3}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          style={styles.input}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </Pressable>
  );
}

/**
 * The sheet receives the live state object rather than copied values, which is why GenderSheet has
 * to subscribe to it. The label reuses the sheet's title text.
 */
function showGenderSheet(state: _ClubDetailScreenState): void {
  AppRouter.showBottomSheet(() => <GenderSheet state={state} />, { label: TEXTS.clubGenderPlaceholder });
}

/**
 * Radio list over GENDERS. A tap only reports the value to _onGenderChosen; this component neither
 * remembers the choice nor closes the sheet. The highlight follows state.selectedGender through
 * the subscription. Divider lines are top borders on all rows but the first, so none is drawn
 * above the list.
 */
function GenderSheet({ state }: { state: _ClubDetailScreenState }) {
  useClubState(state);
  return (
    <SheetPanel title={TEXTS.clubGenderPlaceholder} testID="gender-sheet">
      <View style={styles.sheetList}>
        {GENDERS.map((g, i) => {
          const chosen = g.value === state.selectedGender;
          return (
            <Pressable
              key={g.value}
              onPress={() => state._onGenderChosen(g.value)}
              style={[styles.sheetRow, i > 0 && styles.hairline, chosen && styles.chosenRow]}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={g.label}
              testID={`gender-${g.value}`}
            >
              <Text style={[styles.rowText, chosen && styles.white]}>{g.label}</Text>
              {chosen ? <Icon name="check" size={20} color={colors.white} /> : null}
            </Pressable>
          );
        })}
      </View>
    </SheetPanel>
  );
}

/**
 * Single or double, hidden by BookingOptions for padel. `as const` keeps the two values as literal
 * types; without it they would widen to string, and the type checker could no longer tie onChoose
 * to the two allowed game types.
 */
function GameType({ state }: { state: _ClubDetailScreenState }) {
  return (
    <View style={styles.section}>
      <Heading text={TEXTS.clubGameTypeHeading} />
      <ChoiceBox
        rows={[
          { value: 'single' as const, label: TEXTS.clubGameSingle },
          { value: 'double' as const, label: TEXTS.clubGameDouble },
        ]}
        value={state.gameType}
        onChoose={(v) => state._onGameTypeChanged(v)}
        testID="game"
      />
    </View>
  );
}

/**
 * The rating switch reveals a body with two modes. Range mode edits ratingRange through a slider
 * with two handles, single mode edits ratingLevel with one; these are separate fields, so changing
 * mode shows the other field's value instead of converting it. The slider's labels and the names
 * printed below both come from levelName, so they agree: a range of 2 to 4.6 is named by levels 2
 * and 5. The defaults in the onChange parameters cover a missing array element with the ends of
 * the scale, 1 and 6.
 */
function RatingSection({ state }: { state: _ClubDetailScreenState }) {
  return (
    <View style={styles.section} testID="rating-section">
      <Heading text={TEXTS.clubRatingHeading}>
        <SmallSwitch
          value={state.ratingEnabled}
          onValueChange={(v) => state._toggleRating(v)}
          label={TEXTS.clubRatingHeading}
          testID="rating-switch"
        />
      </Heading>
      <Text style={styles.note}>{TEXTS.clubRatingText}</Text>
      {state.ratingEnabled ? (
        <View style={styles.ratingBody}>
          <ChoiceBox
            rows={[
              { value: false, label: TEXTS.clubRatingOne },
              { value: true, label: TEXTS.clubRatingRange },
            ]}
            value={state.isRatingRange}
            onChoose={(v) => state._setRatingMode(v)}
            testID="rating-mode"
          />
          <SwipeExempt>
            {state.isRatingRange ? (
              <LevelSlider
                min={1}
                max={6}
                values={[state.ratingRange.start, state.ratingRange.end]}
                onChange={([a = 1, b = 6]) => state._setRatingRange(a, b)}
                label={levelName}
                accessibilityLabels={[TEXTS.clubRatingLow, TEXTS.clubRatingHigh]}
                testID="rating-range"
              />
            ) : (
              <LevelSlider
                min={1}
                max={6}
                values={[state.ratingLevel]}
                onChange={([v = 1]) => state._setRatingLevel(v)}
                label={levelName}
                accessibilityLabels={[TEXTS.clubRatingOne]}
                testID="rating-level"
              />
            )}
          </SwipeExempt>
          {state.isRatingRange ? (
            <View style={styles.rangeNames}>
              <Text style={styles.levelName} testID="rating-start-name">
                {levelName(state.ratingRange.start)}
              </Text>
              <Text style={[styles.levelName, styles.right]} testID="rating-end-name">
                {levelName(state.ratingRange.end)}
              </Text>
            </View>
          ) : (
            <Text style={styles.levelName} testID="rating-level-name">
              {levelName(state.ratingLevel)}
            </Text>
          )}
          <View style={styles.verifiedRow}>
            <Pressable
              onPress={() => state._toggleVerifiedOnly()}
              style={[styles.checkbox, state.ratingVerifiedOnly && styles.checkboxOn]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: state.ratingVerifiedOnly }}
              aria-checked={state.ratingVerifiedOnly}
              accessibilityLabel={TEXTS.clubRatingVerified}
              hitSlop={10}
              testID="rating-verified"
            >
              {state.ratingVerifiedOnly ? <Icon name="check" size={18} color={colors.white} /> : null}
            </Pressable>
            <Pressable
              onPress={() => {
                // The label sits beside the checkbox, not around it, so one tap toggles the flag
                // once. It is hidden from accessibility because the checkbox already carries the
                // same text as its label, and a second control with the same effect would be
                // announced twice.
                state._unfocusAll();
                state._toggleVerifiedOnly();
              }}
              accessible={false}
              style={styles.verifiedLabel}
            >
              <Text style={styles.rowText}>{TEXTS.clubRatingVerified}</Text>
            </Pressable>
          </View>
          <Text style={styles.note}>{TEXTS.clubRatingVerifiedText}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** A person's square-ish avatar: the first letter on #73B1AF, the photo over it once it loads. */
export function PersonAvatar({ name, photo, size }: { name: string; photo: string; size: number }) {
  // The radius is fixed while the size varies. At size 40 it is half the side, giving a full
  // circle; at 42 a 2-point straight piece remains on each side. The photo gets the same box so
  // its corners match the background. An empty photo string skips the image and leaves the letter
  // visible; an empty name leaves just the coloured box.
  const box = { width: size, height: size, borderRadius: 20 };
  return (
    <View style={[styles.avatar, box]} aria-hidden>
      <Text style={styles.avatarLetter}>{name.slice(0, 1).toUpperCase()}</Text>
      {photo !== '' ? <NetImage uri={photo} style={[StyleSheet.absoluteFill, box]} /> : null}
    </View>
  );
}

/**
 * The outer Pressable takes the touch and the inner View draws the 32-point circle, so the touch
 * area can be changed without altering the look. The icon has no text, so callers must pass a
 * label that says what is removed, including the person's name.
 */
function RemoveCircle({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.circleTouch}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.circle}>
        <Icon name="close" size={16} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Used for adding a partner and a trainer. It needs no separate accessibility label because its
 * visible text already names the button.
 */
function AddButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.addButton} accessibilityRole="button" testID={testID}>
      <Icon name="plus" size={18} color={colors.primary} />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lists the chosen partners and offers the add button only below the limit: with a limit of 3, two
 * partners still show it and three hide it. Removal goes by position, so the index given to
 * _removePlayer must refer to the current order of selectedPlayers. The index is also part of the
 * key, which keeps keys unique even if an id is repeated or absent.
 */
function Partners({ state }: { state: _ClubDetailScreenState }) {
  return (
    <View style={styles.section} testID="partners">
      <Heading text={TEXTS.clubPlayersHeading} />
      {state.selectedPlayers.map((p, i) => {
        const name = textOf(p.name);
        return (
          <View key={`${i}:${textOf(p.id)}`} style={[styles.personRow, i > 0 && styles.hairline]}>
            <PersonAvatar name={name} photo={textOf(p.photo)} size={42} />
            <Text style={styles.personName} numberOfLines={1}>
              {name}
            </Text>
            <RemoveCircle
              label={`${TEXTS.a11yRemove}: ${name}`}
              onPress={() => state._removePlayer(i)}
              testID={`partner-remove-${i}`}
            />
          </View>
        );
      })}
      {state.selectedPlayers.length < state.partnerLimit ? (
        <AddButton
          label={TEXTS.clubAddPlayer}
          onPress={() => {
            // Runs before the sheet is shown, so whatever it changes synchronously in the state is
            // already in place when PlayerSheet first renders.
            state._openPlayerSheet();
            AppRouter.showBottomSheet(() => <PlayerSheet state={state} />, { label: TEXTS.clubPlayersSheet });
          }}
          testID="add-player"
        />
      ) : null}
    </View>
  );
}

/**
 * Finds partners by phone number. Below the field there is nothing, the not-found message or the
 * candidates, and both results are held back while a search runs. Not-found also requires the text
 * to be as long as the mask: with a mask of 10 characters, 9 typed characters show nothing, and
 * the tenth allows the message if there are no candidates. Tapping a candidate passes its whole
 * record to the state, and its check mark comes from _isPlayerChosen.
 */
function PlayerSheet({ state }: { state: _ClubDetailScreenState }) {
  useClubState(state);
  // Subscribes to the text itself, so the length test for the not-found message is evaluated again
  // as the number is typed.
  const text = useControllerText(state.phoneSearchController);
  // The keyboard opens with the sheet.
  useEffect(() => {
    // Focus is requested on the next animation frame instead of during the effect. The cleanup
    // cancels that frame, so a sheet removed before it arrives does not pull focus to a field that
    // is gone.
    const frame = requestAnimationFrame(() => state.phoneFocus.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Passed to SheetPanel as its close handler, unlike in the other two sheets, which pass none.
  // While a search is running the request is ignored and the sheet stays; it has to be closed
  // again afterwards, as nothing queues the attempt.
  const close = () => {
    if (!state.isSearching) AppRouter.pop();
  };
  return (
    <SheetPanel title={TEXTS.clubPlayersSheet} onClose={close} testID="player-sheet">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheetBody}>
        {/* A tap beside the field drops the keyboard, unless a search runs. */}
        <Pressable
          onPress={() => {
            if (!state.isSearching) state.phoneFocus.unfocus();
          }}
          accessible={false}
        >
          <Text style={styles.note}>{TEXTS.clubPlayersHint}</Text>
        </Pressable>
        <View style={styles.phoneField}>
          <LabeledTextField
            controller={state.phoneSearchController}
            focusNode={state.phoneFocus}
            label={TEXTS.clubPhoneLabel}
            hint={TEXTS.clubPhoneHint}
            keyboardType="phone-pad"
            mask={state.phoneMask}
            returnKeyType="done"
            onSubmitEditing={() => state.phoneFocus.unfocus()}
            suffixIcon={
              state.isSearching ? <ActivityIndicator size={16} color={colors.accent} testID="phone-searching" /> : null
            }
            testID="phone-search"
          />
        </View>
        {!state.isSearching && state.playerCandidates.length === 0 && text.length === state.phoneMask.length ? (
          <View style={styles.notFound} testID="player-not-found">
            <Text style={styles.notFoundText}>{TEXTS.clubPlayerNotFound}</Text>
          </View>
        ) : null}
        {!state.isSearching && state.playerCandidates.length > 0 ? (
          <View style={styles.candidates}>
            {state.playerCandidates.map((c, i) => {
              // The cast only informs the type checker and tests nothing at run time. Fields are
              // therefore read through textOf before being displayed.
              const p = c as JsonMap;
              const name = textOf(p.name);
              const chosen = state._isPlayerChosen(p);
              return (
                <Pressable
                  key={`${i}:${textOf(p.id)}`}
                  onPress={() => state._onCandidateTapped(p)}
                  style={[styles.personRow, i > 0 && styles.hairline]}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={name}
                  testID={`candidate-${i}`}
                >
                  <PersonAvatar name={name} photo={textOf(p.photo)} size={40} />
                  <Text style={styles.personName} numberOfLines={1}>
                    {name}
                  </Text>
                  <View style={styles.circle}>
                    {chosen ? <Icon name="check" size={18} color={colors.brand} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </SheetPanel>
  );
}

/**
 * Shows either the add button or the chosen trainer, so there is one trainer at most. Both the
 * name and the record must be non-null for the trainer row; the test on `t` also lets the type
 * checker accept the field reads in that branch. The price line is dropped when its text is empty,
 * so no blank line is left under the name.
 */
function TrainerSection({ state }: { state: _ClubDetailScreenState }) {
  const t = state.selectedTrainer;
  return (
    <View style={styles.section} testID="trainer-section">
      <Heading text={TEXTS.clubTrainerHeading} />
      {state.selectedTrainerName === null || t === null ? (
        <AddButton
          label={TEXTS.clubAddTrainer}
          onPress={() => {
            state._unfocusAll();
            AppRouter.showBottomSheet(() => <TrainerSheet state={state} />, { label: TEXTS.clubTrainerSheet });
          }}
          testID="add-trainer"
        />
      ) : (
        <View style={styles.personRow} testID="chosen-trainer">
          <PersonAvatar name={textOf(t.name)} photo={textOf(t.photo)} size={42} />
          <View style={styles.personText}>
            <Text style={styles.personName} numberOfLines={1}>
              {textOf(t.name)}
            </Text>
            {textOf(t.cost) !== '' ? <Text style={styles.personCost}>{textOf(t.cost)}</Text> : null}
          </View>
          <RemoveCircle
            label={`${TEXTS.a11yRemove}: ${textOf(t.name)}`}
            onPress={() => state._removeTrainer()}
            testID="trainer-remove"
          />
        </View>
      )}
    </View>
  );
}

/**
 * A tap on a row hands the trainer's whole record to _onTrainerChosen; closing the sheet is not
 * done here. Dividers are bottom borders on all rows but the last: with three trainers, rows 0 and
 * 1 have one.
 */
function TrainerSheet({ state }: { state: _ClubDetailScreenState }) {
  useClubState(state);
  const trainers = state.availableTrainers as JsonMap[];
  return (
    <SheetPanel title={TEXTS.clubTrainerSheet} testID="trainer-choice-sheet">
      <ScrollView contentContainerStyle={styles.sheetBody}>
        {trainers.map((t, i) => {
          const name = textOf(t.name);
          const cost = textOf(t.cost);
          return (
            <Pressable
              key={`${i}:${textOf(t.id)}`}
              onPress={() => state._onTrainerChosen(t)}
              style={[styles.personRow, i < trainers.length - 1 && styles.hairlineBelow]}
              accessibilityRole="button"
              testID={`trainer-option-${i}`}
            >
              <PersonAvatar name={name} photo={textOf(t.photo)} size={40} />
              <View style={styles.personText}>
                <Text style={styles.personName} numberOfLines={1}>
                  {name}
                </Text>
                {cost !== '' ? <Text style={styles.personCost}>{cost}</Text> : null}
              </View>
              <View style={styles.plusCircle}>
                <Icon name="plus" size={18} color={colors.brand} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </SheetPanel>
  );
}

/**
 * memo compares item, count and state by identity, so when one count changes, tiles with an
 * unchanged count can skip rendering. That makes `count` a necessary prop: a tile that read a
 * changing field from `state` during render could show an old value, since the state object may
 * stay the same. Here `state` is used only for calling methods in press handlers.
 */
const InventoryTile = memo(function InventoryTile({
  item,
  count,
  state,
}: {
  item: JsonMap;
  count: number;
  state: _ClubDetailScreenState;
}) {
  // Must be derived exactly as in Inventory's renderItem. That lookup reads the count under this
  // id, and the plus and minus buttons change it under this id; if the two differed, presses would
  // not show on the tile.
  const id = idText(item.id) ?? '';
  // Whole units on offer: 4.7 counts as 4, and a missing or non-numeric value, even the text "5",
  // counts as 0. The tile does not compare it with `count`; it passes it along with each
  // increment. The upper part of the tile adds an item only while the count is 0. Above 0 its
  // handler is undefined and the counter, which replaces the price, takes over.
  const stock = typeof item.count === 'number' ? Math.floor(item.count) : 0;
  const name = textOf(item.name);
  const cost = textOf(item.cost);
  const image = textOf(item.image);
  return (
    <View style={styles.tile} testID={`inventory-${id}`}>
      <Pressable
        onPress={count === 0 ? () => state._onInventoryIncrement(id, stock) : undefined}
        accessibilityRole="button"
        style={styles.tileTop}
        testID={`inventory-${id}-tile`}
      >
        <View style={styles.tileCircle}>{image !== '' ? <NetImage uri={image} style={styles.tileImage} /> : null}</View>
        <Text style={styles.tileName} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
      {count > 0 ? (
        <View style={styles.counter}>
          <Pressable
            onPress={() => state._onInventoryDecrement(id)}
            style={styles.counterButton}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`${TEXTS.a11yLess}: ${name}`}
            testID={`inventory-${id}-minus`}
          >
            <Icon name="minus" size={14} color={colors.primary} />
          </Pressable>
          <Text style={styles.counterText} testID={`inventory-${id}-count`}>
            {count}
          </Text>
          <Pressable
            onPress={() => state._onInventoryIncrement(id, stock)}
            style={styles.counterButton}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={`${TEXTS.a11yMore}: ${name}`}
            testID={`inventory-${id}-plus`}
          >
            <Icon name="plus" size={14} color={colors.primary} />
          </Pressable>
        </View>
      ) : cost !== '' ? (
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1}>
            {cost}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Horizontal strip of equipment tiles. Counts live in a map on the state, and an id without an
 * entry counts as 0. extraData names that map as an input beside `data`, because the rows depend
 * on both. The 24-point inset belongs to the scrolling content, so the first tile lines up with
 * the heading while tiles can still scroll to the screen's edges.
 */
function Inventory({ state }: { state: _ClubDetailScreenState }) {
  const items = state.availableInventory as JsonMap[];
  return (
    <View style={styles.inventory} testID="inventory">
      <View style={styles.inventoryHead}>
        <Heading text={TEXTS.clubInventoryHeading} />
      </View>
      <SwipeExempt>
        <FlatList
          horizontal
          data={items}
          keyExtractor={(i, n) => `${n}:${textOf(i.id)}`}
          extraData={state.inventoryCounts}
          renderItem={({ item }) => (
            <InventoryTile item={item} count={state.inventoryCounts.get(idText(item.id) ?? '') ?? 0} state={state} />
          )}
          ItemSeparatorComponent={TileGap}
          contentContainerStyle={styles.hPad}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
        />
      </SwipeExempt>
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside Inventory would be a
 * new type on each render and make React remount the gaps. FlatList places separators only between
 * items: three tiles take 3 × 85 + 2 × 12 = 279 points, before the side padding.
 */
const TileGap = () => <View style={styles.gap12} />;

/**
 * In style arrays the later entry wins, which is how chosenRow, checkboxOn and placeholder
 * override their base styles. Some sizes depend on each other. The price pill and the counter both
 * use a height of 25 and a top margin of 6, so swapping them does not move the tile. The strip's
 * fixed height of 152 holds the 80-point circle, two 6-point margins and that 25-point row,
 * leaving 35 for a two-line name; enlarging one of these means raising the strip too.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 24, marginTop: 24 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
    marginBottom: 8,
  },
  heading: { ...font(13, 600, colors.primary, 1.3), flexShrink: 1 },
  note: { ...font(12, 400, colors.muted, 1.4), marginBottom: 4 },
  field: {
    minHeight: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldColumn: { flex: 1, justifyContent: 'center' },
  fieldLabel: { ...font(12, 400, colors.label) },
  fieldText: { ...font(15, 400, colors.primary), marginTop: 2 },
  placeholder: { color: colors.placeholder },
  ages: { flexDirection: 'row', gap: 8, marginTop: 8 },
  ageField: { flex: 1 },
  input: { ...font(15, 400, colors.primary), padding: 0, marginTop: 2, minHeight: 22 },
  sheetList: { marginHorizontal: 0 },
  sheetRow: {
    minHeight: 52,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  hairlineBelow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  chosenRow: { backgroundColor: colors.brand },
  rowText: { ...font(15, 400, colors.primary), flexShrink: 1 },
  white: { color: colors.white },
  ratingBody: { marginTop: 12, gap: 8 },
  levelName: { ...font(13, 500, colors.primary), flex: 1 },
  right: { textAlign: 'right' },
  rangeNames: { flexDirection: 'row', gap: 12 },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, minHeight: 44 },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  verifiedLabel: { flex: 1, minHeight: 44, justifyContent: 'center' },
  avatar: { backgroundColor: colors.avatar, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarLetter: { ...font(16, 600), color: colors.white },
  circleTouch: { ...touchBox(32, 32), alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.successBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addLabel: { ...font(14, 600, colors.primary) },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 56 },
  personText: { flex: 1 },
  personName: { ...font(14, 500, colors.title), flexShrink: 1, flexGrow: 1 },
  personCost: { ...font(12, 400, colors.muted), marginTop: 2 },
  sheetBody: { paddingHorizontal: 24, paddingBottom: 16 },
  phoneField: { marginTop: 12 },
  notFound: { backgroundColor: colors.white, borderRadius: 12, padding: 16, marginTop: 12 },
  notFoundText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
  candidates: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 12, marginTop: 12 },
  inventory: { marginTop: 24 },
  inventoryHead: { marginHorizontal: 24 },
  strip: { height: 152, flexGrow: 0 },
  hPad: { paddingHorizontal: 24 },
  gap12: { width: 12 },
  tile: { width: 85, alignItems: 'center' },
  tileTop: { alignItems: 'center' },
  tileCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 64, height: 64 },
  tileName: { ...font(12, 500, colors.primary, 1.2), textAlign: 'center', marginTop: 6 },
  pill: {
    backgroundColor: colors.chip,
    borderRadius: 13,
    paddingHorizontal: 8,
    minHeight: 25,
    justifyContent: 'center',
    marginTop: 6,
  },
  pillText: { ...font(11, 500, colors.primary) },
  counter: {
    width: 70,
    height: 25,
    borderRadius: 13,
    backgroundColor: colors.chip,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  counterButton: { ...touchBox(22, 25), alignItems: 'center', justifyContent: 'center' },
  counterText: { ...font(12, 600, colors.primary) },
});
