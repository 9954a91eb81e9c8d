import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state object of a screen: its fields and operations live here, the component only draws.
 * `mounted` is true while the screen is shown; `setState` applies a change and redraws.
 */
export abstract class ScreenState<P = Record<string, never>> {
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly owned: { dispose(): void }[] = [];

  constructor(public readonly props: P) {}

  /** Runs when the screen starts: create controllers, timers and subscriptions, start loads. */
  initState(): void {}

  /** Runs when the screen ends: release what initState created. */
  dispose(): void {}

  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;

  /** Ties a helper (load slot, timer, subscription) to this screen: it is disposed when the screen ends. */
  protected own<T extends { dispose(): void }>(thing: T): T {
    this.owned.push(thing);
    return thing;
  }

  /** Starts the state as a shown screen does; for tests and hosts outside React. */
  attach(): this {
    this.mounted = true;
    this.initState();
    return this;
  }

  detach(): void {
    this.mounted = false;
    for (const thing of this.owned) thing.dispose();
    this.dispose();
  }
}

/** Binds one state object to its component for the component's lifetime. */
export function useScreenState<S extends ScreenState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Layout effect: the start runs before the first frame is painted.
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
