/*
 * Keeps the platform adapters' data in plain module-level objects, so code under test runs without
 * a device or network. A test sets the state (a stored value, a responder, a status), runs the
 * code, then reads back what was recorded. Methods reach their state through the exported object's
 * name rather than `this`, so they see whatever value a test or the reset last assigned. That
 * state outlives a single test, so `resetFakePlatform` has to run between tests.
 */
import type { HttpReply, UploadFile } from '@/platform/http';

/** In-memory stand-ins for the platform adapters. */
export const memory = {
  secure: new Map<string, string>(),
  prefs: new Map<string, string>(),
  failSecureWrite: false,
};

export const fakeSecureStore = {
  async getItem(key: string) {
    return memory.secure.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    // Throws before the map is touched, so a failed write leaves the old value readable.
    if (memory.failSecureWrite) throw new Error('keychain unavailable');
    memory.secure.set(key, value);
  },
  async removeItem(key: string) {
    memory.secure.delete(key);
  },
};

export const fakePreferences = {
  async getBool(key: string) {
    const v = memory.prefs.get(key);
    // Booleans are kept as text, and a missing key gives null, so a caller can tell "never set"
    // from false.
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key: string, value: boolean) {
    memory.prefs.set(key, value ? 'true' : 'false');
  },
  async getString(key: string) {
    return memory.prefs.get(key) ?? null;
  },
  async remove(key: string) {
    memory.prefs.delete(key);
  },
};

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body?: string;
  file?: UploadFile;
}

/**
 * May return a promise, which lets a test hold a reply back and settle it later.
 */
type Responder = (req: SentRequest) => HttpReply | Promise<HttpReply>;

/** A scripted HTTP client: replies by URL, records what was sent. */
export const fakeHttp = {
  sent: [] as SentRequest[],
  responder: null as Responder | null,
  async postJson(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    const req = { url, headers, body };
    // Recorded before the responder is checked, so a request that then fails still shows in
    // `sent`.
    fakeHttp.sent.push(req);
    if (!fakeHttp.responder) throw new Error(`no reply scripted for ${url}`);
    return fakeHttp.responder(req);
  },
  async postFile(url: string, headers: Record<string, string>, file: UploadFile): Promise<HttpReply> {
    const req = { url, headers, file };
    fakeHttp.sent.push(req);
    if (!fakeHttp.responder) throw new Error(`no reply scripted for ${url}`);
    return fakeHttp.responder(req);
  },
};

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/**
 * Encodes the body to bytes, as `HttpReply` carries it: `{ success: true }` becomes 16 bytes with
 * status 200.
 */
export function jsonReply(body: unknown, status = 200, contentType = 'application/json'): HttpReply {
  return { status, contentType, body: utf8(JSON.stringify(body)) };
}

export const fakeLinks = {
  initial: null as string | null,
  listener: null as ((url: string) => void) | null,
  async getInitialLink() {
    return fakeLinks.initial;
  },
  subscribe(onLink: (url: string) => void) {
    // There is one slot, so a second subscriber replaces the first.
    fakeLinks.listener = onLink;
    return { remove: () => (fakeLinks.listener = null) };
  },
};

export const fakeUrlLauncher = {
  opened: [] as string[],
  canOpenResult: true,
  async canOpen(_url: string) {
    return fakeUrlLauncher.canOpenResult;
  },
  async open(url: string) {
    fakeUrlLauncher.opened.push(url);
  },
};

export const fakeTracking = {
  status: 'unavailable' as string,
  requested: 0,
  async getStatus() {
    return fakeTracking.status;
  },
  async request() {
    fakeTracking.requested++;
    return fakeTracking.status;
  },
};

/** The app's lifecycle: `resume()` is the user coming back to the app. */
export const fakeLifecycle = {
  listeners: new Set<() => void>(),
  onResumed(callback: () => void) {
    fakeLifecycle.listeners.add(callback);
    return { remove: () => fakeLifecycle.listeners.delete(callback) };
  },
  resume() {
    // Loops over a copy, so a listener added during the loop waits for the next resume.
    for (const l of [...fakeLifecycle.listeners]) l();
  },
};

/** The share sheet: records each text; `failWith` makes the next ones fail. */
export const fakeShare = {
  shared: [] as string[],
  failWith: null as Error | null,
  outcome: 'shared' as 'shared' | 'copied',
  async shareText(text: string) {
    if (fakeShare.failWith) throw fakeShare.failWith;
    fakeShare.shared.push(text);
    return fakeShare.outcome;
  },
};

export function resetFakePlatform(): void {
  // Sets are cleared in place but arrays are replaced, so an array a test took earlier keeps its
  // old entries.
  fakeLifecycle.listeners.clear();
  fakeShare.shared = [];
  fakeShare.failWith = null;
  fakeShare.outcome = 'shared';
  memory.secure.clear();
  memory.prefs.clear();
  memory.failSecureWrite = false;
  fakeHttp.sent = [];
  fakeHttp.responder = null;
  fakeLinks.initial = null;
  fakeLinks.listener = null;
  fakeUrlLauncher.opened = [];
  fakeUrlLauncher.canOpenResult = true;
  fakeTracking.status = 'unavailable';
  fakeTracking.requested = 0;
}
