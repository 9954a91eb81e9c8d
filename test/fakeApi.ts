import { Api, type ApiResult, SessionEndedError } from '@/core/api';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { Session } from '@/core/session';

/** The text of a scripted ended session; the client itself shows it, as the real one does. */
export const SESSION_ENDED_TEXT = 'Сессия завершена.';

/** The notices a screen showed itself: a spy's calls without the client's ended-session notice. */
export function screenNotices(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls.filter(
    (c: unknown[]) => (c[0] as { message?: string } | undefined)?.message !== SESSION_ENDED_TEXT,
  );
}

type Step =
  | { kind: 'reply'; status: number; body: JsonMap }
  | { kind: 'throw'; error: Error }
  | { kind: 'endSession'; body: JsonMap }
  | { kind: 'hold'; promise: Promise<ApiResult> };

export interface Held {
  resolve(body: JsonMap, status?: number): void;
  reject(error?: Error): void;
}

/**
 * A scripted stand-in for the back-end client, for screen tests.
 * Each path replies with its queued steps in order; the last step repeats, so queue every step
 * before the call that should use it (a step added later answers only after the earlier ones are used).
 */
export function scriptApi() {
  const steps = new Map<string, Step[]>();
  const calls: { path: string; keys: JsonMap }[] = [];

  const queue = (path: string, step: Step) => {
    const list = steps.get(path) ?? [];
    list.push(step);
    steps.set(path, list);
  };

  const spy = jest.spyOn(Api, 'method').mockImplementation(async (path: string, keys: JsonMap = {}) => {
    calls.push({ path, keys });
    const list = steps.get(path);
    const step = list && list.length > 1 ? list.shift() : list?.[0];
    if (!step) throw new Error(`no reply scripted for "${path}"`);
    switch (step.kind) {
      case 'reply':
        return { statusCode: step.status, data: step.body };
      case 'throw':
        throw step.error;
      case 'endSession': {
        // What the real client does when a reply ends the session.
        await Api.endSession();
        const error = step.body.error;
        if (typeof error !== 'string') throw new SessionEndedError();
        Noty.showError({ message: error });
        return { statusCode: 200, data: step.body, session: true };
      }
      case 'hold':
        return step.promise;
    }
  });

  const api = {
    calls,
    spy,
    reply(path: string, body: JsonMap, status = 200) {
      queue(path, { kind: 'reply', status, body });
      return api;
    },
    fail(path: string, error = new Error('network down')) {
      queue(path, { kind: 'throw', error });
      return api;
    },
    endSession(path: string, body: JsonMap = { success: false, error: SESSION_ENDED_TEXT, session: {} }) {
      queue(path, { kind: 'endSession', body });
      return api;
    },
    /** The next call on this path waits until the test settles it. */
    hold(path: string): Held {
      let held!: Held;
      const promise = new Promise<ApiResult>((resolve, reject) => {
        held = {
          resolve: (body, status = 200) => resolve({ statusCode: status, data: body }),
          reject: (error = new Error('network down')) => reject(error),
        };
      });
      queue(path, { kind: 'hold', promise });
      return held;
    },
    /** Drops the steps still queued for a path (its last step would otherwise answer first). */
    clear(path: string) {
      steps.delete(path);
      return api;
    },
    bodies(path: string): JsonMap[] {
      return calls.filter((c) => c.path === path).map((c) => c.keys);
    },
    count(path: string): number {
      return calls.filter((c) => c.path === path).length;
    },
  };
  return api;
}

/** Stores a session as the client does: the run's copy (its listeners hear it) and the secure store. */
export function setSession(session: JsonMap | null): void {
  // Both write the fake store before their first wait, so the test may go on at once.
  if (session === null) void Session.remove();
  else void Session.save(session);
}
