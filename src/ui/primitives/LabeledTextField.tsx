import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { maskEdit } from '@/domain/masks';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

import { type FocusNode, type TextController, useControllerText, useFocusTarget, useHasFocus } from './controllers';
import { Icon } from './icons';
import { emailInputProps, emailInputRef, passwordInputProps } from './inputKinds';
import { fieldRingProps } from './fieldRing';
import { touchArea } from './touchArea';

export interface LabeledTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  label: string;
  /** The name screen readers announce, where the drawn label alone would not tell two fields apart. */
  accessibleName?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text as dots; autocorrection and smart punctuation go with it. */
  obscureText?: boolean;
  /** A password field: which one the password managers should fill in. */
  password?: 'current' | 'new';
  /** The keyboard's Enter: `next` to move on, `done`/`send` for the form's last field. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** Enter in the field (the keyboard's return key, or Enter on a computer). */
  onSubmitEditing?: () => void;
  /** Shows the help icon at the right edge; the caller drops the keyboard itself before opening anything. */
  onInfoPressed?: () => void;
  /** Drawn at the end of the input, e.g. an eye button. */
  suffixIcon?: ReactNode;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Rewrites every change before it is stored. */
  inputFormatter?: (text: string) => string;
  /** An input mask ('#' one digit): digits only, fixed characters inserted, the caret kept in place. */
  mask?: string;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Busy form: nothing can be typed or tapped and the border does not follow the focus. */
  disabled?: boolean;
  /** Given to the input; the box gets `<testID>-box`, the help icon `<testID>-help`. */
  testID?: string;
}

/** The white labelled box of the account forms: a small grey label over a one-line input. */
export function LabeledTextField({
  controller,
  focusNode,
  label,
  accessibleName = label,
  hint,
  keyboardType = 'default',
  obscureText = false,
  password,
  returnKeyType,
  onSubmitEditing,
  onInfoPressed,
  suffixIcon,
  autoCapitalize = 'none',
  inputFormatter,
  mask,
  autoComplete,
  textContentType,
  disabled = false,
  testID,
}: LabeledTextFieldProps) {
  const text = useControllerText(controller);
  // Only set right after a masked edit, so the caret stays after the digits it followed.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const onChangeText = (next: string) => {
    if (mask) {
      const edit = maskEdit(mask, controller.text, next);
      controller.setText(edit.text);
      setSelection({ start: edit.caret, end: edit.caret });
      return;
    }
    controller.setText(inputFormatter ? inputFormatter(next) : next);
  };
  const hasFocus = useHasFocus(focusNode);
  const focusTarget = useFocusTarget(focusNode);
  const highlighted = hasFocus && !disabled;
  // Addresses and hidden texts must arrive exactly as typed.
  const email = keyboardType === 'email-address';
  const plain = !obscureText && !email;
  const kind = email ? emailInputProps : password ? passwordInputProps(password) : { keyboardType };

  return (
    <Pressable
      onPress={() => focusNode.requestFocus()}
      disabled={disabled}
      accessible={false}
      // The input inside is the field's one stop for the keyboard.
      tabIndex={-1}
      {...fieldRingProps}
      style={[styles.box, { borderColor: highlighted ? colors.accent : colors.border }]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <View style={styles.column}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <TextInput
          {...kind}
          ref={email ? emailInputRef(focusTarget) : focusTarget}
          value={text}
          onChangeText={onChangeText}
          selection={mask ? selection : undefined}
          {...(autoComplete ? { autoComplete } : null)}
          {...(textContentType ? { textContentType } : null)}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          secureTextEntry={obscureText}
          autoCapitalize={autoCapitalize}
          autoCorrect={plain}
          spellCheck={plain}
          smartInsertDelete={!obscureText}
          editable={!disabled}
          returnKeyType={returnKeyType}
          // Moving on keeps the keyboard up; the last field's Enter drops it.
          submitBehavior={onSubmitEditing ? (returnKeyType === 'next' ? 'submit' : 'blurAndSubmit') : undefined}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          multiline={false}
          numberOfLines={1}
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          underlineColorAndroid="transparent"
          accessibilityLabel={accessibleName}
          style={styles.input}
          testID={testID}
        />
      </View>
      {suffixIcon ? (
        <View style={styles.suffix} pointerEvents={disabled ? 'none' : 'auto'}>
          {suffixIcon}
        </View>
      ) : null}
      {onInfoPressed ? (
        <Pressable
          onPress={onInfoPressed}
          disabled={disabled}
          hitSlop={10}
          style={styles.help}
          accessibilityRole="button"
          accessibilityLabel={`${TEXTS.a11yFieldHelp}: ${label}`}
          testID={testID ? `${testID}-help` : undefined}
        >
          <Icon name="help" size={20} color={colors.icon} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flex: 1, justifyContent: 'center' },
  label: { ...font(12, 600), color: colors.label, lineHeight: 16 },
  input: {
    ...font(14, 400),
    color: colors.primary,
    height: 22,
    minWidth: 0,
    marginTop: 3,
    padding: 0,
    paddingVertical: 0,
    includeFontPadding: false,
    textAlignVertical: 'center',
    // The box's border already shows the focus; the browser's own ring would double it.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  suffix: { marginLeft: 12, justifyContent: 'center' },
  help: { ...touchArea(20, 20, { left: 12 }), justifyContent: 'center' },
});
