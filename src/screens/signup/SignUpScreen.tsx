/*
 * Draws the three registration steps as views over one `_SignUpScreenState`, which owns the text
 * controllers, focus nodes, flags, countdown and requests. The screen picks the body by
 * `currentStep` and keeps one frame and one main button round it. The step components get the same
 * state object, read it while rendering and call its methods on taps, so they hold no form value
 * of their own. A body that is unmounted when the step changes therefore finds its input again
 * when it returns. The code step also reports the focus of its real input back to the state,
 * because its cells are drawn from that.
 */
import { useEffect } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { openOutside } from '@/core/outside';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { AccountFill, AccountFrame, AccountHeading, AccountPanel } from '@/ui/frames/AccountFrame';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useFocusTarget } from '@/ui/primitives/controllers';
import { useScreenState } from '@/ui/state/ScreenState';
import { showInfoBottomSheet, showSelectionBottomSheet } from '@/ui/frames/SelectionSheets';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';

import type { ScreenProps } from '../types';
import { type Gender, _SignUpScreenState } from './SignUpState';
import { fieldRingProps } from '@/ui/primitives/fieldRing';
import { MIN_TOUCH, touchArea, touchBox } from '@/ui/primitives/touchArea';

/**
 * The path has to stay a string literal, because the bundler resolves `require` for images while
 * building. The result goes unchanged through `GenderCard` into the `source` of its `Image`.
 */
const MALE = require('../../../assets/images/male.png');
const FEMALE = require('../../../assets/images/female.png');

const ABOVE_PANEL = colors.chip;
// Darker than the account pages' grey, which is too faint on this screen's tint.
const SUBTITLE = colors.subtitle;

/** Documents open from the production store whatever the developer mode. */
const docAddress = (path: string) => `${config.docsUrl}${path}`;

/**
 * A false result ends as a console warning only, so the form stays as it was and the user gets no
 * notice.
 */
async function _openLink(address: string): Promise<void> {
  if (!(await openOutside(address))) console.warn(`Could not open ${address}`);
}

/** Registration in three steps on one screen: the account, personal data, the mailed code. */
export function SignUpScreen({ routeKey }: ScreenProps<'SignUpScreen'>) {
  // All three steps live in this one object and on one route. Moving between them changes
  // `currentStep` and leaves the controllers alone, which is why going back shows the earlier
  // input.
  const state = useScreenState(() => new _SignUpScreenState({ routeKey }));
  const step = state.currentStep;

  // Skipping is offered on step 1 alone, where city, birth date and gender may all be sent as
  // null. For step 2 the heading text is composed here, since the address needs its own style
  // inside the sentence and `_getStepSubtitle` gives an empty string for that step. The address
  // shown is `emailValue`, so the user sees it trimmed and in lower case, just as it was sent.
  return (
    <AccountFrame
      routeKey={routeKey}
      onWillPop={state._onWillPop}
      onBack={state._goToPreviousStep}
      onUnfocusAll={state._unfocusAll}
      busy={state.isSubmitting}
      background={ABOVE_PANEL}
      topRight={
        step === 1 ? (
          <Pressable onPress={state._skipStep} style={styles.skipTouch} accessibilityRole="button" testID="signup-skip">
            <Text style={styles.skip}>{TEXTS.signupSkip}</Text>
          </Pressable>
        ) : null
      }
      testID="screen-SignUpScreen"
    >
      <AccountFill />
      <AccountHeading
        title={state._getStepTitle()}
        textColor={SUBTITLE}
        text={
          step === 2 ? (
            <>
              {TEXTS.signupCodeSent}
              <Text style={styles.email}>{state.emailValue}</Text>
            </>
          ) : (
            state._getStepSubtitle()
          )
        }
      />
      <AccountPanel>
        <View testID={`signup-step-${step}`}>
          {step === 0 ? (
            <AccountStep state={state} />
          ) : step === 1 ? (
            <PersonalStep state={state} />
          ) : (
            <CodeStep state={state} />
          )}
        </View>
        <PrimaryButton
          label={step === 0 ? TEXTS.signupSubmit : TEXTS.signupContinue}
          onPress={state._submitForm}
          busy={state.isSubmitting}
          style={styles.submit}
          testID="signup-submit"
        />
      </AccountPanel>
    </AccountFrame>
  );
}

/**
 * `hidden` describes the field as it is now, while the spoken label names what a tap will do. With
 * `hidden` true the icon is `eyeOff` and the label offers to show the password.
 */
function EyeButton({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={hidden ? TEXTS.signupShowPassword : TEXTS.signupHidePassword}
      testID={testID}
    >
      <Icon name={hidden ? 'eyeOff' : 'eye'} size={20} color={colors.icon} />
    </Pressable>
  );
}

/**
 * The return key leads through the fields by focusing the next node: name, email, phone, password,
 * repeated password. In the last one it calls `_submitForm`, the same path as the main button. A
 * field added in between needs its own link in this chain, or the return key will jump past it.
 */
function AccountStep({ state }: { state: _SignUpScreenState }) {
  // Locks the text fields while a request runs. The final request reads name, phone and password
  // from these same controllers again, so an edit made during the first request would otherwise
  // send different values later.
  const busy = state.isSubmitting;
  return (
    <View style={styles.fields}>
      <LabeledTextField
        controller={state.nameController}
        focusNode={state.nameFocus}
        label={TEXTS.signupNameLabel}
        hint={TEXTS.signupNameHint}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        onSubmitEditing={() => state.emailFocus.requestFocus()}
        disabled={busy}
        testID="signup-name"
      />
      <LabeledTextField
        controller={state.emailController}
        focusNode={state.emailFocus}
        label={TEXTS.signupEmailLabel}
        hint={TEXTS.signupEmailHint}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => state.phoneFocus.requestFocus()}
        disabled={busy}
        testID="signup-email"
      />
      <LabeledTextField
        controller={state.phoneController}
        focusNode={state.phoneFocus}
        label={TEXTS.signupPhoneLabel}
        hint={TEXTS.signupPhoneHint}
        keyboardType="phone-pad"
        mask={state.phoneMask}
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        onSubmitEditing={() => state.passwordFocus.requestFocus()}
        disabled={busy}
        testID="signup-phone"
      />
      <LabeledTextField
        controller={state.passwordController}
        focusNode={state.passwordFocus}
        label={TEXTS.signupPasswordLabel}
        hint={TEXTS.signupPasswordHint}
        obscureText={state.obscurePassword}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        onSubmitEditing={() => state.confirmPasswordFocus.requestFocus()}
        suffixIcon={
          <EyeButton
            hidden={state.obscurePassword}
            onPress={() => {
              // Focus is dropped before the text changes between hidden and shown. Each password
              // field has its own flag, so revealing this one leaves the repeated one hidden.
              state._unfocusAll();
              state._togglePasswordVisibility();
            }}
            testID="signup-password-eye"
          />
        }
        disabled={busy}
        testID="signup-password"
      />
      <LabeledTextField
        controller={state.confirmPasswordController}
        focusNode={state.confirmPasswordFocus}
        label={TEXTS.signupPasswordLabel}
        accessibleName={TEXTS.signupRepeatHint}
        hint={TEXTS.signupRepeatHint}
        obscureText={state.obscureConfirmPassword}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={state._submitForm}
        suffixIcon={
          <EyeButton
            hidden={state.obscureConfirmPassword}
            onPress={() => {
              // Works like the first eye but flips `obscureConfirmPassword` only.
              state._unfocusAll();
              state._toggleConfirmPasswordVisibility();
            }}
            testID="signup-confirm-eye"
          />
        }
        disabled={busy}
        testID="signup-confirm"
      />
      <View style={styles.consents}>
        <ConsentRow
          value={state.acceptPersonalData}
          onChanged={(v) => state._setConsent('acceptPersonalData', v)}
          onUnfocusAll={state._unfocusAll}
          parts={[
            { text: TEXTS.consentPersonal1 },
            { text: TEXTS.consentPersonalLink, path: '/docs/app/personal' },
            { text: TEXTS.consentPersonal2 },
            { text: TEXTS.consentPrivacyLink, path: '/docs/app/privacy' },
          ]}
          testID="consent-personal"
        />
        <ConsentRow
          value={state.acceptTerms}
          onChanged={(v) => state._setConsent('acceptTerms', v)}
          onUnfocusAll={state._unfocusAll}
          parts={[{ text: TEXTS.consentTerms1 }, { text: TEXTS.consentTermsLink, path: '/docs/app/terms' }]}
          testID="consent-terms"
        />
        <ConsentRow
          value={state.follow}
          onChanged={(v) => state._setConsent('follow', v)}
          onUnfocusAll={state._unfocusAll}
          parts={[{ text: TEXTS.consentFollow1 }, { text: TEXTS.consentFollowLink, path: '/docs/app/marketing' }]}
          testID="consent-follow"
        />
      </View>
    </View>
  );
}

/**
 * A consent: the box, and its text whose linked words open their document without touching the box;
 * a tap on the rest of the text toggles it.
 */
function ConsentRow({
  value,
  onChanged,
  onUnfocusAll,
  parts,
  testID,
}: {
  /**
   * The row keeps no copy of the tick. It changes only when the parent renders again with a new
   * value.
   */
  value: boolean;
  /**
   * Receives the wanted value, not the present one: a tap while `value` is true calls it with
   * false.
   */
  onChanged: (value: boolean) => void;
  onUnfocusAll: () => void;
  /**
   * The pieces are joined in order with nothing between them, so any spaces must be part of the
   * texts. A piece with a non-empty `path` becomes a link, and the others are plain text.
   */
  parts: { text: string; path?: string }[];
  /**
   * Also the base of the inner ids. Links are numbered by their place in `parts`, not among the
   * links, so `consent-personal` gives `consent-personal-link-1` and `consent-personal-link-3`.
   * Adding a piece in front shifts those numbers.
   */
  testID: string;
}) {
  const toggle = () => {
    onUnfocusAll();
    onChanged(!value);
  };
  // The box carries the checkbox role and the whole sentence as its label, because the visible
  // text is a separate element beside it. The linked words are nested texts with their own
  // `onPress`; the innermost handler takes the touch, so the outer `toggle` does not run for them.
  return (
    <View style={styles.consent}>
      <Pressable
        onPress={() => onChanged(!value)}
        style={styles.boxTouch}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel={parts.map((p) => p.text).join('')}
        testID={testID}
      >
        <View style={[styles.box, value && styles.boxTicked]}>
          {value ? <Icon name="check" size={18} color={colors.white} strokeWidth={2.4} /> : null}
        </View>
      </Pressable>
      <Text style={styles.consentText} onPress={toggle} suppressHighlighting testID={`${testID}-text`}>
        {parts.map((p, i) =>
          p.path ? (
            <Text
              key={i}
              style={styles.consentLink}
              onPress={() => {
                // The cast is needed because TypeScript does not carry the check of `p.path` into
                // a callback that runs later. This branch is drawn only for a non-empty path.
                onUnfocusAll();
                void _openLink(docAddress(p.path as string));
              }}
              suppressHighlighting
              accessibilityRole="link"
              testID={`${testID}-link-${i}`}
            >
              {p.text}
            </Text>
          ) : (
            p.text
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * Nothing here has to be filled in: city and gender start as null, and an empty birth date is read
 * as null. The city row is drawn only while `cities`, filled from the first reply, has entries, so
 * an empty list leaves no dead selector. The birth date is the step's only text field, hence its
 * return key submits.
 */
function PersonalStep({ state }: { state: _SignUpScreenState }) {
  const busy = state.isSubmitting;
  // Shared by the help buttons of the city and the birth date. Focus goes first, so the keyboard
  // is not left open with the sheet.
  const openInfo = (title: string, text: string) => {
    state._unfocusAll();
    showInfoBottomSheet(title, text);
  };
  return (
    <View style={styles.fields}>
      {state.cities.length > 0 ? (
        <View style={styles.selector}>
          <Pressable
            onPress={() => {
              // The sheet stays open after this handler has ended, so it gets a function for
              // `mounted` rather than its value now. The current city goes along as the present
              // choice, and a pick comes back through `_setCity`.
              state._unfocusAll();
              showSelectionBottomSheet(
                state.cities,
                (c) => state._setCity(c),
                state.city,
                () => state.mounted,
              );
            }}
            disabled={busy}
            style={styles.selectorMain}
            accessibilityRole="button"
            testID="signup-city"
          >
            <Text style={styles.selectorLabel}>{TEXTS.signupCityLabel}</Text>
            <Text style={[styles.selectorValue, state.city === null && styles.selectorPlaceholder]} numberOfLines={1}>
              {state.city ?? TEXTS.signupCityPlaceholder}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => openInfo(TEXTS.signupCityLabel, TEXTS.signupCityInfo)}
            disabled={busy}
            hitSlop={12}
            style={styles.selectorHelp}
            accessibilityRole="button"
            accessibilityLabel={`${TEXTS.a11yFieldHelp}: ${TEXTS.signupCityLabel}`}
            testID="signup-city-help"
          >
            <Icon name="help" size={20} color={colors.icon} />
          </Pressable>
        </View>
      ) : null}
      <LabeledTextField
        controller={state.birthDateController}
        focusNode={state.birthDateFocus}
        label={TEXTS.signupBirthLabel}
        hint={TEXTS.signupBirthHint}
        keyboardType="number-pad"
        mask={state.birthDateMask}
        returnKeyType="done"
        onSubmitEditing={state._submitForm}
        onInfoPressed={() => openInfo(TEXTS.signupAgeTitle, TEXTS.signupAgeInfo)}
        disabled={busy}
        testID="signup-birthdate"
      />
      <View style={styles.gender}>
        <Text style={styles.genderCaption}>{TEXTS.signupGenderCaption}</Text>
        <View style={styles.genderRow} accessibilityRole="radiogroup">
          <GenderCard value="male" picture={MALE} label={TEXTS.signupMale} state={state} />
          <GenderCard value="female" picture={FEMALE} label={TEXTS.signupFemale} state={state} />
        </View>
      </View>
    </View>
  );
}

/**
 * One of two radio cards. `_setGender` stores the card's value, so tapping the other card replaces
 * the choice, and tapping the chosen one again leaves it chosen; a tap cannot bring the choice
 * back to null. The idle picture is tinted in a single colour, while the chosen one keeps its own
 * colours on the accent background.
 */
function GenderCard({
  value,
  picture,
  label,
  state,
}: {
  value: Gender;
  picture: number;
  label: string;
  state: _SignUpScreenState;
}) {
  const chosen = state.gender === value;
  return (
    <Pressable
      onPress={() => state._setGender(value)}
      disabled={state.isSubmitting}
      style={[styles.genderCard, chosen && styles.genderCardChosen]}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      testID={`signup-gender-${value}`}
    >
      <Image source={picture} style={[styles.genderPicture, !chosen && styles.genderPictureIdle]} />
    </Pressable>
  );
}

/**
 * One index per digit. The number of cells has to agree with `CODE_LENGTH` in the state, with
 * `maxLength` on the input, and with the 4 and 3 used for the gap and the active cell.
 */
const CODE_CELLS = [0, 1, 2, 3];

/**
 * One almost invisible input lies over four drawn cells. Typing goes to `_onCodeChanged`, which
 * writes the cleaned digits to `codeController`; the cells and the input's own `value` are then
 * both rendered from that text. Focus makes a similar round: `onFocus` and `onBlur` report to
 * `codeFocus`, whose listener redraws the cells. Without those two reports the active cell would
 * not follow the input.
 */
function CodeStep({ state }: { state: _SignUpScreenState }) {
  // An effect runs after the field has been drawn, so there is an input to take the focus.
  // `_onCodeFieldShown` does nothing unless focus was asked for beforehand.
  useEffect(() => state._onCodeFieldShown(), [state]);
  const codeTarget = useFocusTarget(state.codeFocus);
  // Read through the hook so the gap follows rotation and resizing. Four cells have three gaps,
  // hence the division by 3. A width of 360 gives 56 / 3 = 18.7, cut to 12; 320 gives 16 / 3 =
  // 5.3; 304 gives 0, raised to 4 so that the cells do not touch.
  const { width } = useWindowDimensions();
  // Four 64 px cells; on the narrowest phones the gaps shrink so the row stays inside the margins.
  const gap = Math.max(4, Math.min(12, (width - 48 - 4 * 64) / 3));
  // The active cell is the next one to fill. With two digits typed that is index 2, the third
  // cell; with four digits the length would point past the row, so the minimum keeps it at index
  // 3. Cells beyond the typed text get an empty string.
  const code = state.codeController.text;
  const focused = state.codeFocus.hasFocus;
  // The pressable round the cells is hidden from accessibility and from the tab order, which
  // leaves the input as the one stop for the code. The name of the one-time code autofill differs
  // by platform: Android takes `sms-otp`, the others `one-time-code`. Below the cells stands
  // either the resend link or the countdown, chosen by `canResend`.
  return (
    <View style={styles.codeStep}>
      <Pressable
        onPress={() => state.codeFocus.requestFocus()}
        style={[styles.cells, { gap }]}
        accessible={false}
        tabIndex={-1}
        {...fieldRingProps}
        testID="signup-code-cells"
      >
        {CODE_CELLS.map((i) => (
          <CodeCell key={i} digit={code[i] ?? ''} active={focused && i === Math.min(code.length, 3)} />
        ))}
        <TextInput
          ref={codeTarget}
          value={code}
          onChangeText={state._onCodeChanged}
          onFocus={() => state.codeFocus.setFocused(true)}
          onBlur={() => state.codeFocus.setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={4}
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          editable={!state.isSubmitting}
          caretHidden
          contextMenuHidden={false}
          accessibilityLabel={TEXTS.signupCodeLabel}
          style={styles.codeInput}
          testID="signup-code"
        />
      </Pressable>
      {state.canResend ? (
        <Pressable
          onPress={() => {
            // Focus is dropped before the request. A good or a refused reply gives it back through
            // `_clearAndFocusCode`; after another failure the field stays without it.
            state._unfocusAll();
            void state._resendCode();
          }}
          hitSlop={14}
          accessibilityRole="button"
          style={styles.resend}
          testID="signup-resend"
        >
          <Text style={styles.resendLink}>{TEXTS.signupResend}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.resend, styles.resendWait]} testID="signup-resend-wait">
          {TEXTS.signupResendIn}
          {state._formatTime()}
        </Text>
      )}
    </View>
  );
}

/**
 * Shows the digit, or a cursor bar when the cell is empty and active, or nothing. It ignores
 * pointer events, so touches go to the input and the pressable instead.
 */
function CodeCell({ digit, active }: { digit: string; active: boolean }) {
  const scale = useAnimatedValue(1);
  // Lets a new digit grow from 0.6 to full size in 180 ms. The effect depends on `digit`, so a
  // redraw with the same digit does not replay it. Clearing a cell passes through the empty
  // string, which is why typing the same digit afterwards animates again.
  useEffect(() => {
    if (digit === '') return;
    // Has to come before the timing starts, because an animation runs from the present value.
    // After an earlier run that is already 1, and nothing would move.
    scale.setValue(0.6);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [digit, scale]);
  return (
    <View style={[styles.cell, active && styles.cellActive]} pointerEvents="none">
      {digit !== '' ? (
        <Animated.Text style={[styles.cellDigit, active && styles.cellDigitActive, { transform: [{ scale }] }]}>
          {digit}
        </Animated.Text>
      ) : active ? (
        <View style={styles.cursor} />
      ) : null}
    </View>
  );
}

/**
 * In `boxTouch` the margin is 12 - 10 because a touch area of 44 round a box of 24 reaches (44 -
 * 24) / 2 = 10 past each side, and the text should stay 12 from the drawn box. The `cell` width of
 * 64 is repeated in the gap formula of `CodeStep`, so both change together. `codeInput` uses an
 * opacity of 0.011 rather than 0, since iOS delivers no touches to a view that is practically
 * transparent.
 */
const styles = StyleSheet.create({
  skip: { ...font(14, 600), color: colors.brand },
  skipTouch: touchArea(MIN_TOUCH, 17),
  email: { color: colors.link },
  submit: { marginTop: 32 },
  fields: { gap: 8 },
  consents: { marginTop: 16, gap: 10 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  // The drawn box stays 24 by 24 in its place; the touch reaches 44 round it.
  boxTouch: { ...touchBox(24, 24), marginRight: 12 - 10, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: touchArea(20, 20),
  boxTicked: { backgroundColor: colors.brand, borderColor: colors.brand },
  consentText: { ...font(12, 400, colors.note, 1.3), flex: 1, paddingTop: 3 },
  consentLink: { color: colors.link, textDecorationLine: 'underline' },
  selector: {
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectorMain: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  selectorLabel: { ...font(12, 600), color: colors.label, lineHeight: 16 },
  selectorValue: { ...font(14, 400), color: colors.black, lineHeight: 22, marginTop: 3 },
  selectorPlaceholder: { color: colors.hint },
  selectorHelp: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
  gender: { marginTop: 8, alignItems: 'center' },
  genderCaption: { ...font(12, 400), color: colors.genderIdle, textAlign: 'center' },
  genderRow: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 12 },
  genderCard: {
    width: 64,
    height: 64,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.genderBorder,
    backgroundColor: colors.genderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderCardChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  genderPicture: { width: 30, height: 30 },
  genderPictureIdle: { tintColor: colors.genderIdle },
  codeStep: { alignItems: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: 64,
    height: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.codeBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { backgroundColor: colors.accent, borderColor: colors.accent },
  cellDigit: { ...font(30, 600), color: colors.codeDigit },
  cellDigitActive: { color: colors.white },
  cursor: { width: 2, height: 30, borderRadius: 1, backgroundColor: colors.white },
  // Over the cells, so a tap, a long press and pasting reach the input; drawn by the cells alone.
  codeInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  resend: { marginTop: 24, textAlign: 'center' },
  resendWait: { ...font(12, 400), color: colors.note },
  resendLink: { ...font(12, 500), color: colors.link },
});
