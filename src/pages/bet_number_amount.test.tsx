// The sale by amounts and the re-offer: one request per press, and what the seller is told when
// the server fails or its reply is lost.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred, dialog, names, oneLine, settle } from './send_test_support';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { RequestFailure } from '../platform/request_error';
import { SERVER_FAILED } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { startInvoiceNo } from '../helper/invoice_no';
import { unknownSaleTexts } from '../helper/sale_outcome';
import { BetNumberAmount } from './bet_number_amount';
import { BookieBetNumberAmount } from './bookie_bet_number_amount';

// Vitest hoists this above the imports, so the factory touches `createElement` inside the
// component, when the stub is drawn. With a bare div for the home frame, a test can check that the
// app went home by the route's name alone.
vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

const field = (n: string) => screen.getByLabelText(n, { selector: 'input' }) as HTMLInputElement;
/**
 * `hidden: true` also finds the button under `aria-hidden`, which a dialog on top may put on the
 * screen, so a second press can still be made.
 */
const sendButton = () => screen.getByRole('button', { name: 'ထိုးမည်', hidden: true });
const topScreen = () => navigator.top?.name;

/**
 * `Frame` goes in first, so the stack shows whether the amount screen was kept above it or
 * everything was replaced. `Object.keys` puts "25" before "07", because "25" is an integer-like
 * key and "07" is not; the fields are found by label, so the order does not matter.
 */
async function openAmounts(amounts: Record<string, string>) {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="Frame" />, { name: 'Frame' }));
  act(
    () =>
      void navigator.push(() => <BetNumberAmount numbers={Object.keys(amounts)} />, {
        name: 'BetNumberAmount',
      }),
  );
  await settle();
  for (const [n, v] of Object.entries(amounts))
    fireEvent.change(field(n), { target: { value: v } });
}

/**
 * Waits for the whole send to finish. The tests of a double press click by hand instead, since the
 * second click must come before any settling.
 */
async function press() {
  fireEvent.click(sendButton());
  await settle();
}

// The order matters: globals are reset before this test's bookie goes in, and the old spies are
// restored before the console is silenced again. Voucher number 12 comes last and is the number
// that the sales below are compared with.
beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(globals, {
    accessToken: 'tok',
    betNumberBookiesId: [{ name: 'U Ba', bookie_id: 2 }],
    constBookieNameList: ['U Ba'],
    constBookieIdList: [2],
    selectedBookieId: 2,
    selectedBookieName: 'U Ba',
  });
  startInvoiceNo(12);
});

test('two presses before the reply send one sale, Myanmar digits going out as digits', async () => {
  // The reply is held open so that both clicks fall within one sale.
  const reply = deferred();
  const sale = vi.spyOn(Api, 'betNumber').mockReturnValue(reply.promise);
  await openAmounts({ '07': '၂၀၀', '25': '300' });
  fireEvent.click(sendButton());
  fireEvent.click(sendButton());
  await settle();
  expect(sale).toHaveBeenCalledTimes(1);
  // The slots are indexed by the number itself, so "07" is read from `slots[7]`. The total is 200
  // + 300 = 500, which also proves that the Myanmar digits were added as numbers.
  const [bookieId, slots, invoiceNo, , total] = sale.mock.calls[0];
  expect([bookieId, slots[7], slots[25], invoiceNo, total]).toEqual([2, '200', '300', 12, 500]);
  // An empty `unSucesVal` means no number was refused, so the green toast and the way home follow,
  // and 13 becomes the current voucher number.
  reply.answer({ status: true, unSucesVal: [], invoice_no: 13 });
  await settle();
  expect(topScreen()).toBe('SellerBottomNavigation');
  expect(globals.currentInvoiceNo).toBe(13);
  expect(currentToast()).toBe('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
});

// A `server` failure is an answer, unlike a cut connection, so the voucher number is not checked
// here and the typed amount has to survive for another press.
test('a server failure keeps the voucher, with a red toast and no session-expired box', async () => {
  vi.spyOn(Api, 'betNumber').mockRejectedValue(new RequestFailure('server', 'HTTP 500'));
  await openAmounts({ '07': '200' });
  await press();
  expect(currentToast()).toBe(SERVER_FAILED);
  expect(dialog('sessionExpired')).toBeNull();
  expect(topScreen()).toBe('BetNumberAmount');
  expect(field('07').value).toBe('200');
});

describe('a lost reply is checked against the voucher number before a second send', () => {
  // The sale goes out under number 12. A check that answers 13 shows the number was used up, so
  // the sale is stored; 12 again shows that it was not. The `null` row makes the check itself
  // fail, which leaves the outcome open.
  test.each([
    ['moved on: stored, and the seller goes home', { status: true, msg: 13 }, 'stored'],
    ['the same: not stored, the voucher stays', { status: true, msg: 12 }, 'notStored'],
    ['the check fails too: unknown, the voucher stays', null, 'unknown'],
  ] as const)('%s', async (_name, check, kind) => {
    const sale = vi.spyOn(Api, 'betNumber').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    const inv = vi.spyOn(Api, 'getInvoiceNo');
    if (check === null) inv.mockRejectedValue(new TypeError('Failed to fetch'));
    else inv.mockResolvedValue(check);
    await openAmounts({ '07': '200' });
    await press();
    // The lost reply must not lead to an automatic second send, which could store the same sale
    // twice.
    expect(sale).toHaveBeenCalledTimes(1);
    expect(oneLine(dialog('saleOutcome')?.textContent)).toContain(oneLine(unknownSaleTexts[kind]));
    expect(dialog('loader')).toBeNull();
    if (kind === 'stored') {
      // Sent, as after a success: the voucher is gone and the next number is current.
      expect(names()).toEqual(['SellerBottomNavigation', 'saleOutcome']);
      expect(globals.currentInvoiceNo).toBe(13);
    } else {
      expect(names()).toEqual(['Frame', 'BetNumberAmount', 'saleOutcome']);
      expect(field('07').value).toBe('200');
      // Unknown: the number may be used, so the next sale reads a fresh one.
      expect(globals.currentInvoiceNo).toBe(kind === 'unknown' ? null : 12);
    }
  });
});

test('the re-offer is sent once per press, and a stored lost sale goes home', async () => {
  // The re-offer goes to its own bookie id, apart from `selectedBookieId`, which `beforeEach` sets
  // to 2.
  globals.unsuccessfulBookieId = 5;
  const sale = vi.spyOn(Api, 'betNumber').mockRejectedValue(new RequestFailure('unknown', 'cut'));
  // 14 has moved past the starting 12, so the lost sale counts as stored although the number rose
  // by more than one.
  vi.spyOn(Api, 'getInvoiceNo').mockResolvedValue({ status: true, msg: 14 });
  render(<NavigatorHost />);
  act(
    () =>
      void navigator.push(() => <BookieBetNumberAmount amounts={[500]} numbers={['12']} />, {
        name: 'BookieBetNumberAmount',
      }),
  );
  await settle();
  fireEvent.click(sendButton());
  fireEvent.click(sendButton());
  await settle();
  expect(sale).toHaveBeenCalledTimes(1);
  expect(names()).toEqual(['SellerBottomNavigation', 'saleOutcome']);
});
