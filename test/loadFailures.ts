import type { JsonMap } from '@/domain/records';

import type { scriptApi } from './fakeApi';

export type ScriptFailure = (api: ReturnType<typeof scriptApi>) => void;

/** The text the refusal case carries; a page that shows refusals shows this. */
export const REFUSAL_TEXT = 'Сервис недоступен';

/**
 * The standard ways a request can fail, in one order: a status other than 200 (its body a successful
 * one, so the status alone must decide), a refusal with and without a text, a `success` that is missing
 * or not a boolean, and a failure while sending.
 */
const CASES = {
  status: ['status 500', (path: string, body: JsonMap) => (a) => a.reply(path, body, 500)],
  refusal: ['a refusal with its text', (path) => (a) => a.reply(path, { success: false, error: REFUSAL_TEXT })],
  bareRefusal: ['a refusal without a text', (path) => (a) => a.reply(path, { success: false })],
  noSuccess: ['"success" missing, with a text', (path) => (a) => a.reply(path, { error: 'Текст' })],
  notBoolean: ['"success" not a boolean', (path) => (a) => a.reply(path, { success: 'true', error: 'Текст' })],
  sending: ['a failure while sending', (path) => (a) => a.fail(path)],
} satisfies Record<string, [string, (path: string, body: JsonMap) => ScriptFailure]>;

export type FailureKind = keyof typeof CASES;

/**
 * Rows for `it.each`: `[name, script, expected]` for each kind the page gives an outcome for, in the
 * table's order. `statusBody` is what the status case answers with (a full successful reply is best).
 */
export function loadFailures<T>(
  path: string,
  outcomes: Partial<Record<FailureKind, T>>,
  statusBody: JsonMap = { success: true },
): [string, ScriptFailure, T][] {
  return (Object.keys(CASES) as FailureKind[])
    .filter((kind) => kind in outcomes)
    .map((kind) => {
      const [name, script] = CASES[kind];
      return [name, script(path, statusBody), outcomes[kind] as T];
    });
}
