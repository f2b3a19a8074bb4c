// Bet text: the paste normaliser (chat text in, the pad's shorthand out) and the translator
// (the pad's shorthand in, bet lines for generateNumber out). Pure: no UI, no state between calls.

import {
  digitPatternWord,
  digitPatternWords,
  fixedSetWords,
  generateNumber,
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

/** What the translate action tells the user: no rows, and the text no bet took. */
export const translateTexts = Object.freeze({
  nothingToSend: 'ဘောင်ချာထည့်မရပါ \n စာများအားပြန်စစ်ဆေးပါ',
  /** The heading of the text no bet took, under the translated voucher's rows. */
  unread: 'ဘောင်ချာတွင် မပါသော စာများ',
  /** A line of the pad, before its number. */
  line: 'စာကြောင်း',
  /** Before a line of chat with numbers that the paste left out of the pad. */
  leftOut: 'ကူးထည့်စဉ် ချန်ခဲ့သည်',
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
 * With `dropped`, the lines that went although they hold a number (a lone amount, a long run
 * of digits: money that would otherwise vanish unseen) are added to it, trimmed.
 */
export function normalizePastedText(text: string, dropped?: string[]): string {
  const out: string[] = [];
  let started = false;
  let tokens: string[] = [];
  let hasBet = false;
  let hasNumber = false;
  let hasPat = false;
  let hasHeadTail = false;
  let cls = -1;
  let start = 0;
  let lineStart = 0;

  const push = (t: string) => {
    tokens.push(t);
    if (!hasBet && isBetToken(t)) hasBet = true;
    if (!hasNumber && isDigitText(t)) hasNumber = true;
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

  const endLine = (end: number) => {
    if (hasBet) {
      // Lines that end empty are kept as empty lines, but only after the first bet line.
      if (started) out.push('\n');
      if (joinTokens(arrangeLine(tokens, hasPat, hasHeadTail), out)) started = true;
    } else if (hasNumber && dropped) {
      dropped.push(text.slice(lineStart, end).trim());
    }
    if (tokens.length > 0) tokens = [];
    hasBet = hasNumber = hasPat = hasHeadTail = false;
    cls = -1;
  };

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A carriage return ends a line too, so CRLF chat text keeps the word before the break.
    if (code === LF || code === CR) {
      closeToken(i);
      endLine(i);
      if (code === CR && text.charCodeAt(i + 1) === LF) i++;
      start = lineStart = i + 1;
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
  endLine(text.length);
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
  return readBetText(text, null);
}

/**
 * The text's tokens with their lines, and where each bet line came from, by the tokens' places:
 * its numbers and pattern words (and a kap line's top digits), its amount, and what made its R.
 */
interface Sources {
  tokens: string[];
  lines: number[];
  made: number[][];
  amount: number[];
  r: number[][];
}

// The translator. With `src`, it also notes which tokens each bet line was made of; without,
// it does no more work than reading needs.
function readBetText(text: string, src: Sources | null): ParsedBetLine[] {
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

  // With `src`: the places of the tokens behind each pending value, held beside it and
  // replaced, emptied or shared exactly as the value is.
  let first = 0; // the place of the current line's first token
  let numSrc: number[] = [];
  let previousSrc = numSrc;
  let pairSrc: number[] = [];
  let typeSrc: number[][] = [];
  let amountSrc = -1;
  let rAmountSrc = -1;
  let rMarkSrc = -1; // the token that set isR

  // Each entry keeps its own copy of the top digits: numList may still grow after it.
  const emit = (
    type: string,
    entryAmount: number,
    entryR: boolean,
    entryRAmount: number,
    from: number[],
    rFrom: number[],
  ) => {
    entries.push({
      type,
      amount: entryAmount,
      isR: entryR,
      rAmount: entryRAmount,
      previousNumber: previousNumber.slice(),
    });
    if (src) {
      // Only a kap line draws on the top digits.
      src.made.push(type.endsWith('.' + KAP) ? [...from, ...previousSrc] : from.slice());
      src.amount.push(amountSrc);
      src.r.push(entryR ? rFrom.filter((t) => t >= 0) : []);
    }
  };

  const emitTypes = (entryR: boolean, entryRAmount: number, rFrom: number[]) => {
    for (let k = 0; k < typeList.length; k++) {
      emit(typeList[k], amount, entryR, entryRAmount, src ? typeSrc[k] : [], rFrom);
    }
    typeList = [];
    previousNumber = [];
    useRAmount = false;
    amountBeforeR = false;
    if (src) typeSrc = previousSrc = [];
  };

  const emitPairs = (entryR: boolean, entryRAmount: number, rFrom: number[]) => {
    emit(pairList.join('.'), amount, entryR, entryRAmount, pairSrc, rFrom);
    previousNumber = [];
    pairList = [];
    isR = false;
    useRAmount = false;
    amountBeforeR = false;
    if (src) {
      previousSrc = pairSrc = [];
      rMarkSrc = -1;
    }
  };

  const readNumber = (i: number, digits: string, last: number) => {
    const at = first + i;
    // A digit or a pair right before a pattern word (or two before kap) starts a new group.
    if (digits.length <= 2) {
      if (i < last && (tokens[i + 2] === KAP || digitPatternSet.has(tokens[i + 1]))) {
        previousNumber = numList;
        numList = digitList(digits);
        if (src) {
          previousSrc = numSrc;
          numSrc = [at];
        }
      } else if (digits.length === 1) {
        numList.push(digits.charCodeAt(0) - 48);
        previousNumber = numList;
        if (src) {
          numSrc.push(at);
          previousSrc = numSrc;
        }
      } else {
        pairList.push(digits);
        if (src) pairSrc.push(at);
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
        if (src) pairSrc.push(at);
      }
      previousNumber = numList;
      numList = digitList(digits);
      if (src) {
        previousSrc = numSrc;
        numSrc = [at];
      }
      return;
    }
    const v = amountOf(digits);
    if (v === null) return; // too large to be a stake
    if (tokens[i + 1] === 'R') {
      amountBeforeR = true;
      amount = v;
      amountSrc = at;
      return;
    }
    if (!amountBeforeR) {
      amount = v;
      amountSrc = at;
    }
    if (useRAmount) {
      amount = rAmount;
      amountSrc = rAmountSrc;
    }
    const rFrom = src ? [rMarkSrc, rAmountSrc] : [];
    if (typeList.length > 0) emitTypes(isR, rAmount, rFrom);
    if (pairList.length > 0) emitPairs(isR, rAmount, rFrom);
    rAmount = 0;
    amount = 0;
    rAmountSrc = amountSrc = -1;
  };

  const readEnglish = (i: number, token: string, last: number) => {
    const next = numbers[i + 1];
    const v = i > 0 && i < last && next != null ? amountOf(next) : null;
    if (v !== null) {
      isR = true;
      if (!amountBeforeR) useRAmount = true;
      rAmount = v;
      if (src) {
        rMarkSrc = first + i;
        rAmountSrc = first + i + 1;
      }
    } else if (i === last && token === 'R') {
      // A line-final R bets the pending numbers and their reverses at the current amount.
      const rFrom = src ? [first + i, amountSrc] : [];
      if (typeList.length > 0) emitTypes(true, amount, rFrom);
      if (pairList.length > 0) emitPairs(true, amount, rFrom);
      else isR = true;
      rAmount = 0;
      amount = 0;
      rAmountSrc = amountSrc = -1;
      // A lone line-final R has nothing to reverse; it counts for no later bet.
    }
  };

  const readLine = () => {
    isR = false;
    rAmount = 0;
    useRAmount = false;
    rAmountSrc = rMarkSrc = -1;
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
        if (src) {
          typeSrc.push([...numSrc, first + i]);
          numSrc = [];
        }
      } else if (digitPatternSet.has(token)) {
        if (numList.length > 0) {
          typeList.push(numList.join('') + '.' + token);
          numList = [];
          if (src) {
            typeSrc.push([...numSrc, first + i]);
            numSrc = [];
          }
        }
      } else if (fixedSetSet.has(token)) {
        typeList.push(token);
        if (src) typeSrc.push([first + i]);
      }
    }
    first += tokens.length;
    tokens.length = 0;
    numbers.length = 0;
  };

  // Tokens end at "." and at line ends; empty tokens separate nothing.
  let start = 0;
  let line = 1;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : LF;
    if (code !== DOT && code !== LF && code !== CR) continue;
    if (i > start) {
      const t = text.slice(start, i);
      tokens.push(t);
      numbers.push(digitsOf(t));
      if (src) {
        src.tokens.push(t);
        src.lines.push(line);
      }
    }
    if (code !== DOT) {
      readLine();
      if (code === CR && text.charCodeAt(i + 1) === LF) i++;
      line++;
    }
    start = i + 1;
  }
  return entries;
}

/** One line of the pad with the text on it that no bet took. */
export interface UnreadLine {
  /** The line's number in the pad, from 1. */
  line: number;
  /** The tokens no bet took, as they stand in the pad, in order. */
  tokens: string[];
}

/**
 * The text of the pad that no bet of the translated voucher took, line by line: tokens that
 * fit no rule, amounts that met no numbers or were not used, numbers and pattern words still
 * waiting for an amount at the end, R that reversed nothing, and whatever made only rows
 * without money. Empty when every token went into a row that is sent.
 */
export function unreadBetText(text: string): UnreadLine[] {
  return translateBetTextNoting(text).unread;
}

/**
 * `translateBetText` and `unreadBetText` of one text in one pass of the translator: the bet
 * lines, and the text that no bet of them took.
 */
export function translateBetTextNoting(text: string): {
  bets: ParsedBetLine[];
  unread: UnreadLine[];
} {
  const src: Sources = { tokens: [], lines: [], made: [], amount: [], r: [] };
  const entries = readBetText(text, src);
  const taken = new Uint8Array(src.tokens.length);
  const take = (places: readonly number[]) => {
    for (const t of places) if (t >= 0) taken[t] = 1;
  };
  entries.forEach((e, k) => {
    // generateNumber reads each line on its own: a line's rows are those it makes alone.
    const main = sendableRows(generateNumber([{ ...e, isR: false }])).length;
    if (main > 0) take([...src.made[k], src.amount[k]]);
    if (e.isR && sendableRows(generateNumber([e])).length > main)
      take([...src.made[k], ...src.r[k]]);
  });
  const out: UnreadLine[] = [];
  src.tokens.forEach((t, i) => {
    if (taken[i]) return;
    const line = src.lines[i];
    const at = out[out.length - 1];
    if (at?.line === line) at.tokens.push(t);
    else out.push({ line, tokens: [t] });
  });
  return { bets: entries, unread: out };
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
 * after what was pasted, and the clipboard's lines with numbers that the paste left out. Null
 * when the result would not fit in the pad.
 */
export function pasteIntoPad(
  text: string,
  start: number,
  end: number,
  clip: string,
): { text: string; caret: number; dropped: string[] } | null {
  if (clip.length > CLIPBOARD_LIMIT) return null;
  const dropped: string[] = [];
  const pasted = normalizePastedText(clip, dropped);
  const next = text.slice(0, start) + pasted + text.slice(end);
  if (next.length > betTextLimit) return null;
  return { text: next, caret: start + pasted.length, dropped };
}
