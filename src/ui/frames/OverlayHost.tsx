import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, type OverlayEntry } from '@/core/navigator';
import { dragEnded, dragTookOver } from '@/platform/dragClick';

import { useModalFocus } from './modalFocus';
import { useAnimatedValue } from '../primitives/useAnimatedValue';

/**
 * The box of a dialog or sheet. The web marks it modal, so browsers' screen readers and the focus
 * keep to it; the phones' own modal mark would also hide the notices drawn beside it.
 */
function modalProps(entry: OverlayEntry) {
  return {
    role: 'dialog' as const,
    'aria-modal': Platform.OS === 'web',
    'aria-label': entry.label,
    tabIndex: -1 as const,
  };
}

const dismissTop = () => AppRouter.dismissTop();

/** A drag down by this much, or flung down faster than `CLOSE_SPEED`, closes a sheet. */
export const CLOSE_DRAG = 96;
const CLOSE_SPEED = 0.5;

/**
 * On the web a drag that starts inside a list scrolled away from its top scrolls that list back first;
 * on the phones a scrolling list keeps its own touches.
 */
function startsInScrolledList(e: GestureResponderEvent): boolean {
  let node = (e.nativeEvent as { target?: unknown }).target as { scrollTop?: number; parentElement?: unknown } | null;
  for (; node && typeof node === 'object'; node = node.parentElement as typeof node) {
    if ((node.scrollTop ?? 0) > 0) return true;
  }
  return false;
}

/**
 * A sheet follows a downward drag and closes when it is let go far or fast enough, as a tap beside it
 * would: not while the sheet refuses to close (a request of its own runs). Otherwise it settles back.
 */
function useSheetDrag(entry: OverlayEntry) {
  const drag = useAnimatedValue(0);
  const handlers = useMemo(() => {
    const mayClose = () => entry.dismissible && (entry.canDismiss?.() ?? true);
    const settle = () => Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) =>
        g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5 && mayClose() && !startsInScrolledList(e),
      onPanResponderGrant: () => dragTookOver(),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        dragEnded();
        if ((g.dy > CLOSE_DRAG || (g.dy > 0 && g.vy > CLOSE_SPEED)) && mayClose()) AppRouter.dismissTop();
        else settle();
      },
      onPanResponderTerminate: () => {
        dragEnded();
        settle();
      },
    }).panHandlers;
  }, [entry, drag]);
  return { drag, handlers };
}

function Sheet({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const rise = useAnimatedValue(0);
  const insets = useSafeAreaInsets();
  const box = useRef<ViewInstance>(null);
  useModalFocus(box, top, dismissTop);
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [rise]);
  const { drag, handlers } = useSheetDrag(entry);
  const translateY = Animated.add(rise.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }), drag);
  return (
    <View style={StyleSheet.absoluteFill} testID="sheet">
      <Animated.View style={[styles.scrim, { opacity: rise }]}>
        {/* A touch beside the sheet; the keyboard and screen readers close it by the back action. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => AppRouter.dismissTop()}
          tabIndex={-1}
          testID="sheet-scrim"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}
        testID="sheet-body"
        {...handlers}
      >
        <View ref={box} {...modalProps(entry)} style={styles.noOutline}>
          {entry.render()}
        </View>
      </Animated.View>
    </View>
  );
}

function Dialog({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const box = useRef<ViewInstance>(null);
  useModalFocus(box, top, dismissTop);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={entry.dismissible ? () => AppRouter.dismissTop() : undefined}
        tabIndex={-1}
        testID="dialog-scrim"
      />
      <View ref={box} {...modalProps(entry)} style={[styles.dialog, styles.noOutline]}>
        {entry.render()}
      </View>
    </View>
  );
}

/** Dialogs and bottom sheets opened through AppRouter, drawn above the page stack. */
export function OverlayHost() {
  const entries = useSyncExternalStore(AppRouter.subscribeOverlays, AppRouter.overlays, AppRouter.overlays);
  return (
    <>
      {entries.map((e, i) => {
        const top = i === entries.length - 1;
        return e.type === 'sheet' ? (
          <Sheet key={e.id} entry={e} top={top} />
        ) : (
          <Dialog key={e.id} entry={e} top={top} />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: { width: '100%', maxWidth: 400 },
  // The box takes the focus only to hand it on; it draws no ring.
  noOutline: { outlineStyle: 'none' } as object,
  // On the web a mouse drag over a text would select it, which ends the drag: no selecting here.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%', userSelect: 'none' } as ViewStyle,
});
