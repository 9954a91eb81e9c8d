/*
 * Tests the privacy page's state without drawing it: which addresses its rows open, what happens
 * when one cannot be opened, and how it leads to the deletion page. A fake launcher records the
 * opened addresses, so a test taps a row or calls the state's method, settles, and then reads that
 * record.
 */
import { AppRouter, type AppRoute } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { config } from '@/config';

import { fakeUrlLauncher } from '../../../../test/fakePlatform';
import { settle } from '../../../../test/settle';
import { _PrivacyScreenState } from '../PrivacyState';

const privacy = () => new _PrivacyScreenState({ args: {}, routeKey: 'privacy-1' }).attach();

// Refused addresses write a console line; the mock keeps it out of the test output and lets it be
// counted.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('each row opens its own document of the store, from the top', async () => {
  const state = privacy();
  for (const item of state.items) item.onTap();
  await settle();
  // The list is compared in order, so a swapped pair of rows fails as well as a wrong address.
  expect(fakeUrlLauncher.opened).toEqual(
    ['terms', 'privacy', 'personal', 'marketing'].map((d) => `${config.docsUrl}/docs/app/${d}`),
  );
});

it('a document the platform cannot open does nothing and tells the user nothing', async () => {
  fakeUrlLauncher.canOpenResult = false;
  const notice = jest.spyOn(Noty, 'showError');
  privacy().items[0]?.onTap();
  await settle();
  expect(fakeUrlLauncher.opened).toEqual([]);
  expect(notice).not.toHaveBeenCalled();
});

it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
  'only an absolute web address leaves the app: %j stays, with a console line',
  async (address) => {
    await privacy()._openLink(address);
    expect(fakeUrlLauncher.opened).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  },
);

it('"Удалить профиль" opens the deletion page on the slide route', () => {
  let opened: AppRoute | undefined;
  // The mock catches the route and navigates nowhere, so no stack is needed.
  jest.spyOn(AppRouter, 'push').mockImplementation((r) => (opened = r));
  privacy()._showDeleteProfileScreen();
  expect(opened).toMatchObject({ name: 'DeleteProfileScreen', kind: 'slide' });
});
