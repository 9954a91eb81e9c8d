import { Api } from '@/classes/api';
import { AppRouter } from '@/classes/navigator';
import { Noty } from '@/classes/noty';
import { Session } from '@/classes/session';
import { TEXTS } from '@/theme/texts';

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
