/*
 * Draws the sign-in form and passes its work to a _SignInScreenState, which owns the two text
 * controllers, the two focus nodes and the isSubmitting and obscurePassword flags. The Field
 * components write typed text and focus changes into those controllers and nodes, so the login
 * code reads its values from there and not from the inputs. Enter in the e-mail field moves the
 * focus to the password; Enter there, or the button, starts _login. While isSubmitting is true the
 * button is busy and the TapShield is active.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, SCREEN_LIST } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';
import {
  type FocusNode,
  type TextController,
  useControllerText,
  useFocusTarget,
  useHasFocus,
} from '@/ui/primitives/controllers';
import { Icon } from '@/ui/primitives/icons';
import { SIGNIN_BACKGROUND, SIGNIN_LOGO } from '@/ui/primitives/pictures';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { emailInputProps, emailInputRef, passwordInputProps } from '@/ui/primitives/inputKinds';
import { TapShield } from '@/ui/primitives/TapShield';

import type { ScreenProps } from '../types';
import { _SignInScreenState } from './SignInState';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';
import { fieldRingProps } from '@/ui/primitives/fieldRing';

/**
 * Added to the safe-area inset on each side, not compared with it: a bottom inset of 34 gives 58,
 * and no inset leaves 24.
 */
const MARGIN = 24;

/** Sign-in: e-mail and password over the club picture, with the ways to sign-up and password reset. */
export function SignInScreen({ routeKey }: ScreenProps) {
  // One state object has to last across redraws, because it carries the typed text, the focus and
  // the isSubmitting guard. A new one on each render would empty the fields and let a second
  // request start.
  const state = useScreenState(() => new _SignInScreenState({ routeKey }));
  // Applied as padding inside the scroll content and not on the page, so the background picture
  // still reaches the screen edges.
  const insets = useSafeAreaInsets();

  const openForgotPassword = () => {
    // The focus goes before the route changes, so neither field is left marked as focused while
    // the other page opens.
    state._unfocusAll();
    AppRouter.toForgotPassword();
  };
  const openSignUp = () => {
    state._unfocusAll();
    AppRouter.toSignUp();
  };

  // Sibling order is paint order: the picture, then the form, then the TapShield, which has to
  // stay last to lie over the form. _unfocusAll and _togglePasswordVisibility are passed bare
  // because they are arrow-function fields tied to their object. _login is an ordinary method and
  // would lose its this that way, so it is called through a closure.
  return (
    <View style={styles.page} testID="screen-SignInScreen">
      <HiddenPageHeading title={SCREEN_LIST.SignInScreen.title} />
      <StatusBar style="light" />
      {/* A size of its own: without one the web draws the picture at its natural size. */}
      <Image source={SIGNIN_BACKGROUND} style={styles.background} resizeMode="cover" testID="signin-background" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.fillGrow}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
          bounces={false}
        >
          {/*
            A tap on anything but a control drops the keyboard. A responder rather than a press handler:
            on the web a press handler here would also fire for clicks that focus a field.
          */}
          <View
            onStartShouldSetResponder={() => true}
            onResponderRelease={state._unfocusAll}
            testID="signin-backdrop"
            style={[
              styles.column,
              {
                paddingTop: insets.top + MARGIN,
                paddingBottom: insets.bottom + MARGIN,
                paddingLeft: insets.left + MARGIN,
                paddingRight: insets.right + MARGIN,
              },
            ]}
          >
            <Image source={SIGNIN_LOGO} style={styles.logo} resizeMode="contain" />

            <Field
              controller={state.emailController}
              focus={state.emailFocus}
              hint={TEXTS.signinEmailHint}
              testID="signin-email"
              email
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => state.passwordFocus.requestFocus()}
            />

            <Field
              controller={state.passwordController}
              focus={state.passwordFocus}
              hint={TEXTS.signinPasswordHint}
              testID="signin-password"
              secureTextEntry={state.obscurePassword}
              autoCapitalize="none"
              autoCorrect={false}
              {...passwordInputProps('current')}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => void state._login()}
              trailing={
                <Pressable
                  onPress={state._togglePasswordVisibility}
                  hitSlop={8}
                  style={styles.eye}
                  accessibilityRole="button"
                  accessibilityLabel={state.obscurePassword ? TEXTS.a11yShowPassword : TEXTS.a11yHidePassword}
                  testID="signin-eye"
                >
                  <Icon name={state.obscurePassword ? 'eyeOff' : 'eye'} size={20} color={colors.label} />
                </Pressable>
              }
            />

            <Pressable
              onPress={openForgotPassword}
              style={[styles.textLink, styles.forgot]}
              accessibilityRole="link"
              testID="signin-forgot"
            >
              <Text style={styles.link}>{TEXTS.signinForgot}</Text>
            </Pressable>

            <PrimaryButton
              label={TEXTS.signinButton}
              onPress={() => void state._login()}
              busy={state.isSubmitting}
              style={styles.submit}
              testID="signin-submit"
            />

            <Text style={styles.notMember}>{TEXTS.signinNotMember}</Text>
            <Pressable
              onPress={openSignUp}
              style={[styles.textLink, styles.signUp]}
              accessibilityRole="link"
              testID="signin-signup"
            >
              <Text style={[styles.link, styles.signUpLabel]}>{TEXTS.signinSignUp}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <TapShield active={state.isSubmitting} />
    </View>
  );
}

/** A 48-high white one-line field whose border shows the focus. */
function Field({
  controller,
  focus,
  hint,
  trailing,
  email = false,
  ...input
}: {
  /**
   * Holds the text of the field: each change goes to setText and comes back through
   * useControllerText. This is why value and onChangeText are barred from the passed-on props.
   */
  controller: TextController;
  /**
   * Kept in step with the input by onFocus and onBlur; requestFocus works the other way, towards
   * the input.
   */
  focus: FocusNode;
  /**
   * Used as placeholder and as accessibility label, so the field keeps its spoken name once typing
   * hides the placeholder.
   */
  hint: string;
  /**
   * Drawn inside the same border, after the input, whose right padding then drops from 16 to 4.
   */
  trailing?: ReactNode;
  /** An e-mail field: the e-mail keyboard and autofill (see inputKinds). */
  email?: boolean;
} & Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder'>) {
  // The field follows its own controller and focus; typing redraws this field alone.
  const text = useControllerText(controller);
  // Read from the node and not from local state, so _unfocusAll also restores the border. The
  // border is 1 wide in both states, so focus moves nothing.
  const hasFocus = useHasFocus(focus);
  const focusTarget = useFocusTarget(focus);
  // The order of the props decides which one wins. emailInputProps come before the caller's props,
  // which can override them; whatever follows the caller's spread, such as value, the focus
  // handlers and style, holds against the caller.
  return (
    // The box takes the touches that start on it, so the screen's tap-outside does not blur the field.
    <View
      style={[styles.field, hasFocus && styles.fieldFocused]}
      {...fieldRingProps}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => focus.requestFocus()}
    >
      <TextInput
        {...(email ? emailInputProps : null)}
        {...input}
        ref={email ? emailInputRef(focusTarget) : focusTarget}
        value={text}
        accessibilityLabel={hint}
        onChangeText={(text) => controller.setText(text)}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        multiline={false}
        numberOfLines={1}
        selectionColor={colors.accent}
        cursorColor={colors.accent}
        style={[styles.input, trailing ? styles.inputWithTrailing : null]}
      />
      {trailing}
    </View>
  );
}

/**
 * fillGrow makes the scroll content at least as tall as the view, and column pushes the form to
 * its bottom; a taller form scrolls. The link margins depend on the touch height: a 20-high line
 * in a 44-high box leaves 12 above and below. The forgot link therefore takes 24 - 12 at its
 * bottom to draw a gap of 24. A change to minHeight or lineHeight means new values for those 12s.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  fillGrow: { flexGrow: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end' },
  logo: { width: 260, height: 49, alignSelf: 'center', marginBottom: 32 },
  field: {
    height: 48,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  fieldFocused: { borderColor: colors.accent },
  input: {
    ...font(15, 400, colors.title),
    flex: 1,
    // A browser input would keep its own width and push the eye button out of a narrow field.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 0,
    // The web draws its own focus ring; the border already shows the focus.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  inputWithTrailing: { paddingRight: 4 },
  eye: { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // Text links take a touch 44 high; the negative margins keep the drawn gaps as they are.
  textLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  forgot: { alignSelf: 'center', marginTop: -12, marginBottom: 24 - 12 },
  link: { ...font(14, 500, colors.white), lineHeight: 20, textDecorationLine: 'underline', textAlign: 'center' },
  submit: { alignSelf: 'stretch', marginBottom: 16 },
  notMember: { ...font(14, 400, colors.white), textAlign: 'center' },
  signUp: { alignSelf: 'center', marginTop: 4 - 12, marginBottom: -12 },
  signUpLabel: { ...font(14, 600, colors.white) },
});
