import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';

import { isJsonMap, type JsonMap } from '../domain/records';

export type SessionRecord = JsonMap;

type SessionListener = (session: SessionRecord | null) => void;

const SESSION_KEY = 'session';

// The run's copy of the stored session: the secure store is read once, then every read is from memory.
let loaded = false;
let current: SessionRecord | null = null;
let loading: Promise<SessionRecord | null> | null = null;
let authenticated = false;
const listeners = new Set<SessionListener>();

function parse(text: string | null | undefined): SessionRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function put(record: SessionRecord | null): void {
  loaded = true;
  current = record;
  for (const l of [...listeners]) l(record);
}

/** A session left in the plain preferences by an earlier installation moves to the secure store. */
async function migrateLegacy(): Promise<{ text: string | null; moved: boolean }> {
  const legacy = await preferences.getString(SESSION_KEY);
  if (legacy === null || legacy === undefined) return { text: null, moved: true };
  try {
    await secureStore.setItem(SESSION_KEY, legacy);
    // Removed only once the secure copy exists, so a failed write loses nothing.
    await preferences.remove(SESSION_KEY);
    return { text: legacy, moved: true };
  } catch {
    // Kept where it was; the next read tries again.
    return { text: legacy, moved: false };
  }
}

async function load(): Promise<SessionRecord | null> {
  let text: string | null | undefined;
  let settled = true;
  try {
    text = await secureStore.getItem(SESSION_KEY);
    if (text === null || text === undefined) {
      const legacy = await migrateLegacy();
      text = legacy.text;
      settled = legacy.moved;
    }
  } catch {
    // An unreadable store reads as signed out for now; the next read asks it again.
    text = null;
    settled = false;
  }
  // A session written while the store was being read is newer than what was read.
  if (loaded) return current;
  const record = parse(text);
  if (settled) put(record);
  return record;
}

/**
 * The signed-in session of this run, kept in memory and in step with the secure store. The client writes
 * it; the pages that show the user listen to it.
 */
export const Session = {
  /** The stored session, or null; read from the secure store on the first call of a run. Never fails. */
  read(): Promise<SessionRecord | null> {
    if (loaded) return Promise.resolve(current);
    loading ??= load().finally(() => (loading = null));
    return loading;
  },

  /** Replaces the session: in memory at once, then in the secure store (a failed write is not reported). */
  async save(record: SessionRecord): Promise<void> {
    put({ ...record });
    try {
      await secureStore.setItem(SESSION_KEY, JSON.stringify(record));
    } catch {
      // The run keeps the session in memory; the next reply that carries one writes it again.
    }
  },

  /** Removes the session: from memory at once, then from the secure store (whose failure is thrown). */
  async remove(): Promise<void> {
    put(null);
    await secureStore.removeItem(SESSION_KEY);
    // A copy left behind by a failed migration would otherwise be moved back on the next start.
    try {
      await preferences.remove(SESSION_KEY);
    } catch {
      // The secure copy is gone; the next read finds no token in an unreadable store either.
    }
  },

  /** Called with the new session after every change of it, until disposed. */
  listen(listener: SessionListener): { dispose(): void } {
    listeners.add(listener);
    return { dispose: () => void listeners.delete(listener) };
  },

  /**
   * Calls `listener` with the session once it has been read, then after every change, until disposed; a
   * first read that completes after a change is dropped, so an older session never follows a newer one.
   */
  follow(listener: SessionListener): { dispose(): void } {
    let live = true;
    let heard = false;
    const changes = Session.listen((session) => {
      heard = true;
      listener(session);
    });
    void Session.read().then((session) => {
      if (live && !heard) listener(session);
    });
    return {
      dispose: () => {
        live = false;
        changes.dispose();
      },
    };
  },

  /** The in-memory signed-in flag; chooses which deep links are followed. */
  get isAuthenticated(): boolean {
    return authenticated;
  },

  signedIn(): void {
    authenticated = true;
  },

  signOut(): void {
    authenticated = false;
  },

  /** Test-only: a fresh run, with nothing read yet. */
  _reset(): void {
    loaded = false;
    current = null;
    loading = null;
    authenticated = false;
    listeners.clear();
  },
};
