import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type ViewInstance } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex="0"]';

/**
 * A dialog or sheet takes the focus when it opens and gives it back to where it was when it
 * closes; while `active` (the top one), the keyboard's Tab stays inside it and Escape runs
 * `onEscape` (its close, where it may be closed).
 */
export function useModalFocus(ref: RefObject<ViewInstance | null>, active: boolean, onEscape?: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') {
      const handle = ref.current ? findNodeHandle(ref.current) : null;
      if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
      return;
    }
    const node = ref.current as unknown as HTMLElement | null;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const focusables = () =>
      [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.hasAttribute('disabled'));
    // Tab past either end comes round to the other; a focus that lands outside is brought back.
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && onEscape) {
        e.preventDefault();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables();
      const first = list[0];
      const last = list[list.length - 1];
      const current = document.activeElement;
      if (!first || !last) {
        e.preventDefault();
        node.focus({ preventScroll: true });
      } else if (e.shiftKey && (current === first || current === node || !node.contains(current))) {
        e.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!e.shiftKey && (current === last || !node.contains(current))) {
        e.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    const keepInside = (e: FocusEvent) => {
      if (e.target instanceof Node && !node.contains(e.target)) {
        (focusables()[0] ?? node).focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', keepInside);
    };
  }, [ref, active, onEscape]);
}
