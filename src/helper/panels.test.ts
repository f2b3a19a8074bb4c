/*
 * Drives a PanelModel through sequences of taps and compares the voucher rows, the lit controls
 * and the notices with written-out results. Small step builders turn taps and money chips into
 * functions; run applies them in order to a new voucher and the model built on it, then hands back
 * both with the notices. The helpers rows and lit flatten that state into plain lists, so a case
 * reads as taps in, rows and names out. Order matters, because a new row with numbers replaces an
 * unpriced last row but follows a priced one. The last suite lights the panels by hand to see what
 * a reset or tap leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelModel, chooseNumberText, patOneDigitText, type PanelNotice } from './panels';
import { deleteRow, tapChip, type VoucherFields } from './voucher';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * A step gets the voucher as well as the model, because chips and row deletion act on the voucher
 * directly. Any truthy result is taken for a notice by run.
 */
type Step = (m: PanelModel, v: VoucherFields) => PanelNotice | null | void;

const chip =
  (value: number): Step =>
  (m, v) => {
    // The chip prices the voucher but cannot unlight buttons itself: it answers the name of a
    // reset, or nothing, and the caller must run that reset on the model. Skipping it would leave
    // buttons lit that the expected lists show as cleared.
    const reset = tapChip(v, value, m.frontBackNumber);
    if (reset) m[reset]();
  };
const front =
  (d: number): Step =>
  (m) =>
    m.tapFrontDigit(d);
const back =
  (d: number): Step =>
  (m) =>
    m.tapBackDigit(d);
const R: Step = (m) => m.tapFrontBackR();
const digits =
  (...ds: number[]): Step =>
  (m) => {
    // One tap per digit, so a value given twice is switched on and off again: digits(5, 1, 3, 3)
    // ends with 1 and 5.
    for (const d of ds) m.tapDigit(d);
  };
const kapTop =
  (...ds: number[]): Step =>
  (m) => {
    for (const d of ds) m.tapKapTop(d);
  };
const kapBottom =
  (...ds: number[]): Step =>
  (m) => {
    for (const d of ds) m.tapKapBottom(d);
  };

function run(steps: Step[]) {
  const v: VoucherFields = { invoiceRows: [], runningAmount: 0, grandTotal: 0 };
  // The model keeps this same voucher object, so rows appended by a tap are visible to later steps
  // through v, and a row deleted through v is gone for the model too.
  const m = new PanelModel(v);
  const notices: PanelNotice[] = [];
  for (const s of steps) {
    const n = s(m, v);
    if (n) notices.push(n);
  }
  return { m, v, notices };
}

/**
 * Fixed sets, front and back digits and brakes put their numbers in as comma-joined text, digit
 * tiles and the kap grid as arrays. Joining the arrays lets both be compared with one string.
 */
const numbersText = (n: string | string[]) => (typeof n === 'string' ? n : n.join(','));

/** Each row as [type, label, option, numbers, totalNum, amount]. */
const rows = (v: VoucherFields) =>
  v.invoiceRows.map((r) => [
    r.type,
    r.typeBurmese,
    r.option,
    numbersText(r.numbers),
    r.totalNum,
    r.amount,
  ]);

/** Everything lit on the pattern page, by name. */
function lit(m: PanelModel): string[] {
  const out: string[] = [];
  // This order fixes the order of the result: flags first, then digits by panel, the brake last.
  // Expected lists must follow it, which is why "frontBackR" stands before "front3" even though R
  // was tapped later.
  const flags = [
    'largeSelected',
    'smallSelected',
    'evenSelected',
    'oddSelected',
    'twoEvenSelected',
    'twoOddSelected',
    'evenOddSelected',
    'oddEvenSelected',
    'powerSelected',
    'powerRSelected',
    'nakhatSelected',
    'nakhatRSelected',
    'brotherSelected',
    'brotherRSelected',
    'frontBackRSelected',
  ] as const;
  for (const f of flags) if (m[f]) out.push(f.replace('Selected', ''));
  // The array index is the digit itself, so kapTopSelected[7] comes out as "kapTop7".
  const tens = (name: string, flags: boolean[]) =>
    flags.forEach((on, d) => on && out.push(`${name}${d}`));
  tens('digit', m.digitSelected);
  tens('front', m.frontDigitSelected);
  tens('back', m.backDigitSelected);
  tens('kapTop', m.kapTopSelected);
  tens('kapBottom', m.kapBottomSelected);
  if (m.selectedBrake !== null) out.push(`brake ${m.selectedBrake}`);
  return out;
}

/** Lit fields that must agree with the lists and map beside them. */
function expectConsistent(m: PanelModel) {
  // Reading the flags by index gives the digits ascending, so this also proves that selectedDigits
  // is sorted.
  expect(m.digitSelected.flatMap((on, d) => (on ? [d] : []))).toEqual(m.selectedDigits);
  // indexOf gives -1 when nothing is lit, which matches a null choice. It has to be ?? and not ||,
  // since digit 0 is a real choice and must not turn into -1.
  expect(m.frontDigitSelected.indexOf(true)).toBe(m.frontBackNumber.front ?? -1);
  expect(m.backDigitSelected.indexOf(true)).toBe(m.frontBackNumber.back ?? -1);
  expect(m.frontBackBothChosen).toBe(m.frontChosen && m.backChosen);
  // Kap digits stay in the order chosen while the flags read ascending, so a sorted copy is
  // compared. The tens below are compared unsorted, because they must follow the order chosen.
  expect([...m.kapTopDigits].sort()).toEqual(m.kapTopSelected.flatMap((on, d) => (on ? [d] : [])));
  expect(m.kapTopTens).toEqual(m.kapTopDigits.map((d) => d * 10));
  expect(m.kapBottomTens).toEqual(m.kapBottomDigits.map((d) => d * 10));
}

describe('fixed sets', () => {
  it.each([
    ['large', 'ကြီး', 50, '50,51,52', 'large'],
    ['small', 'ငယ်', 50, '00,01,02', 'small'],
    ['even', 'စုံ', 50, '00,02,04', 'even'],
    ['odd', 'မ', 50, '01,03,05', 'odd'],
    [
      '2even',
      'စုံစုံ',
      25,
      '00,02,04,06,08,20,22,24,26,28,40,42,44,46,48,60,62,64,66,68,80,82,84,86,88',
      'twoEven',
    ],
    [
      '2odd',
      'မမ',
      25,
      '11,13,15,17,19,31,33,35,37,39,51,53,55,57,59,71,73,75,77,79,91,93,95,97,99',
      'twoOdd',
    ],
    [
      'evenodd',
      'စုံမ',
      25,
      '01,03,05,07,09,21,23,25,27,29,41,43,45,47,49,61,63,65,67,69,81,83,85,87,89',
      'evenOdd',
    ],
    [
      'oddeven',
      'မစုံ',
      25,
      '10,12,14,16,18,30,32,34,36,38,50,52,54,56,58,70,72,74,76,78,90,92,94,96,98',
      'oddEven',
    ],
  ] as const)(
    '%s replaces the unpriced row and lights alone',
    (type, label, count, start, flag) => {
      // Another set is tapped first with no chip between, so its row still has amount 0 and must
      // give way. "large" needs "small" as its forerunner, because tapping the same set twice
      // would unlight it.
      const { m, v } = run([
        (m) => m.tapFixedSet(type === 'large' ? 'small' : 'large'),
        (m) => m.tapFixedSet(type),
      ]);
      expect(v.invoiceRows).toHaveLength(1);
      const row = v.invoiceRows[0];
      // Comparing the key list as an array pins the order of the fields as well as their names.
      expect(Object.keys(row)).toEqual([
        'type',
        'typeBurmese',
        'option',
        'numbers',
        'amount',
        'total',
        'totalNum',
      ]);
      expect([row.type, row.typeBurmese, row.option, row.totalNum]).toEqual([
        type,
        label,
        false,
        count,
      ]);
      // For the sets of 50 only the first three numbers are compared, and the count below covers
      // the length; for the sets of 25 the text is the whole list.
      expect(row.numbers).toMatch(new RegExp(`^${start}`));
      expect((row.numbers as string).split(',')).toHaveLength(count);
      expect(lit(m)).toEqual([flag]);
    },
  );

  it('a lit button tapped again unlights and leaves one row of its set', () => {
    // tapFixedSet appends before it flips the flag, and does so on both taps. The second "even"
    // row replaces the first, still unpriced one, so one row remains although the button is dark.
    const { m, v } = run([(m) => m.tapFixedSet('even'), (m) => m.tapFixedSet('even')]);
    expect(rows(v).map((r) => r[0])).toEqual(['even']);
    expect(lit(m)).toEqual([]);
  });

  it('a priced row stays and the next choice follows it', () => {
    // With 100 on it the "large" row is no longer replaceable, so "small" lands behind it with
    // amount 0.
    const { v } = run([(m) => m.tapFixedSet('large'), chip(100), (m) => m.tapFixedSet('small')]);
    expect(rows(v).map((r) => [r[0], r[5]])).toEqual([
      ['large', 100],
      ['small', 0],
    ]);
  });
});

describe('digit panel', () => {
  it('keeps the chosen digits ascending; a second tap drops one', () => {
    const { m, v } = run([digits(5, 1, 3, 3)]);
    expect(m.selectedDigits).toEqual([1, 5]);
    expect(lit(m)).toEqual(['digit1', 'digit5']);
    expect(v.invoiceRows).toEqual([]);
  });

  // Digits are sorted before a tile uses them, so 5 then 0 is labelled [0, 5]. Khway pairs
  // different digits both ways: 1, 2 and 3 give 3 × 2 = 6 numbers, and khwayPuu adds the doubles.
  // Pat takes the ten numbers starting with the digit and the ten ending with it, less the double
  // counted twice: 19.
  it.each<[string, number[], Step, string, string, number]>([
    ['khway', [1, 3, 5, 3], (m) => m.tapKhway(), '[1, 5]ခွေ', '15,51', 2],
    ['khway of three', [1, 2, 3], (m) => m.tapKhway(), '[1, 2, 3]ခွေ', '12,21,13,31,23,32', 6],
    ['khwayPuu', [1, 2], (m) => m.tapKhwayPuu(), '[1, 2]ခွေပူး', '11,12,21,22', 4],
    ['khwayPuu of one digit', [7], (m) => m.tapKhwayPuu(), '[7]ခွေပူး', '77', 1],
    ['doubles', [5, 0], (m) => m.tapDaePuu(), '[0, 5]ပူး', '00,55', 2],
    [
      'pat',
      [0],
      (m) => m.tapPat(),
      '[0]ပတ်',
      '00,01,10,02,20,03,30,04,40,05,50,06,60,07,70,08,80,09,90',
      19,
    ],
    [
      'pat of 1',
      [1],
      (m) => m.tapPat(),
      '[1]ပတ်',
      '10,01,11,12,21,13,31,14,41,15,51,16,61,17,71,18,81,19,91',
      19,
    ],
  ])('%s', (_n, ds, tile, label, numbers, count) => {
    const { m, v } = run([digits(...ds), tile]);
    // The order of these checks matters: the khwayPuu word contains the khway word, so the longer
    // one has to be tried first, and the doubles tile is what remains.
    const type = label.includes('ပတ်')
      ? 'pat'
      : label.includes('ခွေပူး')
        ? 'khwayPuu'
        : label.includes('ခွေ')
          ? 'khway'
          : 'daepu';
    expect(rows(v)).toEqual([[type, label, false, numbers, count, 0]]);
    expect(lit(m)).toEqual([]);
    expect(m.selectedDigits).toEqual([]);
  });

  // With ten digits there are 10 doubles, 10 × 9 = 90 ordered pairs of different digits, and 10 ×
  // 10 = 100 with the doubles included.
  it.each<[Step, number]>([
    [(m) => m.tapDaePuu(), 10],
    [(m) => m.tapKhway(), 90],
    [(m) => m.tapKhwayPuu(), 100],
  ])('all ten digits: tile %# gives %i numbers, each once', (tile, count) => {
    const { v } = run([digits(0, 1, 2, 3, 4, 5, 6, 7, 8, 9), tile]);
    const numbers = v.invoiceRows[0].numbers as string[];
    // A set as large as the list proves that no number repeats, and totalNum must agree with both.
    expect([numbers.length, new Set(numbers).size, v.invoiceRows[0].totalNum]).toEqual([
      count,
      count,
      count,
    ]);
  });

  it('khway of one digit adds no empty row and leaves the unpriced row before it', () => {
    // The digit 4 is dropped even though its row comes to nothing. The "odd" button is dark
    // because the digit tap cleared it, not because of the tile.
    const { m, v } = run([(m) => m.tapFixedSet('odd'), digits(4), (m) => m.tapKhway()]);
    expect(rows(v).map((r) => r[0])).toEqual(['odd']);
    expect(lit(m)).toEqual([]);
  });

  it('pat with two digits asks for one, makes no row and drops the digits', () => {
    const { m, v, notices } = run([digits(1, 5), (m) => m.tapPat()]);
    expect(notices).toEqual([{ kind: 'dialog', text: patOneDigitText }]);
    expect(patOneDigitText).toBe('ပတ်တွင်ဂဏန်းတစ်လုံးသာရွေးခွင့်ရှိသည် \n ပြန်စစ်ပါ။');
    expect(v.invoiceRows).toEqual([]);
    expect(lit(m)).toEqual([]);
  });

  // Pat and doubles run the digit panel's reset even with no digit chosen, which unlights "odd".
  // The two khway tiles act only when a digit is chosen, so here they leave the lit button alone.
  it.each<[string, Step, string[]]>([
    ['pat', (m) => m.tapPat(), []],
    ['doubles', (m) => m.tapDaePuu(), []],
    ['khway', (m) => m.tapKhway(), ['odd']],
    ['khwayPuu', (m) => m.tapKhwayPuu(), ['odd']],
  ])('%s with no digit makes no row; lit after it: %j', (_n, tile, after) => {
    const { m, v, notices } = run([(m) => m.tapFixedSet('odd'), tile]);
    expect(lit(m)).toEqual(after);
    expect(rows(v).map((r) => r[0])).toEqual(['odd']);
    expect(notices).toEqual([]);
  });

  it('a digit unlights a fixed set; the set row stays', () => {
    const { m, v } = run([(m) => m.tapFixedSet('even'), digits(2)]);
    expect(lit(m)).toEqual(['digit2']);
    expect(rows(v).map((r) => r[0])).toEqual(['even']);
  });
});

describe('named sets', () => {
  // Values in the order that rows gives: type, label, option, numbers, count, amount.
  const plainPower = ['power', 'ပါဝါ', false, '05,16,27,38,49', 5, 0];
  const rPower = ['power', 'ပါဝါ', true, '05,16,27,38,49,50,61,72,83,94', 10, 0];

  it('power, R, R: one row, plain then with the reversed numbers then plain again', () => {
    const seen: unknown[] = [];
    // The void matters: push returns the new length, which run would collect as a notice. rows and
    // lit build new lists, so later taps cannot change an earlier snapshot.
    const snap: Step = (m, v) => void seen.push([rows(v), lit(m)]);
    run([
      (m) => m.tapNamedSet('power'),
      snap,
      (m) => m.tapNamedSetR('power'),
      snap,
      (m) => m.tapNamedSetR('power'),
      snap,
    ]);
    expect(seen).toEqual([
      [[plainPower], ['power']],
      [[rPower], ['power', 'powerR']],
      [[plainPower], ['power']],
    ]);
  });

  it.each([
    ['nakhat', 'နက္ခတ်', '07,18,24,35,69,70,81,42,53,96', 10],
    ['brother', 'ညီကို', '01,12,23,34,45,56,67,78,89,90,10,21,32,43,54,65,76,87,98,09', 20],
  ] as const)(
    'R of %s before its tile: R lit, no row; then the tile adds the R row',
    (kind, label, numbers, count) => {
      // R alone only sets its flag, since a row is appended only while the set's own tile is lit.
      // The tile tapped afterwards reads that flag and adds the reversed numbers at once.
      const first = run([(m) => m.tapNamedSetR(kind)]);
      expect(first.v.invoiceRows).toEqual([]);
      expect(lit(first.m)).toEqual([`${kind}R`]);
      const { v } = run([(m) => m.tapNamedSetR(kind), (m) => m.tapNamedSet(kind)]);
      expect(rows(v)).toEqual([[kind, label, true, numbers, count, 0]]);
    },
  );

  it('another set replaces the unpriced row and unlights power and its R', () => {
    // The reset for nakhat keeps only nakhat's two flags, so power loses its tile and its R
    // together.
    const { m, v } = run([
      (m) => m.tapNamedSet('power'),
      (m) => m.tapNamedSetR('power'),
      (m) => m.tapNamedSet('nakhat'),
    ]);
    expect(rows(v)).toEqual([['nakhat', 'နက္ခတ်', false, '07,18,24,35,69', 5, 0]]);
    expect(lit(m)).toEqual(['nakhat']);
  });

  it('a lit tile tapped again unlights, adds nothing, and its R keeps its state', () => {
    // The chip unlights the tile after pricing the row at 50, so the R tap that follows lights R
    // without a row. The next tile tap lights the tile and adds the R row at 0; the last one
    // unlights it and appends nothing.
    const { m, v } = run([
      (m) => m.tapNamedSet('brother'),
      chip(50),
      (m) => m.tapNamedSetR('brother'),
      (m) => m.tapNamedSet('brother'),
      (m) => m.tapNamedSet('brother'),
    ]);
    expect(rows(v).map((r) => [r[2], r[5]])).toEqual([
      [false, 50],
      [true, 0],
    ]);
    expect(lit(m)).toEqual(['brotherR']);
  });
});

describe('front and back digits', () => {
  // A pair's label is its two digits, so the same text serves as label and numbers.
  const pair = (fb: string) => ['htate_nout', fb, false, fb, 1, 0];
  const merged = (fb: string, bf: string) => ['htate_nout', fb, true, `${fb},${bf}`, 2, 0];

  // Each digit tap appends the row for the current choice, so 3, 5, then front 4 passes through
  // the head row of 3 and pair 35 to 45, each replacing the last. R depends on the last row's
  // money: an unpriced pair is swapped for "35,53", while a priced 35 stays and 53 follows with
  // everything unlit. On an emptied voucher there is no last row to judge, so nothing is added
  // while R is lit.
  it.each<[string, Step[], unknown[][], string[]]>([
    [
      'head only',
      [front(3)],
      [['htate_pat', '3ထိပ်', false, '30,31,32,33,34,35,36,37,38,39', 10, 0]],
      ['front3'],
    ],
    [
      'tail only',
      [back(2)],
      [['nout_pat', '2နောက်', false, '02,12,22,32,42,52,62,72,82,92', 10, 0]],
      ['back2'],
    ],
    ['front 0 and back 7', [front(0), back(7)], [pair('07')], ['front0', 'back7']],
    [
      'a second front digit moves the pair',
      [front(3), back(5), front(4)],
      [pair('45')],
      ['front4', 'back5'],
    ],
    [
      'R merges the reverse into the unpriced pair',
      [front(3), back(5), R],
      [merged('35', '53')],
      ['frontBackR', 'front3', 'back5'],
    ],
    ['a second R undoes it', [front(3), back(5), R, R], [pair('35')], ['front3', 'back5']],
    [
      'R lit, another front digit: the merged row of the new pair',
      [front(3), back(5), R, front(4)],
      [merged('45', '54')],
      ['frontBackR', 'front4', 'back5'],
    ],
    [
      'R lit, another back digit likewise',
      [front(3), back(5), R, back(6)],
      [merged('36', '63')],
      ['frontBackR', 'front3', 'back6'],
    ],
    [
      'priced pair, then R: the reverse as its own row, nothing lit',
      [front(3), back(5), chip(100), R],
      [['htate_nout', '35', false, '35', 1, 100], pair('53')],
      [],
    ],
    [
      'a chip on a pair keeps its digits lit',
      [front(3), back(5), chip(100)],
      [['htate_nout', '35', false, '35', 1, 100]],
      ['front3', 'back5'],
    ],
    ['a double takes no R', [front(4), back(4), R], [pair('44')], ['front4', 'back4']],
    [
      'R lit, then a double: the single pair, R unlit',
      [front(3), back(5), R, front(5)],
      [pair('55')],
      ['front5', 'back5'],
    ],
    [
      'a chip on a double clears it',
      [front(4), back(4), chip(50)],
      [['htate_nout', '44', false, '44', 1, 50]],
      [],
    ],
    ['R on an empty voucher does nothing', [R], [], []],
    [
      'R with one digit does nothing',
      [front(3), R],
      [['htate_pat', '3ထိပ်', false, '30,31,32,33,34,35,36,37,38,39', 10, 0]],
      ['front3'],
    ],
    [
      'unchoosing the only digit leaves the voucher',
      [front(3), front(3)],
      [['htate_pat', '3ထိပ်', false, '30,31,32,33,34,35,36,37,38,39', 10, 0]],
      [],
    ],
    [
      'unchoosing back of a pair gives the head row again',
      [front(3), back(5), back(5)],
      [['htate_pat', '3ထိပ်', false, '30,31,32,33,34,35,36,37,38,39', 10, 0]],
      ['front3'],
    ],
    [
      'R lit on an emptied voucher: a new pair adds nothing and stays lit',
      [front(3), back(5), R, (_m, v) => deleteRow(v, 0), back(6)],
      [],
      ['frontBackR', 'front3', 'back6'],
    ],
  ])('%s', (_n, steps, expected, after) => {
    const { m, v } = run(steps);
    expect(rows(v)).toEqual(expected);
    expect(lit(m)).toEqual(after);
    // Run after each sequence, because a digit tap updates flags, chosen digits and the
    // both-chosen flag separately and they could drift apart.
    expectConsistent(m);
  });

  it('a digit clears the other panels, and a brake choice clears the digit; rows stay', () => {
    // The chip is needed for the "large" row to survive: without money on it the head row of 1
    // would take its place.
    const { m, v } = run([
      (m) => m.tapFixedSet('large'),
      chip(50),
      front(1),
      (m) => m.chooseBrake('5 / 15'),
    ]);
    expect(rows(v).map((r) => r[1])).toEqual(['ကြီး', '1ထိပ်']);
    expect(lit(m)).toEqual(['brake 5 / 15']);
  });
});

describe('kap grid', () => {
  // Every top digit is crossed with the bottom digits in the order chosen: 3, 1 over 5, 2 gives
  // 35, 32, 15, 12. R appends the reverses that are not there yet, so 0 over 0, 5 gains only 50,
  // and 1, 2 over 1, 2 gains none. Choosing a digit again puts it last: 2, 4, 2, 2 leaves [4, 2].
  it.each<[string, Step[], string, boolean, string]>([
    [
      'kap in the order chosen',
      [kapTop(3, 1), kapBottom(5, 2), (m) => m.tapKap()],
      'ကပ်[3, 1]/[5, 2]',
      false,
      '35,32,15,12',
    ],
    [
      'kap R',
      [kapTop(3, 1), kapBottom(5, 2), (m) => m.tapKapR()],
      'ကပ်[3, 1]/[5, 2]',
      true,
      '35,32,15,12,53,51,23,21',
    ],
    [
      'kap R without repeats',
      [kapTop(1, 2), kapBottom(1, 2), (m) => m.tapKapR()],
      'ကပ်[1, 2]/[1, 2]',
      true,
      '11,12,21,22',
    ],
    ['kap with 0', [kapTop(0), kapBottom(0, 5), (m) => m.tapKap()], 'ကပ်[0]/[0, 5]', false, '00,05'],
    [
      'kap R with 0',
      [kapTop(0), kapBottom(0, 5), (m) => m.tapKapR()],
      'ကပ်[0]/[0, 5]',
      true,
      '00,05,50',
    ],
    [
      'a digit chosen, unchosen and chosen again counts once',
      [kapTop(2, 4, 2, 2), kapBottom(6), (m) => m.tapKap()],
      'ကပ်[4, 2]/[6]',
      false,
      '46,26',
    ],
  ])('%s', (_n, steps, label, option, numbers) => {
    const { m, v } = run(steps);
    // Counted from the expected text, so totalNum has to match the numbers listed.
    const count = numbers.split(',').length;
    expect(rows(v)).toEqual([['kat', label, option, numbers, count, 0]]);
    expect(lit(m)).toEqual([]);
  });

  it('kap without a bottom digit: the toast, no row, the top stays lit, other panels unlit', () => {
    // The missing digit is noticed before any row is made and before the full reset, so the 7
    // stays lit for the user to go on. The front digit went dark at the kap tap, but its row
    // remains.
    const { m, v, notices } = run([front(2), kapTop(7), (m) => m.tapKap()]);
    expect(notices).toEqual([{ kind: 'toast', text: chooseNumberText }]);
    expect(rows(v).map((r) => r[1])).toEqual(['2ထိပ်']);
    expect(lit(m)).toEqual(['kapTop7']);
  });

  it('a kap row keeps its own numbers through later taps and resets', () => {
    const { m, v } = run([kapTop(3), kapBottom(5), (m) => m.tapKap(), chip(100)]);
    // tapKap ends with a reset that gives the model a new list, so this push must not show up in
    // the row already made. Emptying the list in place further down checks the same for the second
    // row.
    m.kapNumbers.push('99');
    for (const s of [kapTop(1), kapBottom(2), (m: PanelModel) => m.tapKapR()]) s(m, v);
    m.resetAllButtons();
    m.kapNumbers.length = 0;
    expect(rows(v).map((r) => r[3])).toEqual(['35', '12,21']);
  });
});

describe('brake', () => {
  // An item's place in brakeChoices gives its digit: "10" is at index 9, and (9 + 1) % 10 = 0, so
  // it covers digit sums 0 and 10, as in 00 and 19. "1 / 11" is at index 0 and gives 1, so sums 1
  // and 11, as in 01 and 29.
  it.each([
    ['10', '10 ဘရိတ်', '00,19,28,37,46,55,64,73,82,91'],
    ['1 / 11', '1/11 ဘရိတ်', '01,10,29,38,47,56,65,74,83,92'],
    ['9', '9 ဘရိတ်', '09,18,27,36,45,54,63,72,81,90'],
  ])('item %s', (item, label, numbers) => {
    const { m, v } = run([(m) => m.chooseBrake(item), (m) => m.tapBrake()]);
    expect(rows(v)).toEqual([['brake', label, false, numbers, 10, 0]]);
    expect(lit(m)).toEqual([]);
  });

  it('the button with nothing chosen: the toast and no row', () => {
    // The button clears the other panels before it looks for a choice, so the kap digit goes dark
    // even though only a toast results.
    const { m, v, notices } = run([kapTop(1), (m) => m.tapBrake()]);
    expect(notices).toEqual([{ kind: 'toast', text: chooseNumberText }]);
    expect(v.invoiceRows).toEqual([]);
    expect(lit(m)).toEqual([]);
  });
});

describe('the reset family', () => {
  // Fields are set directly because a tap clears the other panels, so taps alone could not light
  // them together. The digit taps come first for the same reason. Mirrored fields are set in step,
  // or the consistency check after a reset would fail on this setup.
  function everythingLit(m: PanelModel) {
    m.tapDigit(1);
    m.tapDigit(2);
    m.largeSelected = true;
    m.daePuuNumbers = ['11'];
    m.powerSelected = m.powerRSelected = true;
    m.nakhatSelected = m.nakhatRSelected = true;
    m.brotherSelected = m.brotherRSelected = true;
    m.frontBackNumber = { front: 3, back: 5 };
    m.frontChosen = m.backChosen = m.frontBackBothChosen = true;
    m.frontDigitSelected[3] = m.backDigitSelected[5] = true;
    m.frontBackRSelected = true;
    m.kapTopDigits = [4];
    m.kapTopTens = [40];
    m.kapTopSelected[4] = true;
    m.kapBottomDigits = [6];
    m.kapBottomTens = [60];
    m.kapBottomSelected[6] = true;
    m.selectedBrake = '9';
  }
  const fixed = ['large'];
  const digitPanel = ['digit1', 'digit2'];
  const frontBack = ['front3', 'back5'];
  const kap = ['kapTop4', 'kapBottom6'];

  // The two front and back resets differ only in R: resetAllButtonsExceptFrontBack drops it,
  // resetExceptSecondSlider keeps it.
  it.each<[keyof PanelModel, string[]]>([
    ['resetExceptLargeContainer', fixed],
    ['resetExceptDaePuuContainer', digitPanel],
    ['resetExceptPowerContainer', ['power', 'powerR']],
    ['resetExceptNakhatContainer', ['nakhat', 'nakhatR']],
    ['resetExceptBrotherContainer', ['brother', 'brotherR']],
    ['resetAllButtons', []],
    ['resetAllButtonsExceptFrontBack', frontBack],
    ['resetExceptSecondSlider', ['frontBackR', ...frontBack]],
    ['resetExceptKaptContainer', kap],
    ['resetExceptBrakeContainer', ['brake 9']],
  ])('%s keeps %j and never touches the voucher', (reset, kept) => {
    const { m, v } = run([
      (m) => m.tapFixedSet('small'),
      chip(50),
      kapTop(1),
      kapBottom(2),
      (m) => m.tapKap(),
    ]);
    // A deep copy, so a reset that emptied a row's number list in place would show up as a
    // difference.
    const before = structuredClone(v);
    everythingLit(m);
    (m[reset] as () => void)();
    expect(lit(m)).toEqual(kept);
    expect(v).toEqual(before);
    expectConsistent(m);
    // lit does not show this list, so it is checked apart; only the digit panel's own reset keeps
    // it.
    if (reset !== 'resetExceptDaePuuContainer') expect(m.daePuuNumbers).toEqual([]);
  });

  // Toggles start from lit here: tapping nakhat turns its tile off and leaves R, and tapping
  // brother's R leaves the tile. Digits 7 and 9 join those already chosen, while front 8 replaces
  // 3.
  it.each<[string, Step, string[]]>([
    ['a fixed set', (m) => m.tapFixedSet('odd'), ['odd']],
    ['a digit', (m) => m.tapDigit(7), ['digit1', 'digit2', 'digit7']],
    ['a named set', (m) => m.tapNamedSet('nakhat'), ['nakhatR']],
    ['a named R', (m) => m.tapNamedSetR('brother'), ['brother']],
    ['a front digit', front(8), ['frontBackR', 'front8', 'back5']],
    ['a kap digit', kapTop(9), ['kapTop4', 'kapTop9', 'kapBottom6']],
    ['a brake item', (m) => m.chooseBrake('10'), ['brake 10']],
  ])('%s clears every other panel', (_n, tap, after) => {
    // The voucher starts empty on purpose for the front digit: with R lit and no last row, no row
    // is made and R stays lit.
    const { m, v } = run([]);
    everythingLit(m);
    tap(m, v);
    expect(lit(m)).toEqual(after);
  });
});
