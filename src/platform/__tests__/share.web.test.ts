/*
 * Checks how the browser build shares a text, with a fake `navigator` set for each case. The share
 * sheet is used where there is one and the clipboard where there is not, and the result says
 * which: 'shared' or 'copied'.
 */
import { share } from '../share.web';

type Nav = { share?: (d: { text: string }) => Promise<void>; clipboard?: { writeText: (t: string) => Promise<void> } };

let saved: PropertyDescriptor | undefined;
function withNavigator(nav: Nav) {
  // Kept configurable so that the next test can define it again and `afterAll` can put the saved
  // one back.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });
}

beforeAll(() => (saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator')));
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

describe('sharing in a browser', () => {
  it('hands the text to the share sheet where there is one', async () => {
    const sheet = jest.fn(async () => {});
    withNavigator({ share: sheet });
    await expect(share.shareText('https://tessaro.app/booking/ab')).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: 'https://tessaro.app/booking/ab' });
  });

  // A null outcome means the promise must reject, and with the very error the sheet gave, not a
  // wrapped one.
  it.each<[string, Error, 'shared' | null]>([
    ['closing the sheet is no failure', new DOMException('closed', 'AbortError'), 'shared'],
    ['a refusal is a failure', new DOMException('no', 'NotAllowedError'), null],
  ])('%s', async (_case, error, outcome) => {
    withNavigator({ share: async () => Promise.reject(error) });
    const run = share.shareText('x');
    if (outcome) await expect(run).resolves.toBe(outcome);
    else await expect(run).rejects.toBe(error);
  });

  it('copies the text where there is no share sheet', async () => {
    const writeText = jest.fn(async () => {});
    // With no `share` on this navigator, the clipboard is the only way left.
    withNavigator({ clipboard: { writeText } });
    await expect(share.shareText('https://tessaro.app/club/1')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://tessaro.app/club/1');
  });
});
