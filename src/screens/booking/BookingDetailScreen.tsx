import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, SCREEN_LIST } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { PhotoHeader, PhotoPlaceholder } from '@/ui/frames/PhotoHeader';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';
import { TapShield } from '@/ui/primitives/TapShield';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';

import type { ScreenProps } from '../types';
import {
  type BookingButton,
  formatCountdownTime,
  isFilledText,
  isFilledValue,
  messageParagraphs,
  parseBoldText,
  photoList,
  priceLines,
  textForm,
} from './bookingRecord';
import { _BookingDetailScreenState } from './BookingDetailState';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';

const SHADE_HEIGHT = 350;
const HEADER_AREA = 250;

/** One booking: where and when, what it costs, whether it is paid, and how long is left to pay. */
export function BookingDetailScreen({ args, routeKey }: ScreenProps<'BookingDetailScreen'>) {
  const state = useScreenState(() => new _BookingDetailScreenState({ args, routeKey }));
  const insets = useSafeAreaInsets();
  const button = state.bottomButton;
  // The photos fill the header area, so the placeholder's logo is never cut off.
  const photoHeight = insets.top + HEADER_AREA;

  return (
    <View style={styles.page} testID="screen-BookingDetailScreen">
      <HiddenPageHeading title={SCREEN_LIST.BookingDetailScreen.title} />
      <StatusBar style={state.darkStatusBar ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom + 62 }}
        bounces={false}
        overScrollMode="never"
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => state._onScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        // Nothing inside takes the focus, so the page itself must, or a keyboard cannot scroll it.
        focusable
        testID="booking-scroll"
      >
        <View style={[styles.photoArea, { height: photoHeight }]}>
          {/* Every load shows the placeholder, so each record gets a new carousel at its first photo. */}
          {state.isLoading ? (
            <PhotoPlaceholder height={photoHeight} />
          ) : (
            <PhotoHeader photos={photoList(state.bookingData.photos)} height={photoHeight} />
          )}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={styles.photoShade}
            pointerEvents="none"
          />
        </View>
        <View style={styles.content}>
          <ContentSection state={state} />
        </View>
      </ScrollView>

      <Header state={state} top={insets.top} />

      <TapShield active={state.isPaying} />

      {state._shouldShowBottomPadding ? (
        <LinearGradient
          colors={['rgba(245,247,246,0)', colors.page]}
          style={[styles.fade, { bottom: insets.bottom + 46 }]}
          pointerEvents="none"
        />
      ) : null}

      {button ? (
        <View style={[styles.button, { bottom: insets.bottom + 80 }]}>
          <BottomButton state={state} button={button} />
        </View>
      ) : null}

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome() },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile(), isActive: true },
        ])}
      </View>
    </View>
  );
}

const BUTTONS: Record<Exclude<BookingButton, null>, { label: string; tap: (s: _BookingDetailScreenState) => void }> = {
  pay: { label: TEXTS.bookingPay, tap: (s) => void s._processPayment() },
  share: { label: TEXTS.bookingShare, tap: (s) => void s._shareBooking() },
  lesson: { label: TEXTS.bookingToLesson, tap: (s) => s._navigateToLesson() },
  tournament: { label: TEXTS.bookingToTournament, tap: (s) => s._navigateToTournament() },
  match: { label: TEXTS.bookingToMatch, tap: (s) => s._navigateToMatch() },
};

function BottomButton({ state, button }: { state: _BookingDetailScreenState; button: Exclude<BookingButton, null> }) {
  const { label, tap } = BUTTONS[button];
  return (
    <PrimaryButton
      label={label}
      onPress={() => tap(state)}
      busy={button === 'pay' && state.isPaying}
      testID={`booking-${button}`}
    />
  );
}

function Header({ state, top }: { state: _BookingDetailScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  const { progress, backgroundColor: background } = useSolidHeader(solid, 'rgba(255,255,255,0)');
  const iconColor = solid ? colors.primary : colors.white;

  return (
    <Animated.View style={[styles.header, { paddingTop: top, backgroundColor: background }]} testID="booking-header">
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} pointerEvents="none" />
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: solid ? colors.brand : colors.white }]} numberOfLines={1}>
          {TEXTS.bookingTitle}
        </Text>
        <Pressable
          onPress={() => AppRouter.pop()}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.a11yBack}
          testID="back-button"
        >
          <Icon name="back" size={22} color={iconColor} strokeWidth={2} />
        </Pressable>
        {state.isLoading ? null : (
          <Pressable
            onPress={() => void state._loadBookingData()}
            style={[styles.headerButton, styles.refresh]}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.a11yRefresh}
            testID="booking-refresh"
          >
            <Icon name="refresh" size={22} color={iconColor} strokeWidth={2} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

function ContentSection({ state }: { state: _BookingDetailScreenState }) {
  if (state.isLoading) return <BookingSkeleton />;
  const b = state.bookingData;
  const hasDetails = isFilledText(b.city) || isFilledText(b.club_name);
  return (
    <View testID="booking-content">
      {hasDetails ? <Details state={state} record={b} /> : null}
      {state._shouldShowBottomPadding ? <View style={{ height: 60 }} /> : null}
    </View>
  );
}

function Details({ state, record: b }: { state: _BookingDetailScreenState; record: JsonMap }) {
  const lines = priceLines(b.params);
  const cardGap = state.cancelSeconds > 0 || isFilledValue(b.message) || isFilledValue(b.message_error) ? 16 : 24;
  return (
    <View style={styles.details} testID="booking-details">
      {isFilledText(b.city) ? <Text style={[styles.city, { marginBottom: 8 }]}>{b.city}</Text> : null}
      {isFilledText(b.club_name) ? (
        <Text style={styles.clubName} numberOfLines={2} ellipsizeMode="tail">
          {b.club_name}
        </Text>
      ) : null}
      <View style={{ height: 32 }} />
      {isFilledText(b.name) ? <Text style={[styles.clubName, { marginBottom: 8 }]}>{b.name}</Text> : null}
      {isFilledText(b.date_string) ? <Text style={styles.city}>{b.date_string}</Text> : null}
      {isFilledValue(b.message_error) ? (
        <View style={styles.warning} testID="booking-warning">
          <Text style={styles.warningText}>{textForm(b.message_error)}</Text>
        </View>
      ) : null}
      {isFilledValue(b.message) ? <MessageBlock message={textForm(b.message) ?? ''} /> : null}
      {state._needsPayment && state.cancelSeconds >= 1 ? (
        <View style={styles.deadline} testID="booking-deadline">
          <Text style={styles.deadlineText}>
            {TEXTS.bookingDeadline}
            <Text style={styles.bold} testID="booking-countdown">
              {formatCountdownTime(state.cancelSeconds)}
            </Text>
          </Text>
        </View>
      ) : null}
      {isFilledValue(b.cost) ? (
        <View style={[styles.card, { marginTop: cardGap }]} testID="booking-status-card">
          <View style={styles.cardMain}>
            <Text style={styles.label}>{TEXTS.bookingPayStatus}</Text>
            <Text style={styles.value} testID="booking-status">
              {state._getPaymentStatusText()}
            </Text>
          </View>
          <View>
            <Text style={styles.label}>{TEXTS.bookingPrice}</Text>
            <Text style={styles.value}>{textForm(b.cost)}</Text>
          </View>
        </View>
      ) : null}
      {lines.length > 0 ? (
        <View style={{ marginTop: 24 }} testID="booking-costs">
          <Text style={styles.costsTitle}>{TEXTS.bookingCosts}</Text>
          {lines.map((line, i) => (
            <Text key={i} style={[styles.costLine, i > 0 && { marginTop: 2 }]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={{ height: 24 }} />
    </View>
  );
}

function MessageBlock({ message }: { message: string }) {
  const paragraphs = messageParagraphs(message);
  return (
    <View style={styles.message} testID="booking-message">
      {paragraphs.map((p, i) => (
        <Text key={i} style={[styles.messageText, i > 0 && { marginTop: 4 }]}>
          {parseBoldText(p).map((span, j) => (
            <Text key={j} style={span.bold ? styles.bold : undefined}>
              {span.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

function BookingSkeleton() {
  return (
    <Skeleton style={styles.details}>
      <SkeletonBox width={80} height={17} radius={4} style={[styles.bar_, { marginBottom: 8 }]} />
      <SkeletonBox height={26} radius={4} style={[styles.bar_, { marginBottom: 32 }]} />
      <SkeletonBox width={120} height={26} radius={4} style={[styles.bar_, { marginBottom: 8 }]} />
      <SkeletonBox width={200} height={17} radius={4} style={[styles.bar_, { marginBottom: 24 }]} />
      <View style={styles.skeletonCard}>
        <View style={styles.cardMain}>
          <SkeletonBox width={80} height={14} radius={4} style={styles.cardBar} />
          <SkeletonBox width={60} height={16} radius={4} style={[styles.cardBar, { marginTop: 4 }]} />
        </View>
        <View>
          <SkeletonBox width={40} height={14} radius={4} style={styles.cardBar} />
          <SkeletonBox width={80} height={16} radius={4} style={[styles.cardBar, { marginTop: 4 }]} />
        </View>
      </View>
      <View style={{ height: 24 }} />
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  photoArea: { overflow: 'hidden', backgroundColor: colors.brand },
  photoShade: { position: 'absolute', top: 0, left: 0, right: 0, height: SHADE_HEIGHT },
  content: { paddingTop: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerShadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  refresh: { marginLeft: 'auto' },
  title: { ...font(13, 600), position: 'absolute', left: 64, right: 64, textAlign: 'center' },
  details: { paddingHorizontal: 24 },
  city: { ...font(12, 400), color: colors.primary },
  clubName: { ...font(20, 600), color: colors.primary },
  warning: {
    marginTop: 24,
    backgroundColor: colors.errorBg,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  warningText: { ...font(13, 400, colors.errorText, 1.5), textAlign: 'center' },
  message: {
    marginTop: 24,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  messageText: { ...font(13, 400, colors.text, 1.5) },
  bold: { fontFamily: font(13, 600).fontFamily },
  deadline: {
    marginTop: 24,
    backgroundColor: colors.successBg,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  deadlineText: { ...font(13, 400, colors.primary, 1.5), textAlign: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 32,
    paddingVertical: 20,
  },
  cardMain: { flex: 1 },
  label: { ...font(12, 400), color: colors.label },
  value: { ...font(14, 600), color: colors.primary, marginTop: 4 },
  costsTitle: { ...font(13, 600), color: colors.primary, marginBottom: 6 },
  costLine: { ...font(12, 400), color: colors.primary },
  bar_: { backgroundColor: colors.white },
  skeletonCard: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 32,
    paddingVertical: 20,
  },
  cardBar: { backgroundColor: colors.page },
  fade: { position: 'absolute', left: 0, right: 0, height: 100 },
  button: { position: 'absolute', left: 24, right: 24, zIndex: 101 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 101 },
});
