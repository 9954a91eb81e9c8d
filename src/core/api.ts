import { config } from '@/config';
import { http, type HttpReply, type UploadFile } from '@/platform/http';
import { preferences } from '@/platform/preferences';

import { decodeBody, decodeUtf8 } from '../domain/decode';
import { parseJsonKeepingOrder } from '../domain/jsonOrder';
import { isJsonMap, type JsonMap } from '../domain/records';
import { AppRouter } from './navigator';
import { Noty } from './noty';
import { Session, type SessionRecord } from './session';

export interface ApiResult {
  statusCode: number;
  data: JsonMap;
  /** Present (and true) only when the reply ended the session. */
  session?: true;
}

const DEV_MODE_KEY = 'dev_mode';
const REQUEST_VERSION = '1.0.0';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time, ISO-8601 without a zone, with milliseconds (the clock has no finer grain). */
export function localIsoNow(d = new Date()): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The file name of a local path or file address: its last segment, decoded; a "#" in a name is part of it. */
export function lastPathSegment(uri: string): string {
  // Only an address with a scheme can carry a query; a plain path keeps every character.
  const path = /^[a-z][a-z0-9+.-]*:/i.test(uri) ? (uri.split('?')[0] ?? '') : uri;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The name an upload carries: the last segment of the local path. Browser picks are blob: addresses with no
 * file name in them; the picker names them instead.
 */
export function uploadFileName(file: UploadFile): string {
  return lastPathSegment(/^(blob|data):/i.test(file.uri) ? file.name : file.uri);
}

function parseReply(text: string): JsonMap {
  // Maps whose order is drawn (the checklists' items) keep the order the back end sent.
  const data: unknown = parseJsonKeepingOrder(text);
  if (!isJsonMap(data)) throw new Error('Reply is not a JSON object');
  return data;
}

/** The reply ended the session but carried no message: the session is already over when this is thrown. */
export class SessionEndedError extends Error {
  constructor() {
    super('Session ended without a message');
    this.name = 'SessionEndedError';
  }
}

type DevModeListener = (on: boolean) => void;
const devModeListeners = new Set<DevModeListener>();

export class Api {
  /** The in-memory signed-in flag; chooses which deep links are followed. `Session` sets it. */
  static get isAuthenticated(): boolean {
    return Session.isAuthenticated;
  }

  static devModeCache: boolean | null = null;

  static _devModeController = {
    add(value: boolean): void {
      const targets = [...devModeListeners];
      void Promise.resolve().then(() => {
        for (const l of targets) l(value);
      });
    },
  };

  static devModeStream = {
    listen(listener: DevModeListener): { cancel(): void } {
      devModeListeners.add(listener);
      return { cancel: () => devModeListeners.delete(listener) };
    },
  };

  static async apiUrl(): Promise<string> {
    return (await Api.getDevMode()) ? config.apiDevUrl : config.apiUrl;
  }

  static async method(path: string, keys: JsonMap = {}): Promise<ApiResult> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    await Api._authorize(headers);
    const body = { now: localIsoNow(), version: REQUEST_VERSION, ...keys };
    const url = `${await Api.apiUrl()}/${path}`;
    const reply = await http.postJson(url, headers, JSON.stringify(body));
    const data = parseReply(decodeBody(reply.body, reply.contentType));
    return Api._sessionChannel(reply, data);
  }

  static uploadAvatar(file: UploadFile | string): Promise<ApiResult> {
    return Api._upload('/profile/edit/upload-avatar', file);
  }

  static uploadFile(file: UploadFile | string): Promise<ApiResult> {
    return Api._upload('/file', file);
  }

  /** The stored session (from memory after the first read of a run), or null. Never fails. */
  static getSession(): Promise<SessionRecord | null> {
    return Session.read();
  }

  static async clearSession(): Promise<void> {
    await Session.remove();
    await Api.disableDevMode();
  }

  /**
   * Ends the signed-in session: the stored session and developer mode go, the signed-in flag drops, and
   * sign-in opens on a cleared stack while `open()` still says so. Answers whether sign-in was opened.
   */
  static async endSession(open: () => boolean = () => true): Promise<boolean> {
    try {
      await Api.clearSession();
    } catch {
      // The session is gone from memory already; developer mode still goes.
      await Api.disableDevMode();
    }
    Session.signOut();
    if (!open()) return false;
    AppRouter.toSignIn();
    return true;
  }

  static async getDevMode(): Promise<boolean> {
    if (Api.devModeCache !== null) return Api.devModeCache;
    let stored: boolean | null;
    try {
      stored = await preferences.getBool(DEV_MODE_KEY);
    } catch {
      stored = null;
    }
    // Another call may have switched it while we read.
    if (Api.devModeCache !== null) return Api.devModeCache;
    Api.devModeCache = stored ?? false;
    return Api.devModeCache;
  }

  static enableDevMode(): Promise<void> {
    return Api._setDevMode(true);
  }

  static disableDevMode(): Promise<void> {
    return Api._setDevMode(false);
  }

  private static async _setDevMode(value: boolean): Promise<void> {
    try {
      await preferences.setBool(DEV_MODE_KEY, value);
    } catch {
      // A failed write is not reported; the run still follows the new value.
    }
    Api.devModeCache = value;
    Api._devModeController.add(value);
  }

  private static async _authorize(headers: Record<string, string>): Promise<void> {
    const session = await Session.read();
    const hash = session?.hash;
    if (typeof hash === 'string' && hash !== '') headers.Authorization = `Bearer ${hash}`;
  }

  private static async _upload(path: string, file: UploadFile | string): Promise<ApiResult> {
    const headers: Record<string, string> = {};
    await Api._authorize(headers);
    const picked: UploadFile = typeof file === 'string' ? { uri: file, name: lastPathSegment(file) } : file;
    const upload: UploadFile = { uri: picked.uri, name: uploadFileName(picked) };
    const reply = await http.postFile(`${await Api.apiUrl()}${path}`, headers, upload);
    const data = parseReply(decodeUtf8(reply.body));
    return Api._sessionChannel(reply, data);
  }

  private static async _sessionChannel(reply: HttpReply, data: JsonMap): Promise<ApiResult> {
    const session = data.session;
    if (isJsonMap(session)) {
      await Session.save(session);
      if (Object.keys(session).length === 0) {
        await Api.endSession();
        const error = data.error;
        if (typeof error !== 'string') throw new SessionEndedError();
        // An empty text has nothing to tell: no empty bar.
        if (error !== '') Noty.showError({ message: error });
        return { statusCode: reply.status, data, session: true };
      }
    }
    return { statusCode: reply.status, data };
  }

  /** Test-only: a fresh run. */
  static _reset(): void {
    Session._reset();
    Api.devModeCache = null;
    devModeListeners.clear();
  }
}
