export interface SystemBackSubscription {
  remove(): void;
}

const GUARD = 'tessaroBackGuard';

function guarded(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && GUARD in state;
}

// The browser's back button is the system back action. A guard entry with the same address sits
// above the app's own history entry: going back takes it off, the app answers, and the guard goes
// back on. When the app has nothing to close, the browser goes on back, as a phone would leave the app.
export const systemBack = {
  subscribe(handler: () => boolean): SystemBackSubscription {
    if (typeof window === 'undefined') return { remove() {} };
    const arm = () => {
      if (!guarded()) window.history.pushState({ [GUARD]: true }, '');
    };
    const onPopState = () => {
      if (handler()) arm();
      else window.history.back();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return {
      remove() {
        window.removeEventListener('popstate', onPopState);
      },
    };
  },
};
