import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/** The page's own title: the one level-1 heading a page draws (`PageHeading` gives it). */
const HEADING = '[role="heading"][aria-level="1"]';
/** How long a page that is still loading may take to draw its heading. */
const HEADING_WAIT_MS = 3000;
/** What a page draws while its code is on its way (`data-page-code="pending"`); the page itself replaces it. */
const CODE_PENDING = '[data-page-code="pending"]';

/** The focus is nowhere a user put it: on the body, gone, or left on a page that is now covered. */
function focusIsLoose(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

function visible(el: HTMLElement): boolean {
  return el.isConnected && el.checkVisibility();
}

/**
 * The web build's page change for keyboards and screen readers: while the page is the top one the
 * tab's title is the page's title, and the focus goes to the page's heading when it opens, or back
 * to the control that opened the page above when the user comes back to it.
 */
export function usePageFocus(ref: RefObject<ViewInstance | null>, focused: boolean, title: string): void {
  const lastFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== node) lastFocus.current = e.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [ref]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || !focused) return;
    document.title = title;
    let frame = 0;
    let deadline = Date.now() + HEADING_WAIT_MS;
    // The heading of a page whose code is still on its way: once the page's own replaces it, the focus follows.
    const follow = (waiting: HTMLElement) => {
      frame = 0;
      if (waiting.isConnected) {
        if (document.activeElement === waiting) frame = requestAnimationFrame(() => follow(waiting));
        return;
      }
      deadline = Date.now() + HEADING_WAIT_MS;
      place();
    };
    const place = () => {
      frame = 0;
      // Something else took the focus meanwhile (the user, a field, a dialog): leave it there.
      if (!focusIsLoose()) return;
      const back = lastFocus.current;
      const target = back && node.contains(back) && visible(back) ? back : node.querySelector<HTMLElement>(HEADING);
      if (target && visible(target)) {
        if (target.matches(HEADING) && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
        // The page keeps its own scroll position; a Tab from here scrolls as usual.
        target.focus({ preventScroll: true });
        if (target.closest(CODE_PENDING)) frame = requestAnimationFrame(() => follow(target));
        return;
      }
      // A page that is still loading draws its heading a little later.
      if (Date.now() < deadline) frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => {
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref, focused, title]);
}
