// The text road of a paste, for the bench: chat text in, voucher rows out.
import { checkType, normalizePastedText, translateBetText } from '../src/helper/bet_text';
import { generateNumber } from '../src/helper/generate_number';

const MY = '၀၁၂၃၄၅၆၇၈၉';
const toMyanmar = (s: string) => s.replace(/[0-9]/g, (d) => MY[Number(d)]);

// Lines as sellers paste them from chat: mixed separators, Myanmar digits, R forms,
// pattern words in several spellings and stray words.
const TEMPLATES = [
  '12 34 56 - 500',
  '၁၂/၃၄/၅၆=၁၀၀၀',
  '45r 200',
  '78@500',
  '3 ထိပ် 1000',
  '7 နောက် 500',
  '5ပါ 300',
  '4 apple 12,34 100',
  '123 ခွေ 200',
  '456 ခွေပူး 100',
  'အပူး 500',
  'ပါဝါ 1000',
  'နက်ခတ် 500 R',
  'ညီအကို 200',
  '12.34.56.78.90 R 100',
  'ok thanks',
  '8 bk 500',
  'စုံစုံ 300',
  '1234 500r',
  'hello 55 100 ပါ',
];

export function chatFixture(lines: number): string {
  const out: string[] = [];
  for (let i = 0; i < lines; i++) {
    const t = TEMPLATES[i % TEMPLATES.length];
    out.push(i % 3 === 0 ? toMyanmar(t) : t);
  }
  return out.join('\r\n');
}

/** Chat lines up to `chars` characters: a paste as large as the bet-text field takes. */
export function pasteOf(chars: number): string {
  const whole = chatFixture(Math.ceil(chars / 8));
  return whole.slice(0, chars);
}

/** The translate step of a paste: normalised, then read into bet text. */
export function translateStep(text: string): number {
  return translateBetText(normalizePastedText(text)).length;
}

export function runPipeline(text: string): number {
  const rows = generateNumber(translateBetText(normalizePastedText(text)));
  return rows.length;
}

/** One plain pass that classifies every code unit of the text with the app's own classifier. */
export function plainPass(text: string): number {
  const counts: Record<string, number> = {};
  for (let i = 0; i < text.length; i++) {
    const c = checkType(text[i]);
    counts[c] = (counts[c] ?? 0) + 1;
  }
  return Object.keys(counts).length;
}

/**
 * Milliseconds per call of `fn`, from as many calls as fill `spanMs`: one call of the plain
 * pass takes about a millisecond, too short to time alone against the clock's and the
 * collector's noise.
 */
export function timeIt(fn: () => unknown, spanMs = 40): number {
  let calls = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < spanMs) {
    fn();
    calls++;
    t = performance.now();
  }
  return (t - t0) / calls;
}

export interface TextTimes {
  pipe: number[];
  plain: number[];
  translate: number[];
  pastePlain: number[];
}

/**
 * `pairs` timings of the chat and paste cases, each against its plain pass, timed in turn after
 * ten warm-up calls of each.
 */
export function textPairs(pairs: number): TextTimes {
  const chat = chatFixture(20000);
  const paste = pasteOf(20000);
  for (let i = 0; i < 10; i++) {
    runPipeline(chat);
    plainPass(chat);
    translateStep(paste);
    plainPass(paste);
  }
  const t: TextTimes = { pipe: [], plain: [], translate: [], pastePlain: [] };
  for (let i = 0; i < pairs; i++) {
    t.pipe.push(timeIt(() => runPipeline(chat)));
    t.plain.push(timeIt(() => plainPass(chat)));
    t.translate.push(timeIt(() => translateStep(paste)));
    t.pastePlain.push(timeIt(() => plainPass(paste)));
  }
  return t;
}
