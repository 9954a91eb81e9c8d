import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ParticipantsAction } from '@/domain/bookable';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';

import { PrimaryButton } from './PrimaryButton';

/**
 * The bottom action of an event page over its fade, floating just above the bottom bar (`bottom` is
 * the bar's height). Draws nothing for `none`; the fade lets taps through to the content.
 */
export function ParticipantsButton({
  action,
  bottom,
  onBooking,
  onPay,
}: {
  action: ParticipantsAction;
  bottom: number;
  onBooking: () => void;
  onPay: () => void;
}) {
  if (action.kind === 'none') return null;
  const label =
    action.kind === 'booking' ? TEXTS.matchBookingDetails : action.kind === 'pay' ? TEXTS.matchPay : TEXTS.matchJoin;
  return (
    <View style={[styles.box, { bottom }]} pointerEvents="box-none" testID="participants-button-box">
      <LinearGradient
        colors={['rgba(245,247,246,0)', colors.page]}
        style={styles.fade}
        pointerEvents="none"
        testID="participants-button-fade"
      />
      <View style={styles.inner} pointerEvents="box-none">
        <PrimaryButton
          label={label}
          busy={action.kind === 'busy'}
          onPress={action.kind === 'booking' ? onBooking : onPay}
          testID="participants-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0 },
  fade: { ...StyleSheet.absoluteFill, top: -24 },
  inner: { paddingHorizontal: 24, paddingBottom: 12, paddingTop: 4 },
});
