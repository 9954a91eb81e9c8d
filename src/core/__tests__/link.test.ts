/*
 * Pins down how an address is split into path and query, and how DeepLink records and delivers
 * links. No test here resets DeepLink, so listeners and the pending link carry over to the next
 * test.
 */
import { DeepLink, parseLink } from '@/core/link';

describe('parseLink', () => {
  // A missing path becomes '/', the first value of a repeated key stays, and %2B decodes to a
  // plus.
  it.each([
    ['https://tessaro.app/club/ab-12?x=1#top', '/club/ab-12', { x: '1' }],
    ['tessaro:///change-password?hash=a%2Bb&hash=second', '/change-password', { hash: 'a+b' }],
    ['https://tessaro.app', '/', {}],
    ['/support', '/support', {}],
  ])('%s', (href, path, query) => {
    expect(parseLink(href)).toEqual({ href, path, query });
  });
});

describe('DeepLink', () => {
  it('keeps the last link and hands it to listeners after the call returns', async () => {
    const seen: string[] = [];
    DeepLink.deepLinkStream.listen((l) => seen.push(l.path));
    DeepLink.setLink(parseLink('/club/1'));
    DeepLink.setLink(parseLink('/club/2'));
    expect(seen).toEqual([]);
    expect(DeepLink.pendingLink?.path).toBe('/club/2');
    // One microtask turn lets both deliveries through.
    await Promise.resolve();
    expect(seen).toEqual(['/club/1', '/club/2']);
  });

  it('keeps a link that came before anyone listened only as the pending link', async () => {
    DeepLink.setLink(parseLink('/profile'));
    const seen: string[] = [];
    DeepLink.deepLinkStream.listen((l) => seen.push(l.path));
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(DeepLink.pendingLink?.path).toBe('/profile');
  });
});
