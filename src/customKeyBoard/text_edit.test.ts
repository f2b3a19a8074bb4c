/*
 * Exercises the pad's edits and key texts as pure functions, then reads the typed result with the
 * bet translator. Edits are written with markers: `value` turns a marked string into a text with
 * offsets and `marked` turns a result back, so one table row shows both text and caret. The last
 * group joins the layers: key functions give strings, `insertText` folds them into an empty pad,
 * and `translateBetText` reads what was typed.
 */
import { translateBetText } from '../helper/bet_text';
import {
  backspace,
  insertText,
  mediumKeyOutput,
  moreDialogWords,
  nextLine,
  smallKeyOutput,
  textKeyOutput,
  type TextEditValue,
} from './text_edit';

// "ab|cd" is a caret, "a[bc]d" a selection.
function value(marked: string): TextEditValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) {
    return { text: marked.replace('|', ''), selectionStart: caret, selectionEnd: caret };
  }
  const s = marked.indexOf('[');
  // The closing bracket's index still counts the opening one, which is gone from the text, hence
  // minus one: in "1[23]4" the brackets stand at 1 and 4, giving the selection 1 to 3 of "1234".
  const e = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), selectionStart: s, selectionEnd: e };
}

function marked(v: TextEditValue): string {
  // Must hold before drawing: only the start is marked, so a selection left open would look like a
  // plain caret.
  expect(v.selectionStart).toBe(v.selectionEnd);
  return v.text.slice(0, v.selectionStart) + '|' + v.text.slice(v.selectionStart);
}

describe('editing the pad', () => {
  it.each([
    ['at a caret', '12|34', '.ထိပ်.', '12.ထိပ်.|34'],
    ['at the start', '|500', 'ပါဝါ.', 'ပါဝါ.|500'],
    ['over a selection', '1.[ထိပ်].100', 'နောက်', '1.နောက်|.100'],
    ['over everything', '[abc]', '5', '5|'],
  ])('insert %s', (_, before, x, after) => {
    expect(marked(insertText(value(before), x))).toBe(after);
  });

  // Six units and the two dots put the caret at 0 + 8. Counting visible characters would leave it
  // inside the word.
  it('puts the caret after a word counted in code units', () => {
    // "ဒဲ့ပူး" is six code units.
    expect(insertText(value('|'), '.ဒဲ့ပူး.').selectionStart).toBe(8);
  });

  it.each([
    ['at a caret', '12|34', '12\n|34'],
    ['over a selection', '12[.500]', '12\n|'],
  ])('next line %s', (_, before, after) => {
    // `nextLine` goes through `insertText`, so a selection is replaced by the break: ".500"
    // disappears from "12[.500]".
    expect(marked(nextLine(value(before)))).toBe(after);
  });

  it.each([
    ['removes one character', '123|', '12|'],
    ['in the middle', '1|23', '|23'],
    ['does nothing at the start', '|123', '|123'],
    ['removes only the selection', '1[23]4', '1|4'],
    ['removes a surrogate pair at once', 'a😀|b', 'a|b'],
    ['removes a lone surrogate at the start', '\ud83d|x', '|x'],
  ])('backspace %s', (_, before, after) => {
    // In "a😀|b" the caret is at 3 and the unit before it is half a pair, so the cut starts at 1.
    // The lone half at offset 1 also counts as width 2, giving -1, which is clamped to 0.
    expect(marked(backspace(value(before)))).toBe(after);
  });

  it('backspace takes a Burmese word apart one code unit at a time', () => {
    let v = value('1.ထိပ်.|');
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Each press works on the previous result. The six presses take off the dot, the final mark,
      // its consonant, the vowel sign, the first consonant and the first dot.
      v = backspace(v);
      seen.push(v.text);
    }
    expect(seen).toEqual(['1.ထိပ်', '1.ထိပ', '1.ထိ', '1.ထ', '1.', '1']);
  });

  it('edits at the end of the text when the field has no caret', () => {
    // Negative offsets are moved to the text's length, here 2, so ".500" is appended and backspace
    // takes the "2".
    const noCaret = { text: '12', selectionStart: -1, selectionEnd: -1 };
    expect(marked(insertText(noCaret, '.500'))).toBe('12.500|');
    expect(marked(backspace(noCaret))).toBe('1|');
  });
});

describe('what the keys write', () => {
  const keyOutput = { wide: textKeyOutput, medium: mediumKeyOutput, small: smallKeyOutput };

  it.each([
    // wide keys of the first row
    ['wide', 'ပါဝါ', 'ပါဝါ.'],
    ['wide', 'နက္ခတ်', 'နက္ခတ်.'],
    ['wide', 'ညီကို', 'ညီကို.'],
    ['wide', 'ဘရိတ်', '.ဘရိတ်.'],
    ['wide', 'more', null],
    // medium keys of the pad
    ['medium', 'ကပ်', '.ကပ်.'],
    ['medium', 'ဒဲ့ပူး', '.ဒဲ့ပူး.'],
    ['medium', 'ထိပ်', '.ထိပ်.'],
    ['medium', 'ခွေ', '.ခွေ.'],
    ['medium', 'နောက်', '.နောက်.'],
    ['medium', 'ခွေပူး', '.ခွေပူး.'],
    ['medium', 'R', '.R.'],
    ['medium', 'ပါ/ပတ်', '.ပတ်.'],
    // medium keys of the "more" dialog
    ['medium', 'စုံထိပ်', '.စုံထိပ်.'],
    ['medium', 'မကပ်', '.မကပ်.'],
    ['medium', 'စုံပူး', 'စုံပူး.'],
    ['medium', 'ကြီး', 'ကြီး.'],
    ['medium', 'မစုံ', 'မစုံ.'],
    // small keys
    ['small', '00', '00'],
    ['small', '.', '.'],
  ] as const)('the %s key %j writes %j', (kind, label, text) => {
    expect(keyOutput[kind](label)).toBe(text);
  });

  it('every key of the "more" dialog closes it', () => {
    const dialogKeys = [
      ...['စုံထိပ်', 'မထိပ်', 'စုံပူး', 'မပူး', 'စုံကပ်', 'မကပ်'],
      ...['ကြီး', 'ငယ်', 'စုံ', 'မ', 'စုံစုံ', 'မမ', 'စုံမ', 'မစုံ'],
    ];
    // Filtering leaves the words that are not in the list, so a failure prints them by name.
    expect(dialogKeys.filter((k) => !moreDialogWords.includes(k))).toEqual([]);
  });

  // `reduce` hands over an index and the array too, which `insertText` ignores. Each key lands at
  // the caret the previous one left.
  const type = (keys: string[]) => keys.reduce(insertText, value('|')).text;

  it('1, head and 100 write a head bet the translator reads', () => {
    const text = type(['1', mediumKeyOutput('ထိပ်'), '1', '0', '0']);
    expect(text).toBe('1.ထိပ်.100');
    expect(translateBetText(text)).toEqual([
      { type: '1.ထိပ်', amount: 100, isR: false, rAmount: 0, previousNumber: [] },
    ]);
  });

  it('two word keys in a row leave two dots, read as one', () => {
    const text = type(['5', mediumKeyOutput('ထိပ်'), mediumKeyOutput('နောက်'), '1', '0', '0']);
    expect(text).toBe('5.ထိပ်..နောက်.100');
    expect(translateBetText(text).map((l) => l.type)).toEqual(['5.ထိပ်']);
  });

  it('power, an amount, R and an amount read as one bet with R', () => {
    const keys = [
      textKeyOutput('ပါဝါ') as string,
      ...['1', '0', '0', '0'],
      mediumKeyOutput('R'),
      ...['5', '0', '0'],
    ];
    // The line break ends the bet as the enter key does, and the translator must not read a second
    // bet after it.
    const text = nextLine(keys.reduce(insertText, value('|'))).text;
    expect(text).toBe('ပါဝါ.1000.R.500\n');
    expect(translateBetText(text)).toEqual([
      { type: 'ပါဝါ', amount: 1000, isR: true, rAmount: 500, previousNumber: [] },
    ]);
  });
});
