import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useCallback } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';
import { BackButton } from '@/ui/BackButton';
import { LoadView } from '@/ui/LoadView';
import { SwipeBack } from '@/ui/SwipeBack';
import { useSolidHeader } from '../useSolidHeader';

import { ChatInput } from './ChatInput';
import { ChatList } from './ChatList';
import type { ChatScreenState } from './ChatState';

const HEADER_ROW = 56;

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
  state: ChatScreenState;
  title: string;
  testID: string;
  inputLeading?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const headerHeight = insets.top + HEADER_ROW;
  const onBack = useCallback(() => state._onBack(), [state]);
  const onScroll = useCallback((fromTop: number) => state._onScroll(fromTop), [state]);
  const unfocus = () => state._unfocusAll();
  const showInput = !state.isLoading && !state.hasError;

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
          <Header title={title} solid={state.isHeaderSolid} top={insets.top} onBack={onBack} />
        </View>
      </KeyboardAvoidingView>
    </SwipeBack>
  );
}

function Header({ title, solid, top, onBack }: { title: string; solid: boolean; top: number; onBack: () => void }) {
  const { progress, backgroundColor } = useSolidHeader(solid);

  return (
    <Animated.View style={[styles.header, { paddingTop: top, backgroundColor }]} testID="chat-header">
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
      <View style={styles.headerRow}>
        <BackButton onPress={onBack} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.headerEnd} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  headerShadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: {
    height: HEADER_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  title: { ...font(16, 700), color: colors.primary, flex: 1, textAlign: 'center' },
  headerEnd: { width: 40, height: 40 },
});
