/*
 * Pins the limits of the form validators and which message wins when several rules fail. Each row
 * feeds one text to a validator and compares the answer, null meaning accepted. The single-field
 * checks get an empty values object because they read only the text; the composed ones get the
 * other field's value under the key their second rule was built with.
 */
import { differentFrom, firstOf, messages, nameLength, passwordLength, phoneComplete, sameAs } from './validators';

describe('validators', () => {
  test.each([
    ['+7 (912) 345-67-8', messages.phoneIncomplete], // 17 characters: nine digits
    ['+7 (912) 345-67-89', null], // 18: all ten
    ['', messages.phoneIncomplete],
  ])('phone %j', (phone, expected) => {
    expect(phoneComplete(phone, {})).toBe(expected);
  });

  test.each([
    ['12345', messages.passwordShort],
    ['123456', null],
    ['пароль', null], // six Cyrillic letters
    ['😀😀😀', messages.passwordShort], // three characters, six UTF-16 units
  ])('password %j', (password, expected) => {
    // The limit counts code points: three emoji give 3, below 6, whereas `.length` would give 6
    // and let them through.
    expect(passwordLength(password, {})).toBe(expected);
  });

  test.each([
    ['Я', messages.nameShort],
    ['Ян', null],
  ])('name %j', (name, expected) => {
    expect(nameLength(name, {})).toBe(expected);
  });

  describe('the repeat field checks length first, then the match', () => {
    // For '12345' against '123456' both rules fail, and the length message comes back because its
    // rule stands first.
    const repeat = firstOf<{ password: string }>(passwordLength, sameAs('password', messages.passwordsDiffer));
    test.each([
      ['12345', '123456', messages.passwordShort],
      ['12345', '12345', messages.passwordShort], // equal but short: still the length message
      ['1234567', '123456', messages.passwordsDiffer],
      ['123456', '123456', null],
    ])('repeat %j after %j', (value, password, expected) => {
      expect(repeat(value, { password })).toBe(expected);
    });
  });

  describe('a new password must differ from the current one', () => {
    // Swapping the two rules would turn the 'abcde' row into the "same password" message.
    const newPassword = firstOf<{ current: string }>(passwordLength, differentFrom('current', messages.passwordsSame));
    test.each([
      ['abcde', 'abcde', messages.passwordShort],
      ['abcdef', 'abcdef', messages.passwordsSame],
      ['abcdeg', 'abcdef', null],
    ])('new %j, current %j', (value, current, expected) => {
      expect(newPassword(value, { current })).toBe(expected);
    });
  });
});
