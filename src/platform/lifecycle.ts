import { AppState } from 'react-native';

export interface LifecycleSubscription {
  remove(): void;
}

// Calls back when the app comes to the foreground again (back from a payment page).
export const lifecycle = {
  onResumed(callback: () => void): LifecycleSubscription {
    let last: string | null | undefined = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (last !== 'active' && next === 'active') callback();
      last = next;
    });
    return sub;
  },
};
