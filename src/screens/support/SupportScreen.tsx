/*
 * Puts the support conversation on the shared chat screen and adds one thing of its own, an attach
 * button in front of the input. The state object holds the conversation and the upload; this
 * component reads its flags and passes the press to _handleFileUpload, which reports failures
 * itself, so its promise is not awaited.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { ChatScreen } from '@/ui/chat/ChatScreen';
import { Icon } from '@/ui/primitives/icons';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { _SupportScreenState } from './SupportState';

/** "ЧАТ ПОДДЕРЖКИ": the user writes to support and sends pictures; opened from settings, a notification or a link. */
export function SupportScreen({ args, routeKey }: ScreenProps<'SupportScreen'>) {
  const state = useScreenState(() => new _SupportScreenState({ args, routeKey }));
  // False while a text is being sent as well as during an upload, but only an upload swaps the
  // clip for the spinner.
  const enabled = state.canAttach;
  return (
    <ChatScreen
      state={state}
      title={TEXTS.supportTitle}
      testID="screen-SupportScreen"
      inputLeading={
        <Pressable
          onPress={() => void state._handleFileUpload()}
          disabled={!enabled}
          style={styles.attach}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.supportAttach}
          accessibilityState={{ disabled: !enabled, busy: state.isUploading }}
          testID="support-attach"
        >
          {state.isUploading ? (
            <ActivityIndicator size={18} color={colors.accent} testID="support-attach-busy" />
          ) : (
            <Icon name="clip" size={24} color={enabled ? colors.accent : colors.muted} />
          )}
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  // A full touch target beside the field, level with its bottom line.
  attach: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
