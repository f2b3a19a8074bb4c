// The pattern panels of the bet-entry tab as plain state: what is lit, the resets, and the rows
// each tap makes. The screens only draw these fields and call the taps, so every rule is tested
// here without a browser.
//
// Exports:
//   PanelModel          one per bet-entry tab: `panels = new PanelModel(this)` in `_BetNumberState`
//                       (any holder of `invoiceRows`, `runningAmount` and `grandTotal` will do).
//                       Rows go in through the voucher's `addRowToList`.
//     tap...(), chooseBrake(item)   the tap actions; each answers a `PanelNotice` to show, or null
//     reset...()        the reset family by its documented names. After a money chip:
//                       `const reset = tapChip(this, value, panels.frontBackNumber);
//                        if (reset) panels[reset]();`
//     frontBackNumber   the chosen front and back digit, which the chip rule reads
//   PanelNotice         the dialog or red toast a tap asks for (the panel pages show it)
//   fixedSetButtons, namedSetKinds, brakeChoices   what the panel pages draw
//   patOneDigitText, chooseNumberText              the two notices' texts

import {
  brakeSets,
  fixedSets,
  headSets,
  khwayNumbers,
  khwayPuuNumbers,
  kapNumbers as kapStraight,
  kapReverseNumbers,
  listText,
  patNumbers,
  doublesNumbers,
  tailSets,
  type FastBetRow,
} from './generate_number';
import { addRowToList, makeRow, type FrontBackNumber, type VoucherFields } from './voucher';

export type PanelNotice = { kind: 'dialog'; text: string } | { kind: 'toast'; text: string };

export const patOneDigitText = 'ပတ်တွင်ဂဏန်းတစ်လုံးသာရွေးခွင့်ရှိသည် \n ပြန်စစ်ပါ။';
export const chooseNumberText = 'နံပါတ်ရွေးပါ';

type FixedFlag =
  | 'largeSelected'
  | 'smallSelected'
  | 'evenSelected'
  | 'oddSelected'
  | 'twoEvenSelected'
  | 'twoOddSelected'
  | 'evenOddSelected'
  | 'oddEvenSelected';

export interface FixedSetButton {
  readonly type: 'large' | 'small' | 'even' | 'odd' | '2even' | '2odd' | 'evenodd' | 'oddeven';
  readonly flag: FixedFlag;
}

/** Two rows of four, as laid out. */
export const fixedSetButtons: readonly FixedSetButton[] = Object.freeze([
  { type: 'large', flag: 'largeSelected' },
  { type: 'small', flag: 'smallSelected' },
  { type: 'even', flag: 'evenSelected' },
  { type: 'odd', flag: 'oddSelected' },
  { type: '2even', flag: 'twoEvenSelected' },
  { type: '2odd', flag: 'twoOddSelected' },
  { type: 'evenodd', flag: 'evenOddSelected' },
  { type: 'oddeven', flag: 'oddEvenSelected' },
]);

export type NamedSetKind = 'power' | 'nakhat' | 'brother';
export const namedSetKinds: readonly NamedSetKind[] = Object.freeze(['power', 'nakhat', 'brother']);

type NamedFlag = `${NamedSetKind}Selected` | `${NamedSetKind}RSelected`;

const namedSetReset = {
  power: 'resetExceptPowerContainer',
  nakhat: 'resetExceptNakhatContainer',
  brother: 'resetExceptBrotherContainer',
} as const;

/** Brake items and the catalogue digit each stands for ("10" is the digit sum 0 or 10). */
export const brakeChoices: readonly string[] = Object.freeze([
  '1 / 11',
  '2 / 12',
  '3 / 13',
  '4 / 14',
  '5 / 15',
  '6 / 16',
  '7 / 17',
  '8 / 18',
  '9',
  '10',
]);

function brakeDigit(item: string): number | null {
  const i = brakeChoices.indexOf(item);
  return i < 0 ? null : (i + 1) % 10;
}

type Group =
  'fixed' | 'digits' | NamedSetKind | 'frontBack' | 'frontBackR' | 'kap' | 'brake' | 'kapRow';

const tenOff = (): boolean[] => Array<boolean>(10).fill(false);
const two = (a: number, b: number) => `${a}${b}`;

export class PanelModel {
  // Fixed sets: at most one lit.
  largeSelected = false;
  smallSelected = false;
  evenSelected = false;
  oddSelected = false;
  twoEvenSelected = false;
  twoOddSelected = false;
  evenOddSelected = false;
  oddEvenSelected = false;

  // Digit panel: chosen digits ascending, each once; `digitSelected[d]` mirrors them.
  selectedDigits: number[] = [];
  digitSelected: boolean[] = tenOff();
  daePuuNumbers: string[] = [];
  pattNumbers: string[] = [];

  // Named sets and their R buttons.
  powerSelected = false;
  nakhatSelected = false;
  brotherSelected = false;
  powerRSelected = false;
  nakhatRSelected = false;
  brotherRSelected = false;

  // Front and back digits.
  frontBackNumber: FrontBackNumber = { front: null, back: null };
  frontChosen = false;
  backChosen = false;
  frontBackBothChosen = false;
  frontDigitSelected: boolean[] = tenOff();
  backDigitSelected: boolean[] = tenOff();
  frontBackRSelected = false;

  // Kap grid, in the order chosen.
  kapOption = false;
  kapNumbers: string[] = [];
  kapTopTens: number[] = [];
  kapTopDigits: number[] = [];
  kapBottomDigits: number[] = [];
  kapBottomTens: number[] = [];
  kapTopSelected: boolean[] = tenOff();
  kapBottomSelected: boolean[] = tenOff();

  // Brake.
  readonly brakeChoices = brakeChoices;
  selectedBrake: string | null = null;

  constructor(private readonly voucher: VoucherFields) {}

  private append(row: FastBetRow): void {
    addRowToList(this.voucher, row);
  }

  private lastRow(): FastBetRow | undefined {
    const rows = this.voucher.invoiceRows;
    return rows[rows.length - 1];
  }

  // ---- the reset family ----

  /** Clears every selection of the pattern page except the groups kept. */
  private clearExcept(...keep: Group[]): void {
    const k = new Set<Group>(keep);
    if (!k.has('fixed')) for (const b of fixedSetButtons) this[b.flag] = false;
    if (!k.has('digits')) {
      this.selectedDigits = [];
      this.digitSelected = tenOff();
      this.daePuuNumbers = [];
      this.pattNumbers = [];
    }
    for (const s of namedSetKinds) {
      if (k.has(s)) continue;
      this[`${s}Selected` as NamedFlag] = false;
      this[`${s}RSelected` as NamedFlag] = false;
    }
    if (!k.has('frontBack')) {
      this.frontBackNumber = { front: null, back: null };
      this.frontChosen = false;
      this.backChosen = false;
      this.frontBackBothChosen = false;
      this.frontDigitSelected = tenOff();
      this.backDigitSelected = tenOff();
    }
    if (!k.has('frontBackR')) this.frontBackRSelected = false;
    if (!k.has('kap')) {
      this.kapTopTens = [];
      this.kapTopDigits = [];
      this.kapBottomDigits = [];
      this.kapBottomTens = [];
      this.kapTopSelected = tenOff();
      this.kapBottomSelected = tenOff();
    }
    if (!k.has('brake')) this.selectedBrake = null;
    if (!k.has('kapRow')) {
      // A new list, never an emptied one: the voucher's rows keep theirs.
      this.kapOption = false;
      this.kapNumbers = [];
    }
  }

  resetExceptLargeContainer(): void {
    this.clearExcept('fixed');
  }
  resetExceptDaePuuContainer(): void {
    this.clearExcept('digits');
  }
  resetExceptPowerContainer(): void {
    this.clearExcept('power');
  }
  resetExceptNakhatContainer(): void {
    this.clearExcept('nakhat');
  }
  resetExceptBrotherContainer(): void {
    this.clearExcept('brother');
  }
  resetAllButtons(): void {
    this.clearExcept();
  }
  resetAllButtonsExceptFrontBack(): void {
    this.clearExcept('frontBack');
  }
  resetExceptSecondSlider(): void {
    this.clearExcept('frontBack', 'frontBackR');
  }
  resetExceptKaptContainer(): void {
    this.clearExcept('kap', 'kapRow');
  }
  resetExceptBrakeContainer(): void {
    this.clearExcept('brake', 'kapRow');
  }

  // ---- first page: fixed sets ----

  tapFixedSet(type: FixedSetButton['type']): null {
    const set = fixedSets[type];
    this.append(makeRow(set.type, set.typeBurmese, false, set.numbers));
    for (const b of fixedSetButtons) this[b.flag] = b.type === type ? !this[b.flag] : false;
    this.resetExceptLargeContainer();
    return null;
  }

  // ---- first page: digit panel ----

  tapDigit(d: number): null {
    if (this.digitSelected[d]) {
      this.digitSelected[d] = false;
      this.selectedDigits = this.selectedDigits.filter((x) => x !== d);
    } else {
      this.digitSelected[d] = true;
      this.selectedDigits = [...this.selectedDigits, d].sort((a, b) => a - b);
    }
    this.resetExceptDaePuuContainer();
    return null;
  }

  private dropDigits(): void {
    this.selectedDigits = [];
    this.digitSelected = tenOff();
  }

  private digitRow(type: string, word: string, numbers: string[]): void {
    this.append(makeRow(type, listText(this.selectedDigits) + word, false, numbers));
    this.dropDigits();
  }

  tapDaePuu(): null {
    if (this.selectedDigits.length > 0) {
      this.daePuuNumbers = doublesNumbers(this.selectedDigits);
      this.digitRow('daepu', 'ပူး', this.daePuuNumbers);
      this.daePuuNumbers = [];
    }
    this.resetExceptDaePuuContainer();
    return null;
  }

  tapPat(): PanelNotice | null {
    const n = this.selectedDigits.length;
    let notice: PanelNotice | null = null;
    if (n >= 2) {
      notice = { kind: 'dialog', text: patOneDigitText };
      this.dropDigits();
    } else if (n === 1) {
      this.pattNumbers = patNumbers(this.selectedDigits[0]);
      console.debug('pat', this.pattNumbers);
      this.digitRow('pat', 'ပတ်', this.pattNumbers);
      this.pattNumbers = [];
    }
    this.resetExceptDaePuuContainer();
    return notice;
  }

  /** One digit gives no pair, and a row without numbers never reaches the voucher. */
  tapKhway(): null {
    if (this.selectedDigits.length > 0) {
      this.digitRow('khway', 'ခွေ', khwayNumbers(this.selectedDigits));
    }
    return null;
  }

  tapKhwayPuu(): null {
    if (this.selectedDigits.length > 0) {
      const numbers = khwayPuuNumbers(this.selectedDigits);
      console.debug('khwayPuu', numbers);
      this.digitRow('khwayPuu', 'ခွေပူး', numbers);
    }
    return null;
  }

  // ---- first page: named sets ----

  private namedRow(kind: NamedSetKind, withR: boolean): FastBetRow {
    const set = fixedSets[kind];
    const numbers = withR ? `${set.numbers},${set.reverse!.numbers}` : set.numbers;
    return makeRow(set.type, set.typeBurmese, withR, numbers);
  }

  tapNamedSet(kind: NamedSetKind): null {
    const flag = `${kind}Selected` as const;
    this[flag] = !this[flag];
    this[namedSetReset[kind]]();
    if (this[flag]) this.append(this.namedRow(kind, this[`${kind}RSelected`]));
    return null;
  }

  tapNamedSetR(kind: NamedSetKind): null {
    const rFlag = `${kind}RSelected` as const;
    this[rFlag] = !this[rFlag];
    this[namedSetReset[kind]]();
    if (this[`${kind}Selected`]) this.append(this.namedRow(kind, this[rFlag]));
    return null;
  }

  // ---- second page: front and back digits ----

  tapFrontDigit(d: number): null {
    return this.tapFrontBackDigit('front', d);
  }

  tapBackDigit(d: number): null {
    return this.tapFrontBackDigit('back', d);
  }

  private tapFrontBackDigit(side: 'front' | 'back', d: number): null {
    const lit = side === 'front' ? this.frontDigitSelected : this.backDigitSelected;
    const choose = !lit[d];
    lit.fill(false);
    lit[d] = choose;
    this.frontBackNumber = { ...this.frontBackNumber, [side]: choose ? d : null };
    if (side === 'front') this.frontChosen = choose;
    else this.backChosen = choose;
    this.frontBackBothChosen = this.frontChosen && this.backChosen;
    if (this.frontBackNumber.front !== null || this.frontBackNumber.back !== null) {
      const row = this.addFrontBackRow();
      if (row) this.append(row);
    }
    this.resetExceptSecondSlider();
    return null;
  }

  tapFrontBackR(): null {
    const { front, back } = this.frontBackNumber;
    if (this.voucher.invoiceRows.length > 0 && front !== null && back !== null && front !== back) {
      this.frontBackRSelected = !this.frontBackRSelected;
      const row = this.addFrontBackRow();
      if (row) this.append(row);
    }
    this.resetExceptSecondSlider();
    return null;
  }

  /**
   * The row for the current front and back choice, or null. With R lit and two different
   * digits, a pair row still without money becomes the merged row of the chosen pair (also
   * when a digit of an earlier merged pair was just changed); once the pair has money, the
   * reverse follows as a row of its own.
   */
  addFrontBackRow(): FastBetRow | null {
    const { front: f, back: b } = this.frontBackNumber;
    if (f !== null && b !== null) {
      const fb = two(f, b);
      if (!this.frontBackRSelected) return makeRow('htate_nout', fb, false, fb);
      if (f === b) {
        this.frontBackRSelected = false;
        return makeRow('htate_nout', fb, false, fb);
      }
      const last = this.lastRow();
      if (last === undefined) return null;
      const bf = two(b, f);
      if (last.type === 'htate_nout' && last.amount === 0) {
        this.resetExceptSecondSlider();
        return makeRow('htate_nout', fb, true, `${fb},${bf}`);
      }
      this.resetAllButtons();
      return makeRow('htate_nout', bf, false, bf);
    }
    const set = f !== null ? headSets[f] : b !== null ? tailSets[b] : null;
    return set && makeRow(set.type, set.typeBurmese, false, set.numbers);
  }

  // ---- third page: kap grid ----

  tapKapTop(d: number): null {
    this.resetExceptKaptContainer();
    [this.kapTopDigits, this.kapTopTens] = toggleKap(this.kapTopSelected, this.kapTopDigits, d);
    return null;
  }

  tapKapBottom(d: number): null {
    this.resetExceptKaptContainer();
    [this.kapBottomDigits, this.kapBottomTens] = toggleKap(
      this.kapBottomSelected,
      this.kapBottomDigits,
      d,
    );
    return null;
  }

  tapKap(): PanelNotice | null {
    return this.kapRow(false);
  }

  tapKapR(): PanelNotice | null {
    return this.kapRow(true);
  }

  private kapRow(withR: boolean): PanelNotice | null {
    this.resetExceptKaptContainer();
    const top = this.kapTopDigits;
    const bottom = this.kapBottomDigits;
    if (top.length === 0 || bottom.length === 0) return { kind: 'toast', text: chooseNumberText };
    const numbers = kapStraight(top, bottom);
    if (withR) numbers.push(...kapReverseNumbers(top, bottom));
    this.kapNumbers = numbers;
    const label = `ကပ်${listText(top)}/${listText(bottom)}`;
    this.append(makeRow('kat', label, withR || this.kapOption, numbers));
    this.resetAllButtons();
    return null;
  }

  // ---- third page: brake ----

  chooseBrake(item: string): null {
    this.selectedBrake = brakeDigit(item) === null ? null : item;
    this.resetExceptBrakeContainer();
    return null;
  }

  tapBrake(): PanelNotice | null {
    this.resetExceptBrakeContainer();
    const d = this.selectedBrake === null ? null : brakeDigit(this.selectedBrake);
    if (d === null) return { kind: 'toast', text: chooseNumberText };
    const set = brakeSets[d];
    this.append(makeRow(set.type, set.typeBurmese, false, set.numbers));
    this.resetAllButtons();
    return null;
  }
}

/** Lights or unlights `d` in place; answers the new digit list and its tens, in the order chosen. */
function toggleKap(lit: boolean[], digits: readonly number[], d: number): [number[], number[]] {
  lit[d] = !lit[d];
  const next = lit[d] ? [...digits, d] : digits.filter((x) => x !== d);
  return [next, next.map((x) => x * 10)];
}
