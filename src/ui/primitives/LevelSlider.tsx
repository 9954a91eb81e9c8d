import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

const THUMB = 28;
const ACTIVE = colors.selected;

/** The whole step nearest to `x` on a track `width` wide, within `min`..`max`. */
export function stepAt(x: number, width: number, min: number, max: number): number {
  if (width <= 0) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  return Math.round(min + ratio * (max - min));
}

/**
 * The next values of a slider after thumb `thumb` was moved to `value`: a range's thumbs never pass
 * each other.
 */
export function moveThumb(values: number[], thumb: number, value: number): number[] {
  const next = [...values];
  if (values.length === 2) {
    const lo = values[0] ?? value;
    const hi = values[1] ?? value;
    next[thumb] = thumb === 0 ? Math.min(value, hi) : Math.max(value, lo);
  } else {
    next[0] = value;
  }
  return next;
}

interface Measurable {
  measureInWindow(cb: (x: number) => void): void;
}

/** What a drag needs between touches: the latest values, the track's width and the held thumb. */
class DragBox {
  width = 0;
  thumb = 0;
  startX = 0;
  view: Measurable | null = null;

  constructor(
    public values: number[],
    public onChange: (values: number[]) => void,
  ) {}

  update(values: number[], onChange: (values: number[]) => void, width: number): void {
    this.values = values;
    this.onChange = onChange;
    this.width = width;
  }

  attach(view: unknown): void {
    this.view = view as Measurable | null;
  }

  /** The touch went down at `x` on the track: the nearest thumb jumps there; returns that thumb. */
  grab(x: number, min: number, max: number): number {
    const pos = (v: number) => ((v - min) / (max - min || 1)) * this.width;
    let thumb = 0;
    if (this.values.length === 2) {
      const d0 = Math.abs(pos(this.values[0] ?? min) - x);
      const d1 = Math.abs(pos(this.values[1] ?? max) - x);
      // On a tie (both thumbs on one step) the one that can move that way is taken.
      thumb = d1 < d0 || (d1 === d0 && x > pos(this.values[1] ?? max)) ? 1 : 0;
    }
    this.thumb = thumb;
    this.startX = x;
    this.onChange(moveThumb(this.values, thumb, stepAt(x, this.width, min, max)));
    return thumb;
  }

  move(dx: number, min: number, max: number): void {
    this.onChange(moveThumb(this.values, this.thumb, stepAt(this.startX + dx, this.width, min, max)));
  }
}

/**
 * A slider of whole steps with one thumb or two (a range), driven by touch or mouse; each thumb is an
 * adjustable control for screen readers. While a thumb is held its bubble shows `label` of its value.
 */
export function LevelSlider({
  min,
  max,
  values,
  onChange,
  label,
  accessibilityLabels,
  testID = 'level-slider',
}: {
  min: number;
  max: number;
  values: number[];
  onChange: (values: number[]) => void;
  label: (value: number) => string;
  accessibilityLabels: string[];
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [held, setHeld] = useState<number | null>(null);
  // The responder outlives renders: it reads the latest props through this box, kept fresh after each.
  const [live] = useState(() => new DragBox(values, onChange));
  useEffect(() => live.update(values, onChange, width), [live, values, onChange, width]);

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const pageX = e.nativeEvent.pageX;
        // Measured now: the page may have moved since the last layout (a tab slide).
        live.view?.measureInWindow((left) => setHeld(live.grab(pageX - left - THUMB / 2, min, max)));
      },
      onPanResponderMove: (_e, g) => live.move(g.dx, min, max),
      onPanResponderRelease: () => setHeld(null),
      onPanResponderTerminate: () => setHeld(null),
    }),
  );

  const posOf = (v: number) => (max === min ? 0 : ((v - min) / (max - min)) * width);
  const lo = values.length === 2 ? (values[0] ?? min) : min;
  const hi = values.length === 2 ? (values[1] ?? max) : (values[0] ?? min);

  return (
    <View style={styles.box} testID={testID}>
      <View
        ref={(v: unknown) => live.attach(v)}
        style={styles.touch}
        onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - THUMB))}
        {...responder.panHandlers}
      >
        <View style={styles.track} />
        <View style={[styles.active, { left: THUMB / 2 + posOf(lo), width: Math.max(0, posOf(hi) - posOf(lo)) }]} />
        {values.map((v, i) => (
          <View
            key={i}
            style={[styles.thumb, { left: posOf(v) }]}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={accessibilityLabels[i] ?? ''}
            accessibilityValue={{ min, max, now: v, text: label(v) }}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={v}
            aria-valuetext={label(v)}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => {
              const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
              onChange(moveThumb(values, i, Math.min(max, Math.max(min, v + step))));
            }}
            testID={`${testID}-thumb-${i}`}
          >
            {held === i ? (
              <View style={styles.bubble} pointerEvents="none">
                <Text style={styles.bubbleText} numberOfLines={1}>
                  {label(v)}
                </Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 36 },
  touch: { height: 44, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
  },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: ACTIVE },
  thumb: {
    position: 'absolute',
    top: (44 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: ACTIVE,
    alignItems: 'center',
  },
  bubble: {
    position: 'absolute',
    bottom: THUMB + 6,
    minWidth: 90,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: ACTIVE,
    alignItems: 'center',
  },
  bubbleText: { ...font(11, 600), color: colors.white },
});
