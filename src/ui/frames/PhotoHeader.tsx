import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Image, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { LogoMark } from '../primitives/LogoMark';
import { useAnimatedValue } from '../primitives/useAnimatedValue';

/**
 * The photo header of a venue's page (club, booking, match, tournament, lesson):
 *
 *   <PhotoHeader photos={isLoading ? [] : photos} height={insets.top + 250} onPageChanged={…} />
 *
 * No photo: the logo placeholder. One photo: that photo over the placeholder. Several: an endless
 * carousel turning every 4 s (800 ms), held while a finger rests on it, skipped while another page
 * lies over this one, with page dots. `onPageChanged` gets the index of every newly shown photo.
 * The page lays its own shade over it for its white header icons.
 */
export function PhotoHeader({
  photos,
  height = 350,
  onPageChanged,
}: {
  photos: string[];
  height?: number;
  onPageChanged?: (index: number) => void;
}) {
  let content;
  if (photos.length === 0) content = <PhotoPlaceholder height={height} />;
  else if (photos.length === 1) content = <SinglePhoto uri={photos[0] ?? ''} height={height} />;
  // A new list of photos starts a new carousel at its first photo.
  else content = <PhotoSlider key={photos.join('\n')} photos={photos} height={height} onPageChanged={onPageChanged} />;
  return (
    <View style={[styles.header, { height }]} testID="photo-header">
      {content}
    </View>
  );
}

const LOGO_SIZE = 120;

/**
 * The brand box with the faint white logo, as the club card's stand-in draws it; it also lies under
 * every photo, so it shows while one loads or fails.
 */
export function PhotoPlaceholder({ height = 350 }: { height?: number }) {
  // The logo's centre stands at 70 % of the box's height.
  const top = height * 0.7 - LOGO_SIZE / 2;
  return (
    <View style={[styles.placeholder, { height }]} testID="photo-placeholder">
      <View style={[styles.logo, { top }]} testID="photo-placeholder-logo">
        <LogoMark size={LOGO_SIZE} color={colors.white} />
      </View>
    </View>
  );
}

function SinglePhoto({ uri, height }: { uri: string; height: number }) {
  return (
    <View style={{ height }}>
      <PhotoPlaceholder height={height} />
      {/* Nothing is drawn until the photo arrives, so the placeholder shows through. */}
      {uri !== '' ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="header-photo" />
      ) : null}
    </View>
  );
}

export const PHOTO_TURN_MS = 4000;
export const PHOTO_ANIMATION_MS = 800;
const TURN_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The carousel's clock: a turn every 4000 ms, none while a finger holds the carousel (the next one
 * comes 4000 ms after it is lifted), and a due turn is skipped while the page is covered.
 */
export class PhotoTurnTimer {
  private timer: ReturnType<typeof setInterval> | null = null;
  private held = false;

  constructor(
    private readonly turn: () => void,
    private readonly isCovered: () => boolean,
  ) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      if (!this.held && !this.isCovered()) this.turn();
    }, PHOTO_TURN_MS);
  }

  hold(): void {
    this.held = true;
    this.stop();
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    this.start();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** Where photo `i` lies relative to the shown one (`base`), with the neighbour on the side of travel. */
export function relativeSlot(i: number, base: number, count: number, dir: number): number {
  let rel = (((i - base) % count) + count) % count;
  if (dir < 0 ? rel >= count / 2 : rel > count / 2) rel -= count;
  return rel;
}

/** Moves the strip: the automatic turns, a finger's drag and the snap into place. */
class SlideDriver {
  base = 0;
  dir = 1;
  width = 0;
  moving = false;
  onPageChanged?: (index: number) => void;
  readonly timer: PhotoTurnTimer;

  constructor(
    private readonly count: number,
    private readonly shift: Animated.Value,
    private readonly redraw: (base: number, dir: number) => void,
    isCovered: () => boolean,
  ) {
    this.timer = new PhotoTurnTimer(() => this.autoTurn(), isCovered);
  }

  listen(onPageChanged: ((index: number) => void) | undefined): void {
    this.onPageChanged = onPageChanged;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  private autoTurn(): void {
    if (this.moving) return;
    this.setDir(1);
    this.settle(1);
  }

  private setDir(d: number): void {
    if (d === this.dir) return;
    this.dir = d;
    this.redraw(this.base, d);
  }

  settle(step: -1 | 0 | 1): void {
    this.moving = true;
    Animated.timing(this.shift, {
      toValue: step,
      duration: PHOTO_ANIMATION_MS,
      easing: TURN_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished || step === 0) return;
      this.base = (((this.base + step) % this.count) + this.count) % this.count;
      this.shift.setValue(0);
      this.redraw(this.base, this.dir);
      this.onPageChanged?.(this.base);
    });
  }

  grant(): void {
    this.shift.stopAnimation();
    this.moving = true;
    this.timer.hold();
  }

  move(dx: number): void {
    const moved = Math.max(-1, Math.min(1, -dx / (this.width || 1)));
    this.setDir(moved < 0 ? -1 : 1);
    this.shift.setValue(moved);
  }

  release(dx: number, vx: number): void {
    const moved = -dx / (this.width || 1);
    this.settle(moved > 0.2 || vx < -0.3 ? 1 : moved < -0.2 || vx > 0.3 ? -1 : 0);
    this.timer.release();
  }

  terminate(): void {
    this.settle(0);
    this.timer.release();
  }
}

function PhotoSlider({
  photos,
  height,
  onPageChanged,
}: {
  photos: string[];
  height: number;
  onPageChanged?: (index: number) => void;
}) {
  const count = photos.length;
  const [view, setView] = useState({ base: 0, dir: 1 });
  const [width, setWidth] = useState(0);
  const shift = useAnimatedValue(0);
  const navigation = useContext(NavigationContext);
  const [driver] = useState(
    () =>
      new SlideDriver(
        count,
        shift,
        (base, dir) => setView({ base, dir }),
        () => navigation?.isFocused() === false,
      ),
  );

  useEffect(() => driver.listen(onPageChanged), [driver, onPageChanged]);

  useEffect(() => {
    driver.timer.start();
    return () => driver.timer.stop();
  }, [driver]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => driver.grant(),
      onPanResponderMove: (_e, g) => driver.move(g.dx),
      onPanResponderRelease: (_e, g) => driver.release(g.dx, g.vx),
      onPanResponderTerminate: () => driver.terminate(),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    driver.setWidth(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  return (
    <View
      style={[styles.slider, { height }]}
      onLayout={onLayout}
      // A finger resting on the carousel stops the turning at once.
      onTouchStart={() => driver.timer.hold()}
      onTouchEnd={() => driver.timer.release()}
      onTouchCancel={() => driver.timer.release()}
      testID="photo-slider"
      {...responder.panHandlers}
    >
      {photos.map((uri, i) => {
        const rel = relativeSlot(i, view.base, count, view.dir);
        const translateX = Animated.multiply(Animated.subtract(rel, shift), width);
        return (
          <Animated.View
            key={i}
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
            // Far pages stay mounted (no reload on their turn) but are never seen.
            pointerEvents="none"
          >
            <SinglePhoto uri={uri} height={height} />
          </Animated.View>
        );
      })}
      <View style={styles.dots} pointerEvents="none" testID="photo-dots">
        {photos.map((_uri, i) => (
          <Dot key={i} current={i === view.base} />
        ))}
      </View>
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const progress = useAnimatedValue(current ? 1 : 0);
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: current ? 1 : 0, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [current, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.4)', colors.pill],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={current ? 'dot-current' : 'dot'} />;
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden', backgroundColor: colors.brand },
  placeholder: { width: '100%', backgroundColor: colors.brand, overflow: 'hidden' },
  logo: { position: 'absolute', alignSelf: 'center', opacity: 0.2 },
  slider: { width: '100%', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { height: 8, borderRadius: 4 },
});
