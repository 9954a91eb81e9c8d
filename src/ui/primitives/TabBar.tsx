import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { dragEnded, dragTookOver } from '@/platform/dragClick';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/type';

import { sizeToFitWords } from './fitText';
import { useAnimatedValue } from './useAnimatedValue';

const SLIDE_MS = 300;
const CURRENT = colors.text;
const OTHER = colors.inactive;

/**
 * The tab bar of tabbed pages (club, tournament, the tournament and lesson lists):
 *
 *   <TabBar labels={tabTitles} index={currentTabIndex} onChange={(i) => state._onTabChanged(i)} compact={…} />
 *
 * Equal-width labels over a track whose indicator slides to the current tab in 300 ms. A tap on a
 * label picks it; a touch going down on the track picks the tab under the finger by `tabAtTrackX`.
 * `compact` is the variant moved into a page's header: no side margins, 32 px label rows.
 */
export function TabBar({
  labels,
  index,
  onChange,
  compact = false,
}: {
  labels: string[];
  index: number;
  onChange: (i: number) => void;
  compact?: boolean;
}) {
  const [width, setWidth] = useState(0);
  const count = Math.max(labels.length, 1);
  const tabWidth = width / count;

  const left = useAnimatedValue(index);
  useEffect(() => {
    const run = Animated.timing(left, { toValue: index, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [index, left]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={[styles.bar, !compact && styles.margins]} onLayout={onLayout} testID="tab-bar">
      <View style={styles.labels} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={i}
            style={[styles.label, { height: compact ? 32 : 40 }]}
            onPress={() => onChange(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            accessibilityLabel={label}
            testID={`tab-${i}`}
          >
            <TabLabel text={label} current={i === index} width={tabWidth - LABEL_INSET} />
          </Pressable>
        ))}
      </View>
      <View
        style={styles.track}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(e) => {
          // The track spans the bar, so its own x shares the bar's width out as the labels do.
          const i = tabAtTrackX(e.nativeEvent.locationX, width, labels.length);
          if (i !== null) onChange(i);
        }}
        testID="tab-track"
      >
        {/* Touches land on the track itself, so their x is measured from its left edge. */}
        <View style={styles.line} pointerEvents="none" />
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            { width: tabWidth, transform: [{ translateX: Animated.multiply(left, tabWidth) }] },
          ]}
          testID="tab-indicator"
        />
      </View>
    </View>
  );
}

// Room kept free on both sides of a label within its tab.
const LABEL_INSET = 8;
const LABEL_SIZE = 14;
const LABEL_MIN_SIZE = 10;

function TabLabel({ text, current, width }: { text: string; current: boolean; width: number }) {
  const progress = useAnimatedValue(current ? 1 : 0);
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: current ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [current, progress]);
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [OTHER, CURRENT] });
  // A label too long for its share of a narrow screen wraps between its words; a word that still does
  // not fit makes the type smaller, so no word is broken.
  const fontSize = sizeToFitWords(text, width, LABEL_SIZE, 600, LABEL_MIN_SIZE);
  return (
    <Animated.Text
      style={[styles.text, { color }, fontSize !== LABEL_SIZE && { fontSize, lineHeight: Math.ceil(fontSize * 1.15) }]}
      numberOfLines={2}
      testID="tab-label"
    >
      {text}
    </Animated.Text>
  );
}

/** The tab under a touch on the track: its x in the track shares the track's width out among the tabs; null off the ends. */
export function tabAtTrackX(x: number, trackWidth: number, count: number): number | null {
  if (count <= 0 || trackWidth <= 0) return null;
  const i = Math.floor(x / (trackWidth / count));
  return i >= 0 && i < count ? i : null;
}

/** A drag moves one tab only when it ends strictly more than this far from where it began. */
export const TAB_SWIPE_DISTANCE = 50;

/** +1 for the next tab (the finger went left), -1 for the previous one, 0 for no change. */
export function swipeStep(startX: number, endX: number): 1 | -1 | 0 {
  const d = startX - endX;
  if (Math.abs(d) <= TAB_SWIPE_DISTANCE) return 0;
  return d > 0 ? 1 : -1;
}

// Set while the current touch began on an inner sideways scroller: that strip wins over the tab swipe.
let touchOnStrip = false;

/** Wraps a sideways-scrolling strip inside swipeable content, so dragging it scrolls it and keeps the tab. */
export function SwipeExempt({ children }: { children: ReactNode }) {
  return (
    <View
      onTouchStart={() => (touchOnStrip = true)}
      onTouchEnd={() => (touchOnStrip = false)}
      onTouchCancel={() => (touchOnStrip = false)}
    >
      {children}
    </View>
  );
}

export interface DragSink {
  /** The drag began at this x (screen coordinates). */
  onStart(x: number): void;
  /** The drag's latest x. */
  onUpdate(x: number): void;
  onEnd(): void;
}

/**
 * Horizontal-drag handlers for swipeable content, feeding a screen's own drag fields through a sink
 * that stays the same for the screen's life. Vertical scrolling and inner strips (`SwipeExempt`) keep
 * their touches; a drag taken over by them ends nothing.
 */
export function useDragHandlers(sink: DragSink) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
          !touchOnStrip && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: (e) => {
          dragTookOver();
          sink.onStart(e.nativeEvent.pageX);
        },
        onPanResponderMove: (e) => sink.onUpdate(e.nativeEvent.pageX),
        onPanResponderRelease: (e) => {
          dragEnded();
          sink.onUpdate(e.nativeEvent.pageX);
          sink.onEnd();
        },
        onPanResponderTerminate: () => dragEnded(),
        onPanResponderTerminationRequest: () => true,
      }),
    [sink],
  );
  return {
    ...responder.panHandlers,
    onTouchEnd: () => (touchOnStrip = false),
    onTouchCancel: () => (touchOnStrip = false),
  };
}

/** A page that keeps a drag in its own fields and swipes between its tabs. */
export interface SwipedTabs {
  dragStartX: number;
  dragCurrentX: number;
  readonly currentTabIndex: number;
  _onTabChanged(index: number): void;
}

/** The drag sink of such a page: a swipe past `swipeStep`'s distance moves one tab, never past the ends. */
export function tabSwipeSink(page: SwipedTabs, tabCount: () => number): DragSink {
  return {
    onStart: (x) => {
      page.dragStartX = x;
      page.dragCurrentX = x;
    },
    onUpdate: (x) => {
      page.dragCurrentX = x;
    },
    onEnd: () => {
      const step = swipeStep(page.dragStartX, page.dragCurrentX);
      const next = page.currentTabIndex + step;
      if (step !== 0 && next >= 0 && next < tabCount()) page._onTabChanged(next);
    },
  };
}

/** A drag's start and end, applying the swipe rule when it ends. */
export class TabSwipeTracker implements DragSink {
  private start = 0;
  private current = 0;
  private actions = { forward: () => {}, back: () => {} };

  setActions(forward: () => void, back: () => void): void {
    this.actions = { forward, back };
  }

  onStart(x: number): void {
    this.start = x;
    this.current = x;
  }

  onUpdate(x: number): void {
    this.current = x;
  }

  onEnd(): void {
    const step = swipeStep(this.start, this.current);
    if (step === 1) this.actions.forward();
    else if (step === -1) this.actions.back();
  }
}

/** The tab swipe for pages that keep no drag fields of their own: `onForward` / `onBack` by `swipeStep`. */
export function useTabSwipe(onForward: () => void, onBack: () => void) {
  const [tracker] = useState(() => new TabSwipeTracker());
  useEffect(() => tracker.setActions(onForward, onBack), [tracker, onForward, onBack]);
  return useDragHandlers(tracker);
}

const styles = StyleSheet.create({
  bar: {},
  margins: { marginHorizontal: 24 },
  labels: { flexDirection: 'row' },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fontFamilies[600], fontSize: 14, lineHeight: 16, textAlign: 'center' },
  track: { height: 8 },
  line: { position: 'absolute', top: 2, left: 0, right: 0, height: 4, backgroundColor: colors.track },
  indicator: { position: 'absolute', top: 2, left: 0, height: 4, backgroundColor: colors.indicator },
});
