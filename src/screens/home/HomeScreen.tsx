/*
 * Draws the starting page: a header floating over a scrolling column of two wide cards, an
 * optional banner and two tiles, with the navigation bar fixed at the bottom. The state object
 * supplies the user's name and photo, the unread count, the banner and the header's solid flag;
 * scrolling reports its offset to the state, which decides that flag and so the header's look.
 * Most taps go straight to the router, while the banner's tap goes through the state. Widths that
 * depend on the phone are worked out during drawing, and the name and the banner picture are
 * fitted once their boxes have been measured.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, SCREEN_LIST } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';
import { sizeToFitLine } from '@/ui/primitives/fitText';
import { Icon } from '@/ui/primitives/icons';
import { HOME_PICTURES as PICTURES } from '@/ui/primitives/pictures';
import { useScreenState } from '@/ui/state/ScreenState';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';

import type { ScreenProps } from '../types';
import { type HomeBanner, _HomeScreenState } from './HomeState';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';

/**
 * Used both as the column's side padding and in the card width sum below, so the two stay in step.
 */
const PAGE_MARGIN = 24;
/**
 * The picture block's full width; narrower phones get less.
 */
const CARD_BLOCK = 160;
// The card texts keep at least this width: the longest word of a title must fit on narrow phones.
const CARD_TEXT_MIN = 124;

/**
 * For the bar's home entry: this page is already open, so tapping it must not navigate.
 */
const doNothing = (): void => {};

/** The signed-in user's starting page and the "home" section of the bottom bar. */
export function HomeScreen({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _HomeScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Takes both margins, the 16 padding on each side of the texts and the minimum text width from
  // the screen, and gives the block what remains, up to 160. At 360 wide: 360 - 48 - 32 - 124 =
  // 156, so the block shrinks a little. At 390 the remainder is 186 and the cap of 160 applies.
  // The outer limit keeps the width from going negative on a very narrow window.
  const blockWidth = Math.max(0, Math.min(CARD_BLOCK, width - 2 * PAGE_MARGIN - 2 * 16 - CARD_TEXT_MIN));
  const banner = state.banner;

  // The header and the bar are both positioned absolutely and take no room in the column, so the
  // scroll content pads itself clear of them. With its 48 avatar row and 16 above and below, the
  // header is 80 high under the inset, and the content starts at 88, leaving a gap of 8. If the
  // header grows, that padding must grow too, or the first card starts out hidden beneath it.
  return (
    <View style={styles.page} testID="screen-HomeScreen">
      <HiddenPageHeading title={SCREEN_LIST.HomeScreen.title} />
      <StatusBar style="dark" />
      {/* First in the reading and tab order; drawn above the content it floats over. */}
      <Header state={state} top={insets.top} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 88, paddingBottom: insets.bottom + 86 }]}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => state._onScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
      >
        <Pressable
          style={[styles.card, { backgroundColor: colors.homeMatches }]}
          onPress={() => AppRouter.toMatches()}
          accessibilityRole="button"
          testID="home-matches"
        >
          <CardBody
            picture={PICTURES.matches}
            blockColor={colors.homeMatchesBlock}
            inset={15}
            width={blockWidth}
            title={TEXTS.homeMatchesTitle}
            text={TEXTS.homeMatchesText}
          />
        </Pressable>

        <Pressable
          style={[styles.card, styles.spaced]}
          onPress={() => AppRouter.toCourts()}
          accessibilityRole="button"
          testID="home-courts"
        >
          <LinearGradient
            colors={[colors.homeCourtsFrom, colors.homeCourtsTo]}
            locations={[0.0496, 0.7114]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
          <CardBody
            picture={PICTURES.courts}
            blockColor={colors.homeCourtsBlock}
            inset={20}
            width={blockWidth}
            title={TEXTS.homeCourtsTitle}
            text={TEXTS.homeCourtsText}
          />
        </Pressable>

        {banner ? <View style={styles.spaced}>{_buildBanner(banner, () => state._onBannerTap())}</View> : null}

        <View style={[styles.tiles, styles.spaced]}>
          <Tile
            testID="home-tournaments"
            circleColor={colors.homeTournaments}
            picture={PICTURES.tournaments}
            clip={false}
            title={TEXTS.homeTournamentsTitle}
            text={TEXTS.homeTournamentsText}
            onPress={() => AppRouter.toTournaments()}
          />
          <Tile
            testID="home-lessons"
            circleColor={colors.homeLessons}
            picture={PICTURES.lessons}
            clip
            title={TEXTS.homeLessonsTitle}
            text={TEXTS.homeLessonsText}
            onPress={() => AppRouter.toLessons()}
          />
        </View>
      </ScrollView>

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: doNothing, isActive: true },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

/**
 * Must match the size in the name's style: the font size is overridden only when the fitted size
 * differs from this one, so a mismatch would leave the style's own size in force.
 */
const NAME_SIZE = 13;
/**
 * The floor for shrinking. A name too long even at 11 is cut with an ellipsis.
 */
const NAME_MIN_SIZE = 11;

/** The greeting over the user's name: one line, in a smaller type on a narrow screen before it is cut. */
function Greeting({ name }: { name: string }) {
  // Zero until the first layout reports the real width, and updated again when the width changes,
  // for example on rotation.
  const [width, setWidth] = useState(0);
  // The 700 is the weight the name is drawn in; fitting for another weight would misjudge the
  // line's width.
  const size = sizeToFitLine(name, width, NAME_SIZE, 700, NAME_MIN_SIZE);
  return (
    <View style={styles.greeting} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Text style={styles.hello}>{TEXTS.homeGreeting}</Text>
      <Text
        style={[styles.name, size !== NAME_SIZE && { fontSize: size }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="home-name"
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * Stands outside the scroll view, so it stays put while the content moves beneath it. The name is
 * put in capitals before it reaches the greeting, because the fitting must measure the text as
 * drawn. Opening the notifications hands the router the state's count loader, so the unread count
 * can be loaded again from there. The count drives both the dot and the spoken label, which keeps
 * the two in agreement.
 */
function Header({ state, top }: { state: _HomeScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  // One value pair animates both layers: the colour goes on the header itself and the progress on
  // the opacity of the shadow layer behind the row.
  const { progress, backgroundColor } = useSolidHeader(solid);
  // Read once so that the check and the image use the same value; without a photo address only the
  // initial is drawn.
  const ava = state.userAva;

  return (
    <Animated.View style={[styles.header, { paddingTop: top + 16, backgroundColor }]} testID="home-header">
      {/* The shadow fades in with the colour. */}
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
      <View style={styles.headerRow}>
        <Pressable
          style={styles.user}
          onPress={() => AppRouter.toProfile()}
          accessibilityRole="button"
          testID="home-profile"
        >
          <View style={styles.avatar}>
            <Text style={styles.initial} testID="home-initial">
              {state.initial}
            </Text>
            {/* Transparent while loading and after a failure, so the initial shows through. */}
            {ava ? <Image source={{ uri: ava }} style={styles.avatarPhoto} testID="home-avatar-photo" /> : null}
          </View>
          <Greeting name={state.userName.toUpperCase()} />
        </Pressable>
        <Pressable
          style={styles.roundButton}
          onPress={() => AppRouter.toFavourites()}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.a11yFavourites}
          testID="home-favourites"
        >
          <Icon name="heart" size={19} color={colors.black} />
        </Pressable>
        <Pressable
          style={styles.roundButton}
          onPress={() => AppRouter.toNotifications(state._loadNotificationsCount)}
          accessibilityRole="button"
          accessibilityLabel={
            state.unreadNotificationsCount > 0 ? TEXTS.a11yUnreadNotifications : TEXTS.a11yNotifications
          }
          testID="home-notifications"
        >
          <Icon name="bell" size={19} color={colors.black} />
          {state.unreadNotificationsCount > 0 ? <View style={styles.dot} testID="unread-dot" /> : null}
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Returns two siblings without a wrapper, so it must sit directly in a row container such as the
 * card style. The block sets no height and is stretched to the card's 220, while the texts take
 * the width that is left.
 */
function CardBody({
  picture,
  blockColor,
  inset,
  width,
  title,
  text,
}: {
  picture: ImageSourcePropType;
  blockColor: string;
  /**
   * Padding inside the coloured block, so it shrinks the picture and not the block. With a block
   * of 160, an inset of 15 leaves 130 for the picture and 20 leaves 120.
   */
  inset: number;
  /**
   * The block's width including its inset, as computed by the page from the window width.
   */
  width: number;
  title: string;
  text: string;
}) {
  return (
    <>
      <View style={[styles.cardBlock, { width, backgroundColor: blockColor, padding: inset }]}>
        <Image source={picture} style={styles.fill} resizeMode="contain" />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardText}>{text}</Text>
      </View>
    </>
  );
}

/**
 * Two tiles share the row equally, each up to 250 wide. The circle takes its height from its
 * width, so it stays round at any tile size.
 */
function Tile({
  testID,
  circleColor,
  picture,
  clip,
  title,
  text,
  onPress,
}: {
  testID: string;
  circleColor: string;
  picture: ImageSourcePropType;
  /**
   * Whether the picture is cut to the circle. It fills the square around the circle, so without
   * clipping its corners can be drawn outside the coloured disc.
   */
  clip: boolean;
  title: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.circle, { backgroundColor: circleColor }, clip && styles.clip]}>
        <Image source={picture} style={styles.fill} resizeMode="cover" />
      </View>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text style={styles.tileText}>{text}</Text>
    </Pressable>
  );
}

/** The back end's promotional card; its content stands at the bottom left. */
function _buildBanner(banner: HomeBanner, onTap: () => void) {
  // The given height is a minimum: a long title makes the card taller instead of being cut. The
  // picture and its darkening gradient lie in a separate clipped layer behind the content, so
  // rounding the picture's corners does not clip the texts or the card's shadow. Label, title and
  // button are each left out when their text is empty, and the gradient goes with the picture,
  // leaving the plain brand colour without one.
  return (
    // One link: the whole card and its button lead to the same place.
    <Pressable
      onPress={onTap}
      style={[styles.banner, { minHeight: banner.height }, banner.shadow && styles.bannerShadow]}
      accessibilityRole="link"
      testID="home-banner"
    >
      <View style={[StyleSheet.absoluteFill, styles.bannerClip]}>
        {banner.image !== '' ? (
          <>
            <TopAlignedCover uri={banner.image} />
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
              start={{ x: 0.5, y: 0 }}
              end={{ x: 0.5, y: 1 }}
              style={StyleSheet.absoluteFill}
              testID="home-banner-gradient"
            />
          </>
        ) : null}
      </View>
      <View style={styles.bannerContent}>
        {banner.label !== '' ? (
          <View style={styles.bannerPill} testID="home-banner-label">
            <Text style={styles.bannerPillText}>{banner.label}</Text>
          </View>
        ) : null}
        {banner.title !== '' ? (
          <Text style={styles.bannerTitle} testID="home-banner-title">
            {banner.title}
          </Text>
        ) : null}
        {banner.button !== '' ? (
          <View style={styles.bannerButton} testID="home-banner-button">
            <Text style={styles.bannerButtonText}>{banner.button}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Covers its box like `cover`, but keeps the picture's top edge at the top of the box. */
function TopAlignedCover({ uri }: { uri: string }) {
  // The box comes from layout and the picture's size from loading, in either order. Exact
  // placement has to wait for both.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object when nothing changed lets React skip a needless redraw.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  // Until both sizes are known, and also when the picture's size cannot be read, the image simply
  // fills the box with an ordinary centred cover.
  let placed: object = StyleSheet.absoluteFill;
  if (box && size && size.width > 0 && size.height > 0) {
    // The larger ratio is the smallest scale that leaves no gap on either axis. A box of 320 by
    // 200 and a picture of 800 by 400 give 0.4 and 0.5; at 0.5 the picture is 400 by 200 and left
    // is (320 - 400) / 2 = -40, so 40 is lost on each side. A picture of 400 by 800 scales by 0.8
    // to 320 by 640, and the 440 that does not fit is lost at the bottom only.
    const scale = Math.max(box.width / size.width, box.height / size.height);
    const width = size.width * scale;
    placed = { position: 'absolute', top: 0, left: (box.width - width) / 2, width, height: size.height * scale };
  }

  // The wrapper is what gets measured, not the image, whose own size follows from the result. The
  // image may stick out of it, so the parent has to do the clipping, as the banner's inner layer
  // does.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Image
        source={{ uri }}
        style={placed}
        resizeMode="cover"
        onLoad={(e) => {
          const source = e.nativeEvent.source as { width?: number; height?: number } | undefined;
          // A missing or zero dimension is ignored: it would make the scale meaningless, and the
          // fallback placement stays in use.
          if (source?.width && source.height) setSize({ width: source.width, height: source.height });
        }}
        testID="home-banner-image"
      />
    </View>
  );
}

/**
 * Some values depend on each other. The header needs its zIndex because it comes before the scroll
 * view in the tree and would otherwise be painted under it, while the bar comes last and needs
 * none. The banner's radius is repeated on its clipping layer, and the two must stay equal or the
 * picture's corners will not follow the card's. The banner content grows to fill the minimum
 * height, which is what lets it settle at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingHorizontal: PAGE_MARGIN },
  spaced: { marginTop: 24 },
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },

  card: { height: 220, borderRadius: 12, flexDirection: 'row', overflow: 'hidden' },
  cardBlock: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  cardTexts: { flex: 1, padding: 16, justifyContent: 'center', alignItems: 'flex-start' },
  cardTitle: { ...font(14, 600), color: colors.white },
  cardText: { ...font(12, 400), color: colors.cardText, marginTop: 8 },

  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', gap: 16 },
  tile: { flex: 1, maxWidth: 250, alignItems: 'center' },
  circle: { width: '100%', aspectRatio: 1, borderRadius: 9999 },
  tileTitle: { ...font(14, 600), color: colors.text, textAlign: 'center', marginTop: 10 },
  tileText: { ...font(12, 400), color: colors.label, textAlign: 'center', marginTop: 4 },

  banner: { borderRadius: 12, backgroundColor: colors.brand },
  bannerShadow: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.1)' },
  bannerClip: { borderRadius: 12, overflow: 'hidden' },
  bannerContent: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  bannerPill: {
    borderWidth: 1,
    borderColor: colors.bannerPill,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 3,
    marginBottom: 16,
  },
  bannerPillText: { ...font(11, 600), color: colors.bannerPill },
  bannerTitle: { ...font(23, 700, colors.white, 1.2) },
  bannerButton: {
    height: 40,
    marginTop: 24,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  bannerButtonText: { ...font(14, 600), color: colors.white },

  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  headerShadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...font(18, 600), color: colors.white },
  avatarPhoto: { ...StyleSheet.absoluteFill, width: 48, height: 48, borderRadius: 24 },
  greeting: { flex: 1, marginLeft: 16 },
  hello: { ...font(13, 400), color: colors.black },
  name: { ...font(13, 700), color: colors.black },
  roundButton: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 12,
    minHeight: 12,
    borderRadius: 6,
    backgroundColor: colors.dot,
  },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
