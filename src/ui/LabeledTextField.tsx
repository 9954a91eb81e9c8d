import { type ReactNode, useCallback, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { maskEdit } from '@/classes/masks';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { type FocusNode, type TextController, useControllerText, useFocusTarget, useHasFocus } from './controllers';
import { Icon } from './icons';

export interface LabeledTextFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  label: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text as dots; autocorrection and smart punctuation go with it. */
  obscureText?: boolean;
  /** Shows the help icon at the right edge; the caller drops the keyboard itself before opening anything. */
  onInfoPressed?: () => void;
  /** Drawn at the end of the input, e.g. an eye button. */
  suffixIcon?: ReactNode;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Rewrites every change before it is stored. */
  inputFormatter?: (text: string) => string;
  /** An input mask ('#' one digit): digits only, fixed characters inserted, the caret kept in place. */
  mask?: string;
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Enter in the field; the field keeps the focus unless the handler moves it. */
  onSubmitEditing?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Busy form: nothing can be typed or tapped and the border does not follow the focus. */
  disabled?: boolean;
  /** Given to the input; the box gets `<testID>-box`, the help icon `<testID>-help`. */
  testID?: string;
}

export const HELP_LABEL = 'Подсказка';

/** The white labelled box of the account forms: a small grey label over a one-line input. */
export function LabeledTextField({
  controller,
  focusNode,
  label,
  hint,
  keyboardType = 'default',
  obscureText = false,
  onInfoPressed,
  suffixIcon,
  autoCapitalize = 'none',
  inputFormatter,
  mask,
  returnKeyType,
  onSubmitEditing,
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
  const isAddress = keyboardType === 'email-address';
  const plain = !obscureText && !isAddress;
  // A browser's e-mail input trims what was typed, and the web toolkit makes every e-mail keyboard one;
  // the web gets a text input that asks for the e-mail keyboard itself.
  const webAddress = isAddress && Platform.OS === 'web';
  const attachInput = useCallback(
    (input: TextInputInstance | null) => {
      focusTarget(input);
      if (webAddress && input)
        (input as unknown as { setAttribute(name: string, value: string): void }).setAttribute('inputmode', 'email');
    },
    [focusTarget, webAddress],
  );

  return (
    <Pressable
      onPress={() => focusNode.requestFocus()}
      disabled={disabled}
      accessible={false}
      style={[styles.box, { borderColor: highlighted ? colors.accent : colors.border }]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <View style={styles.column}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <TextInput
          ref={attachInput}
          value={text}
          onChangeText={onChangeText}
          selection={mask ? selection : undefined}
          returnKeyType={returnKeyType}
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          onSubmitEditing={onSubmitEditing}
          autoComplete={autoComplete ?? (webAddress ? 'email' : undefined)}
          textContentType={textContentType}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          keyboardType={webAddress ? 'default' : keyboardType}
          secureTextEntry={obscureText}
          autoCapitalize={autoCapitalize}
          autoCorrect={plain}
          spellCheck={plain}
          smartInsertDelete={!obscureText}
          editable={!disabled}
          multiline={false}
          numberOfLines={1}
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          underlineColorAndroid="transparent"
          accessibilityLabel={label}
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
          accessibilityLabel={`${HELP_LABEL}: ${label}`}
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
    marginTop: 3,
    padding: 0,
    paddingVertical: 0,
    includeFontPadding: false,
    textAlignVertical: 'center',
    // The box's border already shows the focus; the browser's own ring would double it.
    ...(Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  suffix: { marginLeft: 12, justifyContent: 'center' },
  help: { marginLeft: 12, justifyContent: 'center' },
});
