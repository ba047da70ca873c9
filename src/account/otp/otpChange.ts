/**
 * The code field's change rules as a pure step: state in, state and effects out. The component
 * applies the effects (focus moves, callbacks) in order.
 */
export interface OtpState {
  /** The character each box holds as far as the field knows it ("" or one character). */
  readonly pin: readonly string[];
  /** What each box's input shows. Differs from `pin` only after box 0 was cleared. */
  readonly texts: readonly string[];
}

export type OtpEffect =
  | { kind: 'focus'; box: number }
  | { kind: 'unfocus'; box: number }
  | { kind: 'completed'; code: string }
  | { kind: 'changed'; code: string };

export interface OtpStep {
  state: OtpState;
  effects: OtpEffect[];
}

/**
 * How many characters one box takes in: room for a whole code with the blanks and separators a
 * message may put around or inside it, which the paste then drops.
 */
export const boxLimit = (length: number): number => length * 2;

/** Blanks, line breaks, hyphens and dashes, dots, commas, brackets around a pasted code. */
const SEPARATORS = /[\s\-\u2010-\u2015.,_()]/gu;

export function initialOtpState(length: number): OtpState {
  const empty = Array.from({ length }, () => '');
  return { pin: empty, texts: empty };
}

export const currentPin = (state: OtpState): string => state.pin.join('');

/** Box `box` now holds `text` after the customer's edit. */
export function changeBox(state: OtpState, box: number, text: string): OtpStep {
  const length = state.pin.length;
  let chars = Array.from(text);
  if (chars.length > 2) return handlePaste(state, text);
  // Two characters: typed into a box that already held one; the later one stays.
  if (chars.length === 2) chars = chars.slice(1);
  const t = chars.join('');
  const texts = replaceAt(state.texts, box, t);
  const effects: OtpEffect[] = [];
  if (t === '') {
    // Clearing the first box leaves the known pin alone and reports nothing.
    if (box === 0) return { state: { pin: state.pin, texts }, effects };
    effects.push({ kind: 'unfocus', box }, { kind: 'focus', box: box - 1 });
  }
  const pin = replaceAt(state.pin, box, t);
  if (t !== '') {
    effects.push({ kind: 'unfocus', box });
    if (box !== length - 1) effects.push({ kind: 'focus', box: box + 1 });
  }
  const next = { pin, texts };
  return { state: next, effects: [...effects, ...report(next)] };
}

/**
 * Spreads a pasted text over the boxes from the first one, whichever box got the paste; the
 * separators go first, then only the first `length` characters are kept.
 */
export function handlePaste(state: OtpState, text: string): OtpStep {
  const length = state.pin.length;
  const chars = Array.from(text.replace(SEPARATORS, '')).slice(0, length);
  const pin = [...state.pin];
  const texts = [...state.texts];
  chars.forEach((ch, k) => {
    pin[k] = ch;
    texts[k] = ch;
  });
  const next = { pin, texts };
  return { state: next, effects: [{ kind: 'focus', box: length - 1 }, ...report(next)] };
}

function report(state: OtpState): OtpEffect[] {
  const code = currentPin(state);
  const full = state.pin.every((p) => p !== '') && Array.from(code).length === state.pin.length;
  return full
    ? [
        { kind: 'completed', code },
        { kind: 'changed', code },
      ]
    : [{ kind: 'changed', code }];
}

function replaceAt(list: readonly string[], index: number, value: string): string[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}
