// What the app's keyboard does to the pad: the text each key writes, and the edits of insert,
// backspace and next line on a text and its selection. Pure, so the screen only applies results.

import {
  digitPatternWord,
  digitPatternWords,
  fixedSets,
  fixedSetWords,
} from '../helper/generate_number';

/** A text with its selection, in UTF-16 code units; start equal to end is a plain caret. */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const W = digitPatternWord;

/**
 * The words whose key closes the "more" dialog after writing: the fixed sets that have no
 * reversed set, and the even and odd kap, head and tail.
 */
export const moreDialogWords: readonly string[] = Object.freeze([
  ...Object.values(fixedSets)
    .filter((s) => s.reverse === null)
    .map((s) => s.word),
  ...[W.evenKap, W.oddKap, W.evenHead, W.oddHead, W.evenTail, W.oddTail],
]);

const fixedSetSet = new Set(fixedSetWords);
const digitPatternSet = new Set(digitPatternWords);

// A fixed set stands first in its bet; a digit pattern sits between digits and the amount.
function wordText(label: string): string | null {
  if (fixedSetSet.has(label)) return label + '.';
  if (digitPatternSet.has(label)) return '.' + label + '.';
  return null;
}

/** What a wide key writes; null for "more", which opens its dialog instead. */
export function textKeyOutput(label: string): string | null {
  if (label === 'more') return null;
  return wordText(label) ?? label;
}

/** What a medium key writes. */
export function mediumKeyOutput(label: string): string {
  if (label === 'ပါ/ပတ်') return '.ပတ်.';
  if (label === 'R') return '.R.';
  return wordText(label) ?? label;
}

/** What a small key (a digit, "00" or ".") writes: its label. */
export function smallKeyOutput(label: string): string {
  return label;
}

// A field without a caret (negative, as after its whole text was replaced) edits at the end.
function range(v: TextEditValue): [number, number] {
  const n = v.text.length;
  const at = (x: number) => (x < 0 || x > n ? n : x);
  const a = at(v.selectionStart);
  const b = at(v.selectionEnd);
  return a <= b ? [a, b] : [b, a];
}

/** Replaces the selection with `x` and puts the caret right after it. */
export function insertText(v: TextEditValue, x: string): TextEditValue {
  const [s, e] = range(v);
  const caret = s + x.length;
  return {
    text: v.text.slice(0, s) + x + v.text.slice(e),
    selectionStart: caret,
    selectionEnd: caret,
  };
}

/** The enter key: a line break at the caret. */
export function nextLine(v: TextEditValue): TextEditValue {
  return insertText(v, '\n');
}

/**
 * Removes the selection, or else the character before the caret: one code unit, or two when
 * it is half of a surrogate pair. At the start of the text nothing changes.
 */
export function backspace(v: TextEditValue): TextEditValue {
  const [s, e] = range(v);
  if (e > s)
    return { text: v.text.slice(0, s) + v.text.slice(e), selectionStart: s, selectionEnd: s };
  if (s === 0) return { text: v.text, selectionStart: s, selectionEnd: s };
  const width = (v.text.charCodeAt(s - 1) & 0xf800) === 0xd800 ? 2 : 1;
  const from = Math.max(0, s - width);
  return {
    text: v.text.slice(0, from) + v.text.slice(s),
    selectionStart: from,
    selectionEnd: from,
  };
}
