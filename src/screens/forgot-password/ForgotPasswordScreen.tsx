/*
 * Draws the password-reset page in one account frame and swaps its content between a form and a
 * success message. The state object holds the typed text, the busy flag and the sent flag; the
 * views only read them and pass taps back. Sending sets the busy flag, an accepted reply sets the
 * sent flag and brings up the message, and its link clears the flag and the text to return to the
 * form.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { AccountFill, AccountFrame, AccountHeading, AccountMessage, AccountPanel } from '@/ui/frames/AccountFrame';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { _ForgotPasswordScreenState } from './ForgotPasswordState';

/** Asks the back end to mail a password-reset link. */
export function ForgotPasswordScreen({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _ForgotPasswordScreenState({ routeKey }));

  // The busy flag goes to the frame as well as to the form, so leaving is held back while a
  // request runs, not just typing.
  return (
    <AccountFrame
      routeKey={routeKey}
      onWillPop={state._onWillPop}
      onBack={state._onBack}
      onUnfocusAll={state._unfocusAll}
      busy={state.isSubmitting}
      testID="screen-ForgotPasswordScreen"
    >
      {state.emailSent ? <SuccessView state={state} /> : <FormView state={state} />}
    </AccountFrame>
  );
}

/**
 * The keyboard's send key and the button call the same method, which returns at once if a request
 * is already running, so using both sends one request.
 */
function FormView({ state }: { state: _ForgotPasswordScreenState }) {
  return (
    <>
      <AccountFill />
      <AccountHeading caption={TEXTS.forgotCaption} title={TEXTS.forgotTitle} text={TEXTS.forgotExplain} />
      <AccountPanel>
        <LabeledTextField
          controller={state.emailController}
          focusNode={state.emailFocus}
          label={TEXTS.forgotEmailLabel}
          hint={TEXTS.forgotEmailHint}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="send"
          onSubmitEditing={() => void state._sendResetCode()}
          disabled={state.isSubmitting}
          testID="forgot-email"
        />
        <PrimaryButton
          label={TEXTS.forgotSend}
          onPress={() => void state._sendResetCode()}
          busy={state.isSubmitting}
          style={styles.submit}
          testID="forgot-submit"
        />
      </AccountPanel>
    </>
  );
}

/**
 * Offers two ways out: the button closes the page, while the link inside the footer text stays on
 * it and brings back an empty form.
 */
function SuccessView({ state }: { state: _ForgotPasswordScreenState }) {
  return (
    <AccountMessage
      title={TEXTS.forgotSentTitle}
      text={TEXTS.forgotSentText}
      button={TEXTS.forgotOk}
      onPress={state._close}
      buttonTestID="forgot-ok"
      footer={
        <Text style={styles.noMail}>
          {TEXTS.forgotNoMail}
          <Text
            style={styles.otherEmail}
            onPress={state._tryAnotherEmail}
            suppressHighlighting
            accessibilityRole="link"
            testID="forgot-other-email"
          >
            {TEXTS.forgotOtherEmail}
          </Text>
        </Text>
      }
    />
  );
}

/**
 * The 18 line height plus 13 of padding above and below gives the 44 touch height; change one and
 * the other must follow.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 32 },
  noMail: { ...font(12, 400), color: colors.label, lineHeight: 18, textAlign: 'center', paddingHorizontal: 32 },
  // Inline, so its padding widens the touch to 44 without moving the line (the web draws it so).
  otherEmail: { ...font(12, 500), color: colors.link, paddingVertical: 13 },
});
