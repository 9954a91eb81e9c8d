/*
 * Draws the page for setting a new password and leaves the decisions to one state object, which
 * holds the fields, the flags and the requests. The screen gets that object through useScreenState
 * and picks one of four views from its flags: loading, invalid link, success or the form. The
 * views keep no state of their own; they read the object and call its methods. A changed flag
 * therefore swaps the view inside the same frame, whose back, unfocus and busy props come from the
 * same object.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { AccountFill, AccountFrame, AccountHeading, AccountMessage, AccountPanel } from '@/ui/frames/AccountFrame';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { LoadingView } from './ChangePasswordSkeleton';
import { _ChangePasswordScreenState } from './ChangePasswordState';
import { touchArea } from '@/ui/primitives/touchArea';

/** Sets a new password through the link of a reset mail. */
export function ChangePasswordScreen(props: ScreenProps<'ChangePasswordScreen'>) {
  const state = useScreenState(() => new _ChangePasswordScreenState(props));

  // isLoading has to be asked first: after a check that ends in the retry dialog it stays true,
  // and the loading view must remain beneath the dialog. With the form first, the user would see
  // fields for a link that has not been confirmed.
  let view;
  if (state.isLoading) view = <LoadingView />;
  else if (state.isLinkInvalid) view = <InvalidLinkView state={state} />;
  else if (state.passwordChanged) view = <SuccessView state={state} />;
  else view = <FormView state={state} />;

  return (
    <AccountFrame
      routeKey={props.routeKey}
      onWillPop={state._onWillPop}
      onBack={state._onBack}
      onUnfocusAll={state._unfocusAll}
      busy={state.isBusy}
      testID="screen-ChangePasswordScreen"
    >
      {view}
    </AccountFrame>
  );
}

/** Flips whether a password field shows its text: an open eye while hidden, a crossed-out one while shown. */
function EyeButton({
  shown,
  onPress,
  disabled,
  testID,
}: {
  /**
   * Tells about the field, not the icon: true means the text is readable now, so a press hides it
   * and the label says so.
   */
  shown: boolean;
  onPress: () => void;
  disabled: boolean;
  /**
   * Also the stem of the inner id, "-on" while the text is hidden and "-off" while it is shown,
   * which lets a test tell the two icons apart.
   */
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={shown ? TEXTS.a11yHidePassword : TEXTS.a11yShowPassword}
      aria-disabled={disabled}
      testID={testID}
    >
      <View testID={shown ? `${testID}-off` : `${testID}-on`}>
        <Icon name={shown ? 'eyeOff' : 'eye'} size={20} color={colors.icon} />
      </View>
    </Pressable>
  );
}

function FormView({ state }: { state: _ChangePasswordScreenState }) {
  // Disables both fields and their eyes, so what was typed cannot be edited while the request is
  // out. The link check needs no lock here, as the form is not drawn while isLoading is true.
  const busy = state.isSubmitting;
  // The keyboard's "done" key in the second field and the button run the same _changePassword,
  // which returns at once while a request is running, so using both sends one request. The "next"
  // key of the first field only moves the focus.
  return (
    <>
      <AccountFill />
      <AccountHeading caption={TEXTS.changeCaption} title={TEXTS.changeTitle} text={TEXTS.changeSubtitle} />
      <AccountPanel>
        <LabeledTextField
          controller={state.passwordController}
          focusNode={state.passwordFocus}
          label={TEXTS.changeNewLabel}
          hint={TEXTS.changeNewHint}
          obscureText={!state.showPassword}
          password="new"
          returnKeyType="next"
          onSubmitEditing={() => state.confirmPasswordFocus.requestFocus()}
          disabled={busy}
          suffixIcon={
            <EyeButton
              shown={state.showPassword}
              onPress={state._togglePasswordVisibility}
              disabled={busy}
              testID="change-password-eye"
            />
          }
          testID="change-password"
        />
        <View style={styles.gap} />
        <LabeledTextField
          controller={state.confirmPasswordController}
          focusNode={state.confirmPasswordFocus}
          label={TEXTS.changeRepeatLabel}
          hint={TEXTS.changeRepeatLabel}
          obscureText={!state.showConfirmPassword}
          password="new"
          returnKeyType="done"
          onSubmitEditing={() => void state._changePassword()}
          disabled={busy}
          suffixIcon={
            <EyeButton
              shown={state.showConfirmPassword}
              onPress={state._toggleConfirmPasswordVisibility}
              disabled={busy}
              testID="change-confirm-eye"
            />
          }
          testID="change-confirm"
        />
        <PrimaryButton
          label={TEXTS.changeSubmit}
          onPress={() => void state._changePassword()}
          busy={busy}
          style={styles.submit}
          testID="change-submit"
        />
      </AccountPanel>
    </>
  );
}

function SuccessView({ state }: { state: _ChangePasswordScreenState }) {
  return (
    <AccountMessage
      title={TEXTS.changeDoneTitle}
      text={TEXTS.changeDoneText}
      button={TEXTS.changeDoneButton}
      onPress={state._close}
      buttonTestID="change-done"
    />
  );
}

/**
 * Reached from the link check and also from sending the password, since a link can stop working in
 * between. The button does not repeat the check but leads to the request for a new mail.
 */
function InvalidLinkView({ state }: { state: _ChangePasswordScreenState }) {
  return (
    <AccountMessage
      title={TEXTS.changeInvalidTitle}
      text={TEXTS.changeInvalidText}
      button={TEXTS.changeResend}
      onPress={state._requestNewLink}
      buttonTestID="change-resend"
    />
  );
}

const styles = StyleSheet.create({
  eye: touchArea(20, 20),
  gap: { height: 8 },
  submit: { marginTop: 24 },
});
