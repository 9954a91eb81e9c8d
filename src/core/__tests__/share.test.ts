/*
 * Checks what `shareRecord` hands to the share sheet and which notice the user gets afterwards.
 * The developer-mode answer is mocked where the address or a failure depends on it, the fake sheet
 * records the shared texts or fails on demand, and spies on `Noty` show whether an error or a
 * success was reported.
 */
import { Api } from '@/core/api';
import { Noty } from '@/core/noty';
import { shareRecord } from '@/core/share';
import { config } from '@/config';
import { TEXTS } from '@/texts';

import { fakeShare } from '../../../test/fakePlatform';

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

beforeEach(() => {
  showError = jest.spyOn(Noty, 'showError');
  showSuccess = jest.spyOn(Noty, 'showSuccess');
});

afterEach(() => jest.restoreAllMocks());

describe('the shared text', () => {
  // Columns: case name, developer mode, the back end's link, expected text. A non-empty link wins
  // even in developer mode, while an empty one counts as absent and the address is built from the
  // config.
  it.each<[string, boolean, string | null | undefined, string]>([
    ['production', false, undefined, `${config.siteUrl}/booking/0a-1f`],
    ['developer mode', true, undefined, `${config.siteDevUrl}/booking/0a-1f`],
    ['an empty link of the back end', false, '', `${config.siteUrl}/booking/0a-1f`],
    ["the back end's own link", true, 'https://tessaro.app/b/xyz', 'https://tessaro.app/b/xyz'],
  ])('%s', async (_case, devMode, shareUrl, text) => {
    jest.spyOn(Api, 'getDevMode').mockResolvedValue(devMode);
    await shareRecord('booking', '0a-1f', shareUrl);
    expect(fakeShare.shared).toEqual([text]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('keeps an id from breaking out of its path segment', async () => {
    jest.spyOn(Api, 'getDevMode').mockResolvedValue(false);
    await shareRecord('club', '../x?y');
    // "/" becomes %2F and "?" becomes %3F, while the dots stay, so the id remains one segment and
    // starts no query.
    expect(fakeShare.shared).toEqual([`${config.siteUrl}/club/..%2Fx%3Fy`]);
  });
});

describe('failures', () => {
  // Not waiting for the sheet silences only the sheet's own failure; a failure while building the
  // text is still reported.
  it.each<[string, () => void, boolean, boolean]>([
    // case, failure, wait for the sheet, notice expected
    [
      'developer mode cannot be read',
      () => jest.spyOn(Api, 'getDevMode').mockRejectedValue(new Error('x')),
      true,
      true,
    ],
    ['the sheet fails, waited for', () => (fakeShare.failWith = new Error('no sheet')), true, true],
    ['the sheet fails, not waited for', () => (fakeShare.failWith = new Error('no sheet')), false, false],
    [
      'building fails, not waited for',
      () => jest.spyOn(Api, 'getDevMode').mockRejectedValue(new Error('x')),
      false,
      true,
    ],
  ])('%s', async (_case, fail, waitForSheet, notice) => {
    fail();
    await shareRecord('match', 'ab', null, { waitForSheet });
    // Gives a failure that nobody waited for one more turn, so an unwanted notice has a chance to
    // show up before the check.
    await Promise.resolve();
    expect(showError.mock.calls).toEqual(notice ? [[{ message: TEXTS.shareFailed }]] : []);
  });

  it('shows nothing once the page is gone', async () => {
    fakeShare.failWith = new Error('no sheet');
    // The unmounted host is what keeps the failure silent here.
    await shareRecord('booking', 'ab', null, { host: { mounted: false } });
    expect(showError).not.toHaveBeenCalled();
  });
});

it('tells that the link was copied where there is no share sheet', async () => {
  fakeShare.outcome = 'copied';
  await shareRecord('lesson', 'ab');
  expect(showSuccess.mock.calls).toEqual([[TEXTS.shareCopied]]);
});
