import { describe, expect, test } from 'vitest';
import {
  leftOutOf,
  notesAfterEdit,
  notesAfterPaste,
  padEditOf,
  type PasteNote,
} from './paste_notes';

// The pad "12.500" pasted from "12 500\n34300", which left out 34300.
const pasted: PasteNote = { start: 0, end: 6, leftOut: ['34300'] };

/** The notes once the pad, holding `before`, is changed by hand to each of `afters` in turn. */
function byHand(notes: PasteNote[], before: string, ...afters: string[]): PasteNote[] {
  for (const after of afters) {
    notes = notesAfterEdit(notes, padEditOf(before, after));
    before = after;
  }
  return notes;
}

describe('the paste notes after an edit by hand', () => {
  test.each([
    // [what the seller does, the pad after each step, what the voucher still tells]
    [
      'empties the pad key by key, then types',
      ['12.50', '12.5', '12.', '12', '1', '', '56.200'],
      [],
    ],
    ['clears the pad at once', [''], []],
    ['types a new line after the paste', ['12.500\n', '12.500\n56.200'], ['34300']],
    ['types before the paste', ['7.100\n12.500'], ['34300']],
    ['mends the paste', ['12.700'], ['34300']],
    ['deletes all but one figure of the paste', ['1'], ['34300']],
    ['types over the whole paste, selected', ['5', '56.200'], []],
  ])('%s', (_, afters, told) => {
    expect(leftOutOf(byHand([pasted], '12.500', ...afters))).toEqual(told);
  });

  test('each note follows its own paste: the one deleted goes, the other stays', () => {
    // "12.500\n" typed, then "45.300" pasted after it, which left out 9999.
    const two = notesAfterPaste([pasted], 7, 7, 6, ['9999']);
    expect(two[1]).toEqual({ start: 7, end: 13, leftOut: ['9999'] });
    expect(leftOutOf(byHand(two, '12.500\n45.300', '45.300'))).toEqual(['9999']);
    expect(leftOutOf(byHand(two, '12.500\n45.300', '12.500\n'))).toEqual(['34300']);
    // Typing between the two pastes moves the second one, whose text then goes.
    const moved = byHand(two, '12.500\n45.300', '12.500\n8.100\n45.300');
    expect(moved[1]).toEqual({ start: 13, end: 19, leftOut: ['9999'] });
    expect(leftOutOf(byHand(moved, '12.500\n8.100\n45.300', '12.500\n8.100\n'))).toEqual(['34300']);
  });
});

describe('the paste notes after a paste', () => {
  test.each([
    ['a paste over the whole pad replaces what the pad held', 0, 6, 5, ['777'], ['777']],
    ['a paste after the pad keeps what it held', 6, 6, 5, ['777'], ['34300', '777']],
    ['a paste that left nothing out adds no note', 0, 6, 5, [], []],
  ])('%s', (_, start, end, length, leftOut, told) => {
    expect(leftOutOf(notesAfterPaste([pasted], start, end, length, leftOut))).toEqual(told);
  });

  test('a paste that put nothing in tells what it left out until the next edit', () => {
    const notes = notesAfterPaste([], 0, 0, 0, ['500']);
    expect(leftOutOf(notes)).toEqual(['500']);
    expect(leftOutOf(byHand(notes, '', '5'))).toEqual([]);
  });
});
