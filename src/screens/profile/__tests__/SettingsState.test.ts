/*
 * Tests the state behind the settings panel without drawing it, along with the two pure helpers
 * for the version label and the unread badge. A state is built with route arguments and attached,
 * which starts the version read; settle lets that read finish. Counts come in through the callback
 * given to the chat's route and are passed on to the page that opened the panel, until detach.
 */
import { AppRouter, type AppRoute } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { appInfo } from '@/platform/appInfo';
import { TEXTS } from '@/texts';

import { settle } from '../../../../test/settle';
import { _SettingsScreenState, unreadBadge, versionLabel } from '../SettingsState';

/**
 * Builds a state that is not yet attached, so a test can set its spies before attach starts any
 * work.
 */
function settings(unreadMessagesCount = 0, onMessagesUpdated: (n: number) => void = () => {}) {
  return new _SettingsScreenState({
    args: { onLogout: () => {}, unreadMessagesCount, onMessagesUpdated },
    routeKey: 'settings-1',
  });
}

afterEach(() => jest.restoreAllMocks());

describe('version row', () => {
  // The build goes in brackets only when it is neither empty nor equal to the version name.
  it.each([
    ['1.4.0', '', '1.4.0'],
    ['1.4.0', '1.4.0', '1.4.0'],
    ['1.4.0', '57', '1.4.0 (57)'],
    ['', '', ''],
  ])('name %j with build %j reads %j', (name, build, text) => {
    expect(versionLabel(name, build)).toBe(text);
  });

  it('shows the progress circle from the first frame, then the version', async () => {
    jest.spyOn(appInfo, 'version').mockReturnValue('2.0.1');
    jest.spyOn(appInfo, 'buildNumber').mockReturnValue('311');
    const state = settings().attach();
    // Checked before anything is awaited: loading must already be on when the first frame is
    // drawn.
    expect(state.isVersionLoading).toBe(true);
    expect(state.rows[2]).toMatchObject({ title: TEXTS.settingsVersion, isLoading: true, clickable: false });
    await settle();
    expect(state).toMatchObject({ isVersionLoading: false, versionText: '2.0.1 (311)' });
  });

  it('a platform that fails shows "Неизвестно" and no notice', async () => {
    // The reader throws at once instead of returning a value, and the state must turn that into
    // the fallback text.
    jest.spyOn(appInfo, 'version').mockImplementation(() => {
      throw new Error('no bindings');
    });
    const notice = jest.spyOn(Noty, 'showError');
    const state = settings().attach();
    await settle();
    expect(notice).not.toHaveBeenCalled();
    expect(state).toMatchObject({ isVersionLoading: false, versionText: TEXTS.settingsVersionUnknown });
  });

  it('a version read after the page closed changes nothing', async () => {
    const state = settings().attach();
    // Detaching before settle leaves the read to finish on a closed page; its text must stay
    // empty.
    state.detach();
    await settle();
    expect(state.versionText).toBe('');
  });
});

describe('unread count', () => {
  it.each<[number, string | null]>([
    [-3, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('%d shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it("the chat's counts reach the profile while the page is shown, and no later", () => {
    const relayed = jest.fn();
    let opened: AppRoute<'SupportScreen'> | undefined;
    // Push is replaced, so no page opens and the test keeps the route, whose callback it can then
    // call as the chat would.
    jest.spyOn(AppRouter, 'push').mockImplementation((r) => (opened = r as AppRoute<'SupportScreen'>));
    const state = settings(4, relayed).attach();
    expect(state._localUnreadMessagesCount).toBe(4);

    state._openSupport();
    expect(opened).toMatchObject({ name: 'SupportScreen', kind: 'slide' });
    const report = opened?.args.onMessagesUpdated;
    report?.(0);
    expect(state._localUnreadMessagesCount).toBe(0);
    report?.(12);
    expect(relayed.mock.calls).toEqual([[0], [12]]);

    state.detach();
    // The chat may still hold the callback after the page closes. The late 3 must change neither
    // the local count, which stays 12, nor reach the profile.
    report?.(3);
    expect(state._localUnreadMessagesCount).toBe(12);
    expect(relayed).toHaveBeenCalledTimes(2);
  });
});

it('the two clickable rows open their pages on the slide route', () => {
  const pushed: AppRoute[] = [];
  jest.spyOn(AppRouter, 'push').mockImplementation((r) => void pushed.push(r));
  const state = settings().attach();
  // The version row is tapped too, and the two recorded routes show that it opens nothing.
  for (const row of state.rows) row.onTap?.();
  expect(pushed.map((r) => [r.name, r.kind])).toEqual([
    ['NotificationsSettingsScreen', 'slide'],
    ['PrivacyScreen', 'slide'],
  ]);
  expect(state.rows.map((r) => r.clickable)).toEqual([true, true, false]);
});
