import { applyMask, DATE_MASK, isMaskComplete, maskEdit, PHONE_MASK, phoneDigits } from '../masks';

describe('applyMask', () => {
  it.each([
    // typed digit by digit: fixed characters arrive with the next digit, never after the last
    [PHONE_MASK, '9', '+7 (9'],
    // a 7 typed first is the number's first digit, not the mask's own "+7"
    [PHONE_MASK, '7', '+7 (7'],
    [PHONE_MASK, '7771234567', '+7 (777) 123-45-67'],
    [PHONE_MASK, '+7 (7', '+7 (7'],
    [PHONE_MASK, '+7 (916', '+7 (916'],
    [PHONE_MASK, '+7 (9161', '+7 (916) 1'],
    [PHONE_MASK, '+7 (916) 123-45-678', '+7 (916) 123-45-67'],
    [DATE_MASK, '123', '12.3'],
    [DATE_MASK, '1205200099', '12.05.2000'],
    // deleting back to a fixed character drops it too
    [PHONE_MASK, '+7 (916) ', '+7 (916'],
    [PHONE_MASK, '+7 (', ''],
    [DATE_MASK, '12.', '12'],
    // letters and other characters are refused
    [PHONE_MASK, '+7 (9a1b6', '+7 (916'],
    [DATE_MASK, 'ab', ''],
    [DATE_MASK, '1a2/0', '12.0'],
    // pasted forms of one number
    [PHONE_MASK, '+79161234567', '+7 (916) 123-45-67'],
    [PHONE_MASK, '79161234567', '+7 (916) 123-45-67'],
    [PHONE_MASK, '9161234567', '+7 (916) 123-45-67'],
    [PHONE_MASK, '+7 916 123 45 67', '+7 (916) 123-45-67'],
    [PHONE_MASK, '+7(916)123-45-67', '+7 (916) 123-45-67'],
    // eleven digits with the trunk prefix 8 or 7 and no plus: the ten after it
    [PHONE_MASK, '8 916 123-45-67', '+7 (916) 123-45-67'],
    [PHONE_MASK, '89161234567', '+7 (916) 123-45-67'],
    [PHONE_MASK, '8 (777) 123-45-67', '+7 (777) 123-45-67'],
    [PHONE_MASK, '77771234567', '+7 (777) 123-45-67'],
    // ten digits are the number, whatever they start with
    [PHONE_MASK, '8916123456', '+7 (891) 612-34-56'],
    [DATE_MASK, '01/02/2003', '01.02.2003'],
  ])('%s fits %j as %j', (mask, text, expected) => {
    expect(applyMask(mask, text)).toBe(expected);
  });

  it('keeps an already masked text as it is', () => {
    for (const t of ['+7 (916) 123-45-67', '+7 (9', '12.05.2000', '1']) {
      const mask = t.startsWith('+') ? PHONE_MASK : DATE_MASK;
      expect(applyMask(mask, t)).toBe(t);
    }
  });
});

describe('isMaskComplete', () => {
  it.each([
    [PHONE_MASK, '+7 (916) 123-45-67', true],
    [PHONE_MASK, '+7 (916) 123-45-6', false],
    [PHONE_MASK, '', false],
    [DATE_MASK, '01.02.2003', true],
    [DATE_MASK, '01.02.200', false],
  ])('%s %j → %s', (mask, text, complete) => {
    expect(isMaskComplete(mask, text)).toBe(complete);
  });
});

it('phoneDigits keeps the plus and the digits', () => {
  expect(phoneDigits('+7 (916) 123-45-67')).toBe('+79161234567');
  expect(phoneDigits('')).toBe('');
});

describe('maskEdit', () => {
  it.each([
    // [what the edit was, mask, previous, raw next, expected text, expected caret]
    ['typing at the end', PHONE_MASK, '+7 (916', '+7 (9161', '+7 (916) 1', 10],
    ['a letter typed in the middle', PHONE_MASK, '+7 (916) 123', '+7 (9x16) 123', '+7 (916) 123', 5],
    ['a digit typed in the middle', PHONE_MASK, '+7 (916) 123', '+7 (9016) 123', '+7 (901) 612-3', 6],
    ['deleting a digit in the middle', PHONE_MASK, '+7 (916) 123', '+7 (96) 123', '+7 (961) 23', 5],
    ['deleting a fixed character', PHONE_MASK, '+7 (916) 123', '+7 (916 123', '+7 (916) 123', 7],
    ['deleting the plus', PHONE_MASK, '+7 (777) 123', '7 (777) 123', '+7 (777) 123', 0],
    ['deleting the 7 of "+7"', PHONE_MASK, '+7 (777) 123', '+ (777) 123', '+7 (777) 123', 1],
    ['typing a 7 into the empty field', PHONE_MASK, '', '7', '+7 (7', 5],
    ['typing on after a first 7', PHONE_MASK, '+7 (7', '+7 (77', '+7 (77', 6],
    ['pasting a number with the trunk 8', PHONE_MASK, '', '8 916 123-45-67', '+7 (916) 123-45-67', 18],
    ['deleting the only digit', PHONE_MASK, '+7 (9', '+7 (', '', 0],
    ['pasting over the whole text', PHONE_MASK, '', '9161234567', '+7 (916) 123-45-67', 18],
    ['pasting into the middle of a date', DATE_MASK, '12.', '12.0520', '12.05.20', 8],
    ['deleting the day of a date', DATE_MASK, '12.05.2000', '.05.2000', '05.20.00', 0],
  ])('%s', (_what, mask, previous, next, text, caret) => {
    expect(maskEdit(mask, previous, next)).toEqual({ text, caret });
  });
});
