import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputKeyPressEvent,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { type FocusNode, type TextController, useControllerText, useFocusTarget } from '@/ui/primitives/controllers';
import { Icon } from '@/ui/primitives/icons';
import { fieldRingProps } from '../primitives/fieldRing';

/** A key that reached the field; only Enter matters to a chat. */
export interface ChatKeyEvent {
  key: string;
  shiftKey: boolean;
}

export interface ChatInputProps {
  controller: TextController;
  focusNode: FocusNode;
  /** Nothing can be typed (a send or an upload runs). */
  disabled: boolean;
  /** The send button takes taps. */
  sendEnabled: boolean;
  /** The send icon is grey rather than teal. */
  sendGrey: boolean;
  /** A spinner stands in the send button. */
  sending: boolean;
  onSend: () => void;
  /** Answers whether the key was used up (then the field does not take it as typing). */
  onKeyDown: (event: ChatKeyEvent) => boolean;
  /** Each edit the user makes. */
  onEdit?: () => void;
  /** Drawn before the field, aligned to its bottom: the place of an attach button. */
  leading?: ReactNode;
}

const LINE = 20;
const PAD_V = 12;
const MIN_HEIGHT = LINE + PAD_V * 2;
const MAX_HEIGHT = 120;
// A touch target of full size; the icon inside is what shows.
const SEND = 44;

/** The measured height of a web text area's content, whatever height it is drawn at now. */
function webContentHeight(node: unknown): number | null {
  const el = node as { style?: { height: string }; scrollHeight?: number } | null;
  if (!el?.style || typeof el.scrollHeight !== 'number') return null;
  const drawn = el.style.height;
  el.style.height = '0px';
  const h = el.scrollHeight;
  el.style.height = drawn;
  return h;
}

/**
 * The message bar of a chat: an optional leading slot, a field that grows with its lines up to
 * 120 px and then scrolls, and the send button. On the web Enter sends and Shift+Enter adds a line;
 * on phones the keyboard's return key adds a line and the button sends.
 */
export function ChatInput({
  controller,
  focusNode,
  disabled,
  sendEnabled,
  sendGrey,
  sending,
  onSend,
  onKeyDown,
  onEdit,
  leading,
}: ChatInputProps) {
  const text = useControllerText(controller);
  const input = useRef<TextInputInstance | null>(null);
  const focusTarget = useFocusTarget(focusNode);
  const setInput = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      focusTarget(node);
    },
    [focusTarget],
  );
  const insets = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(MIN_HEIGHT);

  const onChangeText = (next: string) => {
    controller.setText(next);
    onEdit?.();
    if (Platform.OS === 'web') {
      const h = webContentHeight(input.current);
      if (h !== null) setContentHeight(h);
    }
  };

  const onKeyPress = (e: TextInputKeyPressEvent) => {
    const native = e.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
    // A key that finishes a word being composed (an input method) is not ours.
    if (native.isComposing === true || native.keyCode === 229) return;
    if (onKeyDown({ key: native.key, shiftKey: native.shiftKey === true })) e.preventDefault();
  };

  // An emptied field (sent, or all deleted) is back to one line whatever was measured before.
  const height = text === '' ? MIN_HEIGHT : Math.max(MIN_HEIGHT, Math.min(MAX_HEIGHT, contentHeight));

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="chat-input-bar">
      {leading}
      <View style={styles.box} {...fieldRingProps}>
        <TextInput
          ref={setInput}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          // Phones cannot tell a hardware Enter from the keyboard's return key, which adds a line.
          onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
          onContentSizeChange={
            Platform.OS === 'web' ? undefined : (e) => setContentHeight(e.nativeEvent.contentSize.height + PAD_V * 2)
          }
          multiline
          submitBehavior="newline"
          editable={!disabled}
          placeholder={TEXTS.chatHint}
          placeholderTextColor={colors.muted}
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          underlineColorAndroid="transparent"
          accessibilityLabel={TEXTS.chatHint}
          scrollEnabled={contentHeight > MAX_HEIGHT}
          style={[styles.field, { height }]}
          testID="chat-input"
        />
      </View>
      <Pressable
        onPress={onSend}
        disabled={!sendEnabled}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.chatSend}
        accessibilityState={{ disabled: !sendEnabled, busy: sending }}
        testID="chat-send"
      >
        {sending ? (
          <ActivityIndicator size={18} color={colors.accent} testID="chat-send-busy" />
        ) : (
          <Icon name="send" size={24} color={sendGrey ? colors.muted : colors.accent} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.05)',
  },
  box: { flex: 1, borderRadius: 22, backgroundColor: colors.page, overflow: 'hidden' },
  field: {
    ...font(14, 400),
    lineHeight: LINE,
    color: colors.title,
    paddingHorizontal: 16,
    paddingTop: PAD_V,
    paddingBottom: PAD_V,
    textAlignVertical: 'top',
  },
  send: { width: SEND, height: SEND, alignItems: 'center', justifyContent: 'center' },
});
