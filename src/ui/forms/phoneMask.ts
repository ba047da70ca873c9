/** The phone number as the server knows it: the masked text itself, 18 characters when complete. */
export const PHONE_MASK = '+7 (000) 000-00-00';
export const PHONE_HINT = '+7 (___) ___-__-__';

const isDigit = (ch: string) => ch >= '0' && ch <= '9';

/**
 * Walks mask and input together. A "0" takes one digit (other characters are dropped);
 * a literal is copied when the input has it, otherwise written by the mask itself.
 * Stops at the end of the mask or of the input, so trailing literals never pile up.
 */
export function applyMask(raw: string, mask: string = PHONE_MASK): string {
  const trunk = trunkPrefixAt(raw, mask);
  return walk(trunk < 0 ? raw : raw.slice(0, trunk) + raw.slice(trunk + 1), mask).text;
}

/**
 * Most customers write a mobile number as 8 9xx xxx-xx-xx: eleven digits after the fixed +7
 * whose first is 8 carry the trunk prefix, which means the same as +7. The index of that 8 in
 * `raw`, or -1. Ten digits that start with 8 are an 8xx area code and stay as they are.
 */
export function trunkPrefixAt(raw: string, mask: string = PHONE_MASK): number {
  const slots = [...mask].filter((ch) => ch === '0').length;
  const start = numberStart(raw, mask);
  const digits: number[] = [];
  for (let i = start; i < raw.length; i++) if (isDigit(raw[i])) digits.push(i);
  return digits.length === slots + 1 && raw[digits[0]] === '8' ? digits[0] : -1;
}

/** Where the number's own digits begin in `raw`: behind the literals the mask matched first. */
function numberStart(raw: string, mask: string): number {
  const firstSlot = mask.indexOf('0');
  let i = 0;
  let m = 0;
  while (i < raw.length && m < firstSlot) {
    if (raw[i] === mask[m]) i++;
    m++;
  }
  return i;
}

/** `ends[i]`: length of the output once raw[i] has been consumed (copied or dropped). */
function walk(raw: string, mask: string): { text: string; ends: number[] } {
  let out = '';
  const ends: number[] = [];
  let i = 0;
  let m = 0;
  while (i < raw.length && m < mask.length) {
    const slot = mask[m];
    const ch = raw[i];
    if (slot === '0') {
      if (isDigit(ch)) {
        out += ch;
        m++;
      }
      ends.push(out.length);
      i++;
    } else if (ch === slot) {
      out += ch;
      ends.push(out.length);
      i++;
      m++;
    } else {
      out += slot;
      m++;
    }
  }
  return { text: out, ends };
}

export interface MaskedEdit {
  text: string;
  /** Where the cursor belongs in `text`: behind what was typed before it. */
  cursor: number;
}

/**
 * The field's text after the user turned `previous` into `edited`. The mask is applied to the
 * whole text, so pastes and deletions anywhere keep the mask. Deleting only literals (a bracket,
 * a blank, a hyphen) would be undone by the mask and leave backspace stuck, so in that case
 * the digit before them goes too.
 */
export function maskEdit(
  previous: string,
  edited: string,
  cursorInEdited: number = editEnd(previous, edited),
  mask: string = PHONE_MASK,
): MaskedEdit {
  let raw = edited;
  let cursor = Math.min(Math.max(cursorInEdited, 0), edited.length);
  if (edited.length < previous.length && applyMask(edited, mask) === previous) {
    // `previous` is masked text, so its positions line up with the mask: the digit to drop is
    // the last one in a digit slot before the deletion (never the fixed 7).
    const digitBefore = lastSlotBefore(mask, Math.min(cursor, commonPrefixLength(previous, edited)));
    if (digitBefore >= 0) {
      raw = edited.slice(0, digitBefore) + edited.slice(digitBefore + 1);
      cursor = digitBefore;
    }
  }
  const trunk = trunkPrefixAt(raw, mask);
  if (trunk >= 0) {
    raw = raw.slice(0, trunk) + raw.slice(trunk + 1);
    if (cursor > trunk) cursor--;
  }
  const { text, ends } = walk(raw, mask);
  if (cursor >= raw.length || cursor > ends.length) return { text, cursor: text.length };
  return { text, cursor: cursor === 0 ? 0 : ends[cursor - 1] };
}

/** Where the cursor stands after an edit: behind the inserted text, or at the deletion. */
export function editEnd(previous: string, edited: string): number {
  const prefix = commonPrefixLength(previous, edited);
  let suffix = 0;
  const room = Math.min(previous.length, edited.length) - prefix;
  while (suffix < room && previous[previous.length - 1 - suffix] === edited[edited.length - 1 - suffix]) suffix++;
  return edited.length - suffix;
}

function commonPrefixLength(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

function lastSlotBefore(mask: string, end: number): number {
  for (let k = end - 1; k >= 0; k--) if (mask[k] === '0') return k;
  return -1;
}
