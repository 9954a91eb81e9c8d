import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS as T } from '@/texts';
import { font } from '@/theme/type';

import { Icon } from './icons';
import { LogoMark } from './LogoMark';
import { NetImage } from './NetImage';
import { PrimaryButton } from './PrimaryButton';

import { CLUB_PHOTO_HEIGHT } from './ClubCardSkeleton';

export { CLUB_PHOTO_HEIGHT };

/**
 * The card of one club record ("id", "favourite", "name", "photo", "cost", "city").
 * - `onPress`: a tap on the photo or the name; `onButton`: a tap on the button (`onPress` when absent).
 * - `onFavourite`: given, a heart shows (filled only while "favourite" is exactly true).
 * - `defaultName`: shown when the record has no name; `buttonLabel`: the button's label.
 * Memoised: pass stable callbacks and keep the record object while it is unchanged.
 */
export const ClubCard = memo(function ClubCard({
  club,
  onPress,
  onButton,
  onFavourite,
  defaultName = '',
  buttonLabel = T.clubBook,
  testID,
}: {
  club: JsonMap;
  onPress: () => void;
  onButton?: () => void;
  onFavourite?: () => void;
  defaultName?: string;
  buttonLabel?: string;
  testID?: string;
}) {
  const name = textOf(club.name) || defaultName;
  const photo = typeof club.photo === 'string' ? club.photo : '';
  const cost = textOf(club.cost);
  const city = typeof club.city === 'string' ? club.city : '';
  const favourite = club.favourite === true;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Named by its texts; a card without a name still needs one.
        accessibilityLabel={name === '' ? buttonLabel : undefined}
      >
        <View style={styles.photo}>
          <ClubPhotoPlaceholder />
          {/* Transparent while it loads and after a failure, so the placeholder shows through. */}
          {photo !== '' ? <NetImage uri={photo} style={StyleSheet.absoluteFill} /> : null}
          <LinearGradient
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)']}
            locations={[0.4, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.photoRow}>
            {cost !== '' ? (
              <View style={styles.cost}>
                <Text style={styles.costText} numberOfLines={1}>
                  {cost}
                </Text>
              </View>
            ) : (
              <View />
            )}
            {city !== '' ? (
              <Text style={styles.city} numberOfLines={1}>
                {city}
              </Text>
            ) : null}
          </View>
        </View>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
      {onFavourite ? (
        <Pressable
          onPress={onFavourite}
          style={styles.heart}
          accessibilityRole="button"
          accessibilityLabel={favourite ? T.favouriteRemove : T.favouriteAdd}
          accessibilityState={{ selected: favourite }}
          testID={testID ? `${testID}-heart` : undefined}
        >
          <Icon name="heart" size={20} color={colors.white} filled={favourite} strokeWidth={2} />
        </Pressable>
      ) : null}
      <PrimaryButton
        label={buttonLabel}
        onPress={onButton ?? onPress}
        style={styles.button}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
});

/** The brand-coloured stand-in for a club photo, with the app's mark faint at its centre. */
export function ClubPhotoPlaceholder({ logoSize = 64 }: { logoSize?: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="club-photo-placeholder">
      <View style={styles.faint}>
        <LogoMark size={logoSize} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  photo: { height: CLUB_PHOTO_HEIGHT, justifyContent: 'flex-end' },
  placeholder: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center', paddingBottom: 14 },
  faint: { opacity: 0.2 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  cost: {
    flexShrink: 0,
    maxWidth: '60%',
    backgroundColor: colors.pill,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  costText: { ...font(13, 600), color: colors.primary },
  city: { ...font(13, 500), color: colors.white, flexShrink: 1, textAlign: 'right' },
  name: { ...font(16, 600), color: colors.title, paddingHorizontal: 16, paddingTop: 14 },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginHorizontal: 16, marginTop: 12, marginBottom: 16 },
});
