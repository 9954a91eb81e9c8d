import { useEffect, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, type OverlayEntry } from '@/classes/navigator';

import { useAnimatedValue } from './useAnimatedValue';

function Sheet({ entry }: { entry: OverlayEntry }) {
  const rise = useAnimatedValue(0);
  const insets = useSafeAreaInsets();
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
        <Pressable style={StyleSheet.absoluteFill} onPress={() => AppRouter.dismissTop()} testID="sheet-scrim" />
      </Animated.View>
      <Animated.View style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY }] }]}>
        {entry.render()}
      </Animated.View>
    </View>
  );
}

function Dialog({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={entry.dismissible ? () => AppRouter.dismissTop() : undefined}
        testID="dialog-scrim"
      />
      <View style={styles.dialog}>{entry.render()}</View>
    </View>
  );
}

/** Dialogs and bottom sheets opened through AppRouter, drawn above the page stack. */
export function OverlayHost() {
  const entries = useSyncExternalStore(AppRouter.subscribeOverlays, AppRouter.overlays, AppRouter.overlays);
  return (
    <>{entries.map((e) => (e.type === 'sheet' ? <Sheet key={e.id} entry={e} /> : <Dialog key={e.id} entry={e} />))}</>
  );
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  dialog: { width: '100%', maxWidth: 400 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%' },
});
