/*
 * Checks the code field's change rules without rendering anything: each test passes a state, a box
 * index and the text that box now holds to `changeBox`, then compares the returned state and
 * effects. `boxAfter` imitates an input that appends to its current text and cuts at its limit.
 * `focusMoves` and `callbacks` split the effects, so the focus order and the reports to the owner
 * can be checked separately.
 */
import { boxLimit, changeBox, initialOtpState, type OtpEffect, type OtpState } from './otpChange';

const LENGTH = 5;

/** What a box holds after `typed` lands behind its current text, within the box's own limit. */
const boxAfter = (held: string, typed: string) => (held + typed).slice(0, boxLimit(LENGTH));

/**
 * Both fields share one array, which describes a field whose first box has not been cleared.
 * Sharing works because `changeBox` copies a list before changing it.
 */
function withPin(pin: string[]): OtpState {
  return { pin, texts: pin };
}

/**
 * Filtering keeps the order, so the expectations also fix that `completed` comes before `changed`.
 */
const callbacks = (effects: OtpEffect[]) => effects.filter((e) => e.kind === 'completed' || e.kind === 'changed');
const focusMoves = (effects: OtpEffect[]) => effects.filter((e) => e.kind === 'focus' || e.kind === 'unfocus');

describe('code field changes', () => {
  test('typing five digits moves the focus box by box and completes once, after the fifth', () => {
    let state = initialOtpState(LENGTH);
    const all: OtpEffect[] = [];
    for (const [box, digit] of [...'12345'].entries()) {
      // Each step starts from the state the previous one returned; the box is still empty, so
      // `boxAfter` gives just the digit.
      const step = changeBox(state, box, boxAfter(state.texts[box], digit));
      state = step.state;
      all.push(...step.effects);
      const expectedFocus: OtpEffect[] = [{ kind: 'unfocus', box }];
      // Box 4 is the last of five and only gives the focus up.
      if (box < LENGTH - 1) expectedFocus.push({ kind: 'focus', box: box + 1 });
      expect(focusMoves(step.effects)).toEqual(expectedFocus);
    }
    expect(callbacks(all)).toEqual([
      { kind: 'changed', code: '1' },
      { kind: 'changed', code: '12' },
      { kind: 'changed', code: '123' },
      { kind: 'changed', code: '1234' },
      { kind: 'completed', code: '12345' },
      { kind: 'changed', code: '12345' },
    ]);
  });

  test('typing into a filled box keeps the later character and moves on', () => {
    // "27" is the held "2" followed by the typed "7". Two characters are not yet a paste, so the
    // first is cut off and "7" stays.
    const step = changeBox(withPin(['1', '2', '', '', '']), 1, '27');
    expect(step.state).toEqual({ pin: ['1', '7', '', '', ''], texts: ['1', '7', '', '', ''] });
    expect(step.effects).toEqual([
      { kind: 'unfocus', box: 1 },
      { kind: 'focus', box: 2 },
      { kind: 'changed', code: '17' },
    ]);
  });

  test('clearing box 3 moves the focus back and reports the code without it', () => {
    // The gap disappears when the boxes are joined, giving "1235". With one box empty the code is
    // not full, so no `completed` is reported.
    const step = changeBox(withPin(['1', '2', '3', '4', '5']), 3, '');
    expect(step.state.pin).toEqual(['1', '2', '3', '', '5']);
    expect(step.effects).toEqual([
      { kind: 'unfocus', box: 3 },
      { kind: 'focus', box: 2 },
      { kind: 'changed', code: '1235' },
    ]);
  });

  test('clearing box 0 empties the box but keeps the known first character and reports nothing', () => {
    // Box 0 has no box before it to move to, and the step returns early. This is the case where
    // `pin` and `texts` differ: the input shows nothing while `pin` still holds "1".
    const step = changeBox(withPin(['1', '2', '', '', '']), 0, '');
    expect(step.state).toEqual({ pin: ['1', '2', '', '', ''], texts: ['', '2', '', '', ''] });
    expect(step.effects).toEqual([]);
  });

  // Each paste passes through `boxAfter` first, so the limit of 10 characters applies to the held
  // and pasted text together. A held "1" with "9876543" makes eight characters, which fit; the
  // first five, "19876", fill the boxes.
  test.each([
    {
      name: '7 characters into an empty box: the first 5 fill every box',
      pin: ['', '', '', '', ''],
      box: 2,
      pasted: '9876543',
      pinAfter: ['9', '8', '7', '6', '5'],
      reports: [
        { kind: 'completed', code: '98765' },
        { kind: 'changed', code: '98765' },
      ],
    },
    {
      name: '7 characters into a filled box: its own character comes first',
      pin: ['', '', '1', '', ''],
      box: 2,
      pasted: '9876543',
      pinAfter: ['1', '9', '8', '7', '6'],
      reports: [
        { kind: 'completed', code: '19876' },
        { kind: 'changed', code: '19876' },
      ],
    },
    ...[' 12345 ', '123-45', '12 34 5\n', '(123) 45'].map((pasted) => ({
      name: `${JSON.stringify(pasted)}: blanks and separators are dropped before the digits are spread`,
      pin: ['', '', '', '', ''],
      box: 0,
      pasted,
      pinAfter: ['1', '2', '3', '4', '5'],
      reports: [
        { kind: 'completed', code: '12345' },
        { kind: 'changed', code: '12345' },
      ],
    })),
    {
      name: '3 characters: only boxes 0 to 2 change',
      pin: ['', '', '', '', ''],
      box: 4,
      pasted: '987',
      pinAfter: ['9', '8', '7', '', ''],
      reports: [{ kind: 'changed', code: '987' }],
    },
    {
      name: '3 characters: the code completes when boxes 3 and 4 were filled',
      pin: ['1', '2', '3', '4', '5'],
      box: 0,
      pasted: '987',
      // The box held "1", so it receives "1987": longer than 2, a paste.
      pinAfter: ['1', '9', '8', '7', '5'],
      reports: [
        { kind: 'completed', code: '19875' },
        { kind: 'changed', code: '19875' },
      ],
    },
  ])('paste of $name', ({ pin, box, pasted, pinAfter, reports }) => {
    const step = changeBox(withPin(pin), box, boxAfter(pin[box], pasted));
    expect(step.state.pin).toEqual(pinAfter);
    expect(step.state.texts).toEqual(pinAfter);
    // A paste gives one focus move, to the last box, even when it filled only the first three, and
    // no `unfocus`.
    expect(focusMoves(step.effects)).toEqual([{ kind: 'focus', box: LENGTH - 1 }]);
    expect(callbacks(step.effects)).toEqual(reports);
  });

  test('a paste of exactly 2 characters into an empty box is taken for typing over: the second stays', () => {
    // The boundary of the paste rule: only more than two characters are spread, so "98" leaves "8"
    // in box 0 and the other boxes empty.
    const step = changeBox(initialOtpState(LENGTH), 0, '98');
    expect(step.state.pin).toEqual(['8', '', '', '', '']);
    expect(callbacks(step.effects)).toEqual([{ kind: 'changed', code: '8' }]);
  });

  test('completion is reported again every time the boxes are full', () => {
    const full = withPin(['1', '2', '3', '4', '5']);
    // "59" puts "9" over the "5". All five boxes were full before and still are, and `completed`
    // is reported for the new code, so an owner must expect more than one completion.
    const step = changeBox(full, 4, '59');
    expect(callbacks(step.effects)).toEqual([
      { kind: 'completed', code: '12349' },
      { kind: 'changed', code: '12349' },
    ]);
    // The last box gives up the focus and gives it to nobody.
    expect(focusMoves(step.effects)).toEqual([{ kind: 'unfocus', box: 4 }]);
  });
});
