/*
 * Draws the two bottom sheets of profile editing, one for a new password and one for a new email
 * address. Each opening makes a handle that is shared by the overlay, which asks it whether the
 * sheet may be dismissed, and by the sheet, which marks it while a request runs. Typed text lives
 * in controllers; a submit drops the focus, then passes the trimmed text and two callbacks to the
 * page's state. The sheets neither check the input nor show the outcome themselves: they only
 * learn through those callbacks when sending starts or stops and when to close.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { FocusNode, TextController, dismissKeyboard } from '@/ui/primitives/controllers';
import { sizeToFitLine } from '@/ui/primitives/fitText';
import { Icon } from '@/ui/primitives/icons';
import { LabeledTextField } from '@/ui/primitives/LabeledTextField';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { SheetPanel } from '@/ui/frames/SheetPanel';

import type { _ProfileEditScreenState } from './ProfileEditState';
import { touchArea } from '@/ui/primitives/touchArea';

/** What one opening of a sheet shares with its overlay entry: its id, and whether its request runs. */
class SheetHandle {
  /**
   * Null until showSheet has returned, so the callbacks read it from the handle when they run
   * rather than keep a copy.
   */
  id: number | null = null;
  /**
   * A plain field beside the React state, because the overlay's dismissal check runs outside the
   * sheet's rendering and needs the present value.
   */
  sending = false;

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}

/**
 * The renderer and the dismissal check close over the same handle, which is how a flag set inside
 * the sheet reaches the overlay.
 */
function openSheet(label: string, render: (handle: SheetHandle) => ReactNode): void {
  const handle = new SheetHandle();
  // Back and a tap beside the sheet are refused while its request runs.
  handle.id = AppRouter.showSheet(() => render(handle), { label, canDismiss: () => !handle.sending });
}

/** A sheet's own state, made afresh at every opening, so its fields always start empty. */
function useSheet(handle: SheetHandle, fields: number) {
  // The initialiser counts only for the first render, so redraws keep the same controllers. Built
  // directly in the body, they would be replaced at each redraw and the typed text would be lost
  // with them.
  const [texts] = useState(() => Array.from({ length: fields }, () => new TextController()));
  const [focus] = useState(() => Array.from({ length: fields }, () => new FocusNode()));
  const [isSending, setSending] = useState(false);
  // Both copies must change together: the handle's is seen at once by closeModal and the overlay,
  // while the React one redraws the sheet with its fields disabled and its button busy.
  const onSendingChanged = (sending: boolean) => {
    handle.setSending(sending);
    setSending(sending);
  };
  const unfocusModal = () => {
    for (const f of focus) f.unfocus();
    dismissKeyboard();
  };
  // The close button's way out, refused while a request runs, just as the overlay refuses back and
  // outside taps.
  const closeModal = () => {
    if (!handle.sending) AppRouter.closeOverlay(handle.id);
  };
  // Leaves out the sending check on purpose of its caller: success may be reported while the flag
  // is still set, and closeModal would then do nothing.
  const closeAfterSuccess = () => AppRouter.closeOverlay(handle.id);
  return { texts, focus, isSending, onSendingChanged, unfocusModal, closeModal, closeAfterSuccess };
}

/**
 * The body is one large Pressable, so a tap between the fields drops the focus. It is not an
 * accessibility element itself, as that would merge the fields inside it into one for a screen
 * reader. Handled taps persist, so a button works at the first press with the keyboard open.
 */
function SheetFrame({
  title,
  onClose,
  onUnfocus,
  children,
  testID,
}: {
  title: string;
  onClose: () => void;
  onUnfocus: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <SheetPanel title={title} onClose={onClose} testID={testID}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={onUnfocus} accessible={false} style={styles.column}>
          {children}
        </Pressable>
      </ScrollView>
      {Platform.OS === 'ios' ? <KeyboardGap /> : null}
    </SheetPanel>
  );
}

/** Lifts the sheet above the open keyboard (the other platforms resize the window themselves). */
function KeyboardGap() {
  const [height, setHeight] = useState(0);
  // Subscribes once for the life of the sheet; the cleanup removes both listeners, so a closed
  // sheet gets no more height updates.
  useEffect(() => {
    // A keyboard 300 high gives a spacer 300 high under the scroll area, and hiding it brings the
    // spacer back to 0.
    const shown = Keyboard.addListener('keyboardWillShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View style={{ height }} />;
}

/**
 * The icon shows the present state, while the spoken label names what a press will do: hidden text
 * has the crossed eye and the "show" label.
 */
function EyeButton({
  hidden,
  onPress,
  disabled,
  testID,
}: {
  hidden: boolean;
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
      accessibilityLabel={hidden ? TEXTS.a11yShowPassword : TEXTS.a11yHidePassword}
      testID={testID}
    >
      <Icon name={hidden ? 'eyeOff' : 'eye'} size={20} color={colors.icon} />
    </Pressable>
  );
}

function PasswordSheet({ state, handle }: { state: _ProfileEditScreenState; handle: SheetHandle }) {
  // The count must match the names unpacked below, because the casts keep the type checker from
  // noticing a missing controller.
  const sheet = useSheet(handle, 2);
  const [newText, repeatText] = sheet.texts as [TextController, TextController];
  const [newFocus, repeatFocus] = sheet.focus as [FocusNode, FocusNode];
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureRepeat, setObscureRepeat] = useState(true);
  // Reads the controllers at the moment of the press. The promise is not awaited; progress and
  // success come back through the two callbacks.
  const send = () => {
    sheet.unfocusModal();
    void state._sendPasswordChangeRequest(
      newText.text.trim(),
      repeatText.text.trim(),
      sheet.onSendingChanged,
      sheet.closeAfterSuccess,
    );
  };
  return (
    <SheetFrame
      title={TEXTS.passwordSheetTitle}
      onClose={sheet.closeModal}
      onUnfocus={sheet.unfocusModal}
      testID="password-sheet"
    >
      <Text style={styles.text}>{TEXTS.passwordSheetText}</Text>
      <LabeledTextField
        controller={newText}
        focusNode={newFocus}
        label={TEXTS.passwordSheetNew}
        hint={TEXTS.passwordSheetNewHint}
        obscureText={obscureNew}
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={sheet.unfocusModal}
        suffixIcon={
          <EyeButton
            hidden={obscureNew}
            onPress={() => setObscureNew((v) => !v)}
            disabled={sheet.isSending}
            testID="password-new-eye"
          />
        }
        disabled={sheet.isSending}
        testID="password-new"
      />
      <LabeledTextField
        controller={repeatText}
        focusNode={repeatFocus}
        label={TEXTS.passwordSheetRepeat}
        hint={TEXTS.passwordSheetNewHint}
        obscureText={obscureRepeat}
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={sheet.unfocusModal}
        suffixIcon={
          <EyeButton
            hidden={obscureRepeat}
            onPress={() => setObscureRepeat((v) => !v)}
            disabled={sheet.isSending}
            testID="password-repeat-eye"
          />
        }
        disabled={sheet.isSending}
        testID="password-repeat"
      />
      <PrimaryButton
        label={TEXTS.passwordSheetSubmit}
        onPress={send}
        busy={sheet.isSending}
        style={styles.button}
        testID="password-submit"
      />
    </SheetFrame>
  );
}

/**
 * On a window 320 wide the heading is fitted to 320 - 2 * 24 = 272. If it has to shrink as far as
 * 14, its line height follows at 14 * 1.3 = 18.2.
 */
function EmailSheet({ state, handle }: { state: _ProfileEditScreenState; handle: SheetHandle }) {
  const sheet = useSheet(handle, 1);
  const [emailText] = sheet.texts as [TextController];
  const [emailFocus] = sheet.focus as [FocusNode];
  // The heading keeps its two lines: on a narrow screen its type steps down rather than wrap to a third.
  const headingSize = sizeToFitLine(
    TEXTS.emailSheetHeading,
    useWindowDimensions().width - 2 * SHEET_INSET,
    HEADING_SIZE,
    700,
    HEADING_MIN_SIZE,
  );
  const send = () => {
    sheet.unfocusModal();
    void state._sendEmailChangeRequest(emailText.text.trim(), sheet.onSendingChanged, sheet.closeAfterSuccess);
  };
  return (
    <SheetFrame
      title={TEXTS.emailSheetTitle}
      onClose={sheet.closeModal}
      onUnfocus={sheet.unfocusModal}
      testID="email-sheet"
    >
      <Text
        style={[
          styles.heading,
          headingSize !== HEADING_SIZE && { fontSize: headingSize, lineHeight: headingSize * 1.3 },
        ]}
        testID="email-sheet-heading"
      >
        {TEXTS.emailSheetHeading}
      </Text>
      <Text style={styles.text}>{TEXTS.emailSheetText}</Text>
      <LabeledTextField
        controller={emailText}
        focusNode={emailFocus}
        label={TEXTS.emailSheetLabel}
        hint={TEXTS.signupEmailHint}
        keyboardType="email-address"
        autoComplete="off"
        returnKeyType="done"
        onSubmitEditing={sheet.unfocusModal}
        disabled={sheet.isSending}
        testID="email-new"
      />
      <PrimaryButton
        label={TEXTS.emailSheetSubmit}
        onPress={send}
        busy={sheet.isSending}
        style={styles.button}
        testID="email-submit"
      />
    </SheetFrame>
  );
}

export function _showPasswordChangeBottomSheet(state: _ProfileEditScreenState): void {
  openSheet(TEXTS.passwordSheetTitle, (handle) => <PasswordSheet state={state} handle={handle} />);
}

export function _showEmailChangeBottomSheet(state: _ProfileEditScreenState): void {
  openSheet(TEXTS.emailSheetTitle, (handle) => <EmailSheet state={state} handle={handle} />);
}

/**
 * Used both for the content's padding and for the heading's available width, so the two cannot
 * drift apart. These constants must stay above the styles, which read them as the module loads.
 */
const SHEET_INSET = 24;
const HEADING_SIZE = 18;
const HEADING_MIN_SIZE = 14;

const styles = StyleSheet.create({
  eye: touchArea(20, 20),
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: SHEET_INSET, paddingBottom: 8 },
  column: { gap: 12 },
  heading: { ...font(HEADING_SIZE, 700, colors.primary, 1.3) },
  text: { ...font(14, 400, colors.infoText, 1.4), marginBottom: 4 },
  button: { marginTop: 12 },
});
