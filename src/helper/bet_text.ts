// Bet text: the paste normaliser (chat text in, the pad's shorthand out) and the translator
// (the pad's shorthand in, bet lines for generateNumber out). Pure: no UI, no state between calls.

import {
  digitPatternWord,
  digitPatternWords,
  fixedSetWords,
  type FastBetRow,
  type ParsedBetLine,
} from './generate_number';

export const englishDigits: readonly string[] = Object.freeze([
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '0',
]);

/** The Myanmar digits, in the same order as `englishDigits`. */
export const burmeseDigits: readonly string[] = Object.freeze([
  '၁',
  '၂',
  '၃',
  '၄',
  '၅',
  '၆',
  '၇',
  '၈',
  '၉',
  '၀',
]);

// "//" never matches a single character; a slash separates through "/".
export const separatorChars: readonly string[] = Object.freeze([
  '.',
  '-',
  '/',
  '(',
  ')',
  '$',
  '*',
  ' ',
  ',',
  ';',
  ':',
  '//',
  '=',
  '_',
  '#',
]);

/** The texts read as R. */
export const rForms: readonly string[] = Object.freeze([
  'r',
  'R',
  'rR',
  'Rr',
  'rr',
  'RR',
  '@',
  '@R',
  '@r',
  'R@',
  'r@',
  '®',
]);

const spellingTable: readonly (readonly [string, readonly string[]])[] = [
  ['နက္ခတ်', ['နက္ခတ်', 'နက်ခတ်', 'နပ်ခပ်', 'နတ်ခတ်', 'နက္ခပ်', 'နက်ခပ်', 'နတ်ခပ်', 'နတ္ခတ်', 'နတ္ခက်']],
  ['ထိပ်နောက်', ['ထိပ်နောက်', 'နောက်ထိပ်']],
  ['ညီကို', ['ညီကို', 'ညီအကို', 'ညီအစ်ကို']],
  ['ဘရိတ်', ['ဘရိတ်', 'ဘရိက်']],
  ['ဒဲ့ပူး', ['ဒဲ့ပူး', 'အပူး', 'ပူး', 'အပူးစုံ', 'အပူစုံ', 'အပူးဆုံ', 'အပူစုန်း', 'အပူးစုန်']],
  ['ခွေ', ['အခွေ', 'ခွေ']],
  ['ခွေပူး', ['ခွေပူး', 'ခွေပူးပါ', 'ခွေအပူးပါ', 'ခွေအပူး']],
  ['နောက်', ['ပိတ်', 'နောက်']],
  ['စုံထိပ်', ['စုံထိပ်', 'စုံရှေ့']],
  ['မထိပ်', ['မထိပ်', 'မရှေ့']],
  // The even and odd tail read as the even and odd kap: the same numbers, in one row.
  ['စုံကပ်', ['စုံနောက်', 'စုံပိတ်']],
  ['မကပ်', ['မနောက်', 'မပိတ်']],
  ['ပတ်', ['ပါ', 'အပါ', 'ပတ်']],
  ['R', ['အာ']],
];

const spellingsOf: ReadonlyMap<string, readonly string[]> = new Map(spellingTable);

// Accepted as they are: the fixed-set words that have no other spelling, and a few more.
// "ရှေ့နောက်" is kept but the translator has no use for it.
const keptWords = [
  ...fixedSetWords.filter((w) => !spellingsOf.has(w)),
  digitPatternWord.head,
  'ရှေ့နောက်',
  digitPatternWord.kap,
  digitPatternWord.evenKap,
  digitPatternWord.oddKap,
];

/** Every accepted Burmese spelling and the canonical word that replaces it. */
export const acceptedSpellings: ReadonlyMap<string, string> = new Map([
  ...spellingTable.flatMap(([word, spellings]) => spellings.map((s) => [s, word] as const)),
  ...keptWords.map((w) => [w, w] as const),
]);

export const doublesSpellings: readonly string[] = Object.freeze([...spellingTable[4][1]]);

/** The words that may stay first on a line: the fixed-set words and their spellings. */
export const lineOpeningWords: readonly string[] = Object.freeze(
  fixedSetWords.flatMap((w) => spellingsOf.get(w) ?? [w]),
);

const englishRewrites: ReadonlyMap<string, string> = new Map([
  ...rForms.map((r) => [r, 'R'] as const),
  ...['bk', 'BK', 'Bk', 'bK'].map((b) => [b, 'ဘရိတ်'] as const),
  ['P', 'ပတ်'],
  ['p', 'ပတ်'],
]);

/** What the translate action tells the user: no rows, a refusal without names, a sent voucher. */
export const translateTexts = Object.freeze({
  nothingToSend: 'ဘောင်ချာထည့်မရပါ \n စာများအားပြန်စစ်ဆေးပါ',
  closed: 'ပွဲစဥ်ပိတ်ထားပါသည်',
  sent: 'ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။',
});

const HEAD = 'ထိပ်';
const TAIL = 'နောက်';
const PAT = 'ပတ်';
const KAP = 'ကပ်';
const HEAD_TAIL = 'ထိပ်နောက်';
const DOUBLES = 'ဒဲ့ပူး';
const ALL_DIGITS_DOUBLES = '1234567890.' + DOUBLES;

const digitPatternSet = new Set(digitPatternWords);
const fixedSetSet = new Set(fixedSetWords);
const rFormSet = new Set(rForms);
const separatorSet = new Set(separatorChars);
const lineOpeningSet = new Set(lineOpeningWords);
const doublesSet = new Set(doublesSpellings);
const LATIN_WORD = /^[A-Za-z]+$/;

// Character classes, as small numbers for the tokeniser's inner loop.
const EN_NUM = 0;
const MY_NUM = 1;
const SEP = 2;
const EN_TEXT = 3;
const BUR_TEXT = 4;
const classNames = [
  'english_number',
  'burmese_number',
  'separator',
  'english_text',
  'burmese_text',
] as const;

const MY_ZERO = 0x1040;
const asciiClass = new Uint8Array(128).fill(BUR_TEXT);
for (let c = 48; c <= 57; c++) asciiClass[c] = EN_NUM;
for (let c = 65; c <= 90; c++) asciiClass[c] = asciiClass[c + 32] = EN_TEXT;
asciiClass['@'.charCodeAt(0)] = EN_TEXT;
for (const s of separatorChars) if (s.length === 1) asciiClass[s.charCodeAt(0)] = SEP;

function unitClass(code: number): number {
  if (code < 128) return asciiClass[code];
  if (code >= MY_ZERO && code <= MY_ZERO + 9) return MY_NUM;
  return code === 0xae ? EN_TEXT : BUR_TEXT; // "®" is an R form
}

export type CharType = (typeof classNames)[number];
export type WordType = 'number' | 'separator' | 'english_text' | 'burmese_text';

/** The class of one character. */
export function checkType(c: string): CharType {
  if (c.length === 1) return classNames[unitClass(c.charCodeAt(0))];
  if (separatorSet.has(c)) return 'separator';
  if (LATIN_WORD.test(c) || rFormSet.has(c)) return 'english_text';
  return 'burmese_text';
}

/** The ASCII digit of a Myanmar digit; the empty text for anything else. */
export function burmeseNumtoEnglish(c: string): string {
  if (c.length !== 1) return '';
  const code = c.charCodeAt(0);
  return code >= MY_ZERO && code <= MY_ZERO + 9 ? String.fromCharCode(code - MY_ZERO + 48) : '';
}

/**
 * The token in ASCII digits, or null when it is not a number. Only digits count: a sign, a
 * point, an exponent, a blank or a word such as "NaN" would read as a number that no bet means.
 */
function digitsOf(t: string): string | null {
  if (t.length === 0) return null;
  let converted: string[] | null = null;
  for (let i = 0; i < t.length; i++) {
    const code = t.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      if (converted !== null) converted.push(t[i]);
    } else if (code >= MY_ZERO && code <= MY_ZERO + 9) {
      if (converted === null) converted = [t.slice(0, i)];
      converted.push(String.fromCharCode(code - MY_ZERO + 48));
    } else {
      return null;
    }
  }
  return converted === null ? t : converted.join('');
}

function isEnglishWord(t: string): boolean {
  const c = t.charCodeAt(0);
  // Every English word and R form begins with a Latin letter, "@" or "®".
  if (c >= 128 ? c !== 0xae : asciiClass[c] !== EN_TEXT) return false;
  return LATIN_WORD.test(t) || rFormSet.has(t);
}

/** The class of one token. */
export function checkWord(t: string): WordType {
  if (digitsOf(t) !== null) return 'number';
  if (t === '.') return 'separator';
  if (isEnglishWord(t)) return 'english_text';
  return 'burmese_text';
}

// --- Paste normaliser ---

const LF = 10;
const CR = 13;
const DOT = 46;

function isDigitText(t: string): boolean {
  const code = t.charCodeAt(0);
  return code >= 48 && code <= 57; // number tokens hold digits only
}

// After the rewrites every word token is a canonical word: "R" or an accepted spelling.
function isWordToken(t: string): boolean {
  return t !== '.' && !isDigitText(t);
}

function isBetToken(t: string): boolean {
  return isDigitText(t) ? t.length <= 2 : t !== '.';
}

function isSingleDigit(t: string): boolean {
  return t.length === 1 && isDigitText(t);
}

function arrangeLine(tokens: string[], mayHavePat: boolean, mayHaveHeadTail: boolean): string[] {
  if (tokens[tokens.length - 1] === '.') tokens.pop();
  if (tokens[0] === '.') tokens.shift();

  // A digit-pattern word cannot open a line: there are no digits before it.
  const first = tokens[0];
  if (
    first !== undefined &&
    first !== 'R' &&
    isWordToken(first) &&
    !lineOpeningSet.has(first) &&
    !doublesSet.has(first)
  ) {
    tokens.splice(0, tokens[1] === '.' ? 2 : 1);
  }

  if (mayHavePat && tokens.includes(PAT)) {
    const digits = tokens.filter(isSingleDigit);
    if (digits.length > 0) tokens = [digits.join(''), ...tokens.filter((t) => !isSingleDigit(t))];
  }

  const at = mayHaveHeadTail ? tokens.indexOf(HEAD_TAIL) : -1;
  if (at >= 0) {
    // Gather the digits and numbers before the word, nearest first, for both halves.
    const rest: string[] = [];
    const gathered: string[] = [];
    for (let i = at - 1; i >= 0; i--) {
      const t = tokens[i];
      if (t === '.' || (t !== 'R' && isWordToken(t))) rest.push(t);
      else gathered.push(t);
    }
    rest.reverse();
    const d = gathered.join('');
    const middle = d === '' ? [HEAD, TAIL] : [d, HEAD, d, TAIL];
    tokens = [...rest, ...middle, ...tokens.slice(at + 1)];
  }
  return tokens;
}

// Writes the line with exactly one "." between tokens: a run of separators counts once and no
// "." opens the line. Returns whether anything was written.
function joinTokens(tokens: readonly string[], out: string[]): boolean {
  const before = out.length;
  let endsInDot = true; // also at the start: no "." is written first
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    if (t === '.') {
      if (!endsInDot) out.push('.');
      endsInDot = true;
    } else if (i < tokens.length - 1 && tokens[i + 1] !== '.') {
      out.push(t, '.');
      endsInDot = true;
    } else {
      out.push(t);
      endsInDot = false;
    }
  }
  return out.length > before;
}

/**
 * Rewrites clipboard text into the pad's shorthand: one bet per line, tokens separated by ".",
 * ASCII digits, canonical pattern words and "R". Unknown words go; lines without a bet go.
 */
export function normalizePastedText(text: string): string {
  const out: string[] = [];
  let started = false;
  let tokens: string[] = [];
  let hasBet = false;
  let hasPat = false;
  let hasHeadTail = false;
  let cls = -1;
  let start = 0;

  const push = (t: string) => {
    tokens.push(t);
    if (!hasBet && isBetToken(t)) hasBet = true;
    if (t === PAT) hasPat = true;
    else if (t === HEAD_TAIL) hasHeadTail = true;
  };

  // A run of one character class is a token: kept, rewritten or removed by its class.
  const closeToken = (end: number) => {
    if (cls === SEP) {
      push('.');
    } else if (cls === EN_NUM) {
      push(text.slice(start, end));
    } else if (cls === MY_NUM) {
      let digits = '';
      for (let i = start; i < end; i++) {
        digits += String.fromCharCode(text.charCodeAt(i) - MY_ZERO + 48);
      }
      push(digits);
    } else if (cls === EN_TEXT) {
      const word = englishRewrites.get(text.slice(start, end));
      if (word !== undefined) push(word);
    } else if (cls === BUR_TEXT) {
      const word = acceptedSpellings.get(text.slice(start, end));
      if (word !== undefined) push(word);
    }
  };

  const endLine = () => {
    if (hasBet) {
      // Lines that end empty are kept as empty lines, but only after the first bet line.
      if (started) out.push('\n');
      if (joinTokens(arrangeLine(tokens, hasPat, hasHeadTail), out)) started = true;
    }
    if (tokens.length > 0) tokens = [];
    hasBet = hasPat = hasHeadTail = false;
    cls = -1;
  };

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A carriage return ends a line too, so CRLF chat text keeps the word before the break.
    if (code === LF || code === CR) {
      closeToken(i);
      endLine();
      if (code === CR && text.charCodeAt(i + 1) === LF) i++;
      start = i + 1;
      continue;
    }
    const c = unitClass(code);
    if (c !== cls) {
      closeToken(i);
      start = i;
      cls = c;
    }
  }
  closeToken(text.length);
  endLine();
  return out.join('');
}

// --- Translator ---

function isMultipleOf50(digits: string): boolean {
  const n = digits.length;
  const tens = n > 1 ? digits.charCodeAt(n - 2) - 48 : 0;
  const ones = digits.charCodeAt(n - 1) - 48;
  return ones === 0 && (tens === 0 || tens === 5);
}

// An amount must be held exactly, or its multiple of 50 would not survive the arithmetic.
function amountOf(digits: string): number | null {
  if (!isMultipleOf50(digits)) return null;
  const v = Number(digits);
  return Number.isSafeInteger(v) ? v : null;
}

function digitList(digits: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < digits.length; i++) out.push(digits.charCodeAt(i) - 48);
  return out;
}

/**
 * Reads the pad's text into bet lines, in order. Digits, pairs, pattern entries and the amount
 * carry across lines; the R values do not. Bets that never meet an amount are dropped.
 */
export function translateBetText(text: string): ParsedBetLine[] {
  const entries: ParsedBetLine[] = [];
  let previousNumber: number[] = [];
  let numList: number[] = [];
  let pairList: string[] = [];
  let typeList: string[] = [];
  let amount = 0;
  let amountBeforeR = false;
  let isR = false;
  let rAmount = 0;
  let useRAmount = false;
  // The current line's tokens, and each one in ASCII digits when it is a number.
  const tokens: string[] = [];
  const numbers: (string | null)[] = [];

  // Each entry keeps its own copy of the top digits: numList may still grow after it.
  const emit = (type: string, entryAmount: number, entryR: boolean, entryRAmount: number) => {
    entries.push({
      type,
      amount: entryAmount,
      isR: entryR,
      rAmount: entryRAmount,
      previousNumber: previousNumber.slice(),
    });
  };

  const emitTypes = (entryR: boolean, entryRAmount: number) => {
    for (const type of typeList) emit(type, amount, entryR, entryRAmount);
    typeList = [];
    previousNumber = [];
    useRAmount = false;
    amountBeforeR = false;
  };

  const emitPairs = (entryR: boolean, entryRAmount: number) => {
    emit(pairList.join('.'), amount, entryR, entryRAmount);
    previousNumber = [];
    pairList = [];
    isR = false;
    useRAmount = false;
    amountBeforeR = false;
  };

  const readNumber = (i: number, digits: string, last: number) => {
    // A digit or a pair right before a pattern word (or two before kap) starts a new group.
    if (digits.length <= 2) {
      if (i < last && (tokens[i + 2] === KAP || digitPatternSet.has(tokens[i + 1]))) {
        previousNumber = numList;
        numList = digitList(digits);
      } else if (digits.length === 1) {
        numList.push(digits.charCodeAt(0) - 48);
        previousNumber = numList;
      } else {
        pairList.push(digits);
      }
      return;
    }
    if (!isMultipleOf50(digits)) {
      // A run of digits: pairs when it is followed by a pair, an amount, R or nothing.
      const next = numbers[i + 1];
      if (
        digits.length % 2 === 0 &&
        (i === last ||
          (next != null && (next.length === 2 || isMultipleOf50(next))) ||
          tokens[i + 1] === 'R')
      ) {
        for (let k = 0; k < digits.length; k += 2) pairList.push(digits.slice(k, k + 2));
      }
      previousNumber = numList;
      numList = digitList(digits);
      return;
    }
    const v = amountOf(digits);
    if (v === null) return; // too large to be a stake
    if (tokens[i + 1] === 'R') {
      amountBeforeR = true;
      amount = v;
      return;
    }
    if (!amountBeforeR) amount = v;
    if (useRAmount) amount = rAmount;
    if (typeList.length > 0) emitTypes(isR, rAmount);
    if (pairList.length > 0) emitPairs(isR, rAmount);
    rAmount = 0;
    amount = 0;
  };

  const readEnglish = (i: number, token: string, last: number) => {
    const next = numbers[i + 1];
    const v = i > 0 && i < last && next != null ? amountOf(next) : null;
    if (v !== null) {
      isR = true;
      if (!amountBeforeR) useRAmount = true;
      rAmount = v;
    } else if (i === last && token === 'R') {
      // A line-final R bets the pending numbers and their reverses at the current amount.
      if (typeList.length > 0) emitTypes(true, amount);
      if (pairList.length > 0) emitPairs(true, amount);
      else isR = true;
      rAmount = 0;
      amount = 0;
    }
  };

  const readLine = () => {
    isR = false;
    rAmount = 0;
    useRAmount = false;
    const last = tokens.length - 1;
    for (let i = 0; i <= last; i++) {
      const token = tokens[i];
      const digits = numbers[i];
      if (digits !== null) {
        readNumber(i, digits, last);
      } else if (isEnglishWord(token)) {
        readEnglish(i, token, last);
      } else if (token === DOUBLES) {
        typeList.push(numList.length > 0 ? numList.join('') + '.' + DOUBLES : ALL_DIGITS_DOUBLES);
        numList = [];
      } else if (digitPatternSet.has(token)) {
        if (numList.length > 0) {
          typeList.push(numList.join('') + '.' + token);
          numList = [];
        }
      } else if (fixedSetSet.has(token)) {
        typeList.push(token);
      }
    }
    tokens.length = 0;
    numbers.length = 0;
  };

  // Tokens end at "." and at line ends; empty tokens separate nothing.
  let start = 0;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : LF;
    if (code !== DOT && code !== LF && code !== CR) continue;
    if (i > start) {
      const t = text.slice(start, i);
      tokens.push(t);
      numbers.push(digitsOf(t));
    }
    if (code !== DOT) {
      readLine();
      if (code === CR && text.charCodeAt(i + 1) === LF) i++;
    }
    start = i + 1;
  }
  return entries;
}

/** The rows worth sending: those with money on at least one number. */
export function sendableRows(rows: readonly FastBetRow[]): FastBetRow[] {
  return rows.filter((r) => r.amount > 0 && r.totalNum > 0);
}

// --- The pad's size ---

/** The most the bet-text pad holds, in characters (UTF-16 code units). */
export const betTextLimit = 20_000;

/** Told when a paste or a key would take the pad past `betTextLimit`; the pad stays as it was. */
export const betTextTooLongText = 'စာလုံးရေ ၂၀,၀၀၀ ထက် ပိုမထည့်နိုင်ပါ။ \n စာများကို အပိုင်းလိုက် ခွဲ၍ ထည့်ပါ။';

// Chat text shrinks when it is normalised, but not past this: a longer clipboard cannot fit.
const CLIPBOARD_LIMIT = 10 * betTextLimit;

/**
 * The pad after pasting the clipboard text `clip` over the part from `start` to `end` of
 * `text` (the Paste button passes the whole text): the clipboard normalised first, the caret
 * after what was pasted. Null when the result would not fit in the pad.
 */
export function pasteIntoPad(
  text: string,
  start: number,
  end: number,
  clip: string,
): { text: string; caret: number } | null {
  if (clip.length > CLIPBOARD_LIMIT) return null;
  const pasted = normalizePastedText(clip);
  const next = text.slice(0, start) + pasted + text.slice(end);
  if (next.length > betTextLimit) return null;
  return { text: next, caret: start + pasted.length };
}
