import { systemBack } from '../systemBack.web';

// A browser tab's history for one document: entries of this document are objects with a state;
// `null` stands for the page the tab showed before the app (leaving the document).
function fakeTab() {
  const listeners = new Map<string, Set<() => void>>();
  const entries: ({ state: unknown } | null)[] = [null, { state: null }];
  let index = 1;
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
  const history = {
    get state() {
      return entries[index]?.state ?? null;
    },
    pushState: jest.fn((state: unknown) => {
      entries.splice(index + 1, entries.length, { state });
      index += 1;
    }),
    back: jest.fn(() => {
      if (index === 0) return;
      index -= 1;
      if (entries[index]) fire('popstate');
    }),
  };
  const win = {
    history,
    addEventListener: (type: string, l: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type: string, l: () => void) => listeners.get(type)?.delete(l),
  };
  return {
    win,
    history,
    entries,
    get index() {
      return index;
    },
    /** Puts an entry of this document beneath the app's, as a tab does that held the app before. */
    ownEntryBeneath() {
      entries[0] = { state: null };
    },
  };
}

let saved: PropertyDescriptor | undefined;
beforeAll(() => (saved = Object.getOwnPropertyDescriptor(globalThis, 'window')));
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'window', saved);
  else delete (globalThis as { window?: unknown }).window;
});

function start(answers: boolean[]) {
  const tab = fakeTab();
  Object.defineProperty(globalThis, 'window', { configurable: true, value: tab.win });
  const handler = jest.fn(() => answers.shift() ?? false);
  const sub = systemBack.subscribe(handler);
  tab.history.back.mockClear();
  return { tab, handler, sub };
}

describe("the browser's back button as the system back action", () => {
  it('puts a guard above the app, and puts it back after each press the app answers', () => {
    const { tab, handler } = start([true, true]);
    expect(tab.index).toBe(2);
    tab.history.back();
    tab.history.back();
    expect(handler).toHaveBeenCalledTimes(2);
    // Each press took the guard off and the app put it back: the tab stays where it was.
    expect(tab.index).toBe(2);
    expect(tab.history.pushState).toHaveBeenCalledTimes(3);
  });

  it('with nothing to close, goes on back exactly one entry out of the app', () => {
    const { tab, handler } = start([false]);
    tab.history.back(); // the press
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tab.history.back).toHaveBeenCalledTimes(2); // the press and the one step the app adds
    expect(tab.index).toBe(0);
  });

  it('stops on an entry of its own beneath instead of going on back a second time', () => {
    const { tab, handler } = start([false, false]);
    tab.ownEntryBeneath();
    tab.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(tab.history.back).toHaveBeenCalledTimes(2);
    // Landed on the entry beneath, which is guarded again for the next press.
    expect(tab.index).toBe(1);
    expect(tab.history.state).toEqual({ tessaroBackGuard: true });
  });

  it('stops answering once removed', () => {
    const { tab, handler, sub } = start([true]);
    sub.remove();
    tab.history.back();
    expect(handler).not.toHaveBeenCalled();
  });
});
