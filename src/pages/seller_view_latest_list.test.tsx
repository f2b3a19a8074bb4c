/*
 * Drives the seller's latest-sheets tab with a spied `Api` and a pinned clock, and checks which
 * sheets count as current, what a page shows, how a voucher's deletion is requested and where the
 * tab leads. `sheet` and `voucher` build the rows of a reply, which a test changes through
 * `extra`. A test must give `latest` its reply before `openTab`, because the tab fetches as it
 * opens. Results are read from data attributes, the toast and the navigator's stack, where a lone
 * 'Frame' means that no dialog or loader is left open.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { clock } from '../platform/clock';
import { RequestFailure } from '../platform/request_error';
import { OUTCOME_UNKNOWN } from '../platform/roads';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, currentToast, ToastHost } from '../platform/toast';
import { SellerViewLatestList } from './seller_view_latest_list';

// jsdom lays nothing out: the pages stand side by side without a carousel engine.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
// Both are destinations outside the tab, cut down to a marker that shows they were reached.
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * The number shown is the part after the underscore, so 'S1_125' reads 125, and a null number
 * reads 'error'. `extra` is spread last and so wins over the defaults.
 */
const voucher = (id: number, no: string | null, remark: unknown, extra: object = {}) => ({
  id,
  vochure_no: no,
  total: '300',
  status: 'normal',
  remark,
  ind_sale: [{ no_42: 300 }],
  ...extra,
});
/**
 * The defaults describe a sheet with no winning number yet: stakes of 10000 at 15 percent
 * commission give 1500, and with nothing paid out the seller's result is a loss of 8500.
 */
const sheet = (name: string, extra: object = {}) => ({
  name,
  start_date: '2026-12-21 00:00:00',
  type: 'AM',
  grand_total: 10000,
  commission: 15,
  total_payment_amt: null,
  total_paid_amt: null,
  p_no: null,
  main_sale: [{ total_42: '300' }],
  sale_ids: [voucher(5, 'S1_125', null)],
  ...extra,
});

/**
 * Kept outside the tests so that they can both set the reply and count the fetches.
 */
let latest: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetGlobals();
  globals.accessToken = 'tok';
  clearToast();
  act(() => navigator.reset());
  // Months count from zero, so 11 is December. At 9:30 on the 21st the '2026-12-21 AM' session
  // used by most tests is the current one.
  clock.set(new Date(2026, 11, 21, 9, 30));
  // Until a test gives it a reply, this spy would pass the call on to the real `Api`.
  latest = vi.spyOn(Api, 'getSellerLatestSale');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The clock is shared module state, so a pinned time would carry over into whatever runs next.
  clock.set(null);
  vi.restoreAllMocks();
});

/**
 * The tab's own route is named 'Frame' here, since nothing lies beneath it. The toast host is
 * drawn as well, as the app does.
 */
function openTab() {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  act(() => void navigator.push(() => <SellerViewLatestList />, { name: 'Frame' }));
}
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('[data-sheet]'));

describe('SellerViewLatestList', () => {
  // The day splits at 13:00: the AM session is current through 12:59 and the PM session from 13:00
  // on. The last row has a matching half of the day but yesterday's date, so it shows nothing.
  test.each([
    ['2026-12-21 AM', 12, 59, 1],
    ['2026-12-21 AM', 13, 0, 0],
    ['2026-12-21 PM', 12, 59, 0],
    ['2026-12-21 PM', 13, 0, 1],
    ['2026-12-20 PM', 18, 0, 0],
  ])('a session dated %s at %i:%i shows %i page(s)', async (date, h, m, shown) => {
    clock.set(new Date(2026, 11, 21, h, m));
    latest.mockResolvedValue({ status: true, date, SaleDetail: [sheet('U Ba')] });
    openTab();
    // The empty case waits for its message and not for zero pages, which would already hold before
    // the reply has landed.
    if (shown) await waitFor(() => expect(pages()).toHaveLength(1));
    else await screen.findByText('သင့်တွင်စာရင်းမရှိသေးပါ');
  });

  test("a page per bookie with the sheet's own winning number and the seller's result", async () => {
    // The second sheet breaks even: 1000 staked less 10 percent commission leaves 900, and 900 was
    // paid out, so the result is 0. The first has no `p_no` and takes no number from its
    // neighbour.
    latest.mockResolvedValue({
      status: true,
      date: '2026-12-21 AM',
      SaleDetail: [
        sheet('U Ba'),
        sheet('Daw Hla', { p_no: '42', grand_total: 1000, commission: 10, total_payment_amt: 900 }),
      ],
    });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(2));
    const [first, second] = pages();
    const badge = (p: HTMLElement) => p.querySelector('[data-badge]')!.textContent;
    expect([badge(first), badge(second)]).toEqual(['--', '42']);
    const gold = (p: HTMLElement) => p.querySelectorAll('[data-winning]').length;
    expect(gold(first)).toBe(0);
    // Row 42 and the voucher's cell of 42.
    expect(gold(second)).toBe(2);
    expect(first.querySelector('[data-card] div')!.textContent).toBe('ဒိုင် : U Ba');
    // The colour is read from the inline style, where it is a plain name and not an `rgb()` value.
    const result = (p: HTMLElement) => {
      const r = p.querySelector<HTMLElement>('[data-result]')!;
      return [r.textContent, r.style.color];
    };
    expect([result(first), result(second)]).toEqual([
      ['loss ( - 8500 )', 'red'],
      ['win ( 0 )', 'black'],
    ]);
    // The three lines the result is built from: 10000 staked, 1500 commission and 0 won.
    expect(
      Array.from(first.querySelectorAll('[data-card-line]')).map((l) => l.textContent),
    ).toEqual(['ထိုးငွေ- - -10000', 'ကော်မရှင်(ရ)- - -1500', 'ပေါက်ငွေ(ရ)- - -0']);
  });

  test('a voucher without a remark offers the request; asked and rejected ones show their label', async () => {
    latest.mockResolvedValue({
      status: true,
      date: '2026-12-21 AM',
      SaleDetail: [
        sheet('U Ba', {
          sale_ids: [
            voucher(5, 'S1_125', null),
            voucher(6, 'S1_126', 'Delete Request'),
            voucher(7, 'S1_127', 'Delete Rejected'),
            voucher(8, null, null),
          ],
        }),
      ],
    });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // A heading's text includes the remark's label, and the button count shows whether a request
    // can still be made. Voucher 8 has no number but keeps its button, because the request goes by
    // id.
    const headings = Array.from(document.querySelectorAll('[data-voucher]')).map((v) => [
      v.querySelector('[data-voucher-heading]')!.textContent,
      v.querySelectorAll('button').length,
    ]);
    expect(headings).toEqual([
      ['ဘောင်ချာနံပါတ် - 125', 1],
      ['ဘောင်ချာနံပါတ် - 126Delete Requested', 0],
      ['ဘောင်ချာနံပါတ် - 127Delete Rejected', 0],
      ['ဘောင်ချာနံပါတ် - error', 1],
    ]);
    // A line between panels, none after the last.
    expect(document.querySelectorAll('[data-divider]')).toHaveLength(3);
  });

  test('the request asks, sends the id, shows the msg whatever the status and fetches again', async () => {
    latest.mockResolvedValue({
      status: true,
      date: '2026-12-21 AM',
      SaleDetail: [
        sheet('U Ba', { sale_ids: [voucher(5, 'S1_125', null), voucher(8, null, null)] }),
      ],
    });
    const send = vi
      .spyOn(Api, 'invoiceDeleteRequest')
      .mockResolvedValue({ status: false, msg: 'Asked already.' });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    // Both are functions, so they look at the page afresh after the dialog opens or closes.
    const ask = () => screen.getAllByRole('button', { name: 'ask to delete voucher' });
    const dialog = () => document.querySelector<HTMLElement>('[data-dialog="voucherAction"]');

    // The voucher without a number is asked about first and cancelled, which shows that opening
    // the dialog sends nothing by itself.
    await userEvent.click(ask()[1]);
    expect(dialog()!.querySelector('h2')!.textContent).toBe(
      'ဘောင်ချာနံပါတ် error အားဖျက်ရန်သေချာပါသလား',
    );
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
    expect(send).not.toHaveBeenCalled();

    await userEvent.click(ask()[0]);
    expect(dialog()!.querySelector('h2')!.textContent).toBe('ဘောင်ချာနံပါတ် 125 အားဖျက်ရန်သေချာပါသလား');
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(currentToast()).toBe('Asked already.'));
    // The id 5 is sent, not the 125 that the dialog shows.
    expect(send).toHaveBeenCalledWith(5, 'tok');
    expect(navigator.stack.map((r) => r.name)).toEqual(['Frame']);
    // The reply had `status: false`, yet the sheets are fetched a second time, so the tab shows
    // the voucher's present remark either way.
    await waitFor(() => expect(latest).toHaveBeenCalledTimes(2));
  });

  // The day must be read at the fetch and not kept from when the tab opened. At 00:10 on the 22nd
  // the same reply, dated the 21st, no longer counts; with the old day the page would stay and the
  // 22nd's sheet would be missed.
  test('a tab left open past midnight splits by the new day at its next fetch', async () => {
    clock.set(new Date(2026, 11, 21, 23, 50));
    latest.mockResolvedValue({ status: true, date: '2026-12-21 PM', SaleDetail: [sheet('U Ba')] });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    clock.set(new Date(2026, 11, 22, 0, 10));
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await screen.findByText('သင့်တွင်စာရင်းမရှိသေးပါ');
    latest.mockResolvedValue({ status: true, date: '2026-12-22 AM', SaleDetail: [sheet('U Ba')] });
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await waitFor(() => expect(pages()).toHaveLength(1));
  });

  test('a double "Confirm" asks once; an unknown outcome fetches the sheets to tell', async () => {
    latest.mockResolvedValue({ status: true, date: '2026-12-21 AM', SaleDetail: [sheet('U Ba')] });
    // Holding on to `reject` keeps the request running while the second click lands, and lets the
    // test decide when it fails.
    let fail!: (e: unknown) => void;
    const send = vi
      .spyOn(Api, 'invoiceDeleteRequest')
      .mockReturnValue(new Promise((_r, rej) => (fail = rej)));
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'ask to delete voucher' }));
    // The element is looked up once, so both clicks hit the same button even if something covers
    // it after the first. `hidden: true` also accepts a button that is outside the accessibility
    // tree.
    const confirm = screen.getByRole('button', { name: 'Confirm', hidden: true });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    expect(send).toHaveBeenCalledTimes(1);
    // An 'unknown' failure means the server may have carried out the request. The user is told so,
    // and the second fetch brings the sheets that show what happened.
    await act(async () => fail(new RequestFailure('unknown', 'timed out')));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['Frame']));
    expect(currentToast()).toBe(OUTCOME_UNKNOWN);
    await waitFor(() => expect(latest).toHaveBeenCalledTimes(2));
  });

  test('a failed request closes the loader and the dialog and fetches nothing', async () => {
    latest.mockResolvedValue({ status: true, date: '2026-12-21 AM', SaleDetail: [sheet('U Ba')] });
    vi.spyOn(Api, 'invoiceDeleteRequest').mockRejectedValue(new TypeError('Failed to fetch'));
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'ask to delete voucher' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['Frame']));
    expect(currentToast()).toBe('ဆာဗာနှင့် ချိတ်ဆက်၍ မရပါ။ ပြန်လည်ကြိုးစားပါ။');
    // The count stays at the opening fetch. This is the contrast with the unknown outcome above,
    // where the sheets are fetched again.
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('the home button is only for a bookie in seller mode and leaves it', async () => {
    // A refused fetch is enough here: the button must not depend on there being any sheets.
    latest.mockResolvedValue({ status: false, msg: 'none' });
    openTab();
    await screen.findByText('သင့်တွင်စာရင်းမရှိသေးပါ');
    expect(screen.queryByRole('button', { name: 'bookie home' })).toBeNull();

    // The host from `openTab` is still mounted, so the tab is pushed again on an emptied stack; a
    // second `openTab` would draw a second host. The globals are set before the push, so the new
    // tab builds with them.
    act(() => navigator.reset());
    globals.bookieCode = 'BK1001';
    globals.isSellerMode = true;
    act(() => void navigator.push(() => <SellerViewLatestList />, { name: 'Frame' }));
    await userEvent.click(await screen.findByRole('button', { name: 'bookie home' }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="BookiesBottomNavigation"]')).not.toBeNull(),
    );
    expect(globals.isSellerMode).toBe(false);
    // The tab was the only route, and the bookie frame takes its place instead of lying on top of
    // it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['BookiesBottomNavigation']);
  });

  // A reply without `status` must not be taken for an empty list, which would tell a signed-out
  // seller that he has no sheets.
  test('no "status" shows the expired box', async () => {
    latest.mockResolvedValue({ message: 'Unauthenticated.' });
    openTab();
    await waitFor(() =>
      expect(document.querySelector('[data-dialog="sessionExpired"]')).not.toBeNull(),
    );
  });
});
