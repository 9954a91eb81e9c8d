/*
 * Checks which strings may leave the app as a web address or a phone call. webAddress and
 * phoneAddress turn a string into the address to open, or null to refuse it; openOutside and
 * openPhone act on such an address through the platform launcher, faked here. Each table row
 * therefore checks the pure function and its effect together.
 */
import { openOutside, openPhone, phoneAddress, webAddress } from '@/core/outside';

import { fakeUrlLauncher } from '../../../test/fakePlatform';

// The check must read the same on every platform, so it may lean on no URL class at all: these tests run
// with none (the React Native preset's own globals otherwise differ from the browser's and Node's).
beforeEach(() => {
  // The spy replaces the getter behind the global URL, so code that tried to construct one would
  // fail in these tests.
  jest.spyOn(globalThis as unknown as { URL: unknown }, 'URL', 'get').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openOutside opens only absolute web addresses', () => {
  test.each([
    ['https://tessaro.app/club/1', 'https://tessaro.app/club/1'],
    ['HTTPS://Tessaro.app/Club?a=1#x', 'https://Tessaro.app/Club?a=1#x'],
    ['  http://example.org/a?b=c ', 'http://example.org/a?b=c'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://user@клуб.рф/', 'https://user@клуб.рф/'],
    ['https://[::1]/x', 'https://[::1]/x'],
    ['https:foo', null],
    ['https:/foo', null],
    ['https://', null],
    ['https:///path', null],
    ['https://exa mple.org', null],
    ['http://example.org/a b', null],
    ['http://example.org/a\tb', null],
    ['https://example.org\\@evil.test', null],
    ['https://example.org:80x/', null],
    ['https://ex%41mple.org', null],
    ['https://a..b', null],
    ['tessaro.app', null],
    ['mailto:a@b.c', null],
    ['tel:+79990000000', null],
    ['sms:+7999', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tessaro://club/ab', null],
    ['javascript://tessaro.app/%0Aalert(1)', null],
    ['javascript:alert(1)', null],
    ['/club/ab', null],
    ['', null],
  ])('%j', async (address, opened) => {
    expect(webAddress(address)).toBe(opened);
    await expect(openOutside(address)).resolves.toBe(opened !== null);
    expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
  });

  test('nothing is opened when the platform says it cannot', async () => {
    fakeUrlLauncher.canOpenResult = false;
    await expect(openOutside('https://tessaro.app')).resolves.toBe(false);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

describe('openPhone dials "tel:" and the number as the record gives it', () => {
  // A number needs at least one digit, so '()-' gives null. Spaces, brackets and dots stay as
  // written; '#' becomes %23, so '+7 495#1' keeps its last digit in the number.
  test.each([
    ['+7 (495) 123-45-67', 'tel:+7 (495) 123-45-67'],
    ['+7 495 123.45.67', 'tel:+7 495 123.45.67'],
    ['  +74951234567 ', 'tel:+74951234567'],
    ['84951234567 доб. 12', 'tel:84951234567 доб. 12'],
    // What would start a query or a fragment, or end the address, is encoded rather than obeyed.
    ['+7 495 1234567?call=x', 'tel:+7 495 1234567%3Fcall=x'],
    ['+7 495#1', 'tel:+7 495%231'],
    ['//8 495 1\n2', 'tel:%2F%2F8 495 1%0A2'],
    ['', null],
    ['()-', null],
    ['нет телефона', null],
  ])('%j', async (number, opened) => {
    expect(phoneAddress(number)).toBe(opened);
    await openPhone(number);
    expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
  });

  test('nothing is dialled when the platform says it cannot', async () => {
    fakeUrlLauncher.canOpenResult = false;
    await expect(openPhone('+7 495 123.45.67')).resolves.toBe(false);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});
