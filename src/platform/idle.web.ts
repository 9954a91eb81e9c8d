import * as ReactNative from 'react-native';

type Interactions = {
  runAfterInteractions(task: () => void): { cancel(): void };
  setDeadline(ms: number): void;
};

// The browser build still has InteractionManager (phones' newer versions dropped it): the stack holds an
// interaction open while a page animates in or out, and the virtualised lists put their next rows behind it.
const interactions = (ReactNative as unknown as { InteractionManager?: Interactions }).InteractionManager;

/**
 * Deferred work (a list's window of rows, a task waiting for a page's transition) runs on timers once the
 * page animations have ended, not in the browser's idle time: Chromium grants no idle time for about a second
 * after each wheel or touch scroll, so a list filled while its page was moving drew only its first rows for
 * as long as the user went on scrolling. Called once at start.
 */
export function runDeferredWorkOnTimers(): void {
  // Work of more than this many ms goes on in the next timer, so a long queue never holds a frame.
  interactions?.setDeadline(8);
}

/** Runs `task` once the page animations have ended and the app is idle; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (interactions) {
    let idle: number | null = null;
    const pending = interactions.runAfterInteractions(() => {
      idle = requestIdleCallback(task);
    });
    return () => {
      pending.cancel();
      if (idle !== null) cancelIdleCallback(idle);
    };
  }
  const id = requestIdleCallback(task);
  return () => cancelIdleCallback(id);
}
