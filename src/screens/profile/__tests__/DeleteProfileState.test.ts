/*
 * Checks the deletion on the state object alone, without drawing a page. The success reply is
 * released after the state has been detached, and the sign-out must still run to its end: stored
 * session removed, client no longer authenticated, one move to sign-in and one success notice.
 */
import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { Session } from '@/core/session';
import { TEXTS } from '@/texts';

import { scriptApi, setSession } from '../../../../test/fakeApi';
import { memory } from '../../../../test/fakePlatform';
import { settle } from '../../../../test/settle';
import { _DeleteProfileScreenState } from '../DeleteProfileState';

afterEach(() => jest.restoreAllMocks());

it('a deletion whose success arrives after the page has ended still signs out', async () => {
  setSession({ hash: 'tok', name: 'Анна' });
  Session.signedIn();
  const held = scriptApi().hold('profile/delete');
  const toSignIn = jest.spyOn(AppRouter, 'toSignIn').mockImplementation(() => {});
  const success = jest.spyOn(Noty, 'showSuccess').mockImplementation(() => {});
  const state = new _DeleteProfileScreenState({ args: {}, routeKey: 'delete-1' }).attach();
  // Kept as a promise and not awaited yet, since the state must be detached while the request is
  // pending.
  const deleting = state._deleteProfile();
  state.detach();
  held.resolve({ success: true });
  await deleting;
  await settle();
  expect(memory.secure.has('session')).toBe(false);
  expect(Api.isAuthenticated).toBe(false);
  expect(toSignIn).toHaveBeenCalledTimes(1);
  expect(success.mock.calls).toEqual([[TEXTS.deleteProfileDone]]);
});
