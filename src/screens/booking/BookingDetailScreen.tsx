/*
 * Draws one booking's page from a state object that loads the record, counts the payment deadline
 * down and starts payments. The screen hands BookingShell its photos, header, overlay and content,
 * and these parts read the same state object. While a load runs, the photos and the content give
 * way to placeholders, but the bottom button may stay. The record is an untyped map, so the
 * details test a field before drawing it and leave out what is empty.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { PhotoHeader, PhotoPlaceholder } from '@/ui/frames/PhotoHeader';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { TapShield } from '@/ui/primitives/TapShield';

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
import { BookingHeader, BookingShell, BookingSkeleton, bookingStyles } from './BookingDetailSkeleton';

/** One booking: where and when, what it costs, whether it is paid, and how long is left to pay. */
export function BookingDetailScreen({ args, routeKey }: ScreenProps<'BookingDetailScreen'>) {
  const state = useScreenState(() => new _BookingDetailScreenState({ args, routeKey }));
  const insets = useSafeAreaInsets();
  // This can be non-null during a reload: the share and link flags keep their values from the last
  // record, while "pay" drops out as soon as loading starts.
  const button = state.bottomButton;

  // The overlay's offsets are counted up from the bottom inset. With an inset of 34 the fade spans
  // 80 to 180 and the button's lower edge lies at 114, inside the fade, so details scrolling
  // beneath it pale out.
  return (
    <BookingShell
      testID="screen-BookingDetailScreen"
      darkStatusBar={state.darkStatusBar}
      onScroll={(y) => state._onScroll(y)}
      photos={(height) =>
        // Every load shows the placeholder, so each record gets a new carousel at its first photo.
        state.isLoading ? (
          <PhotoPlaceholder height={height} />
        ) : (
          <PhotoHeader photos={photoList(state.bookingData.photos)} height={height} />
        )
      }
      header={
        <BookingHeader
          solid={state.isHeaderSolid}
          top={insets.top}
          onRefresh={state.isLoading ? null : () => void state._loadBookingData()}
        />
      }
      overlay={
        <>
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
        </>
      }
    >
      <ContentSection state={state} />
    </BookingShell>
  );
}

/**
 * What the bottom button says and does for each kind. Excluding null from the key type makes the
 * compiler demand an entry when a kind is added to BookingButton. Nothing awaits the promises
 * behind void, so those methods must deal with their own failures.
 */
const BUTTONS: Record<Exclude<BookingButton, null>, { label: string; tap: (s: _BookingDetailScreenState) => void }> = {
  pay: { label: TEXTS.bookingPay, tap: (s) => void s._processPayment() },
  share: { label: TEXTS.bookingShare, tap: (s) => void s._shareBooking() },
  lesson: { label: TEXTS.bookingToLesson, tap: (s) => s._navigateToLesson() },
  tournament: { label: TEXTS.bookingToTournament, tap: (s) => s._navigateToTournament() },
  match: { label: TEXTS.bookingToMatch, tap: (s) => s._navigateToMatch() },
};

/**
 * The caller has already ruled out null. Paying alone has a busy look; the other kinds never show
 * one.
 */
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

/**
 * After a failed first load isLoading is false and the record is still an empty map, so this draws
 * an empty content view, not the skeleton.
 */
function ContentSection({ state }: { state: _BookingDetailScreenState }) {
  if (state.isLoading) return <BookingSkeleton />;
  const b = state.bookingData;
  // City or club name decides whether any details appear: a record with just a name and a cost
  // shows neither. The spacer of 60 depends on the button instead, and adds to the scroll's own
  // bottom padding to give the fixed button room.
  const hasDetails = isFilledText(b.city) || isFilledText(b.club_name);
  return (
    <View testID="booking-content">
      {hasDetails ? <Details state={state} record={b} /> : null}
      {state._shouldShowBottomPadding ? <View style={{ height: 60 }} /> : null}
    </View>
  );
}

/**
 * Either city or club name may still be missing here, so both are tested again. The deadline box
 * needs an unpaid record and at least one second left: at 0 it disappears, while the pay button
 * stays until the reload begins.
 */
function Details({ state, record: b }: { state: _BookingDetailScreenState; record: JsonMap }) {
  const lines = priceLines(b.params);
  // The gap above the status card. With no seconds left and no messages it is 24; a filled
  // message_error alone makes it 16. A cost of 0 counts as filled, so such a booking still gets
  // its card.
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

/**
 * Turns the message's markup into paragraphs, and each paragraph into plain and bold spans nested
 * in one Text, so that they wrap as a single run. Index keys are enough because the spans hold no
 * state.
 */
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

/**
 * The shared measures are spread first, so a key of the same name added below would replace one
 * and pull the details out of line with their skeleton. The spread runs while the module loads: if
 * BookingDetailSkeleton imported this file back, bookingStyles might not be set yet.
 */
const styles = {
  ...bookingStyles,
  ...StyleSheet.create({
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
    label: { ...font(12, 400), color: colors.label },
    value: { ...font(14, 600), color: colors.primary, marginTop: 4 },
    costsTitle: { ...font(13, 600), color: colors.primary, marginBottom: 6 },
    costLine: { ...font(12, 400), color: colors.primary },
    fade: { position: 'absolute', left: 0, right: 0, height: 100 },
    button: { position: 'absolute', left: 24, right: 24, zIndex: 101 },
  }),
};
