import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, type OverlayEntry } from '@/classes/navigator';

import { useModalFocus } from './modalFocus';
import { useAnimatedValue } from './useAnimatedValue';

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
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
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
      <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}>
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
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%' },
});
