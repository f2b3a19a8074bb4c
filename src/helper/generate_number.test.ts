/*
 * Checks the expander that turns parsed bet lines into voucher rows, together with the catalogue
 * of words and stored number sets it reads. Small builders make the input lines and the expected
 * rows, and the cases compare whole results with hand-written numbers, so order, labels and totals
 * are all pinned. The catalogue is checked first, because later cases use its sets as the expected
 * values. Random input then covers what the tables can't list: distinct numbers in a row, totals
 * that fit their counts, and no throw on odd text.
 */
import fc from 'fast-check';
import {
  brakeSets,
  digitPatternKeys,
  digitPatternWords,
  evenHeadSets,
  evenTailSets,
  fixedSets,
  fixedSetWords,
  generateNumber,
  headSets,
  oddHeadSets,
  oddTailSets,
  tailSets,
  twoDigitNumbers,
  type FastBetRow,
  type ParsedBetLine,
} from './generate_number';

/**
 * Fills in what a case leaves out: no R, an R amount of 0 and no top digits. The type is the raw
 * dotted text, which generateNumber splits itself.
 */
function line(
  type: string,
  amount = 100,
  opts: { isR?: boolean; rAmount?: number; previousNumber?: number[] } = {},
): ParsedBetLine {
  return {
    type,
    amount,
    isR: opts.isR ?? false,
    rAmount: opts.rAmount ?? 0,
    previousNumber: opts.previousNumber ?? [],
  };
}

/**
 * Options for a line with R. The second argument gives the top digits, which only the plain kap
 * pattern reads.
 */
const R = (rAmount: number, previousNumber: number[] = []) => ({
  isR: true,
  rAmount,
  previousNumber,
});

// Expected row; the count comes from the literal numbers so totalNum and total are checked.
function row(
  type: string,
  typeBurmese: string,
  numbers: string | string[],
  amount: number,
  option = false,
): FastBetRow {
  // An empty string would split into one empty item and count as 1, so a row without numbers has
  // to be given as [] and not as ''.
  const totalNum = Array.isArray(numbers) ? numbers.length : numbers.split(',').length;
  return { type, typeBurmese, option, numbers, amount, total: amount * totalNum, totalNum };
}

/**
 * Splitting '' on a space gives [''], not an empty list, hence the separate case.
 */
const list = (s: string) => (s === '' ? [] : s.split(' '));

describe('keyword lists', () => {
  it('have the documented sizes, order and spellings', () => {
    expect(twoDigitNumbers).toHaveLength(100);
    expect(twoDigitNumbers[0]).toBe('00');
    expect(twoDigitNumbers[7]).toBe('07');
    expect(twoDigitNumbers[99]).toBe('99');
    // Sorts a copy, because sort works in place and would throw on the frozen list. All entries
    // have two characters, so text order equals number order.
    expect([...twoDigitNumbers].sort()).toEqual(twoDigitNumbers);
    expect(new Set(twoDigitNumbers).size).toBe(100);

    // Order counts here as well as content: later checks take words from this list by position.
    expect(digitPatternWords).toEqual([
      'ဘရိတ်',
      'ဒဲ့ပူး',
      'ခွေ',
      'ခွေပူး',
      'နောက်',
      'ထိပ်',
      'ပတ်',
      'ကပ်',
      'စုံကပ်',
      'မကပ်',
      'စုံထိပ်',
      'မထိပ်',
      'စုံနောက်',
      'မနောက်',
      'ထိပ်နောက်',
    ]);
    expect(fixedSetWords).toEqual([
      'ပါဝါ',
      'နက္ခတ်',
      'ညီကို',
      'ကြီး',
      'ငယ်',
      'စုံ',
      'မ',
      'စုံစုံ',
      'မမ',
      'စုံမ',
      'မစုံ',
      'စုံပူး',
      'မပူး',
    ]);
    // Code points that look alike in many fonts.
    expect([...'ဒဲ့ပူး'].map((c) => c.codePointAt(0))).toEqual([
      0x1012, 0x1032, 0x1037, 0x1015, 0x1030, 0x1038,
    ]);
    // Escapes fix the exact sequence of code points, whatever the editor shows. Words are looked
    // up by exact string match, so the same marks in another order would be an unknown word.
    expect(digitPatternWords[1]).toBe('\u1012\u1032\u1037\u1015\u1030\u1038');
    expect(fixedSetWords[1]).toBe('\u1014\u1000\u1039\u1001\u1010\u103a');
  });

  it('are pairwise disjoint and hold no word twice', () => {
    const all = [...twoDigitNumbers, ...digitPatternWords, ...fixedSetWords];
    // generateNumber tests the last token against the numbers, then the pattern words, then the
    // fixed-set words. A word in two lists would be taken by the first and never reach the second.
    expect(new Set(all).size).toBe(100 + 15 + 13);
  });

  it('cannot be changed at run time', () => {
    // The cast only lifts the compile-time readonly; the throw comes from the frozen array itself.
    // The lists and sets are built once and shared by every call, so a change would leak into
    // later results.
    expect(() => (twoDigitNumbers as string[]).push('100')).toThrow();
    expect(() => (fixedSetWords as string[]).pop()).toThrow();
    expect(Object.isFrozen(fixedSets.power)).toBe(true);
    expect(Object.isFrozen(brakeSets[3])).toBe(true);
  });

  it('key every digit pattern', () => {
    // A key doesn't identify its pattern: tail and the four even and odd head and tail words share
    // nout_pat, and the three kap words share kat. The label in typeBurmese tells such rows apart.
    // Head-tail has null because it makes no row.
    expect(digitPatternWords.map((w) => digitPatternKeys[w])).toEqual([
      'brake',
      'dae_puu',
      'khway',
      'khwayPuu',
      'nout_pat',
      'htate_pat',
      'pat',
      'kat',
      'kat',
      'kat',
      'nout_pat',
      'nout_pat',
      'nout_pat',
      'nout_pat',
      null,
    ]);
  });
});

describe('stored sets', () => {
  const numbersOf = (s: { numbers: string }) => s.numbers.split(',');

  it('hold the documented numbers with their documented counts', () => {
    // Sizes are written out by hand, since totalNum is derived from the same list as the numbers
    // and comparing only those two would miss a wrong list.
    const sizes: [string, number][] = [
      ['power', 5],
      ['nakhat', 5],
      ['brother', 10],
      ['large', 50],
      ['small', 50],
      ['even', 50],
      ['odd', 50],
      ['2even', 25],
      ['2odd', 25],
      ['evenodd', 25],
      ['oddeven', 25],
      ['even_puu', 5],
      ['odd_puu', 5],
    ];
    for (const [type, size] of sizes) {
      const set = fixedSets[type as keyof typeof fixedSets];
      expect(set.type).toBe(type);
      expect(set.totalNum).toBe(size);
      expect(numbersOf(set)).toHaveLength(size);
      expect(new Set(numbersOf(set)).size).toBe(size);
      expect(numbersOf(set).every((n) => twoDigitNumbers.includes(n))).toBe(true);
    }
    // Each number sits at the index equal to its value, so slice(50) gives 50 to 99, and the
    // parity of the index below is the parity of the tail digit.
    expect(fixedSets.large.numbers).toBe(twoDigitNumbers.slice(50).join(','));
    expect(fixedSets.small.numbers).toBe(twoDigitNumbers.slice(0, 50).join(','));
    expect(fixedSets.even.numbers).toBe(twoDigitNumbers.filter((_, i) => i % 2 === 0).join(','));
    expect(fixedSets.odd.numbers).toBe(twoDigitNumbers.filter((_, i) => i % 2 === 1).join(','));
    // In the two-part keys the first half speaks of the head digit and the second of the tail. So
    // evenodd holds 01 (head 0, tail 1) and oddeven holds 10.
    expect(fixedSets['2even'].numbers).toBe(
      '00,02,04,06,08,20,22,24,26,28,40,42,44,46,48,60,62,64,66,68,80,82,84,86,88',
    );
    expect(fixedSets['2odd'].numbers).toBe(
      '11,13,15,17,19,31,33,35,37,39,51,53,55,57,59,71,73,75,77,79,91,93,95,97,99',
    );
    expect(fixedSets.evenodd.numbers).toBe(
      '01,03,05,07,09,21,23,25,27,29,41,43,45,47,49,61,63,65,67,69,81,83,85,87,89',
    );
    expect(fixedSets.oddeven.numbers).toBe(
      '10,12,14,16,18,30,32,34,36,38,50,52,54,56,58,70,72,74,76,78,90,92,94,96,98',
    );
  });

  it('split the hundred numbers into disjoint halves and quarters', () => {
    // Sorts without removing duplicates, so a number in two sets would make the result longer than
    // the hundred and fail, just as a gap would.
    const union = (...types: (keyof typeof fixedSets)[]) =>
      types.flatMap((t) => numbersOf(fixedSets[t])).sort();
    expect(union('large', 'small')).toEqual(twoDigitNumbers);
    expect(union('even', 'odd')).toEqual(twoDigitNumbers);
    expect(union('2even', '2odd', 'evenodd', 'oddeven')).toEqual(twoDigitNumbers);
  });

  // The digit is the last digit of the digit sum: 49 gives 4 + 9 = 13 and so belongs to 3. Sums
  // run from 0 to 18, so 9 can come only from a sum of 9 and its label has one part, while digit 0
  // takes 00 and the sums of 10 and is labelled 10.
  it.each([
    [1, '1/11 ဘရိတ်', '01,10,29,38,47,56,65,74,83,92'],
    [2, '2/12 ဘရိတ်', '02,11,20,39,48,57,66,75,84,93'],
    [3, '3/13 ဘရိတ်', '03,12,21,30,49,58,67,76,85,94'],
    [4, '4/14 ဘရိတ်', '04,13,22,31,40,59,68,77,86,95'],
    [5, '5/15 ဘရိတ်', '05,14,23,32,41,50,69,78,87,96'],
    [6, '6/16 ဘရိတ်', '06,15,24,33,42,51,60,79,88,97'],
    [7, '7/17 ဘရိတ်', '07,16,25,34,43,52,61,70,89,98'],
    [8, '8/18 ဘရိတ်', '08,17,26,35,44,53,62,71,80,99'],
    [9, '9 ဘရိတ်', '09,18,27,36,45,54,63,72,81,90'],
    [0, '10 ဘရိတ်', '00,19,28,37,46,55,64,73,82,91'],
  ])('brake of %i is %s', (digit, typeBurmese, numbers) => {
    expect(brakeSets[digit]).toEqual({ type: 'brake', typeBurmese, numbers, totalNum: 10 });
  });

  it('cover each number once per pattern across the ten digits', () => {
    // Ten digits with ten numbers each make exactly one hundred, so equality with the full list
    // proves both that nothing is missing and that nothing repeats within a pattern.
    for (const sets of [brakeSets, headSets, tailSets]) {
      expect(sets.flatMap(numbersOf).sort()).toEqual(twoDigitNumbers);
      expect(sets.every((s) => s.totalNum === 10)).toBe(true);
    }
    // Each of these sets holds five numbers, so it takes the even and odd halves together to reach
    // one hundred: 10 digits × 5 numbers × 2 halves.
    for (const pair of [
      [evenHeadSets, oddHeadSets],
      [evenTailSets, oddTailSets],
    ]) {
      expect(pair.flat().flatMap(numbersOf).sort()).toEqual(twoDigitNumbers);
      expect(pair.flat().every((s) => s.totalNum === 5)).toBe(true);
    }
  });
});

describe('generateNumber: direct numbers', () => {
  it.each<[string, ParsedBetLine, FastBetRow[]]>([
    [
      'a repeated number starts a new row',
      line('12.34.12.56'),
      [
        row('[12, 34]', '[12, 34]', ['12', '34'], 100),
        row('[12, 56]', '[12, 56]', ['12', '56'], 100),
      ],
    ],
    [
      'the same number twice gives two rows',
      line('12.12', 50),
      [row('[12]', '[12]', ['12'], 50), row('[12]', '[12]', ['12'], 50)],
    ],
    ['a single number', line('05', 250), [row('[05]', '[05]', ['05'], 250)]],
    [
      'R adds the reversed numbers at the R amount, option false',
      line('12.34', 100, R(50)),
      [
        row('[12, 34]', '[12, 34]', ['12', '34'], 100),
        row('[21, 43]', '[21, 43]', ['21', '43'], 50),
      ],
    ],
    [
      'R rows follow every main row and are grouped by the same rule',
      line('12.21.11.30', 200, R(100)),
      [
        row('[12, 21, 11, 30]', '[12, 21, 11, 30]', list('12 21 11 30'), 200),
        row('[21, 12, 11, 03]', '[21, 12, 11, 03]', list('21 12 11 03'), 100),
      ],
    ],
    [
      'R of a line with a repeat',
      line('12.34.12', 100, R(150)),
      [
        row('[12, 34]', '[12, 34]', ['12', '34'], 100),
        row('[12]', '[12]', ['12'], 100),
        row('[21, 43]', '[21, 43]', ['21', '43'], 150),
        row('[21]', '[21]', ['21'], 150),
      ],
    ],
  ])('%s', (_, input, expected) => {
    expect(generateNumber([input])).toEqual(expected);
  });
});

describe('generateNumber: digit patterns', () => {
  // Stored sets reach the row as one string joined by commas, while computed patterns give an
  // array. The comparison tells the two forms apart, so each expected row must use the right one.
  const brake5 = '05,14,23,32,41,50,69,78,87,96';
  // The typed digit leads, then its mirror: 50, 05, 51, 15. The double 55 has no separate mirror,
  // which makes 10 + 9 = 19 numbers.
  const pat5 = list('50 05 51 15 52 25 53 35 54 45 55 56 65 57 75 58 85 59 95');

  // Brake, head, tail and pat give one row per typed digit, repeats included, while doubles and
  // khway join all digits in one row. For even and odd head the typed digit is the tail, so 3
  // gives 03, 23, and for even and odd tail it is the head, so 3 gives 30, 32. Kap R drops what
  // the main row holds: even kap of 2 reverses to 02, 22, 42, 62, 82 and loses 22. A row left
  // without numbers is still emitted, with a total of 0.
  it.each<[string, ParsedBetLine, FastBetRow[]]>([
    ['brake', line('5.ဘရိတ်'), [row('brake', '5/15 ဘရိတ်', brake5, 100)]],
    [
      'brake of a digit typed twice repeats its row',
      line('55.ဘရိတ်', 50),
      [row('brake', '5/15 ဘရိတ်', brake5, 50), row('brake', '5/15 ဘရိတ်', brake5, 50)],
    ],
    [
      'brake of 0 and 9',
      line('09.ဘရိတ်'),
      [
        row('brake', '10 ဘရိတ်', '00,19,28,37,46,55,64,73,82,91', 100),
        row('brake', '9 ဘရိတ်', '09,18,27,36,45,54,63,72,81,90', 100),
      ],
    ],
    [
      'tail, one row per digit',
      line('27.နောက်'),
      [
        row('nout_pat', '2နောက်', '02,12,22,32,42,52,62,72,82,92', 100),
        row('nout_pat', '7နောက်', '07,17,27,37,47,57,67,77,87,97', 100),
      ],
    ],
    ['head', line('3.ထိပ်'), [row('htate_pat', '3ထိပ်', '30,31,32,33,34,35,36,37,38,39', 100)]],
    ['even head', line('3.စုံထိပ်'), [row('nout_pat', '3စုံထိပ်', '03,23,43,63,83', 100)]],
    ['odd head', line('3.မထိပ်'), [row('nout_pat', '3မထိပ်', '13,33,53,73,93', 100)]],
    ['even tail', line('3.စုံနောက်'), [row('nout_pat', '3စုံနောက်', '30,32,34,36,38', 100)]],
    ['odd tail', line('0.မနောက်'), [row('nout_pat', '0မနောက်', '01,03,05,07,09', 100)]],
    ['pat', line('5.ပတ်'), [row('pat', '5ပတ်', pat5, 100)]],
    [
      'pat of 0 holds 00 once',
      line('0.ပတ်'),
      [row('pat', '0ပတ်', list('00 01 10 02 20 03 30 04 40 05 50 06 60 07 70 08 80 09 90'), 100)],
    ],
    [
      'pat of a digit typed twice repeats its row',
      line('55.ပတ်'),
      [row('pat', '5ပတ်', pat5, 100), row('pat', '5ပတ်', pat5, 100)],
    ],
    ['doubles', line('12.ဒဲ့ပူး'), [row('dae_puu', '[1, 2]ဒဲ့ပူး', ['11', '22'], 100)]],
    [
      'doubles without digits from the translator',
      line('1234567890.ဒဲ့ပူး', 50),
      [
        row(
          'dae_puu',
          '[1, 2, 3, 4, 5, 6, 7, 8, 9, 0]ဒဲ့ပူး',
          list('11 22 33 44 55 66 77 88 99 00'),
          50,
        ),
      ],
    ],
    ['khway', line('123.ခွေ'), [row('khway', '[1, 2, 3]ခွေ', list('12 21 13 31 23 32'), 100)]],
    ['khway of one digit: a row without numbers', line('5.ခွေ'), [row('khway', '[5]ခွေ', [], 100)]],
    [
      'khway with doubles',
      line('123.ခွေပူး'),
      [row('khwayPuu', '[1, 2, 3]ခွေပူး', list('11 12 21 13 31 22 23 32 33'), 100)],
    ],
    ['khway with doubles of one digit', line('5.ခွေပူး'), [row('khwayPuu', '[5]ခွေပူး', ['55'], 100)]],
    [
      'kap with R',
      line('34.ကပ်', 100, R(50, [1, 2])),
      [
        row('kat', 'ကပ်[1, 2]/[3, 4]', list('13 14 23 24'), 100),
        row('kat', 'ကပ် R [1, 2]/[3, 4]', list('31 32 41 42'), 50, true),
      ],
    ],
    [
      'kap without R',
      line('5.ကပ်', 100, { previousNumber: [0, 3] }),
      [row('kat', 'ကပ်[0, 3]/[5]', ['05', '35'], 100)],
    ],
    [
      'kap without top digits, with R: two rows without numbers',
      line('3.ကပ်', 100, R(100)),
      [row('kat', 'ကပ်[]/[3]', [], 100), row('kat', 'ကပ် R []/[3]', [], 100, true)],
    ],
    [
      'kap whose reverses are all in the main row',
      line('12.ကပ်', 100, R(50, [1, 2])),
      [
        row('kat', 'ကပ်[1, 2]/[1, 2]', list('11 12 21 22'), 100),
        row('kat', 'ကပ် R [1, 2]/[1, 2]', [], 50, true),
      ],
    ],
    [
      'kap with a repeated top digit keeps it in the label only',
      line('2.ကပ်', 100, R(50, [1, 1])),
      [row('kat', 'ကပ်[1, 1]/[2]', ['12'], 100), row('kat', 'ကပ် R [1, 1]/[2]', ['21'], 50, true)],
    ],
    [
      'even kap with R',
      line('3.စုံကပ်', 100, R(50)),
      [
        row('kat', '[3]စုံကပ်', list('30 32 34 36 38'), 100),
        row('kat', '[3]စုံကပ်R ', list('03 23 43 63 83'), 50, true),
      ],
    ],
    [
      'even kap R drops numbers of the main row',
      line('2.စုံကပ်', 100, R(50)),
      [
        row('kat', '[2]စုံကပ်', list('20 22 24 26 28'), 100),
        row('kat', '[2]စုံကပ်R ', list('02 42 62 82'), 50, true),
      ],
    ],
    [
      'odd kap of 0 with R',
      line('0.မကပ်', 100, R(200)),
      [
        row('kat', '[0]မကပ်', list('01 03 05 07 09'), 100),
        row('kat', '[0]မကပ်R ', list('10 30 50 70 90'), 200, true),
      ],
    ],
    [
      'odd kap of two digits',
      line('13.မကပ်'),
      [row('kat', '[1, 3]မကပ်', list('11 13 15 17 19 31 33 35 37 39'), 100)],
    ],
    ['head-tail makes no row', line('5.ထိပ်နောက်', 100, R(100)), []],
  ])('%s', (_, input, expected) => {
    expect(generateNumber([input])).toEqual(expected);
  });

  it('per-digit stored rows are the catalogue rows of every digit', () => {
    const cases: [string, typeof brakeSets][] = [
      ['ဘရိတ်', brakeSets],
      ['နောက်', tailSets],
      ['ထိပ်', headSets],
      ['စုံထိပ်', evenHeadSets],
      ['မထိပ်', oddHeadSets],
      ['စုံနောက်', evenTailSets],
      ['မနောက်', oddTailSets],
    ];
    for (const [word, sets] of cases) {
      // Rows follow the typed order, so 0 comes last here although its set sits at index 0 of the
      // catalogue.
      const rows = generateNumber([line(`1234567890.${word}`, 50)]);
      expect(rows.map((r) => r.typeBurmese)).toEqual(
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d) => sets[d].typeBurmese),
      );
      for (const r of rows) {
        // A space or a trailing comma would break any reader that splits the text on commas; the
        // latter would also add an empty item to the count.
        expect(r.numbers).not.toMatch(/[ ]|,$/);
        expect(r.total).toBe(50 * r.totalNum);
      }
    }
  });

  // Only the kap patterns go through the step that reads isR. Both calls get the same digits and
  // the same top digit 4, so R and its amount are the sole difference between them.
  it('ignores R in every pattern but the three kap patterns', () => {
    const kap = new Set(['ကပ်', 'စုံကပ်', 'မကပ်']);
    for (const word of digitPatternWords.filter((w) => !kap.has(w))) {
      const plain = generateNumber([line(`1237.${word}`, 100, { previousNumber: [4] })]);
      const withR = generateNumber([line(`1237.${word}`, 100, R(350, [4]))]);
      expect(withR).toEqual(plain);
    }
  });
});

describe('generateNumber: a digit typed twice counts once in doubles and khway', () => {
  it.each([
    ['112.ခွေ', '12.ခွေ'],
    ['1213.ခွေ', '123.ခွေ'],
    ['55.ခွေ', '5.ခွေ'],
    ['1121.ခွေပူး', '12.ခွေပူး'],
    ['55.ခွေပူး', '5.ခွေပူး'],
    ['1221.ဒဲ့ပူး', '12.ဒဲ့ပူး'],
    ['12345678901234567890.ဒဲ့ပူး', '1234567890.ဒဲ့ပူး'],
  ])('%s gives the row of %s', (typed, once) => {
    // Compares whole rows, label included: the label is built from the distinct digits too, so 112
    // reads [1, 2] and not [1, 1, 2].
    expect(generateNumber([line(typed, 150)])).toEqual(generateNumber([line(once, 150)]));
  });

  it('keeps first places', () => {
    // Repeats are dropped at their later places, so 2132 becomes 2, 1, 3. Each digit is then
    // paired with those after it, both ways round: 21 12, 23 32, then 13 31.
    expect(generateNumber([line('2132.ခွေ')])[0]).toEqual(
      row('khway', '[2, 1, 3]ခွေ', list('21 12 23 32 13 31'), 100),
    );
  });

  it('never holds a number twice, for any digit text', () => {
    // Texts longer than ten characters must repeat a digit, so lengths up to 25 reach the
    // duplicate case often.
    const digitText = fc.stringMatching(/^[0-9]{1,25}$/);
    const word = fc.constantFrom('ခွေ', 'ခွေပူး', 'ဒဲ့ပူး');
    fc.assert(
      fc.property(digitText, word, (digits, w) => {
        // These three words give exactly one row for any non-empty digit text, even a khway of one
        // digit, so taking the first row is enough.
        const [r] = generateNumber([line(`${digits}.${w}`, 50)]);
        const numbers = r.numbers as string[];
        expect(new Set(numbers).size).toBe(numbers.length);
        expect(r.totalNum).toBe(numbers.length);
        expect(r.total).toBe(50 * numbers.length);
      }),
    );
  });
});

describe('generateNumber: fixed sets', () => {
  const { power, nakhat, brother } = fixedSets;

  // Reversed numbers keep the order of the main set and aren't sorted, which is why 09, from 90,
  // ends the brother row. The spacing of the R labels is compared exactly, including the space
  // that ends the power label.
  it.each([
    ['ပါဝါ', 'power', '05,16,27,38,49', 'ပါဝါ R ', '50,61,72,83,94'],
    ['နက္ခတ်', 'nakhat', '07,18,24,35,69', 'နက္ခတ် R', '70,81,42,53,96'],
    ['ညီကို', 'brother', '01,12,23,34,45,56,67,78,89,90', 'ညီကို R', '10,21,32,43,54,65,76,87,98,09'],
  ])('%s with R adds its reversed row', (word, type, numbers, rLabel, rNumbers) => {
    // Both rows share the type and have option false, unlike kap, whose R row has option true. For
    // power the totals are 5 × 200 = 1000 and 5 × 50 = 250.
    expect(generateNumber([line(word, 200, R(50))])).toEqual([
      row(type, word, numbers, 200),
      row(type, rLabel, rNumbers, 50),
    ]);
    expect(generateNumber([line(word, 200)])).toEqual([row(type, word, numbers, 200)]);
  });

  it('every fixed set gives its catalogue row; only power, nakhat and brother take R', () => {
    const withR = new Set<string>([power.word, nakhat.word, brother.word]);
    for (const set of Object.values(fixedSets)) {
      const rows = generateNumber([line(set.word, 100, R(300))]);
      expect(rows[0]).toEqual(row(set.type, set.word, set.numbers, 100));
      // Sets without a reversed set ignore R without an error and give just their main row.
      expect(rows).toHaveLength(withR.has(set.word) ? 2 : 1);
    }
    // Written out in full, without the row helper, so that the total of 50 × 100 = 5000 is checked
    // against a literal.
    expect(generateNumber([line('ကြီး', 100)])).toEqual([
      {
        type: 'large',
        typeBurmese: 'ကြီး',
        option: false,
        numbers: twoDigitNumbers.slice(50).join(','),
        amount: 100,
        total: 5000,
        totalNum: 50,
      },
    ]);
    expect(generateNumber([line('မပူး', 50)])).toEqual([
      row('odd_puu', 'မပူး', '11,33,55,77,99', 50),
    ]);
  });
});

describe('generateNumber: the list', () => {
  it('yields nothing for no lines or lines of no known shape', () => {
    expect(generateNumber([])).toEqual([]);
    // The last token decides and must match as a whole. An empty text or a trailing dot leaves ''
    // as that token, 100 has three digits, and a word that merely ends in the tail word is not the
    // tail word. Head-tail is a known word but has no expansion.
    expect(
      generateNumber([
        line(''),
        line('12.'),
        line('abc'),
        line('12.xyz'),
        line('100'),
        line('5.ထိပ်နောက်'),
        line('ရှေ့နောက်'),
      ]),
    ).toEqual([]);
  });

  it('keeps line order, each line R rows after its own main rows', () => {
    const rows = generateNumber([
      line('12.34', 100, R(50)),
      line('ပါဝါ', 200, R(100)),
      line('5.ကပ်', 300, R(150, [1])),
      line('မ', 400),
    ]);
    // The last line carries no R, and each R row stands before the next line's rows instead of
    // being collected at the end.
    expect(rows.map((r) => [r.typeBurmese, r.amount])).toEqual([
      ['[12, 34]', 100],
      ['[21, 43]', 50],
      ['ပါဝါ', 200],
      ['ပါဝါ R ', 100],
      ['ကပ်[1]/[5]', 300],
      ['ကပ် R [1]/[5]', 150],
      ['မ', 400],
    ]);
  });

  it('writes the members of every row in the documented order', () => {
    const rows = generateNumber([line('12'), line('1.ခွေပူး'), line('စုံ'), line('1.ဘရိတ်')]);
    for (const r of rows) {
      // toEqual ignores the order of members, so the order needs its own check. It shows wherever
      // a row is written out as text, for example by JSON.stringify.
      expect(Object.keys(r)).toEqual([
        'type',
        'typeBurmese',
        'option',
        'numbers',
        'amount',
        'total',
        'totalNum',
      ]);
    }
  });

  it('changes neither the list nor its lines', () => {
    // Two lines hold the same array, so a change made while expanding the first would also alter
    // the second.
    const shared = [1, 2];
    const input: ParsedBetLine[] = [
      line('34.ကပ်', 100, R(50, shared)),
      line('56.စုံကပ်', 100, R(50, shared)),
      line('12.34.12', 100, R(50)),
      line('112.ခွေ'),
    ];
    // A deep copy is taken before the call; a shallow one would share previousNumber and change
    // along with it.
    const snapshot = structuredClone(input);
    // Object.freeze returns its argument, which is truthy, so the && goes on to freeze the line
    // after its array. Both are needed because freezing is shallow.
    input.forEach((l) => Object.freeze(l.previousNumber) && Object.freeze(l));
    // Nine rows: two for kap, two for even kap, four for the direct line (two groups, each again
    // for R) and one for khway.
    expect(generateNumber(Object.freeze(input))).toHaveLength(9);
    expect(input).toEqual(snapshot);
  });

  it('returns fresh lists, so editing one result leaves the next call alone', () => {
    const first = generateNumber([line('1.ပတ်'), line('1.ခွေပူး')]);
    // Computed rows carry arrays that a caller can edit, so they must be built anew on each call.
    // Stored rows hold strings, which can't be changed in place.
    (first[0].numbers as string[]).length = 0;
    (first[1].numbers as string[]).push('99');
    expect(generateNumber([line('1.ပတ်'), line('1.ခွေပူး')])).toEqual([
      row('pat', '1ပတ်', list('10 01 11 12 21 13 31 14 41 15 51 16 61 17 71 18 81 19 91'), 100),
      row('khwayPuu', '[1]ခွေပူး', ['11'], 100),
    ]);
  });

  it('never throws, and every row totals amount times count', () => {
    // Mixes real words with noise, so that many lines get past the last-token check while others
    // hold empty or unknown tokens. Free strings may contain a dot themselves and so add further
    // tokens.
    const token = fc.oneof(
      fc.constantFrom(...twoDigitNumbers, ...digitPatternWords, ...fixedSetWords, 'R', ''),
      fc.string({ maxLength: 4 }),
      fc.stringMatching(/^[0-9]{1,6}$/),
    );
    // Amounts are whole multiples of 50 from 0 to 5000, so the products are exact integers and can
    // be compared with toBe. Top digits stay within 0 to 9, as pairs are made by joining two
    // single digits.
    const parsed = fc.record({
      type: fc.array(token, { maxLength: 6 }).map((t) => t.join('.')),
      amount: fc.integer({ min: 0, max: 100 }).map((n) => n * 50),
      isR: fc.boolean(),
      rAmount: fc.integer({ min: 0, max: 100 }).map((n) => n * 50),
      previousNumber: fc.array(fc.integer({ min: 0, max: 9 }), { maxLength: 5 }),
    });
    fc.assert(
      fc.property(fc.array(parsed, { maxLength: 5 }), (lines) => {
        for (const r of generateNumber(lines)) {
          // Recounts from the numbers themselves instead of relying on totalNum. Splitting is
          // sound for strings because no stored set is empty, and rows without numbers carry an
          // array.
          const count = Array.isArray(r.numbers) ? r.numbers.length : r.numbers.split(',').length;
          expect(r.totalNum).toBe(count);
          expect(r.total).toBe(r.amount * r.totalNum);
          expect(typeof r.option).toBe('boolean');
        }
      }),
    );
  });
});
