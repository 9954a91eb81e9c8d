import { useEffect } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { AccountFill, AccountFrame, AccountHeading, AccountMessage, AccountPanel } from '@/ui/frames/AccountFrame';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';

import type { ScreenProps } from '../types';
import { _ChangePasswordScreenState } from './ChangePasswordState';
import { touchArea } from '@/ui/primitives/touchArea';
import { SCREEN_LIST } from '@/core/navigator';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';

/** Sets a new password through the link of a reset mail. */
export function ChangePasswordScreen(props: ScreenProps<'ChangePasswordScreen'>) {
  const state = useScreenState(() => new _ChangePasswordScreenState(props));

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

const SPINNER_SIZE = 40;
const SPINNER_STROKE = 3;

/** A teal ring with a gap, turning once a second. */
function Spinner() {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <Animated.View
      style={{ transform: [{ rotate }] }}
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.a11yLoading}
      testID="change-loading"
    >
      <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
        <Circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={r}
          stroke={colors.accent}
          strokeWidth={SPINNER_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${length * 0.7} ${length}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

function LoadingView() {
  return (
    <AccountFill centred>
      <HiddenPageHeading title={SCREEN_LIST.ChangePasswordScreen.title} />
      <Spinner />
    </AccountFill>
  );
}

/** Flips whether a password field shows its text: an open eye while hidden, a crossed-out one while shown. */
function EyeButton({
  shown,
  onPress,
  disabled,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  disabled: boolean;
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
  const busy = state.isSubmitting;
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
