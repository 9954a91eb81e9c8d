/** Phones run deferred work as they always do; only the browser build moves it off idle time. */
export function runDeferredWorkOnTimers(): void {}

/** Runs `task` once the app is idle (after the current frame is painted); the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
