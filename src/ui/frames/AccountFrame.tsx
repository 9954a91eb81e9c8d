import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { BackButton } from '../primitives/BackButton';
import { PrimaryButton } from '../primitives/PrimaryButton';
import { SwipeBack } from './SwipeBack';
import { TapShield } from '../primitives/TapShield';
import { useWillPop } from './useWillPop';
import { pageHeadingProps } from './PageHeading';

/**
 * The white page of the signed-out account screens: a back arrow on top, content at least one
 * screen tall that scrolls once the keyboard makes it taller, a rightward swipe that does what
 * the arrow does, and a tap beside any control that drops the keyboard.
 */
export function AccountFrame({
  routeKey,
  onWillPop,
  onBack,
  onUnfocusAll,
  busy,
  topRight,
  background = colors.white,
  testID,
  children,
}: {
  routeKey: string;
  /** Answers the system back action; keep it stable between redraws. */
  onWillPop: () => boolean;
  /** The back arrow's action; the swipe runs it too, so it must honour the busy state itself. */
  onBack: () => void;
  onUnfocusAll: () => void;
  /** A request runs: every tap is swallowed. */
  busy: boolean;
  /** Drawn at the right end of the top bar. */
  topRight?: ReactNode;
  /** The page's colour above the panel. */
  background?: string;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useWillPop(routeKey, onWillPop);

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <StatusBar style="dark" />
      <SwipeBack onBack={onBack}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        >
          <View
            style={[styles.content, { minHeight: height }]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={onUnfocusAll}
            testID="account-frame-content"
          >
            <View style={[styles.topBar, { marginTop: insets.top }]}>
              <BackButton onPress={onBack} />
              {topRight}
            </View>
            {children}
          </View>
        </ScrollView>
      </SwipeBack>
      <TapShield active={busy} />
    </View>
  );
}

/** The heading of a form view: a spaced-out grey caption, the title and a line of explanation. */
export function AccountHeading({
  caption,
  title,
  text,
  textColor,
}: {
  caption?: string;
  title: string;
  text: ReactNode;
  /** For a page tinted darker than white. */
  textColor?: string;
}) {
  return (
    <View style={styles.heading}>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <Text style={[styles.title, !caption && styles.titleAlone]} {...pageHeadingProps}>
        {title}
      </Text>
      <Text style={[styles.explain, textColor ? { color: textColor } : null]}>{text}</Text>
    </View>
  );
}

/** The light panel under a form's heading that runs down to the bottom edge. */
export function AccountPanel({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.panel, { paddingBottom: 32 + insets.bottom }]}>{children}</View>;
}

/** A final message centred in the space under the top bar: title, text and one button. */
export function AccountMessage({
  title,
  text,
  button,
  onPress,
  buttonTestID,
  footer,
}: {
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  buttonTestID: string;
  /** Drawn at the bottom edge, under the centred block. */
  footer?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.message, { paddingBottom: insets.bottom + (footer ? 24 : 56) }]}>
      <View style={styles.messageCenter}>
        <Text style={[styles.title, styles.centred]} {...pageHeadingProps}>
          {title}
        </Text>
        <Text style={[styles.explain, styles.centred, styles.messageText]}>{text}</Text>
        <PrimaryButton label={button} onPress={onPress} style={styles.messageButton} testID={buttonTestID} />
      </View>
      {footer}
    </View>
  );
}

/** The free space under the top bar; pushes a form to the bottom or centres a spinner. */
export function AccountFill({ children, centred = false }: { children?: ReactNode; centred?: boolean }) {
  return <View style={[styles.fill, centred && styles.fillCentred]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
  topBar: {
    height: 56,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fill: { flexGrow: 1 },
  fillCentred: { alignItems: 'center', justifyContent: 'center', paddingBottom: 56 },
  heading: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  caption: { ...font(12, 500), color: colors.label, letterSpacing: 1.6, lineHeight: 16 },
  title: { ...font(28, 600), color: colors.title, letterSpacing: -0.3, lineHeight: 34, marginTop: 10 },
  explain: { ...font(14, 400), color: colors.muted, lineHeight: 20, marginTop: 12 },
  titleAlone: { marginTop: 0 },
  centred: { textAlign: 'center' },
  panel: {
    backgroundColor: colors.page,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 32,
  },
  message: { flexGrow: 1 },
  messageCenter: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  messageText: { marginTop: 12 },
  messageButton: { marginTop: 32 },
});
