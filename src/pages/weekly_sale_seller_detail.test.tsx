/*
 * Opens one day with one bookie on the real navigator, with the Api calls stubbed, and checks the
 * number grid, the total, the vouchers and the winning marks. The screen fetches as soon as it
 * opens, so a test sets its stubs before calling open(). The shared fixture holds two sessions
 * with different winning numbers, which lets the tests tell marks made per session from marks made
 * per day.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { navigator, NavigatorHost } from '../platform/navigator';
import { WeeklySaleSellerDetail } from './weekly_sale_seller_detail';

/**
 * An empty async act lets resolved replies and the redraws they cause finish before the
 * assertions.
 */
const flush = () => act(async () => {});

/**
 * Builds the keys no_00 to no_99, all null except the overrides, which are spread last and so win.
 * The nulls also test that an unsold number is drawn as 0.
 */
function hundred(over: Record<string, unknown>) {
  const m: Record<string, unknown> = {};
  for (let i = 0; i < 100; i++) m[`no_${String(i).padStart(2, '0')}`] = null;
  return { ...m, ...over };
}

/**
 * The total is passed in freely so that a number and a text can both be tried. The remark is there
 * to prove that no deletion control is drawn for it.
 */
const simple = (no: string, amounts: Record<string, unknown>, total: unknown) => ({
  id: no,
  vochure_no: no,
  total,
  remark: 'Delete Request',
  status: 'normal',
  ind_sale: [amounts],
});
/**
 * Here numbers is a JSON text, not an array. The second line carries "[]", the case of an empty
 * list that must never be marked.
 */
const fast = (no: string, numbers: string) => ({
  id: no,
  vochure_no: no,
  total: '500',
  remark: null,
  status: 'fast',
  ind_sale: [
    { type: 'head', typeBurmese: 'ထိပ်', options: 0, amount: 50, fast_total: 500, numbers },
    { type: 'x', typeBurmese: 'ဗလာ', options: 1, amount: 50, fast_total: 0, numbers: '[]' },
  ],
});

/** A day of two sessions with one bookie: the morning won on 07, the evening on 93. */
const day = {
  SaleDetail: [hundred({ no_07: 500, no_93: '1000' })],
  sale_lists: [
    { p_no: '07', main_sale: simple('S1_11', { no_07: 500 }, 0) },
    { p_no: '93', main_sale: simple('S1_12', { no_07: 100, no_93: '1000' }, '1100') },
    { p_no: '93', main_sale: fast('S1_13', '["07","93"]') },
    { p_no: '93', main_sale: { vochure_no: 'S1_14', status: 'fast', ind_sale: [] } },
  ],
};

beforeEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
  globals.accessToken = 'tok';
  render(<NavigatorHost />);
  // The navigator is a shared module object, so screens pushed by the previous test are dropped
  // here.
  act(() => navigator.reset());
});

async function open(isToday = true) {
  act(
    () =>
      void navigator.push(
        () => (
          <WeeklySaleSellerDetail date="2026-12-20" bookieId={2} name="U Ba" isToday={isToday} />
        ),
        { name: 'WeeklySaleSellerDetail' },
      ),
  );
  await flush();
}

const row = (n: string) => document.querySelector<HTMLElement>(`[data-row="${n}"]`)!;
const litRows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row]')]
    .filter((r) => r.hasAttribute('data-winning'))
    .map((r) => r.getAttribute('data-row'));
/**
 * Vouchers are found by the part after the underscore: S1_11 is "11".
 */
const voucher = (no: string) => document.querySelector<HTMLElement>(`[data-voucher="${no}"]`);
/**
 * A marked element without a data-cell attribute is reported by its text instead.
 */
const litIn = (no: string) =>
  [...voucher(no)!.querySelectorAll('[data-winning]')].map(
    (e) => e.getAttribute('data-cell') ?? e.textContent,
  );

describe('WeeklySaleSellerDetail', () => {
  test('the grid, the total and the vouchers of the day with one bookie', async () => {
    vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie').mockResolvedValue(day);
    await open();
    expect(screen.getByText('U Ba')).toBeInTheDocument();
    expect(row('07')).toHaveTextContent('07500');
    // The row text is the number followed by its amount: 93 and 1000 read as 931000.
    expect(row('93')).toHaveTextContent('931000');
    expect(row('00')).toHaveTextContent('000');
    // The total comes from the grid: 500 plus the text "1000" is 1500, added as numbers. The
    // voucher totals would give 0 + 1100 + 500 = 1600.
    expect(document.querySelector('[data-total]')!.textContent).toBe('Total Amount : 1500 MMK ');
    // The grid marks the first voucher's winning number.
    expect(litRows()).toEqual(['07']);
    // A whole-number 0 total is drawn; a voucher without rows is not; no deletion controls.
    expect(
      [...document.querySelectorAll('[data-voucher]')].map((v) => v.getAttribute('data-voucher')),
    ).toEqual(['11', '12', '13']);
    expect(screen.queryByText('Delete Request')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(1); // the back arrow alone
  });

  test('each voucher is marked by its own session; an empty written list never', async () => {
    vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie').mockResolvedValue(day);
    await open();
    expect(litIn('11')).toEqual(['07']);
    // This voucher holds both 07 and 93, but its session was won by 93, so the morning's 07 stays
    // unmarked.
    expect(litIn('12')).toEqual(['93']);
    const lines = [...voucher('13')!.querySelectorAll('[data-voucher-row]')];
    expect(lines).toHaveLength(2);
    // The first line is lit because its written numbers include 93; the second has none to match.
    expect(lines.map((l) => l.hasAttribute('data-winning'))).toEqual([true, false]);
  });

  test('a rebuild does not count the total again', async () => {
    vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie').mockResolvedValue(day);
    await open();
    // Each resize forces a rebuild. Adding the amounts up again on every build would raise the
    // total from 1500 to 4500 after two of them.
    act(() => window.dispatchEvent(new Event('resize')));
    act(() => window.dispatchEvent(new Event('resize')));
    expect(document.querySelector('[data-total]')!.textContent).toBe('Total Amount : 1500 MMK ');
  });

  test.each([
    {
      name: 'no winning number yet marks nothing',
      reply: { ...day, sale_lists: day.sale_lists.map((s) => ({ ...s, p_no: null })) },
      box: true,
    },
    {
      name: 'no vouchers: grid and total, no voucher box',
      reply: { ...day, sale_lists: [] },
      box: false,
    },
  ])('$name', async ({ reply, box }) => {
    vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie').mockResolvedValue(reply);
    await open();
    // Without a winning number, whether it is null or there is no voucher to bring one, neither
    // grid nor vouchers may be marked.
    expect(litRows()).toEqual([]);
    expect(document.querySelectorAll('[data-winning]')).toHaveLength(0);
    expect(document.querySelector('[data-voucher-box]') !== null).toBe(box);
    expect(screen.getByText('ဘောင်ချာများ')).toBeInTheDocument();
    // The total survives an empty voucher list because it is taken from SaleDetail.
    expect(document.querySelector('[data-total]')!.textContent).toBe('Total Amount : 1500 MMK ');
  });

  test('the history flag asks the history path with the bookie and the day', async () => {
    // Spied on without a stubbed reply, just to prove that it is not called.
    const today = vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie');
    const history = vi
      .spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookieHistory')
      .mockResolvedValue(day);
    await open(false);
    expect(history).toHaveBeenCalledWith(2, '2026-12-20', 'tok');
    expect(today).not.toHaveBeenCalled();
    // toBe compares identity: the cache holds the reply object itself, not a copy.
    expect(globals.weeklySaleSellerDetailData).toBe(day);
  });

  test('the spinner until the reply; an expired session gets its box', async () => {
    // The resolver is kept outside the promise, so the spinner can be checked before the reply is
    // released.
    let answer!: (v: unknown) => void;
    vi.spyOn(Api, 'shiftTotalWeeklySalesSellerWithBookie').mockReturnValue(
      new Promise((r) => (answer = r)),
    );
    await open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer({ message: 'Unauthenticated.' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('အကောင့်ပြန်ဝင်မည်')).toBeInTheDocument();
    // The expired box takes the place of the grid, so no number row may remain.
    expect(document.querySelector('[data-row]')).toBeNull();
  });
});
