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
// Leaving is one step: once the app has sent the browser on, a further history event of this
// document (an entry of its own beneath) is not a second press, and sends it no further.
export const systemBack = {
  subscribe(handler: () => boolean): SystemBackSubscription {
    if (typeof window === 'undefined') return { remove() {} };
    let leaving = false;
    const arm = () => {
      if (!guarded()) window.history.pushState({ [GUARD]: true }, '');
    };
    const onPopState = () => {
      if (leaving) {
        leaving = false;
        arm();
        return;
      }
      if (handler()) {
        arm();
      } else {
        leaving = true;
        window.history.back();
      }
    };
    // The page comes back from the browser's cache after the user went forward again.
    const onPageShow = () => {
      leaving = false;
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    return {
      remove() {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('pageshow', onPageShow);
      },
    };
  },
};
