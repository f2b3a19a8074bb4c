/*
 * Runs the latest-sale list page in jsdom against a spied Api, checking what it draws, saves and
 * sends. Each test first sets the reply for `latest`, then mounts the page through `openTab`, and
 * reads the result back through data attributes, roles and the current toast. Picture saving is
 * replaced by a mock that records into `saved` or throws when `gallery.refuses` is on. Those two,
 * the globals, the toast and the navigator stack outlive a single test, so they are reset before
 * each one.
 */
import '@testing-library/jest-dom/vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH } from '../platform/roads';
import { clearToast, currentToast, ToastHost } from '../platform/toast';
import { MID_GREY } from '../platform/palette';
import { BookieViewLatestList } from './bookie_view_latest_list';
import { pictureNotSavedText } from '../materials/sheet_parts';
import { TRY_AGAIN } from '../materials/load_failed';

/**
 * Written in rgb() form because the test compares it with the style string read back from jsdom,
 * which reports colours that way.
 */
const RED_TOAST = 'rgb(244, 67, 54)';

const saved: string[] = [];
/**
 * Hoisted because vi.mock factories are moved above the imports. It is an object so that a test
 * can flip the flag in place and the mock sees the change at its next call.
 */
const gallery = vi.hoisted(() => ({ refuses: false }));
vi.mock('../platform/screenshot', () => ({
  // The fake picture carries the text of the first div inside the captured element, so a test can
  // tell from the URL which card was captured.
  captureElementPng: async (el: HTMLElement) =>
    `data:image/png;base64,${el.querySelector('div')?.textContent ?? ''}`,
  savePng: async (url: string) => {
    // Throwing comes before the push, so a refused picture leaves `saved` empty.
    if (gallery.refuses) throw new Error('permission denied');
    saved.push(url);
  },
}));
// jsdom lays nothing out: the pages stand side by side without a carousel engine.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));

/**
 * Builds a row with total_00 to total_99, all null, then lays `totals` over it. The padding
 * matters: 7 must become total_07 to match the keys the tests pass in. The spread order lets a
 * given total win over its null.
 */
const hundred = (totals: Record<string, unknown>) => {
  const m: Record<string, unknown> = {};
  for (let i = 0; i < 100; i++) m[`total_${String(i).padStart(2, '0')}`] = null;
  return { ...m, ...totals };
};
/**
 * `extra` is spread last, so a test states just the fields that matter to it. The totals mix a
 * string ('500') with a number (300), so the page has to cope with both forms.
 */
const sheet = (name: string, extra: object = {}) => ({
  name,
  start_date: '2026-12-21 00:00:00',
  type: 'AM',
  grand_total: 10000,
  commission: 15,
  total_payment_amt: null,
  p_no: '42',
  main_sale: [hundred({ total_42: '500', total_07: 300 })],
  sale_ids: [],
  ...extra,
});
/**
 * The id and the voucher number differ on purpose: 77 is what must be sent, while 305, the part
 * after the underscore, is what the user sees.
 */
const requested = {
  id: 77,
  vochure_no: 'S1_305',
  total: '300',
  status: 'normal',
  remark: 'Delete Request',
  ind_sale: [{ no_42: 300 }],
};

let latest: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetGlobals();
  globals.accessToken = 'tok';
  saved.length = 0;
  gallery.refuses = false;
  clearToast();
  act(() => navigator.reset());
  // The spy has no reply of its own yet and would call the real method, so a test must set one
  // before it calls `openTab`.
  latest = vi.spyOn(Api, 'getBookieLatestSale');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function openTab() {
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
  // Pushed after both hosts are mounted, inside act so that the page is already drawn when
  // `openTab` returns.
  act(() => void navigator.push(() => <BookieViewLatestList />, { name: 'Frame' }));
}
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('[data-sheet]'));
const badge = () => document.querySelector('[data-badge]')!.textContent;
const goldRows = (page: HTMLElement) =>
  Array.from(page.querySelectorAll<HTMLElement>('[data-row]'))
    .filter((r) => r.hasAttribute('data-winning'))
    .map((r) => r.getAttribute('data-row'));

describe('BookieViewLatestList', () => {
  test("one page per seller in order, all marked with the first sheet's winning number, with each card's result", async () => {
    latest.mockResolvedValue({
      status: true,
      SaleDetail: [
        sheet('Aung Aung'),
        sheet('Mya Mya', {
          p_no: '13',
          type: 'PM',
          grand_total: 1000,
          commission: 10,
          total_payment_amt: 900,
        }),
        sheet('Ko Ko', { grand_total: '1000', commission: 10, total_payment_amt: '8000' }),
      ],
    });
    openTab();
    // Checked before anything is awaited: the reply has not been handled yet, so the spinner and
    // the empty badge are still there.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(badge()).toBe('--');
    // The page shown and its neighbour are drawn; the third waits as an empty slide.
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(document.querySelector('[data-page="2"]')).toHaveAttribute('data-placeholder');
    expect(latest).toHaveBeenCalledWith('tok');
    expect(badge()).toBe('42');
    // The second sheet has its own p_no, 13, yet row 42 is marked on it too, because the first
    // sheet's number counts for all pages.
    expect(pages().map(goldRows)).toEqual([['42'], ['42']]);

    const [first, second] = pages();
    const header = (p: HTMLElement) => p.querySelector('[data-sheet-header]')!.textContent;
    expect(header(first)).toBe('2026-12-21 မနက်ပိုင်းAung Aung   စာရင်း');
    expect(first.querySelector('[data-card] div')!.textContent).toBe('လက်ခွဲ : Aung Aung');
    // textContent joins the cells without a gap: number 42 with total 500 reads '42500', and
    // number 08, whose total is null, reads '080'.
    expect(first.querySelector('[data-row="42"]')!.textContent).toBe('42500');
    expect(first.querySelector('[data-row="08"]')!.textContent).toBe('080');
    expect(within(first).getByText('စုစုပေါင်း - 10000')).toBeInTheDocument();
    expect(header(second)).toBe('2026-12-21 ညနေပိုင်းMya Mya   စာရင်း');
    const lines = (p: HTMLElement) =>
      Array.from(p.querySelectorAll('[data-card-line]')).map((l) => l.textContent);
    // Commission is a percentage of the total: 15 % of 10000 is 1500. The null payment is shown as
    // 0.
    expect(lines(first)).toEqual(['တက်ငွေ- - -10000', 'ကော်မရှင်(ပေး)- - -1500', 'ပေါက်ငွေ(ပေး)- - -0']);
    const result = (p: HTMLElement) => {
      const r = p.querySelector<HTMLElement>('[data-result]')!;
      return [r.textContent, r.style.color];
    };
    // The result is total less commission less payment: 10000 - 1500 - 0 = 8500 in green, and 1000
    // - 100 - 900 = 0 in black.
    expect([first, second].map(result)).toEqual([
      ['win ( + 8500 )', 'green'],
      ['win ( 0 )', 'black'],
    ]);

    // The second page's button saves the second card.
    await userEvent.click(within(second).getByRole('button', { name: 'picture', hidden: true }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toContain('Mya Mya');
    expect(currentToast()).toBe('ဓာတ်ပုံသိမ်းခြင်းအောင်မြင်ပါသည်။');
  });

  test('a picture the gallery refuses says so in red, never "saved"', async () => {
    latest.mockResolvedValue({ status: true, SaleDetail: [sheet('Aung Aung')] });
    gallery.refuses = true;
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'picture', hidden: true }));
    await waitFor(() => expect(currentToast()).toBe(pictureNotSavedText));
    expect(screen.getByRole('status').style.background).toBe(RED_TOAST);
    expect(saved).toHaveLength(0);
  });

  test('a refusal after a success shows the empty text and keeps the badge; no "status" shows the expired box', async () => {
    // The four replies are used up in order, one by opening the page and three by the refreshes,
    // so adding or dropping a refresh shifts every later expectation.
    latest
      .mockResolvedValueOnce({ status: true, SaleDetail: [sheet('Aung Aung')] })
      .mockResolvedValueOnce({ status: false, msg: 'none' })
      .mockResolvedValueOnce({ message: 'Unauthenticated.' })
      .mockResolvedValueOnce({ status: true, SaleDetail: [] });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    const refresh = () => userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await refresh();
    await screen.findByText('သင့်တွင်စာရင်းမရှိသေးပါ');
    // The refused reply brought no sheets, so 42 can only be left over from the first one.
    expect(badge()).toBe('42');
    await refresh();
    await waitFor(() =>
      expect(document.querySelector('[data-dialog="sessionExpired"]')).not.toBeNull(),
    );
    await refresh();
    await screen.findByText('သင့်တွင်စာရင်းမရှိသေးပါ');
    expect(latest).toHaveBeenCalledTimes(4);
  });

  test('a request that cannot be sent says so in place of the spinner, with a retry', async () => {
    latest.mockRejectedValue(new TypeError('Failed to fetch'));
    openTab();
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The toast shows the same words, so the selector narrows the search to the paragraph in the
    // page itself.
    expect(screen.getByText(COULD_NOT_REACH, { selector: 'p' })).toBeInTheDocument();
    // Has to replace the rejection before the click, since the retry sends its request with
    // whatever reply is set by then.
    latest.mockResolvedValue({ status: true, SaleDetail: [sheet('Aung Aung')] });
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(pages()).toHaveLength(1));
  });

  test('only a voucher with a deletion request carries the controls; a rejected one its label', async () => {
    latest.mockResolvedValue({
      status: true,
      SaleDetail: [
        sheet('Aung Aung', {
          sale_ids: [
            requested,
            { ...requested, id: 78, vochure_no: 'S1_306', remark: 'Delete Rejected' },
            { ...requested, id: 79, vochure_no: 'S1_307', remark: null },
          ],
        }),
      ],
    });
    openTab();
    await waitFor(() => expect(pages()).toHaveLength(1));
    const headings = Array.from(document.querySelectorAll('[data-voucher]')).map((v) => [
      v.getAttribute('data-voucher'),
      v.querySelectorAll('button').length,
      v.querySelector('[data-voucher-heading]')!.textContent,
    ]);
    // Three vouchers that differ in remark: the request gets two buttons, the rejected one gets
    // its label straight after the number and no buttons, and the null remark gets neither.
    expect(headings).toEqual([
      ['305', 2, 'ဘောင်ချာနံပါတ် - 305'],
      ['306', 0, 'ဘောင်ချာနံပါတ် - 306Delete Rejected'],
      ['307', 0, 'ဘောင်ချာနံပါတ် - 307'],
    ]);
  });

  test.each([
    {
      control: 'delete voucher',
      title: 'ဘောင်ချာနံပါတ် 305 အားဖျက်ရန်သေချာပါသလား',
      call: 'invoiceDeleteApprove' as const,
      reply: { status: true, msg: 'Deleted.' },
    },
    {
      control: 'keep voucher',
      title: 'ဘောင်ချာနံပါတ် 305 အားမဖျက်ပါ',
      call: 'invoiceDeleteReject' as const,
      reply: { status: false, msg: 'Not yours.' },
    },
  ])(
    '$control: asks, sends the id, shows the msg in grey whatever the status and fetches again',
    async ({ control, title, call, reply }) => {
      // A lasting reply rather than a single one, because the list is fetched again after the
      // confirmation.
      latest.mockResolvedValue({
        status: true,
        SaleDetail: [sheet('Aung Aung', { sale_ids: [requested] })],
      });
      const send = vi.spyOn(Api, call).mockResolvedValue(reply);
      openTab();
      await waitFor(() => expect(pages()).toHaveLength(1));

      // Cancel, and a tap outside, send nothing.
      await userEvent.click(screen.getByRole('button', { name: control }));
      // Looked up anew on each call, as the dialog is closed and opened several times and a kept
      // element would be stale.
      const dialog = () => document.querySelector<HTMLElement>('[data-dialog="voucherAction"]');
      expect(dialog()!.querySelector('h2')!.textContent).toBe(title);
      await userEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
      expect(dialog()).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: control }));
      await userEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!);
      expect(dialog()).toBeNull();
      expect(send).not.toHaveBeenCalled();
      // Sets the baseline: closing the dialog without confirming fetches nothing, so the second
      // call further down must come from Confirm.
      expect(latest).toHaveBeenCalledTimes(1);

      await userEvent.click(screen.getByRole('button', { name: control }));
      await userEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(currentToast()).toBe(reply.msg));
      expect(send).toHaveBeenCalledWith(77, 'tok');
      // Grey is expected in both cases, though one reply has status true and the other false.
      expect(screen.getByRole('status')).toHaveStyle({ background: MID_GREY });
      // With 'Frame' alone on the stack, the dialog's route is gone and the page beneath was not
      // closed along with it.
      expect(navigator.stack.map((r) => r.name)).toEqual(['Frame']);
      await waitFor(() => expect(latest).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(pages()).toHaveLength(1));
    },
  );
});
