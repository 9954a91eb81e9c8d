/*
 * Draws the profile form from a single state object that holds the fields, the flags and the
 * handlers, and keeps no state of its own. The avatar, the name and the membership line follow the
 * stored session, while the form below them waits for its own request and is replaced by a
 * skeleton or a retry view until that succeeds. Edits stay in the state object until the save
 * button, or Enter in the birth date field, sends them together. The e-mail, the password, the
 * photo and the two checklists go their own ways and do not wait for that button.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { LoadView } from '@/ui/frames/LoadView';
import { NetImage } from '@/ui/primitives/NetImage';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { showInfoBottomSheet, showSelectionBottomSheet } from '@/ui/frames/SelectionSheets';
import { SelectorField } from '@/ui/primitives/SelectorField';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';
import { TapShield } from '@/ui/primitives/TapShield';
import { TitledPage } from '@/ui/frames/TitledPage';
import { useWillPop } from '@/ui/frames/useWillPop';

import type { ScreenProps } from '../types';
import { _showEmailChangeBottomSheet, _showPasswordChangeBottomSheet } from './ChangeSheets';
import { _ProfileEditScreenState, genderName } from './ProfileEditState';

/**
 * A static require of an image gives Metro's numeric asset id, which is why Tile takes its picture
 * as a number and not as a URI.
 */
const PREFERENCES_PICTURE = require('../../../assets/images/profile-preferences.png');
const INTERESTS_PICTURE = require('../../../assets/images/profile-interests.png');

// The header is clear over the page until the page scrolls under it.
const HEADER_FROM = 'rgba(245,247,246,0)';
/**
 * Shared by the box, the circle and the photo, with half of it as the radius: 96 gives 48, a full
 * circle. Changing it resizes all three together, but the initial's font size and the badge stay
 * as they are.
 */
const AVATAR = 96;

/** Profile editing: the personal data, the avatar, the e-mail and password sheets, preferences and interests. */
export function ProfileEditScreen({ args, routeKey }: ScreenProps<'ProfileEditScreen'>) {
  // Passed as a factory, so building the state, with its text controllers and focus nodes, is left
  // to the hook and not repeated inline on each render.
  const state = useScreenState(() => new _ProfileEditScreenState({ args, routeKey }));
  // Covers the system back, which is refused while a save or an upload runs. The header arrow
  // takes another path, state._close, which makes the same busy check itself, so a new condition
  // for leaving has to go into both.
  useWillPop(routeKey, state._onWillPop);
  const name = state.userName.toUpperCase();

  // The name and membership lines stand outside LoadView because they come from the session, so
  // they show even while the form loads or has failed. An empty value is drawn as one space, which
  // keeps the line's height and stops the form from jumping when the text arrives. The Pressable
  // around the column drops focus on a tap between fields; accessible={false} keeps it from
  // merging its children into one element for screen readers.
  return (
    <TitledPage
      title={TEXTS.editTitle}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._close}
      headerFrom={HEADER_FROM}
      bounces
      keyboardShouldPersistTaps="handled"
      bottomSpace={32}
      tight
      overlay={<TapShield active={state.isBusy} />}
      testID="screen-ProfileEditScreen"
      scrollTestID="profile-edit-scroll"
      headerTestID="profile-edit-header"
    >
      <Pressable onPress={state._unfocusAll} accessible={false} style={styles.column}>
        <Avatar state={state} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-edit-name">
          {name === '' ? ' ' : name}
        </Text>
        <Text style={styles.since}>{state.userReg === '' ? ' ' : `${TEXTS.profileMemberSince}${state.userReg}`}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          {TEXTS.editPersonal}
        </Text>
        <LoadView
          isLoading={state.isLoading}
          hasError={state.hasError}
          onRetry={state._retryLoadProfileData}
          skeleton={<FormSkeleton />}
          style={styles.retry}
        >
          <Form state={state} />
        </LoadView>
      </Pressable>
    </TitledPage>
  );
}

/**
 * Shows a spinner during an upload, otherwise the initial with the photo over it. The circle and
 * the badge start the same pick.
 */
function Avatar({ state }: { state: _ProfileEditScreenState }) {
  const uploading = state.isUploadingAvatar;
  // Decides whether the badge is drawn and what screen readers are told. It does not block the
  // circle's press: state._pickImage does that, returning early while the form loads, after a
  // failed load, or while another pick, save or upload runs.
  const ready = !state.isLoading && !state.hasError;
  // The promise is dropped on purpose, since _pickImage catches a failing picker and shows the
  // notice itself.
  const pick = () => void state._pickImage();
  // The photo is drawn after the initial and positioned absolutely over it, so the letter stays
  // underneath and is what remains visible where no photo is painted. The badge is a sibling of
  // the circle, not a child: the circle hides its overflow, which would clip a badge placed 2
  // points outside the corner.
  return (
    <View style={styles.avatarBox}>
      <Pressable
        onPress={pick}
        style={styles.avatar}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.editChangePhoto}
        accessibilityState={{ disabled: !ready, busy: uploading }}
        testID="profile-edit-avatar"
      >
        {uploading ? (
          <ActivityIndicator size={20} color={colors.white} testID="profile-edit-avatar-busy" />
        ) : (
          <>
            <Text style={styles.initial} testID="profile-edit-initial">
              {state.initial}
            </Text>
            {state.userAva ? (
              <NetImage uri={state.userAva} style={styles.avatarPhoto} testID="profile-edit-avatar-photo" />
            ) : null}
          </>
        )}
      </Pressable>
      {ready ? (
        <Pressable
          onPress={pick}
          hitSlop={8}
          style={styles.badge}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.editChangePhoto}
          testID="profile-edit-avatar-badge"
        >
          <Icon name="edit" size={16} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Mounted only as the child of LoadView. The typed text lives in the controllers on the state, not
 * here, so the save can read it without anything being handed up from the fields.
 */
function Form({ state }: { state: _ProfileEditScreenState }) {
  // Focus goes first here, as in the handlers that open sheets below, so that the keyboard does
  // not stay up for a field the sheet covers.
  const openInfo = (title: string, text: string) => {
    state._unfocusAll();
    showInfoBottomSheet(title, text);
  };
  // Enter walks the typed fields only: name, then phone, then birth date, whose Enter saves. The
  // selectors between them are passed over, so a new text field has to be linked into this chain
  // by hand.
  return (
    <View style={styles.form} testID="profile-edit-form">
      <LabeledTextField
        controller={state.nameText}
        focusNode={state.nameFocus}
        label={TEXTS.editNameLabel}
        hint={TEXTS.editNameHint}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => state.phoneFocus.requestFocus()}
        testID="profile-edit-name-field"
      />
      <SelectorField
        label={TEXTS.editEmailLabel}
        value={state.emailText === '' ? TEXTS.editEmailNone : state.emailText}
        placeholder={state.emailText === ''}
        editIcon
        onPress={() => {
          // The new address is typed in the sheet and sent from there. This row keeps showing
          // state.emailText, which a successful request does not change.
          state._unfocusAll();
          _showEmailChangeBottomSheet(state);
        }}
        testID="profile-edit-email"
      />
      <LabeledTextField
        controller={state.phoneText}
        focusNode={state.phoneFocus}
        label={TEXTS.editPhoneLabel}
        hint={TEXTS.signupPhoneHint}
        keyboardType="phone-pad"
        mask={state.phoneMask}
        autoComplete="tel"
        returnKeyType="next"
        onSubmitEditing={() => state.birthDateFocus.requestFocus()}
        testID="profile-edit-phone"
      />
      <SelectorField
        label={TEXTS.editGenderLabel}
        value={genderName(state.gender)}
        placeholder={state.gender === null}
        onPress={() => {
          state._unfocusAll();
          // The options and the stored value are keys, and displayText turns them into labels:
          // "male" is listed as TEXTS.editMale, yet "male" is what the save sends. A choice
          // changes only the state until then.
          showSelectionBottomSheet(
            state.genderOptions,
            (g) => state._selectGender(g),
            state.gender,
            () => state.mounted,
            { title: TEXTS.editGenderSheet, displayText: genderName, testID: 'gender' },
          );
        }}
        testID="profile-edit-gender"
      />
      <LabeledTextField
        controller={state.birthDateText}
        focusNode={state.birthDateFocus}
        label={TEXTS.editBirthLabel}
        hint={TEXTS.editBirthHint}
        keyboardType="number-pad"
        mask={state.birthDateMask}
        returnKeyType="done"
        onSubmitEditing={() => void state._saveProfile()}
        onInfoPressed={() => openInfo(TEXTS.editAgeTitle, TEXTS.editAgeInfo)}
        testID="profile-edit-birthdate"
      />
      {state.cities.length > 0 ? (
        <SelectorField
          label={TEXTS.editCityLabel}
          value={state.city ?? TEXTS.editCityNone}
          placeholder={state.city === null}
          onPress={() => {
            state._unfocusAll();
            // City names are their own labels, so no displayText is given. When the list is empty
            // the whole selector is left out, but a city that was loaded stays in the state and is
            // still sent with the save.
            showSelectionBottomSheet(
              state.cities,
              (c) => state._selectCity(c),
              state.city,
              () => state.mounted,
              {
                title: TEXTS.editCityNone,
              },
            );
          }}
          onInfoPressed={() => openInfo(TEXTS.editCityLabel, TEXTS.editCityInfo)}
          testID="profile-edit-city"
        />
      ) : null}
      <SelectorField
        label={TEXTS.editPasswordLabel}
        value={TEXTS.editPasswordDots}
        placeholder
        editIcon
        onPress={() => {
          state._unfocusAll();
          // The dots in this row are a fixed text and say nothing about the real password, which
          // the state never holds as a field.
          _showPasswordChangeBottomSheet(state);
        }}
        testID="profile-edit-password"
      />
      <View style={styles.tiles}>
        <Tile
          picture={PREFERENCES_PICTURE}
          caption={TEXTS.editPreferences}
          names={state.preferences}
          onPress={state._showPreferencesScreen}
          testID="profile-edit-preferences"
        />
        <Tile
          picture={INTERESTS_PICTURE}
          caption={TEXTS.editInterests}
          names={state.interests}
          round
          onPress={state._showInterestsScreen}
          testID="profile-edit-interests"
        />
      </View>
      <PrimaryButton
        label={TEXTS.editSave}
        onPress={() => void state._saveProfile()}
        busy={state.isSaving}
        style={styles.save}
        testID="profile-edit-save"
      />
    </View>
  );
}

/**
 * The whole card is one button that opens a checklist page; the names under the caption are a
 * preview, cut to two lines.
 */
function Tile({
  picture,
  caption,
  names,
  round = false,
  onPress,
  testID,
}: {
  picture: number;
  caption: string;
  /**
   * Filled from the loaded profile, then replaced by the names the checklist page hands back after
   * its save. An empty list drops the line, and minHeight keeps the card from shrinking below 132.
   */
  names: readonly string[];
  round?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Without the round flag the style array holds false, which React Native skips, so the picture
  // keeps its corner radius of 8.
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" testID={testID}>
      <Image source={picture} style={[styles.tilePicture, round && styles.tileRound]} resizeMode="cover" />
      <Text style={styles.tileCaption}>{caption}</Text>
      {names.length > 0 ? (
        <Text style={styles.tileNames} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-names`}>
          {names.join(', ')}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** Seven field placeholders (the fourth and sixth stand for the selectors) and the button's. */
function FormSkeleton() {
  // Uses the real form's gap and button margin, so spacing changed there moves here too. The boxes
  // come to 7 × 60 + 44 high, plus 7 gaps of 8 and the margin of 16: 536 in all. The two tiles
  // have no placeholder, so the page grows once the form appears. Index keys are fine because the
  // list has a fixed length and order.
  return (
    <Skeleton style={styles.form} testID="profile-edit-skeleton">
      {Array.from({ length: 7 }, (_, i) => (
        <SkeletonBox key={i} height={60} radius={12} style={styles.white} />
      ))}
      <SkeletonBox height={44} radius={12} style={[styles.white, styles.save]} />
    </Skeleton>
  );
}

/**
 * Round shapes depend on a radius of half the side: 32 and 16 for the badge, 56 and 28 for the
 * round tile picture. Change each pair together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  avatarBox: { alignSelf: 'center', width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...font(36, 600), color: colors.white },
  avatarPhoto: { ...StyleSheet.absoluteFill, width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  name: { ...font(18, 700), color: colors.primary, marginTop: 16, textAlign: 'center' },
  since: { ...font(13, 400), color: colors.label, marginTop: 4, textAlign: 'center' },
  heading: { ...font(14, 700), color: colors.primary, marginTop: 28, marginBottom: 12 },
  retry: { paddingHorizontal: 0 },
  form: { gap: 8 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    minHeight: 132,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  tilePicture: { width: 56, height: 56, borderRadius: 8 },
  tileRound: { borderRadius: 28 },
  tileCaption: { ...font(14, 600), color: colors.primary, marginTop: 8, textAlign: 'center' },
  tileNames: { ...font(12, 400, colors.muted, 1.3), marginTop: 4, textAlign: 'center' },
  save: { marginTop: 16 },
  white: { backgroundColor: colors.white },
});
