// Pattern expander: bet lines in, voucher rows out. Also the pattern catalogue that the
// keyboard, the paste normaliser, the translator and the tap panels share.

import { twoDigitNumbers } from './numbers';

/** One bet read from typed or pasted text. */
export interface ParsedBetLine {
  type: string;
  amount: number;
  isR: boolean;
  rAmount: number;
  previousNumber: number[];
}

/** One row of a voucher composed by patterns. */
export interface FastBetRow {
  type: string;
  typeBurmese: string;
  option: boolean;
  numbers: string | string[];
  amount: number;
  total: number;
  totalNum: number;
}

/** A stored set of numbers: its row key, its label and its numbers joined by ",". */
export interface StoredSet {
  readonly type: string;
  readonly typeBurmese: string;
  readonly numbers: string;
  readonly totalNum: number;
}

/** A word that names a fixed set; power, nakhat and brother also have a reversed set. */
export interface FixedSet extends StoredSet {
  readonly word: string;
  readonly reverse: StoredSet | null;
}

export { twoDigitNumbers };

/** The words that follow a digit text, by pattern. */
export const digitPatternWord = Object.freeze({
  brake: 'ဘရိတ်',
  doubles: 'ဒဲ့ပူး',
  khway: 'ခွေ',
  khwayPuu: 'ခွေပူး',
  tail: 'နောက်',
  head: 'ထိပ်',
  pat: 'ပတ်',
  kap: 'ကပ်',
  evenKap: 'စုံကပ်',
  oddKap: 'မကပ်',
  evenHead: 'စုံထိပ်',
  oddHead: 'မထိပ်',
  evenTail: 'စုံနောက်',
  oddTail: 'မနောက်',
  headTail: 'ထိပ်နောက်',
} as const);

const W = digitPatternWord;

/** The 15 digit-pattern words, in keyboard order. */
export const digitPatternWords: readonly string[] = Object.freeze([
  W.brake,
  W.doubles,
  W.khway,
  W.khwayPuu,
  W.tail,
  W.head,
  W.pat,
  W.kap,
  W.evenKap,
  W.oddKap,
  W.evenHead,
  W.oddHead,
  W.evenTail,
  W.oddTail,
  W.headTail,
]);

/** Row key ("type") of each digit-pattern word; head-tail makes no row. */
export const digitPatternKeys: Readonly<Record<string, string | null>> = Object.freeze({
  [W.brake]: 'brake',
  [W.doubles]: 'dae_puu',
  [W.khway]: 'khway',
  [W.khwayPuu]: 'khwayPuu',
  [W.tail]: 'nout_pat',
  [W.head]: 'htate_pat',
  [W.pat]: 'pat',
  [W.kap]: 'kat',
  [W.evenKap]: 'kat',
  [W.oddKap]: 'kat',
  [W.evenHead]: 'nout_pat',
  [W.oddHead]: 'nout_pat',
  [W.evenTail]: 'nout_pat',
  [W.oddTail]: 'nout_pat',
  [W.headTail]: null,
});

export const evenDigits: readonly number[] = Object.freeze([0, 2, 4, 6, 8]);
export const oddDigits: readonly number[] = Object.freeze([1, 3, 5, 7, 9]);
const allDigits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A list written as "[a, b, c]", as labels and direct-number keys show it. */
export function listText(items: readonly (string | number)[]): string {
  return `[${items.join(', ')}]`;
}

function pairText(head: number, tail: number): string {
  return `${head}${tail}`;
}

function reverseText(number: string): string {
  return number.length === 2 ? number[1] + number[0] : [...number].reverse().join('');
}

function freezeSets<T>(sets: T[]): readonly T[] {
  sets.forEach((s) => Object.freeze(s));
  return Object.freeze(sets);
}

function perDigitSets(
  type: string,
  label: (d: number) => string,
  numbers: (d: number) => string[],
): readonly StoredSet[] {
  return freezeSets(
    allDigits.map((d) => {
      const list = numbers(d);
      return { type, typeBurmese: label(d), numbers: list.join(','), totalNum: list.length };
    }),
  );
}

const brakeLabels = [
  '10 ဘရိတ်',
  '1/11 ဘရိတ်',
  '2/12 ဘရိတ်',
  '3/13 ဘရိတ်',
  '4/14 ဘရိတ်',
  '5/15 ဘရိတ်',
  '6/16 ဘရိတ်',
  '7/17 ဘရိတ်',
  '8/18 ဘရိတ်',
  '9 ဘရိတ်',
];

/** Brake rows by digit: the ten numbers whose digit sum ends in that digit, ascending. */
export const brakeSets = perDigitSets(
  'brake',
  (d) => brakeLabels[d],
  (d) => twoDigitNumbers.filter((n) => (Number(n[0]) + Number(n[1])) % 10 === d),
);

/** Head rows by digit: d0 to d9. */
export const headSets = perDigitSets(
  'htate_pat',
  (d) => `${d}${W.head}`,
  (d) => allDigits.map((i) => pairText(d, i)),
);

/** Tail rows by digit: 0d to 9d. */
export const tailSets = perDigitSets(
  'nout_pat',
  (d) => `${d}${W.tail}`,
  (d) => allDigits.map((i) => pairText(i, d)),
);

/** Even head by tail digit d: 0d, 2d, … 8d. */
export const evenHeadSets = perDigitSets(
  'nout_pat',
  (d) => `${d}${W.evenHead}`,
  (d) => evenDigits.map((i) => pairText(i, d)),
);

/** Odd head by tail digit d: 1d, 3d, … 9d. */
export const oddHeadSets = perDigitSets(
  'nout_pat',
  (d) => `${d}${W.oddHead}`,
  (d) => oddDigits.map((i) => pairText(i, d)),
);

/** Even tail by head digit d: d0, d2, … d8. */
export const evenTailSets = perDigitSets(
  'nout_pat',
  (d) => `${d}${W.evenTail}`,
  (d) => evenDigits.map((i) => pairText(d, i)),
);

/** Odd tail by head digit d: d1, d3, … d9. */
export const oddTailSets = perDigitSets(
  'nout_pat',
  (d) => `${d}${W.oddTail}`,
  (d) => oddDigits.map((i) => pairText(d, i)),
);

function fixedSet(
  word: string,
  type: string,
  numbers: readonly string[],
  reverseLabel?: string,
): FixedSet {
  const reverse: StoredSet | null =
    reverseLabel === undefined
      ? null
      : Object.freeze({
          type,
          typeBurmese: reverseLabel,
          numbers: numbers.map(reverseText).join(','),
          totalNum: numbers.length,
        });
  return Object.freeze({
    type,
    typeBurmese: word,
    numbers: numbers.join(','),
    totalNum: numbers.length,
    word,
    reverse,
  });
}

const evenDigit = (c: string) => Number(c) % 2 === 0;
const numbersWhere = (test: (head: string, tail: string) => boolean) =>
  twoDigitNumbers.filter((n) => test(n[0], n[1]));

/** The thirteen fixed sets, by row key. The reversed sets keep the main set's order. */
export const fixedSets = Object.freeze({
  power: fixedSet('ပါဝါ', 'power', ['05', '16', '27', '38', '49'], 'ပါဝါ R '),
  nakhat: fixedSet('နက္ခတ်', 'nakhat', ['07', '18', '24', '35', '69'], 'နက္ခတ် R'),
  brother: fixedSet(
    'ညီကို',
    'brother',
    ['01', '12', '23', '34', '45', '56', '67', '78', '89', '90'],
    'ညီကို R',
  ),
  large: fixedSet('ကြီး', 'large', twoDigitNumbers.slice(50)),
  small: fixedSet('ငယ်', 'small', twoDigitNumbers.slice(0, 50)),
  even: fixedSet(
    'စုံ',
    'even',
    numbersWhere((_, t) => evenDigit(t)),
  ),
  odd: fixedSet(
    'မ',
    'odd',
    numbersWhere((_, t) => !evenDigit(t)),
  ),
  '2even': fixedSet(
    'စုံစုံ',
    '2even',
    numbersWhere((h, t) => evenDigit(h) && evenDigit(t)),
  ),
  '2odd': fixedSet(
    'မမ',
    '2odd',
    numbersWhere((h, t) => !evenDigit(h) && !evenDigit(t)),
  ),
  evenodd: fixedSet(
    'စုံမ',
    'evenodd',
    numbersWhere((h, t) => evenDigit(h) && !evenDigit(t)),
  ),
  oddeven: fixedSet(
    'မစုံ',
    'oddeven',
    numbersWhere((h, t) => !evenDigit(h) && evenDigit(t)),
  ),
  even_puu: fixedSet('စုံပူး', 'even_puu', ['00', '22', '44', '66', '88']),
  odd_puu: fixedSet('မပူး', 'odd_puu', ['11', '33', '55', '77', '99']),
});

export type FixedSetType = keyof typeof fixedSets;

const fixedSetByWord = new Map<string, FixedSet>(
  Object.values(fixedSets).map((s: FixedSet) => [s.word, s]),
);

/** The 13 fixed-set words, in keyboard order. */
export const fixedSetWords: readonly string[] = Object.freeze([...fixedSetByWord.keys()]);

function distinct<T>(items: Iterable<T>): T[] {
  return [...new Set(items)];
}

/** Doubles: each digit written twice, in the order given; a repeated digit counts once. */
export function doublesNumbers(digits: readonly number[]): string[] {
  return distinct(digits).map((d) => pairText(d, d));
}

function khwayWalk(digits: readonly number[], withDoubles: boolean): string[] {
  const ds = distinct(digits);
  const out: string[] = [];
  for (let i = 0; i < ds.length; i++) {
    if (withDoubles) out.push(pairText(ds[i], ds[i]));
    for (let j = i + 1; j < ds.length; j++) {
      out.push(pairText(ds[i], ds[j]), pairText(ds[j], ds[i]));
    }
  }
  return out;
}

/** Khway: every pair of distinct digits, both orders; a repeated digit counts once. */
export function khwayNumbers(digits: readonly number[]): string[] {
  return khwayWalk(digits, false);
}

/** Khway with doubles: as khway, with each digit's double before its pairs. */
export function khwayPuuNumbers(digits: readonly number[]): string[] {
  return khwayWalk(digits, true);
}

/** Pat of one digit: the 19 numbers that hold it, d i then i d. */
export function patNumbers(digit: number): string[] {
  const out: string[] = [];
  for (const i of allDigits) {
    out.push(pairText(digit, i));
    if (i !== digit) out.push(pairText(i, digit));
  }
  return out;
}

/** Kap: each top digit before each bottom digit, first places kept. */
export function kapNumbers(top: readonly number[], bottom: readonly number[]): string[] {
  const out = new Set<string>();
  for (const t of top) for (const b of bottom) out.add(pairText(t, b));
  return [...out];
}

/** The reversed kap numbers that the main kap row does not already hold. */
export function kapReverseNumbers(top: readonly number[], bottom: readonly number[]): string[] {
  const main = new Set(kapNumbers(top, bottom));
  return kapNumbers(bottom, top).filter((n) => !main.has(n));
}

const twoDigitSet = new Set(twoDigitNumbers);
const digitPatternSet = new Set(digitPatternWords);

function row(
  type: string,
  typeBurmese: string,
  option: boolean,
  numbers: string | string[],
  totalNum: number,
  amount: number,
): FastBetRow {
  return { type, typeBurmese, option, numbers, amount, total: amount * totalNum, totalNum };
}

function storedRow(set: StoredSet, amount: number): FastBetRow {
  return row(set.type, set.typeBurmese, false, set.numbers, set.totalNum, amount);
}

function listRow(
  type: string,
  typeBurmese: string,
  numbers: string[],
  amount: number,
  option = false,
) {
  return row(type, typeBurmese, option, numbers, numbers.length, amount);
}

// A repeated number closes the group, so one row never holds a number twice.
function directRows(tokens: readonly string[], amount: number, out: FastBetRow[]): void {
  let group: string[] = [];
  let seen = new Set<string>();
  for (let i = 0; i < tokens.length; i++) {
    group.push(tokens[i]);
    seen.add(tokens[i]);
    if (i === tokens.length - 1 || seen.has(tokens[i + 1])) {
      const key = listText(group);
      out.push(listRow(key, key, group, amount));
      group = [];
      seen = new Set();
    }
  }
}

const perDigitSetsByWord: ReadonlyMap<string, readonly StoredSet[]> = new Map([
  [W.brake, brakeSets],
  [W.tail, tailSets],
  [W.head, headSets],
  [W.evenHead, evenHeadSets],
  [W.oddHead, oddHeadSets],
  [W.evenTail, evenTailSets],
  [W.oddTail, oddTailSets],
]);

function kapRows(
  top: readonly number[],
  bottom: readonly number[],
  label: string,
  reverseLabel: string,
  line: ParsedBetLine,
  out: FastBetRow[],
): void {
  out.push(listRow('kat', label, kapNumbers(top, bottom), line.amount));
  if (line.isR) {
    out.push(listRow('kat', reverseLabel, kapReverseNumbers(top, bottom), line.rAmount, true));
  }
}

function digitPatternRows(
  word: string,
  digitText: string,
  line: ParsedBetLine,
  out: FastBetRow[],
): void {
  // Only the characters 0 to 9 are digits; anything else has no number to make.
  const digits: number[] = [];
  for (const c of digitText) if (c >= '0' && c <= '9') digits.push(c.charCodeAt(0) - 48);

  const perDigit = perDigitSetsByWord.get(word);
  if (perDigit !== undefined) {
    for (const d of digits) out.push(storedRow(perDigit[d], line.amount));
    return;
  }
  switch (word) {
    case W.doubles:
    case W.khway:
    case W.khwayPuu: {
      const numbers =
        word === W.doubles
          ? doublesNumbers(digits)
          : word === W.khway
            ? khwayNumbers(digits)
            : khwayPuuNumbers(digits);
      const key = digitPatternKeys[word] as string;
      out.push(listRow(key, listText(distinct(digits)) + word, numbers, line.amount));
      return;
    }
    case W.pat:
      for (const d of digits) out.push(listRow('pat', `${d}${W.pat}`, patNumbers(d), line.amount));
      return;
    case W.kap: {
      const top = line.previousNumber;
      const lists = `${listText(top)}/${listText(digits)}`;
      kapRows(top, digits, W.kap + lists, `${W.kap} R ${lists}`, line, out);
      return;
    }
    case W.evenKap:
    case W.oddKap: {
      const label = listText(digits) + word;
      kapRows(digits, word === W.evenKap ? evenDigits : oddDigits, label, `${label}R `, line, out);
      return;
    }
    // Head-tail has no expansion.
  }
}

/**
 * Expands bet lines into voucher rows, in line order; a line's R rows follow its main rows.
 * Lines of no known shape add nothing. Neither the list nor its lines are changed.
 */
export function generateNumber(lines: readonly ParsedBetLine[]): FastBetRow[] {
  const out: FastBetRow[] = [];
  for (const line of lines) {
    const tokens = line.type.split('.');
    const last = tokens[tokens.length - 1];
    if (twoDigitSet.has(last)) {
      directRows(tokens, line.amount, out);
      if (line.isR) directRows(tokens.map(reverseText), line.rAmount, out);
    } else if (digitPatternSet.has(last)) {
      digitPatternRows(last, tokens.length > 1 ? tokens[0] : '', line, out);
    } else {
      const set = fixedSetByWord.get(last);
      if (set === undefined) continue;
      out.push(storedRow(set, line.amount));
      if (line.isR && set.reverse !== null) out.push(storedRow(set.reverse, line.rAmount));
    }
  }
  return out;
}
