/*
 * Tests the notification settings on the state object, with scripted replies for the load and the
 * update requests. Attaching the state starts the load, so a reply has to be scripted before the
 * state is made; update replies can be scripted once it has loaded. The load tests cover how odd
 * replies are read and how failures end. The update tests cover the time between a tap and its
 * answer, when a key is marked as updating and its old value is still shown.
 */
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

import { scriptApi, screenNotices } from '../../../../test/fakeApi';
import { loadFailures, REFUSAL_TEXT, type ScriptFailure } from '../../../../test/loadFailures';
import { settle } from '../../../../test/settle';
import { _NotificationsSettingsScreenState } from '../NotificationsSettingsState';

const LOAD = 'profile/notifications/settings';
const UPDATE = 'profile/notifications/settings/update';

/**
 * Attaches a state and lets pending work finish. With a held reply it returns while the load is
 * still running.
 */
async function started(): Promise<_NotificationsSettingsScreenState> {
  const state = new _NotificationsSettingsScreenState({ args: {}, routeKey: 'ns-1' }).attach();
  await settle();
  return state;
}

/** The notice text a spy saw, the default text standing for a call without one. */
const noticeTexts = (spy: jest.SpyInstance) =>
  screenNotices(spy).map((c) => (c[0] as { message?: string } | undefined)?.message ?? TEXTS.defaultError);

// Failures both the load and an update answer with the same notice.
const failures = (path: string) =>
  loadFailures(path, {
    status: TEXTS.defaultError,
    refusal: REFUSAL_TEXT,
    bareRefusal: TEXTS.defaultError,
    notBoolean: TEXTS.defaultError,
    sending: TEXTS.defaultError,
  });

afterEach(() => jest.restoreAllMocks());

describe('load', () => {
  // Only a real true switches a row on: a missing key, null and the text 'on' all read as false. A
  // reply without "settings", or with null there, is still a successful load and shows both
  // switches off.
  it.each<[string, JsonMap, boolean[]]>([
    ['both keys', { settings: { notificationsEmail: true, notificationsPush: true } }, [true, true]],
    ['no push key', { settings: { notificationsEmail: true } }, [true, false]],
    [
      'null values and a non-boolean',
      { settings: { notificationsEmail: null, notificationsPush: 'on' } },
      [false, false],
    ],
    ['no "settings"', {}, [false, false]],
    ['"settings" null', { settings: null }, [false, false]],
  ])('%s shows the card with switches %j', async (_name, extra, shown) => {
    scriptApi().reply(LOAD, { success: true, ...extra });
    const state = await started();
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    expect([state.valueOf('notificationsEmail'), state.valueOf('notificationsPush')]).toEqual(shown);
  });

  // Unlike a missing or null "settings", a list in its place is treated as a failed load.
  it.each<[string, ScriptFailure, string]>([
    ...failures(LOAD),
    [
      'a "settings" that is not a map',
      (api) => api.reply(LOAD, { success: true, settings: [true] }),
      TEXTS.defaultError,
    ],
  ])('%s ends in the error state with its notice', async (_name, script, text) => {
    script(scriptApi());
    // The spy has to be in place before the state starts, because the load raises its notice
    // during that start.
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    expect(noticeTexts(notice)).toEqual([text]);
  });

  it('an ended session keeps the skeleton and adds no notice', async () => {
    scriptApi().endSession(LOAD);
    const notice = jest.spyOn(Noty, 'showError');
    const state = await started();
    // Neither loaded nor failed: isLoading stays true, so no retry state appears while the session
    // is ending.
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    expect(screenNotices(notice)).toEqual([]);
  });

  it('a retry shows the skeleton at once, with the old values gone, and loads again', async () => {
    const api = scriptApi().fail(LOAD);
    // Replies are used in the order they were scripted: the first load fails and the retry gets
    // the held one.
    const held = api.hold(LOAD);
    const state = await started();
    const retry = state._retryLoadSettings();
    // Checked before the retry is awaited, so these values are set in its synchronous part, ahead
    // of any reply.
    expect(state).toMatchObject({ isLoading: true, hasError: false, settings: {}, updatingKeys: {} });
    held.resolve({ success: true, settings: { notificationsPush: true } });
    await retry;
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    expect(state.valueOf('notificationsPush')).toBe(true);
    expect(api.count(LOAD)).toBe(2);
  });
});

describe('update', () => {
  // By default the email switch is on and the push key is absent, so push starts as off and the
  // two rows begin with opposite values.
  async function loaded(settings: JsonMap = { notificationsEmail: true }) {
    const api = scriptApi().reply(LOAD, { success: true, settings });
    return { api, state: await started() };
  }

  it('a tap sends the opposite of the shown value and shows it once accepted', async () => {
    const { api, state } = await loaded();
    const held = api.hold(UPDATE);
    state._onRowTap('notificationsPush');
    expect(state.updatingKeys.notificationsPush).toBe(true);
    // The switch does not move ahead of the server: the tap marks the key as updating, and the
    // value stays false until the reply is accepted.
    expect(state.valueOf('notificationsPush')).toBe(false);
    held.resolve({ success: true });
    await settle();
    // The key stays in the map with the value false; it is not removed.
    expect(state.updatingKeys.notificationsPush).toBe(false);
    expect(state.valueOf('notificationsPush')).toBe(true);
    expect(api.bodies(UPDATE)).toEqual([{ key: 'notificationsPush', value: true }]);
  });

  it.each(failures(UPDATE))('%s keeps the old value and shows its notice', async (_name, script, text) => {
    const { api, state } = await loaded();
    // Scripted after the load has finished, on the update path, so the failure meets the tap and
    // not the start.
    script(api);
    const notice = jest.spyOn(Noty, 'showError');
    state._onRowTap('notificationsEmail');
    await settle();
    expect(state.valueOf('notificationsEmail')).toBe(true);
    expect(state.updatingKeys.notificationsEmail).toBe(false);
    expect(noticeTexts(notice)).toEqual([text]);
  });

  it('a row ignores taps while its key updates; the other row updates beside it', async () => {
    const { api, state } = await loaded();
    // Two held replies on one path go out in the order of the requests, so the first belongs to
    // email and the second to push.
    const email = api.hold(UPDATE);
    const push = api.hold(UPDATE);
    state._onRowTap('notificationsEmail');
    state._onRowTap('notificationsEmail');
    state._onRowTap('notificationsPush');
    // Three taps but two requests: the second email tap falls while that key is updating and sends
    // nothing.
    expect(api.bodies(UPDATE)).toEqual([
      { key: 'notificationsEmail', value: false },
      { key: 'notificationsPush', value: true },
    ]);
    expect(state.updatingKeys).toEqual({ notificationsEmail: true, notificationsPush: true });
    // Push is answered first, which shows that finishing one key leaves the flag of the other
    // alone.
    push.resolve({ success: true });
    await settle();
    expect(state.updatingKeys).toEqual({ notificationsEmail: true, notificationsPush: false });
    email.resolve({ success: false, error: 'Позже' });
    await settle();
    // Email was refused and keeps its old true; push was accepted and moved from false to true.
    expect([state.valueOf('notificationsEmail'), state.valueOf('notificationsPush')]).toEqual([true, true]);
  });

  it('leaving the page while an update runs: the failure is still told, the page is not touched', async () => {
    const { api, state } = await loaded();
    const held = api.hold(UPDATE);
    state._onRowTap('notificationsEmail');
    // Detached before the reply is released, so the answer finds a state whose page has closed.
    state.detach();
    const notice = jest.spyOn(Noty, 'showError');
    held.resolve({ success: false, error: 'Не сохранено' });
    await settle();
    expect(noticeTexts(notice)).toEqual(['Не сохранено']);
    // The flag keeps the value it had at detach, which shows that the late reply wrote nothing to
    // the state.
    expect(state.updatingKeys.notificationsEmail).toBe(true);
  });

  it('an ended session during an update adds nothing', async () => {
    const { api, state } = await loaded();
    api.endSession(UPDATE);
    const notice = jest.spyOn(Noty, 'showError');
    state._onRowTap('notificationsEmail');
    await settle();
    expect(screenNotices(notice)).toEqual([]);
    // The refused change is not applied, so the switch still shows its loaded value.
    expect(state.valueOf('notificationsEmail')).toBe(true);
  });
});
