import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Controls that Space toggles or picks, as it does for the browser's own check boxes and radios. */
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio']);
const NEXT_TAB: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

function roleOf(el: EventTarget | null): string | null {
  return el instanceof HTMLElement ? el.getAttribute('role') : null;
}

function plain(e: KeyboardEvent): boolean {
  return !e.altKey && !e.ctrlKey && !e.metaKey && !e.shiftKey;
}

/** The arrows move along a tab bar and open the tab they reach. */
function moveAlongTabs(tab: HTMLElement, key: string): boolean {
  const step = NEXT_TAB[key];
  const list = tab.closest('[role="tablist"]');
  if (!step || !list) return false;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-disabled') !== 'true',
  );
  const index = tabs.indexOf(tab);
  if (index < 0 || tabs.length < 2) return false;
  const next = tabs[step(index, tabs.length)];
  if (!next || next === tab) return false;
  next.focus();
  next.click();
  return true;
}

/**
 * The keys the web build adds to React Native's pressables (which answer Enter, and Space only on
 * buttons): Space on a check box, switch or radio, and the arrows, Home and End on a tab bar.
 */
export function useKeyboardKeys(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let spaceOn: HTMLElement | null = null;
    const onKeyDown = (e: KeyboardEvent) => {
      if (!plain(e) || e.defaultPrevented) return;
      const role = roleOf(e.target);
      if (e.key === ' ' && role && SPACE_ROLES.has(role)) {
        // The press happens on release, as for a button; holding Space must not scroll the page.
        e.preventDefault();
        spaceOn = e.target as HTMLElement;
      } else if (role === 'tab' && moveAlongTabs(e.target as HTMLElement, e.key)) {
        e.preventDefault();
      }
    };
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key !== ' ' || !spaceOn) return;
      const target = spaceOn;
      spaceOn = null;
      if (e.target === target) target.click();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
    };
  }, []);
}
