/*
 * Pins how chat text turns into bets, from single characters up to the text pad.
 * `normalizePastedText` rewrites raw chat into dot-separated tokens, `translateBetText` reads
 * those into parsed entries, `generateNumber` expands the entries into rows, and `sendableRows`
 * keeps the rows worth sending. `unreadBetText` reports the tokens that ended up in no sendable
 * row, and `pasteIntoPad` combines the normalising step with the caret and the length limit.
 * Tables of literal cases fix the grammar first; generated text then checks rules that must hold
 * for whatever a user types.
 */
import fc from 'fast-check';
import {
  acceptedSpellings,
  burmeseNumtoEnglish,
  checkType,
  checkWord,
  betTextLimit,
  normalizePastedText,
  pasteIntoPad,
  sendableRows,
  translateBetText,
  translateBetTextNoting,
  unreadBetText,
} from './bet_text';
import {
  digitPatternWords,
  fixedSetWords,
  generateNumber,
  type FastBetRow,
  type ParsedBetLine,
} from './generate_number';

/**
 * Builds an expected entry. The defaults describe a plain bet: no R, an R amount of 0 and no
 * digits carried over from earlier tokens, so a table row spells out only what differs.
 */
const bet = (
  type: string,
  amount: number,
  isR = false,
  rAmount = 0,
  previousNumber: number[] = [],
): ParsedBetLine => ({ type, amount, isR, rAmount, previousNumber });

/**
 * Goes straight from pad text to rows without normalising. A test that starts from chat text must
 * call `normalizePastedText` itself first.
 */
const rowsOf = (text: string) => generateNumber(translateBetText(text));

// The parts of a row a user checks in the voucher dialog.
const brief = (r: FastBetRow) => [r.typeBurmese, r.option, r.numbers, r.amount, r.total];

describe('classifiers', () => {
  // One character per case. `burmese_text` also takes characters that are not Myanmar letters,
  // such as a tab or "+", so that class alone does not prove a character belongs to a word.
  it.each([
    ['7', 'english_number'],
    ['၇', 'burmese_number'],
    ['၀', 'burmese_number'],
    ['-', 'separator'],
    [' ', 'separator'],
    ['#', 'separator'],
    ['r', 'english_text'],
    ['Z', 'english_text'],
    ['@', 'english_text'],
    ['®', 'english_text'],
    ['ထ', 'burmese_text'],
    ['ဝ', 'burmese_text'], // the letter wa, often typed for zero, is no digit
    ['\t', 'burmese_text'],
    ['+', 'burmese_text'],
  ])('checkType(%j) is %s', (c, cls) => {
    expect(checkType(c)).toBe(cls);
  });

  // Whole tokens this time. Digits of both scripts may mix in one number ("1၂"), and the empty
  // string falls into `burmese_text`. `Number()` would accept "-500", "1e3", " 500" and
  // "Infinity", so a classifier built on it would fail here.
  it.each([
    ['12', 'number'],
    ['0500', 'number'],
    ['၁၂', 'number'],
    ['1၂', 'number'],
    ['.', 'separator'],
    ['abc', 'english_text'],
    ['@', 'english_text'],
    ['r@', 'english_text'],
    ['®', 'english_text'],
    ['ထိပ်', 'burmese_text'],
    ['', 'burmese_text'],
    // Only plain digits are numbers: none of these is a stake or a bet number.
    ['-500', 'burmese_text'],
    ['+500', 'burmese_text'],
    ['1e3', 'burmese_text'],
    ['12.5', 'burmese_text'],
    [' 500', 'burmese_text'],
    ['NaN', 'english_text'],
    ['Infinity', 'english_text'],
  ])('checkWord(%j) is %s', (t, cls) => {
    expect(checkWord(t)).toBe(cls);
  });

  it('burmeseNumtoEnglish turns each Myanmar digit into its ASCII digit and nothing else', () => {
    // Spreading the string hands over one character per call. The function is passed to `map`
    // bare, so it also receives the index and the array and must not react to them.
    expect([...'၁၂၃၄၅၆၇၈၉၀'].map(burmeseNumtoEnglish).join('')).toBe('1234567890');
    // Anything other than exactly one Myanmar digit gives '', including an ASCII digit and the
    // two-digit "၁၂". Callers therefore convert character by character and deal with ASCII digits
    // themselves.
    expect(['1', 'ဝ', 'a', '', '၁၂'].map(burmeseNumtoEnglish)).toEqual(['', '', '', '', '']);
  });
});

describe('normalizePastedText', () => {
  // Every separator becomes one dot, and a change of script inside a number splits it: "1၂ 500"
  // gives "1.2.500". Digit order depends on the word that follows: "1 2 3 ပတ်" gathers forwards to
  // "123", while "1 2 ထိပ်နောက်" gathers backwards to "21" and writes that group before each half
  // of the split word.
  it.each([
    // separators, Myanmar digits and R forms
    ['12-34-56 ၅၀၀ R ၃၀၀', '12.34.56.500.R.300'],
    ['12,34/56;78 (500)', '12.34.56.78.500'],
    ['ပါဝါ 1000 r 500', 'ပါဝါ.1000.R.500'],
    ['ပါဝါ 1000 @ 500', 'ပါဝါ.1000.R.500'],
    ['12 500 rR 300', '12.500.R.300'],
    ['12 500 r@ 300', '12.500.R.300'],
    ['12 500 ® 300', '12.500.R.300'],
    ['12 500 အာ 300', '12.500.R.300'],
    ['1၂ 500', '1.2.500'],
    ['၅ဝဝ', '5'],
    // spellings
    ['နတ်ခတ် 500', 'နက္ခတ်.500'],
    ['နတ္ခက် 500', 'နက္ခတ်.500'],
    ['ညီအစ်ကို 500', 'ညီကို.500'],
    ['12 ပူး 100', '12.ဒဲ့ပူး.100'],
    ['အပူး 100', 'ဒဲ့ပူး.100'],
    ['123 ခွေပူးပါ 100', '123.ခွေပူး.100'],
    ['3 ပိတ် 100', '3.နောက်.100'],
    ['3 စုံရှေ့ 100', '3.စုံထိပ်.100'],
    ['5 စုံနောက် 100', '5.စုံကပ်.100'],
    ['5 မပိတ် 100', '5.မကပ်.100'],
    ['3 bk 100', '3.ဘရိတ်.100'],
    ['3 BK 100', '3.ဘရိတ်.100'],
    ['5p 100', '5.ပတ်.100'],
    ['abcထက 12 500', '12.500'],
    ['12 hello 500 xyz', '12.500'],
    ['500ကြီး 500', '500.ကြီး.500'],
    // a line may not open with a digit-pattern word
    ['ပတ် 5 100', '5.100'],
    ['bk 3 100', '3.100'],
    ['ထိပ်', ''],
    ['ကပ် 12 500', '12.500'],
    ['ဒဲ့ပူး 100', 'ဒဲ့ပူး.100'],
    ['ကြီး 500', 'ကြီး.500'],
    ['R 12 500', 'R.12.500'],
    // pat gathers every single digit to the front
    ['5ပတ် 100', '5.ပတ်.100'],
    ['1 2 3 ပတ် 100', '123.ပတ်.100'],
    ['1 ပါ 2 500', '12.ပတ်.500'],
    ['15 ပတ် 100', '15.ပတ်.100'],
    // head and tail, with the digits gathered from the word backwards
    ['1 2 ထိပ်နောက် 200', '21.ထိပ်.21.နောက်.200'],
    ['5 နောက်ထိပ် 100', '5.ထိပ်.5.နောက်.100'],
    ['ကြီး 12 ထိပ်နောက် 100', 'ကြီး.12.ထိပ်.12.နောက်.100'],
    ['ကြီး ထိပ်နောက် 100', 'ကြီး.ထိပ်.နောက်.100'],
    // leading and trailing separators
    ['.12.500.', '12.500'],
    ['  12   500  ', '12.500'],
    ['12 500 abc xyz', '12.500.'],
  ])('%j gives %j', (input, output) => {
    expect(normalizePastedText(input)).toBe(output);
  });

  // A line counts as a bet line before its words are cleaned. "ထိပ်" alone qualifies, then loses
  // its only word because a digit-pattern word may not open a line, and so leaves an empty line
  // between its neighbours. A bare "500" does not qualify and vanishes with its line break.
  it.each([
    ['lines without a bet are dropped', 'hello there\n500\n---\n\n12 500', '12.500'],
    ['a bet line that ends empty leaves an empty line', '12 500\nထိပ်\n34 500', '12.500\n\n34.500'],
    ['but not before the first bet line', 'ထိပ်\nပတ်\n12 500', '12.500'],
    ['CRLF ends a line and keeps the word before it', '5 ထိပ်\r\n6 နောက် 100\r\n', '5.ထိပ်\n6.နောက်.100'],
    ['a lone CR ends a line', 'ပါဝါ 500\rကြီး 100', 'ပါဝါ.500\nကြီး.100'],
    ['words read as numbers elsewhere are removed', 'NaN Infinity 12 500', '12.500'],
    ['a line of such words alone is dropped', 'NaN 500\n12 500', '12.500'],
  ])('%s', (_, input, output) => {
    expect(normalizePastedText(input)).toBe(output);
  });
});

describe('translateBetText', () => {
  // A number is read by its position as well as its value: in "50.100" nothing is pending yet, so
  // 50 is the bet number and 100 the stake. In "12.34" the 34 is no multiple of 50, so no stake
  // ever closes the bet. With one amount, R uses it both ways. A later entry on the same line
  // keeps `isR` but gets an R amount of 0, as ညီကို does.
  it.each([
    ['12.34.500', [bet('12.34', 500)]],
    ['12.34.500.R.300', [bet('12.34', 500, true, 300)]],
    ['12.34.R.500', [bet('12.34', 500, true, 500)]],
    ['12.34.500.R', [bet('12.34', 500, true, 500)]],
    ['12.R', [bet('12', 0, true, 0)]],
    ['1.ထိပ်.100', [bet('1.ထိပ်', 100)]],
    ['123.ထိပ်.100', [bet('123.ထိပ်', 100)]],
    ['1.2.3.ထိပ်.100', [bet('3.ထိပ်', 100, false, 0, [1, 2])]],
    ['5.ထိပ်..နောက်.100', [bet('5.ထိပ်', 100)]],
    ['123.45.ကပ်.200', [bet('45.ကပ်', 200, false, 0, [1, 2, 3])]],
    ['1.45.ကပ်.200', [bet('45.ကပ်', 200, false, 0, [1])]],
    ['1234.56.ကပ်.500', [bet('56.ကပ်', 500, false, 0, [1, 2, 3, 4]), bet('12.34', 500)]],
    ['ဒဲ့ပူး.100', [bet('1234567890.ဒဲ့ပူး', 100)]],
    ['ထိပ်.100', []],
    ['50.100', [bet('50', 100)]],
    ['12.050', [bet('12', 50)]],
    ['1234.500', [bet('12.34', 500)]],
    ['12345.500', []],
    ['5.ထိပ်နောက်.100', [bet('5.ထိပ်နောက်', 100)]],
    ['ပါဝါ.R.100.ညီကို.200', [bet('ပါဝါ', 100, true, 100), bet('ညီကို', 200, true, 0)]],
    ['12.34', []],
    ['၁၂.၅၀၀', [bet('12', 500)]],
  ])('%j', (text, entries) => {
    expect(translateBetText(text)).toEqual(entries);
  });

  // Only R ends with its line; pending numbers, pattern entries and a held amount carry on. In
  // "12.500.R.34\n56.100" the 500 stays open past R, collects 34 and 56 and becomes the stake of
  // all three numbers, so the 100 is never used. In "1234.500\nထိပ်.100" the run is staked as
  // pairs and still serves the pattern word on the next line.
  it.each([
    ['pending entries cross lines', '1.ထိပ်\n2.ထိပ်.500', [bet('1.ထိပ်', 500), bet('2.ထိပ်', 500)]],
    ['R does not cross lines', 'ပါဝါ.R.100\n12.500', [bet('ပါဝါ', 100, true, 100), bet('12', 500)]],
    ['a held amount crosses lines', '12.500.R.34\n56.100', [bet('12.34.56', 500)]],
    ['run digits wait for a pattern', '1234.500\nထိပ်.100', [bet('12.34', 500), bet('1234.ထိပ်', 100)]],
    ['CRLF ends a line', '1.ထိပ်\r\n2.ထိပ်.500', [bet('1.ထိပ်', 500), bet('2.ထိပ်', 500)]],
    ['CRLF keeps a line-final R', '12.R\r\n34.500', [bet('12', 0, true, 0), bet('34', 500)]],
  ])('%s', (_, text, entries) => {
    expect(translateBetText(text)).toEqual(entries);
  });

  // Each text holds a valid number, 12, followed by something that must not pass as a stake. An
  // empty result shows that the 12 is not sent with a guessed or zero amount.
  it.each([
    '12.-500',
    '12.+500',
    '12.1e3',
    '12. 500',
    '12.NaN',
    '12.Infinity',
    '12.R.-500',
    // a stake too large to hold exactly is no stake
    '12.1' + '0'.repeat(30),
  ])('%j is no bet', (text) => {
    expect(translateBetText(text)).toEqual([]);
  });

  // The 31-digit token is 10 to the power 30, far above the largest safe integer. It is passed
  // over without clearing the pending 12, which then takes the 500.
  it('skips an oversized stake and keeps the bet for the next one', () => {
    expect(translateBetText('12.' + '1'.padEnd(31, '0') + '.500')).toEqual([bet('12', 500)]);
  });

  it('cuts a long run of digits into pairs however long it is', () => {
    // Read as a floating-point number, twenty nines would round to a multiple of 50.
    expect(translateBetText('9'.repeat(20) + '.500')).toEqual([
      bet(Array(10).fill('99').join('.'), 500),
    ]);
  });

  it('gives each kap entry its own copy of the top digits', () => {
    // After the bet, 3 is still the pending digit list, and the next line adds 4 to it.
    const entries = translateBetText('12.ကပ်.3.100\n4.500');
    // With a shared array, the 4 read on the second line would turn this into [3, 4], and the
    // expansion below would gain 41 and 42.
    expect(entries).toEqual([bet('12.ကပ်', 100, false, 0, [3])]);
    expect(generateNumber(entries)[0].numbers).toEqual(['31', '32']);

    // Both entries are settled by the same 100 and carry the same digit. Equal contents would not
    // reveal sharing, so the last assertion compares identity.
    const [a, b] = translateBetText('1.23.ကပ်.ပါဝါ.100');
    expect([a.previousNumber, b.previousNumber]).toEqual([[1], [1]]);
    expect(a.previousNumber).not.toBe(b.previousNumber);
  });

  describe('through generateNumber', () => {
    // Rows are listed in the order of `brief`: label, option, numbers, amount, total. The total is
    // the amount times the count of numbers, so four numbers at 200 give 800. R adds a second row
    // with the digits reversed and its own amount. The joined word ထိပ်နောက် parses to an entry
    // but expands to no row; normalising pasted text splits it into two words beforehand.
    it.each([
      [
        '12.34.500.R.300',
        [
          ['[12, 34]', false, ['12', '34'], 500, 1000],
          ['[21, 43]', false, ['21', '43'], 300, 600],
        ],
      ],
      [
        'ပါဝါ.1000.R.500',
        [
          ['ပါဝါ', false, '05,16,27,38,49', 1000, 5000],
          ['ပါဝါ R ', false, '50,61,72,83,94', 500, 2500],
        ],
      ],
      [
        '12.34.ကပ်.200.R.100',
        [
          ['ကပ်[1, 2]/[3, 4]', false, ['13', '14', '23', '24'], 200, 800],
          ['ကပ် R [1, 2]/[3, 4]', true, ['31', '32', '41', '42'], 100, 400],
        ],
      ],
      [
        'ဒဲ့ပူး.100',
        [
          [
            '[1, 2, 3, 4, 5, 6, 7, 8, 9, 0]ဒဲ့ပူး',
            false,
            ['11', '22', '33', '44', '55', '66', '77', '88', '99', '00'],
            100,
            1000,
          ],
        ],
      ],
      ['1234.500', [['[12, 34]', false, ['12', '34'], 500, 1000]]],
      [
        '1.ထိပ်\n2.နောက်.500',
        [
          ['1ထိပ်', false, '10,11,12,13,14,15,16,17,18,19', 500, 5000],
          ['2နောက်', false, '02,12,22,32,42,52,62,72,82,92', 500, 5000],
        ],
      ],
      ['5.ထိပ်နောက်.100', []],
    ])('%j', (text, rows) => {
      expect(rowsOf(text).map(brief)).toEqual(rows);
    });

    // The first and last lines hold no digits and drop out. "1 2 ထိပ်နောက် 200" normalises to
    // "21.ထိပ်.21.နောက်.200", which is why the rows for 2 come before those for 1.
    it('reads pasted chat text into rows', () => {
      const pasted = 'ဒီနေ့အတွက်\r\n12-34-56 ၅၀၀ R ၃၀၀\r\n1 2 ထိပ်နောက် 200\r\nကျေးဇူး';
      expect(rowsOf(normalizePastedText(pasted)).map((r) => [r.typeBurmese, r.amount])).toEqual([
        ['[12, 34, 56]', 500],
        ['[21, 43, 65]', 300],
        ['2ထိပ်', 200],
        ['1ထိပ်', 200],
        ['2နောက်', 200],
        ['1နောက်', 200],
      ]);
    });
  });
});

describe('sendableRows', () => {
  // Three of the seven rows survive, in their original order. ညီကို R has amount 0 because the R
  // amount went to ပါဝါ, a single digit makes no ခွေ numbers, and "12.R" never received a stake.
  it('drops rows without money or without numbers', () => {
    const rows = rowsOf('ပါဝါ.R.100.ညီကို.200\n5.ခွေ.100\n12.R');
    expect(rows.map((r) => [r.typeBurmese, r.amount, r.totalNum])).toEqual([
      ['ပါဝါ', 100, 5],
      ['ပါဝါ R ', 100, 5],
      ['ညီကို', 200, 10],
      ['ညီကို R', 0, 10],
      ['[5]ခွေ', 100, 0],
      ['[12]', 0, 1],
      ['[21]', 0, 1],
    ]);
    expect(sendableRows(rows).map((r) => r.typeBurmese)).toEqual(['ပါဝါ', 'ပါဝါ R ', 'ညီကို']);
  });
});

describe('unreadBetText', () => {
  // Columns are the chat, the resulting pad, the unread tokens per pad line and the chat lines
  // left out. Line numbers refer to the pad, not the chat, while left-out lines are quoted as they
  // were written. A greeting without digits disappears without being reported.
  it.each([
    // A stake run into its number: the paste leaves the line out, and the 300 is not sent.
    ['12 500\n34300\n56 200', '12.500\n56.200', [], ['34300']],
    // A letter O for a zero: 34 goes at the next line's 200, and the 3 waits for nothing.
    ['12 500\n34 3OO\n56 200', '12.500\n34.3\n56.200', [[2, '3']], []],
    ['12 500\n\nok 1234 500 thanks\n56 200', '12.500\n56.200', [], ['ok 1234 500 thanks']],
    ['ဒီနေ့အတွက်\r\n12 500\r\nကျေးဇူး', '12.500', [], []],
  ])('pasted %j', (chat, pad, unread, leftOut) => {
    // `pasteIntoPad` returns null only for text past the limit, which these short chats never
    // reach, hence the non-null assertion.
    const pasted = pasteIntoPad('', 0, 0, chat)!;
    expect(pasted.text).toBe(pad);
    expect(pasted.dropped).toEqual(leftOut);
    expect(unreadBetText(pasted.text).map((u) => [u.line, ...u.tokens])).toEqual(unread);
  });

  it.each([
    // Everything taken.
    ['12.34.500', []],
    ['12.34.500.R.300', []],
    ['12.34.R.500', []],
    ['12.34.500.R', []],
    ['123.45.ကပ်.200', []],
    ['1.45.ကပ်.200', []],
    ['1234.56.ကပ်.500', []],
    ['1234.500', []], // its digits stay pending, but the pairs took the run
    ['ဒဲ့ပူး.100', []],
    ['1.ထိပ်\n2.ထိပ်.500', []],
    ['ပါဝါ.R.100.ညီကို.200', []],
    ['.12..34.500.', []],
    // A token that fits no rule, typed through the field's own menu.
    ['12.500\n34.3OO\n56.200', [[2, '3OO']]],
    ['12.ကျေးဇူး.500', [[1, 'ကျေးဇူး']]],
    ['12.R.34.500', [[1, 'R']]],
    // Numbers that are not plain whole numbers, and a stake too large to hold.
    ['12.-500', [[1, '12', '-500']]],
    ['12.1e3', [[1, '12', '1e3']]],
    ['12.NaN', [[1, '12', 'NaN']]],
    ['12.' + '1'.padEnd(31, '0') + '.500', [[1, '1'.padEnd(31, '0')]]],
    // Digits that start no group and that a head line has no use for.
    ['1.2.3.ထိပ်.100', [[1, '1', '2']]],
    // A pattern word with no digits before it, and its amount.
    ['ထိပ်.100', [[1, 'ထိပ်', '100']]],
    // An odd run is no pairs.
    ['12345.500', [[1, '12345', '500']]],
    // An entry the expander makes no row of, and rows without money.
    ['5.ထိပ်နောက်.100', [[1, '5', 'ထိပ်နောက်', '100']]],
    ['12.R\n34.500', [[1, '12', 'R']]],
    ['5.ခွေ.100', [[1, '5', 'ခွေ', '100']]],
    // A held amount crosses the line; the R reversed nothing and the 100 went unused.
    [
      '12.500.R.34\n56.100',
      [
        [1, 'R'],
        [2, '100'],
      ],
    ],
    // Pending at the end: numbers and pattern entries without an amount.
    ['12.500\n34.56', [[2, '34', '56']]],
    [
      '12.500\n\n7.ထိပ်\nပါဝါ',
      [
        [3, '7', 'ထိပ်'],
        [4, 'ပါဝါ'],
      ],
    ],
    ['12.500\r\n34', [[2, '34']]],
  ])('%j', (text, unread) => {
    expect(unreadBetText(text).map((u) => [u.line, ...u.tokens])).toEqual(unread);
  });
});

describe('any text', () => {
  // Takes the spellings a user may type, not just the canonical words, so the generated text also
  // exercises the respelling step.
  const words = [
    ...acceptedSpellings.keys(),
    ...digitPatternWords,
    ...fixedSetWords,
    'bk',
    'P',
    'rR',
    '@',
    '®',
    'NaN',
    'Infinity',
    'e',
  ];
  // Purely random strings would rarely form a bet, so most pieces come from the grammar. Runs of
  // up to 24 digits go beyond safe integers, and values such as 50 can be read as a number or as a
  // stake.
  const piece = fc.oneof(
    fc.constantFrom(...words),
    fc.constantFrom('.', ' ', '-', '/', ',', '\n', '\r', '\r\n', '+', '\t', 'ဝ'),
    fc.stringMatching(/^[0-9]{1,24}$/),
    fc.stringMatching(/^[၀-၉]{1,6}$/),
    fc.constantFrom('0', '00', '50', '100', '150', '5650', '050'),
    fc.string({ unit: 'binary', maxLength: 4 }),
  );
  // Pieces are joined with nothing between them, so words and digits run together as in careless
  // typing. `padText` joins them with dots instead, which reaches the token rules directly.
  const chatText = fc.array(piece, { maxLength: 60 }).map((ps) => ps.join(''));
  const padText = fc
    .array(fc.oneof(piece, fc.constant('R')), { maxLength: 40 })
    .map((ps) => ps.join('.'));

  const canonical = new Set(acceptedSpellings.values());
  // Zero passes, since "12.R" parses with both amounts at 0. 150 passes, 75 fails on the
  // remainder, and 10 to the power 20 fails as unsafe although it divides by 50.
  const isStake = (n: number) => Number.isSafeInteger(n) && n >= 0 && n % 50 === 0;

  it('normalises to digits, R, dots, line breaks and accepted words only', () => {
    fc.assert(
      fc.property(chatText, (text) => {
        // Empty tokens are allowed because an output line may be empty or end in a dot.
        for (const line of normalizePastedText(text).split('\n')) {
          for (const token of line.split('.')) {
            if (token !== '' && !canonical.has(token)) expect(token).toMatch(/^[0-9R]+$/);
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it('tells as unread tokens of their own line, in order; all of them when nothing is sent', () => {
    fc.assert(
      fc.property(fc.oneof(chatText, padText), (raw) => {
        // The raw text is checked as well as the normalised one, because the pad can hold text
        // that never went through normalising.
        for (const text of [raw, normalizePastedText(raw)]) {
          const lines = text.split(/\r\n|\r|\n/).map((l) => l.split('.').filter((t) => t));
          const unread = unreadBetText(text);
          // The pass that notes the tokens reads the same bets as the plain one.
          expect(translateBetTextNoting(text)).toEqual({ bets: translateBetText(text), unread });
          for (const u of unread) {
            // `k` is the position just after the last match, so a repeated token must be found at
            // a later place. A miss gives -1 + 1 = 0 and fails the check below.
            let k = 0;
            for (const t of u.tokens) {
              k = lines[u.line - 1].indexOf(t, k) + 1;
              expect(k).toBeGreaterThan(0);
            }
          }
          const order = unread.map((u) => u.line);
          // Removing duplicates and sorting changes nothing only if each line is reported once and
          // in ascending order.
          expect(order).toEqual([...new Set(order)].sort((a, b) => a - b));
          if (sendableRows(rowsOf(text)).length === 0) {
            expect(unread.flatMap((u) => u.tokens)).toEqual(lines.flat());
          }
        }
      }),
      { numRuns: 500 },
    );
  });

  it('never throws, and every stake that reaches a row is a multiple of 50', () => {
    fc.assert(
      fc.property(fc.oneof(chatText, padText), (text) => {
        for (const t of [text, normalizePastedText(text)]) {
          const lines = translateBetText(t);
          // Checked on the parsed entries and again on the rows, since a row may take its amount
          // from either `amount` or `rAmount`.
          for (const l of lines) expect(isStake(l.amount) && isStake(l.rAmount)).toBe(true);
          for (const r of generateNumber(lines)) expect(isStake(r.amount)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('pasteIntoPad', () => {
  it('replaces the whole pad as the Paste button does, the caret after the paste', () => {
    expect(pasteIntoPad('old', 0, 3, '23 45 67 500')).toEqual({
      text: '23.45.67.500',
      caret: 12,
      dropped: [],
    });
  });

  it('puts a system paste over the selection, normalised the same way', () => {
    // The selection from 7 to 8 covers just the "|", so the line breaks on both sides stay. The
    // inserted text is 12 characters long, which puts the caret at 7 + 12 = 19.
    expect(pasteIntoPad('12.500\n|\n34.100', 7, 8, '23 45 67 500')).toEqual({
      text: '12.500\n23.45.67.500\n34.100',
      caret: 19,
      dropped: [],
    });
  });

  it('refuses a paste that would take the pad past its limit, whatever is in it', () => {
    // 2,000 lines of nine characters and their breaks, the last stake one digit longer.
    const atLimit = Array(2000).fill('12.34.500').join('\n') + '0';
    // 2,000 lines of 9 characters, 1,999 breaks and the extra digit make 20,000 characters.
    // Exactly the limit is still accepted; the next assertion adds a single character already in
    // the pad and gets null.
    expect(pasteIntoPad('', 0, 0, atLimit)?.text).toHaveLength(betTextLimit);
    expect(pasteIntoPad('1', 1, 1, atLimit)).toBeNull();
    // Chat text too long to fit even once normalised is refused without reading it.
    expect(pasteIntoPad('', 0, 0, 'x'.repeat(betTextLimit * 20))).toBeNull();
  });
});
