/*
 * Tables of accepted and refused texts for the email and password checks.
 */
import { Tools } from '@/domain/tools';

describe('Tools.isEmail', () => {
  it.each([
    ['anna@mail.ru', true],
    ['  anna@mail.ru \t', true],
    ['user@localhost', true],
    ['.dots..anywhere.@a-b.c', true],
    ["o'neil+tag{x}@x.org", true],
    [`a@${'b'.repeat(63)}.ru`, true],
    [`a@${'b'.repeat(64)}.ru`, false],
    ['anna@mail.ru.', false],
    ['anna@-mail.ru', false],
    ['anna@mail-.ru', false],
    ['anna@mail..ru', false],
    ['anna@@mail.ru', false],
    ['anna.mail.ru', false],
    ['анна@mail.ru', false],
    ['anna@почта.рф', false],
    ['', false],
    ['   ', false],
  ])('%p → %p', (text, valid) => {
    // A domain label may have 63 characters; 64 is refused.
    expect(Tools.isEmail(text)).toBe(valid);
  });
});

describe('Tools.isPassword', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcde1!', true],
    ['abcde1!', false],
    ['Abcdef!', false],
    ['Abcdef1', false],
    ['Ab1!', false],
    ['Ёлкапалка1!', false],
    ['Жёлтый1!', true],
    ['ПРИВЕТ1!', false],
    ['Привет1!', true],
    [' Ab1!x', true],
    ['Abc1!\nxyz', false],
    ['Abcdef1"', true],
    ['Abcdef1~', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    // Ё does not count as a capital: 'Ёлкапалка1!' fails for want of another, while 'Жёлтый1!' has
    // Ж. The sign must come from a fixed set, with '"' in it and '~' not.
    expect(Tools.isPassword(text)).toBe(valid);
  });
});
