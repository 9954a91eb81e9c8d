/*
 * Runs openOutside and openPhone over a fake launcher and compares the addresses that reached it;
 * null in a table means nothing may be opened.
 */
import { openOutside, openPhone } from '@/classes/outside';

import { fakeUrlLauncher } from '../../../test/fakePlatform';

describe('openOutside opens only absolute web addresses', () => {
  // A good address goes out in the form URL gives it: trimmed, with the inner space as %20.
  test.each([
    ['https://tessaro.app/club/1', 'https://tessaro.app/club/1'],
    ['  http://example.org/a b ', 'http://example.org/a%20b'],
    ['mailto:a@b.c', null],
    ['tel:+79990000000', null],
    ['sms:+7999', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tessaro://club/ab', null],
    ['javascript:alert(1)', null],
    ['/club/ab', null],
    ['', null],
  ])('%j', async (address, opened) => {
    await expect(openOutside(address)).resolves.toBe(opened !== null);
    expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
  });

  test('nothing is opened when the platform says it cannot', async () => {
    fakeUrlLauncher.canOpenResult = false;
    await expect(openOutside('https://tessaro.app')).resolves.toBe(false);
    expect(fakeUrlLauncher.opened).toEqual([]);
  });
});

// Separators stay as typed. "()-" fails because the pattern demands a digit, and "?" or "#"
// because neither is in its character set.
test.each([
  ['+7 (495) 123-45-67', 'tel:+7 (495) 123-45-67'],
  ['  +74951234567 ', 'tel:+74951234567'],
  ['84951234567', 'tel:84951234567'],
  ['+7 495 1234567?call=x', null],
  ['', null],
  ['()-', null],
  ['+7 495#1', null],
])('openPhone(%j)', async (number, opened) => {
  await openPhone(number);
  expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
});
