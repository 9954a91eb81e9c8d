/*
 * Draws a chat page from a ChatScreenState that the caller owns, and keeps no state of its own.
 * The fields it shows are read from that object on each render, and back, scroll, retry, typing
 * keys and send go back to the object's methods. LoadView is told whether the conversation is
 * loading, failed or empty, and is given the list as its content.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { FadingHeader, HEADER_ROW } from '@/ui/frames/FadingHeader';
import { LoadView } from '@/ui/frames/LoadView';
import { SwipeBack } from '@/ui/frames/SwipeBack';

import { ChatInput } from './ChatInput';
import { ChatList } from './ChatList';
import type { ChatScreenState } from './ChatState';

/**
 * The frame both chats draw: the fixed header with its title, the conversation in its load states
 * (retry button, progress circle, "Нет сообщений", the list) and the message bar. `inputLeading` is
 * drawn at the start of the message bar (the support chat's attach button goes there).
 */
export function ChatScreen({
  state,
  title,
  testID,
  inputLeading,
}: {
  /**
   * Keep passing the same instance while the screen lives: both memoised callbacks below are
   * rebuilt when it changes.
   */
  state: ChatScreenState;
  title: string;
  testID: string;
  inputLeading?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The safe-area inset plus the header row, so an inset of 47 gives 47 + HEADER_ROW. The load
  // view, the progress circle, the empty state and the list all take this sum, while FadingHeader
  // is handed only the inset.
  const headerHeight = insets.top + HEADER_ROW;
  const onBack = useCallback(() => state._onBack(), [state]);
  // The state redraws only when the distance crosses 0.5: going from 0 to 0.6 turns the header
  // solid, and going on to 300 changes nothing.
  const onScroll = useCallback((fromTop: number) => state._onScroll(fromTop), [state]);
  const unfocus = () => state._unfocusAll();
  // An empty conversation still gets the bar, so a first message can be written. A failed refresh
  // leaves hasError alone and the bar in place. A retry sets isLoading and removes the bar, but
  // the typed text lives in state.messageController.
  const showInput = !state.isLoading && !state.hasError;

  // FadingHeader stays the last child because later siblings are drawn over earlier ones. Without
  // a behavior, KeyboardAvoidingView acts as a plain view, so only iOS gets the padding.
  return (
    <SwipeBack onBack={onBack}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.page} testID={testID}>
          <StatusBar style="dark" />
          <LoadView
            isLoading={state.isLoading}
            hasError={state.hasError}
            isEmpty={state.messages.length === 0}
            onRetry={() => void state._retryLoadChatData()}
            style={{ marginTop: headerHeight }}
            skeleton={
              <View style={[styles.centre, { paddingTop: headerHeight }]} testID="chat-loading">
                <ActivityIndicator size="large" color={colors.accent} />
              </View>
            }
            empty={
              <Pressable
                style={[styles.centre, { paddingTop: headerHeight }]}
                onPress={unfocus}
                accessible={false}
                testID="empty-state"
              >
                <Text style={styles.emptyText}>{TEXTS.chatEmpty}</Text>
              </Pressable>
            }
          >
            <ChatList
              items={state.messages}
              controller={state.scrollController}
              onOpenLink={state.openLink}
              onScroll={onScroll}
              topInset={headerHeight}
            />
          </LoadView>
          {showInput ? (
            <ChatInput
              controller={state.messageController}
              focusNode={state.messageFocusNode}
              disabled={state.isInputLocked}
              sendEnabled={state.canSend}
              sendGrey={state.isSendGrey}
              sending={state.isSending}
              onSend={() => void state._sendMessage()}
              onKeyDown={(e) => state._handleTextareaKeyDown(e)}
              leading={inputLeading}
            />
          ) : null}
          <FadingHeader
            title={title}
            solid={state.isHeaderSolid}
            top={insets.top}
            onBack={onBack}
            testID="chat-header"
          />
        </View>
      </KeyboardAvoidingView>
    </SwipeBack>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
});
