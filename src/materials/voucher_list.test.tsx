/*
 * Renders made-up vouchers through `voucherList` and reads the result back from the data
 * attributes and text of the drawn elements. Two builders make entries of the two kinds, and
 * `draw` lays each test's own choices over a shared base, so a test names only what it changes.
 * The long-list group puts a fake `IntersectionObserver` in place before drawing and fires it by
 * hand, which lets the test decide when the list grows.
 */
import { act, render } from '@testing-library/react';
import {
  voucherList,
  VOUCHERS_AT_FIRST,
  VOUCHERS_MORE,
  type VoucherListChoices,
} from './voucher_list';

/**
 * Only the first row takes `numbers`; the second holds an empty list, so it stays unlit. `extra`
 * is spread last and can replace any field, such as `total`.
 */
const fast = (no: string, numbers: string, extra: object = {}) => ({
  id: no,
  vochure_no: no,
  total: '1000',
  status: 'fast',
  ind_sale: [
    { type: 'power', typeBurmese: 'ပါဝါ', options: 0, amount: 100, fast_total: 1000, numbers },
    { type: 'head', typeBurmese: 'ထိပ်', options: 1, amount: '50', fast_total: 500, numbers: '[]' },
  ],
  ...extra,
});
/**
 * The row has no `type`, so the 'firstRow' rule reads it as a voucher of amounts. Its keys are out
 * of order on purpose: the drawn cells must come out sorted.
 */
const simple = (no: string, total: unknown, extra: object = {}) => ({
  id: no,
  vochure_no: no,
  total,
  status: 'simple',
  ind_sale: [{ no_91: 10, no_03: 20, no_42: '30', no_58: 40, no_17: 50 }],
  ...extra,
});

const base: VoucherListChoices = {
  width: 360,
  winning: '42',
  kindRule: 'firstRow',
  hideZeroTotal: true,
  heading: 'alone',
  fastLine: 'start',
  listBox: 'always',
};

function draw(list: unknown, choices: Partial<VoucherListChoices> = {}) {
  return render(<>{voucherList(list, { ...base, ...choices })}</>).container;
}
/**
 * Gives the numbers as shown, in page order: `S_1` reads as "1" and `S12_305` as "305".
 */
const shown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-voucher]')].map((e) => e.getAttribute('data-voucher'));

describe('voucher list', () => {
  it('draws the vouchers in order, leaving out empty ones and text "0" totals by choice', () => {
    // S_1 goes because its total is the text "0"; S_2 stays because its 0 is a number, and S_3
    // because the choice concerns only vouchers of amounts. S_4 has no rows.
    const list = [
      simple('S_1', '0'),
      simple('S_2', 0),
      fast('S_3', '["42"]', { total: '0' }),
      { vochure_no: 'S_4', ind_sale: [] },
      simple('S_5', '150'),
    ];
    expect(shown(draw(list))).toEqual(['2', '3', '5']);
    // S_1 returns once zero totals are kept, while the empty S_4 stays out under this rule too.
    expect(shown(draw(list, { kindRule: 'status', hideZeroTotal: false }))).toEqual([
      '1',
      '2',
      '3',
      '5',
    ]);
  });

  it('splits a voucher of amounts into two columns and lights the winning cell', () => {
    const c = draw([simple('S12_305', '150')]);
    const heading = c.querySelector('[data-voucher-heading]')!;
    expect(heading.textContent).toBe('ဘောင်ချာနံပါတ် - 305');
    const columns = c.querySelectorAll('[data-kind="simple"] [data-cell]');
    expect([...columns].map((e) => e.getAttribute('data-cell'))).toEqual([
      '03',
      '17',
      '42',
      '58',
      '91',
    ]);
    // Five cells split three and two: 03, 17, 42 on the left, then 58, 91 on the right.
    const left = columns[0].parentElement!;
    expect(left.children).toHaveLength(3);
    expect([...c.querySelectorAll('[data-cell][data-winning]')].map((e) => e.textContent)).toEqual([
      '42      :30',
    ]);
    // Cells are half a line wide; lines are the screen's width (360) less 30.
    expect(columns[0]).toHaveClass('voucher-cell');
    expect(c.querySelector<HTMLElement>('[data-voucher-list]')!.style.getPropertyValue('--w')).toBe(
      '330px',
    );
    expect(c.querySelector('[data-voucher-footer]')!.textContent).toBe('စုစုပေါင်း150');
  });

  it('draws pattern rows with their marks and lights the rows that hold the winning number', () => {
    const c = draw([fast('S_7', '["12","42","56"]')]);
    const rows = c.querySelectorAll('[data-voucher-row]');
    // `textContent` joins the four cells without spaces: label, mark, 100 and 1000 read as
    // "-1001000" after the label.
    expect([...rows].map((r) => r.textContent)).toEqual(['ပါဝါ-1001000', 'ထိပ်R50500']);
    expect([...rows].map((r) => r.hasAttribute('data-winning'))).toEqual([true, false]);
    expect(rows[0]).toHaveClass('voucher-row');
    const none = draw([fast('S_7', '["12","42","56"]')], { winning: null });
    expect(none.querySelectorAll('[data-winning]')).toHaveLength(0);
  });

  it('shows the heading extras by layout, dividers between panels and the box by choice', () => {
    const extra = (_e: object, n: string) => <button type="button">{`x${n}`}</button>;
    const list = [simple('S_1', '10'), simple('S_2', '10'), simple('S_3', '0')];
    const c = draw(list, { heading: 'spread', headingExtra: extra, dividers: true });
    expect([...c.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['x1', 'x2']);
    // The last entry is hidden, so both drawn panels are followed by a line.
    expect(c.querySelectorAll('[data-divider]')).toHaveLength(2);
    // The base heading is 'alone', which ignores `headingExtra` even when it is given.
    expect(draw(list, { headingExtra: extra }).querySelectorAll('button')).toHaveLength(0);

    expect(draw([]).querySelector('[data-voucher-box]')).not.toBeNull();
    const whenNotEmpty = draw([], { listBox: 'whenNotEmpty' });
    expect(whenNotEmpty.querySelector('[data-voucher-box]')).toBeNull();
    expect(whenNotEmpty.textContent).toBe('ဘောင်ချာများ');
  });

  describe('a long list', () => {
    // The list's end as the page's watcher sees it: `reach()` scrolls it into view.
    let watched: { reach: () => void } | null = null;
    beforeEach(() => {
      class Watcher {
        constructor(private readonly seen: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Keeps the latest observer's callback within the test's reach; `disconnect` clears it,
          // so null means nothing is being watched.
          watched = { reach: () => this.seen([{ isIntersecting: true }]) };
        }
        disconnect() {
          watched = null;
        }
      }
      vi.stubGlobal('IntersectionObserver', Watcher);
    });
    afterEach(() => vi.unstubAllGlobals());

    it('draws the first vouchers, then more each time its end comes near, in order', () => {
      // One full step and five more, so the second growth has only a short remainder to draw.
      const count = VOUCHERS_AT_FIRST + VOUCHERS_MORE + 5;
      const list = Array.from({ length: count }, (_, i) => simple(`S_${i + 1}`, '10'));
      const c = draw(list);
      expect(shown(c)).toEqual(list.slice(0, VOUCHERS_AT_FIRST).map((_, i) => String(i + 1)));
      // `act` applies the state change before the page is read again.
      act(() => watched!.reach());
      expect(shown(c)).toHaveLength(VOUCHERS_AT_FIRST + VOUCHERS_MORE);
      act(() => watched!.reach());
      expect(shown(c)).toEqual(list.map((_, i) => String(i + 1)));
      // All drawn: nothing is watched any more.
      expect(c.querySelector('[data-list-more]')).toBeNull();
      expect(watched).toBeNull();
    });
  });
});
