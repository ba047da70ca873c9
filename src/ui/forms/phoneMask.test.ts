/*
 * Checks the phone mask through plain calls that compare the returned text and cursor, with
 * nothing rendered. Typing is simulated by feeding the masked result back in as the next previous
 * text, while pastes and mid-text edits are single calls with a chosen before and after. The
 * closing tests cover two properties that editing leans on: backspace makes progress, and masking
 * is idempotent.
 */
import { applyMask, maskEdit } from './phoneMask';

/** Types the characters one by one into an empty field, as the keyboard would. */
function type(keys: string): string {
  let text = '';
  // A refused key has to vanish here, because the result is the base for the next key: "+7 (9"
  // plus "a" masks back to "+7 (9".
  for (const key of keys) text = maskEdit(text, text + key).text;
  return text;
}

describe('phone mask', () => {
  test.each([
    ['89123456789', '+7 (912) 345-67-89'], // eleven digits from 8: the 8 is the trunk prefix, as +7
    ['89000000000', '+7 (900) 000-00-00'],
    ['8912345678', '+7 (891) 234-56-78'], // ten digits from 8: an 8xx area code
    ['79123456789', '+7 (912) 345-67-89'], // a leading 7 merges with the fixed 7
    ['9123456789', '+7 (912) 345-67-89'],
    ['912345678', '+7 (912) 345-67-8'],
    ['9', '+7 (9'],
    ['7', '+7'],
    ['+', '+'],
    ['9a1-b2', '+7 (912'], // letters and stray hyphens are refused
    ['91234567890000', '+7 (912) 345-67-89'],
  ])('typing %s shows %s', (keys, shown) => {
    expect(type(keys)).toBe(shown);
  });

  test.each([
    ['+79123456789', '+7 (912) 345-67-89'],
    ['+7 912 345 67 89', '+7 (912) 345-67-89'],
    ['+7 (912) 345-67-89', '+7 (912) 345-67-89'],
    ['8 912 345-67-89', '+7 (912) 345-67-89'],
    ['8 (900) 000-00-00', '+7 (900) 000-00-00'],
    ['+7 812 345 67 89', '+7 (812) 345-67-89'],
    ['891234567890', '+7 (891) 234-56-78'], // twelve digits: no trunk prefix, the rest is dropped
    ['912 345 67 89', '+7 (912) 345-67-89'],
    ['tel: 9123456789', '+7 (912) 345-67-89'],
  ])('pasting %s into the empty field shows %s', (pasted, shown) => {
    expect(maskEdit('', pasted).text).toBe(shown);
  });

  test.each([
    // [before, after the edit, cursor after the edit, shown, cursor shown]
    [
      'deleting a middle digit shifts the rest left',
      '+7 (912) 345-67-89',
      '+7 (912) 35-67-89',
      10,
      '+7 (912) 356-78-9',
      10,
    ],
    ['deleting ")" takes the digit before it', '+7 (912) 345-67-89', '+7 (912 345-67-89', 7, '+7 (913) 456-78-9', 6],
    ['deleting "-" takes the digit before it', '+7 (912) 345-67-89', '+7 (912) 34567-89', 12, '+7 (912) 346-78-9', 11],
    ['pasting two digits in the middle', '+7 (912) 345-67-89', '+7 (912) 30045-67-89', 12, '+7 (912) 300-45-67', 12],
    ['typing over the end of a full number', '+7 (912) 345-67-89', '+7 (912) 345-67-890', 19, '+7 (912) 345-67-89', 18],
    ['an eleventh digit behind a leading 8', '+7 (891) 234-56-78', '+7 (891) 234-56-789', 19, '+7 (912) 345-67-89', 18],
    ['a digit typed in front of 8 xx', '+7 (800) 123-45-6', '+7 (8800) 123-45-6', 6, '+7 (880) 012-34-56', 6],
    ['deleting a trailing blank leaves the bracket', '+7 (912) ', '+7 (912)', 8, '+7 (912)', 8],
  ])('%s', (_case, before, after, cursor, shown, shownCursor) => {
    // For the deleted ")", masking the edited text would restore the old one, so the digit at
    // index 6 goes too: the digits become 91 345 67 89, regroup as "+7 (913) 456-78-9", and the
    // cursor lands at 6.
    expect(maskEdit(before, after, cursor)).toEqual({ text: shown, cursor: shownCursor });
  });

  test('the cursor position is inferred from the edit when not given', () => {
    expect(maskEdit('+7 (912) 345-67-89', '+7 (912 345-67-89')).toEqual({ text: '+7 (913) 456-78-9', cursor: 6 });
  });

  test('backspace from a full number empties the field without getting stuck', () => {
    let text = '+7 (912) 345-67-89';
    const seen = [text];
    while (text !== '') {
      const next = maskEdit(text, text.slice(0, -1)).text;
      // Strict shrinking is what ends the loop; a literal that the mask wrote back would repeat
      // the same text forever.
      expect(next.length).toBeLessThan(text.length);
      text = next;
      seen.push(text);
    }
    expect(seen).toContain('+7 (912) 345');
  });

  test('applying the mask to its own output changes nothing', () => {
    // maskEdit compares the masked edit with the previous text to spot a deleted literal, which
    // works only if masked text maps to itself.
    for (const shown of ['+7 (', '+7 (912) 3', '+7 (912) 345-67-89']) expect(applyMask(shown)).toBe(shown);
  });
});
