import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/**
 * A clear layer over the screen that swallows every tap while a request runs. On the web it swallows
 * the keyboard too: a control under it could still be reached with Tab and pressed with Enter or
 * Space, and a field's Enter would start its form's action again.
 */
export function TapShield({ active }: { active: boolean }) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const swallow = (e: Event) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    for (const type of KEY_EVENTS) document.addEventListener(type, swallow, true);
    return () => {
      for (const type of KEY_EVENTS) document.removeEventListener(type, swallow, true);
    };
  }, [active]);

  if (!active) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} onStartShouldSetResponder={() => true} testID="tap-shield" />
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 100, backgroundColor: 'transparent' } });
