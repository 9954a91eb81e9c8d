import * as ReactNative from 'react-native';

type Interactions = { runAfterInteractions(task: () => void): { cancel(): void } };

// The browser build still has InteractionManager (phones' newer versions dropped it): the stack holds an
// interaction open while a page animates in, so a task waits until the page is up and the app is idle.
const interactions = (ReactNative as unknown as { InteractionManager?: Interactions }).InteractionManager;

/** Runs `task` once the page animations have ended and the app is idle; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (interactions) {
    const pending = interactions.runAfterInteractions(task);
    return () => pending.cancel();
  }
  const id = requestIdleCallback(task);
  return () => cancelIdleCallback(id);
}
