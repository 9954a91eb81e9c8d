// The pages that show the user follow the run's session instead of asking the secure store on redraws.
import { _HomeScreenState } from '@/screens/home/HomeState';
import { _ProfileEditScreenState } from '@/screens/profile-edit/ProfileEditState';
import { _ProfileScreenState } from '@/screens/profile/ProfileState';

import { scriptApi, setSession } from './fakeApi';
import { fakeSecureStore, memory } from './fakePlatform';
import { settle } from './settle';

// Puts back the real `Api.method` and the unspied `getItem`.
afterEach(() => jest.restoreAllMocks());

it('home, profile and profile editing read the secure store once in all, and show each change', async () => {
  // Written straight into the fake store, not through `Session`, so the pages' first session read
  // has to go there.
  memory.secure.set('session', JSON.stringify({ hash: 'h', name: 'анна', reg: '2024' }));
  // The spy still calls through, and it sees the app's reads because the mocked adapter is this
  // same object.
  const reads = jest.spyOn(fakeSecureStore, 'getItem');
  scriptApi()
    .reply('home/banner', { success: true })
    .reply('profile/notifications', { success: true, unread: 0 })
    .reply('profile', { success: true })
    .reply('profile/edit', { success: true });

  const pages = [
    new _HomeScreenState({ routeKey: 'home' }).attach(),
    new _ProfileScreenState({ routeKey: 'profile' }).attach(),
    new _ProfileEditScreenState({ args: { onProfileUpdated: jest.fn() }, routeKey: 'edit' }).attach(),
  ];
  await settle();
  // Offsets 10, 11 and 12 give each page a scroll to react to.
  for (const [i, page] of pages.entries()) page._onScroll(10 + i); // redraws
  await settle();
  expect(pages.map((p) => p.userName)).toEqual(['анна', 'анна', 'анна']);

  setSession({ hash: 'h', name: 'Мария', ava: 'https://img.test/m.jpg', reg: '2024' });
  await settle();
  expect(pages.map((p) => [p.userName, p.userAva])).toEqual(Array(3).fill(['Мария', 'https://img.test/m.jpg']));
  // One read covers three pages attaching, their redraws and the session change; a page asking the
  // store for itself would raise the count.
  expect(reads).toHaveBeenCalledTimes(1);
});
