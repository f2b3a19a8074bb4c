/*
 * Drives the cut-and-hedge builder through the real navigator, with the server calls spied on and
 * the clipboard replaced. A test sets its globals and replies first, opens the builder over a
 * ledger page, cuts at an amount, and then follows one of two roads: road A stores the passed-on
 * amounts as a hedge, road B sells them to a connected bookie and stores what that sale took.
 * Results are read from the route stack, the toast, the table rows and the arguments of the spied
 * calls. Globals, navigator, toast and clipboard are shared by the tests, so they are reset before
 * each one.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { startInvoiceNo } from '../helper/invoice_no';
import { clock } from '../platform/clock';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, currentToast } from '../platform/toast';
import { hedgeMaybeRecordedText, hedgeNotRecordedText } from '../helper/hedge';
import { sessionClosedText } from '../helper/sale_outcome';
import { RequestFailure } from '../platform/request_error';
import { COULD_NOT_REACH, OUTCOME_UNKNOWN } from '../platform/roads';
import { BookieTotalBet } from './bookie_total_bet';

/**
 * Mock factories are lifted above the imports, so the holder they share with the tests has to be
 * hoisted with them.
 */
const clipboard = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('../platform/clipboard', () => ({
  writeClipboardText: async (t: string) => void (clipboard.text = t),
  readClipboardText: async () => clipboard.text,
}));
// A bare marker, so a finished sale can land on this route without mounting the real screen and
// what it needs.
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * The index is the number itself: entry 0 is '00', entry 7 is '07', entry 99 is '99'. Amount
 * arrays use the same positions.
 */
const numbers = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
/**
 * Spells a full book from its few filled numbers: book({ 0: 700 }) is 700 followed by 99 zeros.
 * Calls to the server are compared with such full arrays, so a stray amount on another number
 * fails the test.
 */
const book = (entries: Record<number, number>) =>
  Array.from({ length: 100 }, (_, i) => entries[i] ?? 0);

/**
 * Route names from the bottom of the stack to the top. Dialogs are routes too, so an open one
 * shows as the last name.
 */
const names = () => navigator.stack.map((r) => r.name);
/**
 * Cell texts in column order: number, ledger, kept, passed on. Amounts are compared as text, so
 * '-100' must keep its sign.
 */
const row = (n: string) =>
  within(document.querySelector<HTMLElement>(`tr[data-number="${n}"]`)!)
    .getAllByRole('cell')
    .map((c) => c.textContent);
const field = () => screen.getByLabelText('cut amount');
const panel = () => document.querySelector<HTMLElement>('[data-panel]')!;
const button = (name: string) => screen.getByRole('button', { name });
/** A summary line, its blanks as they stand. */
const line = (text: string) =>
  screen.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

/**
 * Set by a test that wants to know when the builder is closed. It is looked up at the moment the
 * pushed route settles, so it may be set before or after the builder opens, as long as it is there
 * before the close.
 */
let resolveLedger: ((v: unknown) => void) | null = null;

/** The builder over a stand-in ledger page, as the ledger tab pushes it. */
function openBuilder(amounts = book({ 0: 1200, 1: 500, 2: 300, 3: -100 }), scheduleId = 7) {
  render(<NavigatorHost />);
  // The ledger page lies underneath, so closing the builder leaves ['BookieHome'] and a test can
  // tell a closed builder from one still open.
  act(() => void navigator.push(() => <div data-screen="BookieHome" />, { name: 'BookieHome' }));
  act(() => {
    void navigator
      .push(() => <BookieTotalBet amounts={amounts} numbers={numbers} scheduleId={scheduleId} />, {
        name: 'BookieTotalBet',
      })
      .then((v) => resolveLedger?.(v));
  });
}

async function cutAt(text: string) {
  // Typing adds to what the field holds, so it is emptied first. With '' nothing is typed and the
  // button is pressed on an empty field, which is how the missing-amount message is reached.
  await userEvent.clear(field());
  if (text) await userEvent.type(field(), text);
  await userEvent.click(button('ဖြတ်မည်'));
}

// The order matters for globals: the reset comes before the signed-in user is filled in, or it
// would wipe the token and code that the calls are checked against. Restoring the mocks takes the
// spies off Api, so a reply set by one test can't answer the next.
beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  clipboard.text = null;
  resolveLedger = null;
  Object.assign(globals, { accessToken: 'tok', bookieCode: 'BK1001', userName: 'U Ba' });
  vi.restoreAllMocks();
});

// Runs after a failed test as well, so the time pinned for the copied lists doesn't leak into
// other tests.
afterEach(() => clock.set(null));

describe('cutting the book', () => {
  test('rows show ledger, kept and passed on; the summary shows the totals and the share', async () => {
    openBuilder();
    await vi.waitFor(() => expect(field()).toHaveFocus());
    expect(document.querySelectorAll('tbody tr')).toHaveLength(100);
    expect(row('00')).toEqual(['00', '1200', '0', '0']);
    expect(panel().style.minHeight).toBe('120px');

    // Each number keeps at most the cut and passes on the rest: 1200 gives 500 and 700, 500 stays
    // whole, and -100 is below the cut and is kept as it is. The kept total is 500 + 500 + 300 -
    // 100 = 1200, the passed-on total 700.
    await cutAt('500');
    expect(row('00')).toEqual(['00', '1200', '500', '700']);
    expect(row('01')).toEqual(['01', '500', '500', '0']);
    expect(row('03')).toEqual(['03', '-100', '-100', '0']);
    expect(panel().style.minHeight).toBe('300px');
    expect(line('ဖြတ် total   = 1200')).toBeInTheDocument();
    expect(line('ကာ total   = 700')).toBeInTheDocument();
    expect(line('ရာခိုင်နှုန်း   =   2')).toBeInTheDocument();
  });

  test('a new cut typed zeroes the totals only; refused cuts leave everything; clearing hides the summary', async () => {
    openBuilder();
    await cutAt('500');
    // The 0 is added to the 500 already there, making 5000. Until the cut button is pressed the
    // rows and the share still belong to the cut at 500; the two totals drop to 0 at once.
    await userEvent.type(field(), '0');
    expect(line('ဖြတ် total   = 0')).toBeInTheDocument();
    expect(line('ကာ total   = 0')).toBeInTheDocument();
    expect(line('ရာခိုင်နှုန်း   =   2')).toBeInTheDocument();
    expect(row('00')).toEqual(['00', '1200', '500', '700']);

    // 175 is not a multiple of 50, so the cut is refused and the rows keep the result of the last
    // accepted one.
    await cutAt('175');
    expect(currentToast()).toBe('စားမည့်ပိုက်ဆံပမာဏသည် ၅၀ အဆဖြစ်ရမည်။');
    expect(row('00')).toEqual(['00', '1200', '500', '700']);

    // Emptying the field removes the summary and shrinks the panel, but the rows stay cut.
    // Pressing the button on the empty field then gives its own message and still leaves them
    // alone.
    await userEvent.clear(field());
    expect(document.querySelector('[data-summary]')).toBeNull();
    expect(panel().style.minHeight).toBe('120px');
    await userEvent.click(button('ဖြတ်မည်'));
    expect(currentToast()).toBe('စားမည့်ပိုက်ဆံထည့်ရန်။');
    expect(row('00')).toEqual(['00', '1200', '500', '700']);
  });

  test.each([
    {
      list: 'kept',
      label: 'copy kept list',
      text: '2024-03-05 မနက်ပိုင်း (ဖြတ် နံပတ် များ)\n 00 : 500\n 01 : 500\n 02 : 300\n 03 : -100\n total = 1200',
      toast: 'ဖြတ်စာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်',
    },
    {
      list: 'passed-on',
      label: 'copy passed-on list',
      text: '2024-03-05 မနက်ပိုင်း (ကာ နံပတ်များ)\n 00 : 700\n total = 700',
      toast: 'ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်',
    },
  ])('copying the $list list', async ({ label, text, toast }) => {
    // Months count from 0, so 2 is March. One minute before noon pins the morning wording in the
    // heading. The lists skip numbers whose amount is 0 but keep negative ones, so ' 03 : -100' is
    // listed and counted in the total of 1200.
    clock.set(new Date(2024, 2, 5, 11, 59));
    openBuilder();
    await cutAt('500');
    await userEvent.click(button(label));
    expect(clipboard.text).toBe(text);
    expect(currentToast()).toBe(toast);
  });
});

describe('sending the hedge', () => {
  const kar = () => vi.spyOn(Api, 'karBetNumber');
  const sale = () => vi.spyOn(Api, 'betNumber');

  // Two ways to have nothing to send: no cut was made, or the cut of 2000 lies above the largest
  // amount, 1200, so each number is kept whole and the passed-on side is empty.
  test.each([
    { cut: '', toast: 'ဖြတ်မြည့်ပမာဏအရင်ထည့်ပါ' },
    { cut: '2000', toast: 'ကာသီးမရှိပါ' },
  ])('the guard ($toast) sends nothing and keeps the dialog open', async ({ cut, toast }) => {
    const k = kar().mockResolvedValue({ status: true });
    openBuilder();
    if (cut) await cutAt(cut);
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်'));
    expect(currentToast()).toBe(toast);
    expect(names()).toEqual(['BookieHome', 'BookieTotalBet', 'hedge-choice']);
    expect(k).not.toHaveBeenCalled();
  });

  test('road A stores the hedge and closes the builder, so the ledger reloads', async () => {
    const k = kar().mockResolvedValue({ status: true, msg: 'ok' });
    // The waiter is in place before the builder opens. Awaiting it proves that the push made by
    // the ledger page settles, which is what that page can hang its reload on.
    const closed = new Promise((r) => (resolveLedger = r));
    // 42 differs from the default schedule 7, so the check on the arguments shows that the id
    // given to the builder is the one sent.
    openBuilder(undefined, 42);
    await cutAt('500');
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်'));
    await vi.waitFor(() => expect(names()).toEqual(['BookieHome']));
    await closed;
    expect(currentToast()).toBe('ကာစာရင်းထုတ်ပြီးပါပြီ');
    const [amounts, sessionId, token, total, user] = k.mock.calls[0];
    expect(amounts).toEqual(book({ 0: 700 }));
    expect([sessionId, token, total, user]).toEqual([42, 'tok', 700, 'BK1001']);
  });

  // A reply without a status counts as a failure here just like status false. The choice dialog is
  // gone from the stack, but the builder and its cut remain for another try.
  test.each([{ status: false }, { message: 'Unauthenticated.' }])(
    'road A answered %o: a toast only, the builder keeps its values',
    async (reply) => {
      kar().mockResolvedValue(reply);
      openBuilder();
      await cutAt('500');
      await userEvent.click(button('OK သေချာပြီ'));
      await userEvent.click(button('အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်'));
      await vi.waitFor(() => expect(currentToast()).toBe('ကာစာရင်းမအောင်မြင်ပါ'));
      expect(names()).toEqual(['BookieHome', 'BookieTotalBet']);
      expect(row('00')).toEqual(['00', '1200', '500', '700']);
    },
  );

  // Stops with the list of bookies open, or with the toast if there is nobody to offer. The name
  // and id lists must be filled before the call.
  async function toBookieList(amounts?: number[]) {
    openBuilder(amounts);
    await cutAt('500');
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်'));
  }

  // The user's name sits second, so his id 2 must leave the id list together with the name, or the
  // names after it would point at wrong ids. Opening the list again works on the already shortened
  // lists and must not drop anyone else.
  test('road B offers the connected bookies without the user, the same again the second time', async () => {
    Object.assign(globals, {
      constBookieNameList: ['Daw Hla', 'U Ba', 'Ko Ko'],
      constBookieIdList: [3, 2, 5],
    });
    await toBookieList();
    const list = () => document.querySelector<HTMLElement>('[data-dialog="hedge-bookies"]')!;
    const tiles = () =>
      within(list())
        .getAllByRole('button')
        .map((b) => b.textContent);
    expect(tiles()).toEqual(['Daw Hla', 'Ko Ko']);
    expect(globals.constBookieIdList).toEqual([3, 5]);
    await act(async () => void (await navigator.maybePop()));
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်'));
    expect(tiles()).toEqual(['Daw Hla', 'Ko Ko']);
  });

  test('road B with only the user himself connected: a toast, nothing offered', async () => {
    Object.assign(globals, { constBookieNameList: ['U Ba'], constBookieIdList: [2] });
    await toBookieList();
    expect(currentToast()).toBe('သင့်တွင်ဒိုင်မရှိသေးပါဒိုင်နှင့်အရင်ချိတ်ဆက်ပါ။');
    expect(names()).toEqual(['BookieHome', 'BookieTotalBet']);
    expect(globals.constBookieNameList).toEqual([]);
  });

  // Voucher number 11 is the one the sale goes out under. The user comes first, so 'Daw Hla' moves
  // from index 1 to 0 once he is removed and must still be sold to under id 3. The selected id 9
  // matches neither bookie, so a change to it would show.
  const daw = () => {
    startInvoiceNo(11);
    Object.assign(globals, {
      constBookieNameList: ['U Ba', 'Daw Hla'],
      constBookieIdList: [2, 3],
      selectedBookieId: 9,
    });
  };

  // The cut at 500 passes on 700 for 00 and 200 for 01, 900 together. A negative entry in
  // unSucesVal takes that much off the number: -200 on 00 leaves 500, total 700. 'banno no'
  // removes the number whole: on 01 it leaves 700 on 00 alone. With 00 banned and 01 reduced by
  // 200 nothing is left, so no hedge is stored. A voucher number in the reply replaces 11 even
  // when the sale is refused.
  test.each([
    {
      outcome: 'refused',
      reply: { status: false, msg: 'The session is closed.', invoice_no: 12 },
      stack: ['BookieHome', 'BookieTotalBet', 'sale-refused'],
      invoice: 12,
      stored: null,
    },
    {
      outcome: 'refused without a reason',
      reply: { status: false, msg: '' },
      stack: ['BookieHome', 'BookieTotalBet', 'sale-refused'],
      invoice: 11,
      stored: null,
      shown: sessionClosedText,
    },
    {
      // Its number is used: the next sale reads a fresh one rather than go out under it again.
      outcome: 'taken without a voucher number',
      reply: { status: true, unSucesVal: [] },
      stack: ['BookiesBottomNavigation'],
      invoice: null,
      stored: [book({ 0: 700, 1: 200 }), 900],
    },
    {
      outcome: 'taken whole',
      reply: { status: true, unSucesVal: [], invoice_no: 12 },
      stack: ['BookiesBottomNavigation'],
      toast: 'နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်',
      invoice: 12,
      stored: [book({ 0: 700, 1: 200 }), 900],
    },
    {
      outcome: 'taken in part',
      reply: { status: true, unSucesVal: [{ no_00: -200 }], invoice_no: 12 },
      stack: ['BookieHome', 'UnsuccessfulValues'],
      invoice: 12,
      stored: [book({ 0: 500, 1: 200 }), 700],
    },
    {
      outcome: 'refused on a closed number',
      reply: { status: true, unSucesVal: [{ no_01: 'banno no' }], invoice_no: 12 },
      stack: ['BookieHome', 'UnsuccessfulValues'],
      invoice: 12,
      stored: [book({ 0: 700 }), 700],
    },
    {
      outcome: 'refused number by number',
      reply: { status: true, unSucesVal: [{ no_00: 'banno no' }, { no_01: -200 }], invoice_no: 12 },
      stack: ['BookieHome', 'UnsuccessfulValues'],
      invoice: 12,
      stored: null,
    },
    {
      outcome: 'answered without status',
      reply: { message: 'Unauthenticated.' },
      stack: ['BookieHome', 'sessionExpired'],
      invoice: 11,
      stored: null,
    },
  ])(
    'road B sale $outcome: only what was taken is stored',
    async ({ reply, stack, toast, invoice, stored, shown }) => {
      daw();
      const s = sale().mockResolvedValue(reply);
      const k = kar().mockResolvedValue({ status: true });
      await toBookieList(book({ 0: 1200, 1: 700, 2: 300 }));
      await userEvent.click(button('Daw Hla'));
      // Waiting for the final stack lets the whole chain of sale, hedge and navigation run out
      // before the calls are counted; checked earlier, a missing hedge call might only be a late
      // one.
      await vi.waitFor(() => expect(names()).toEqual(stack));
      expect(s).toHaveBeenCalledWith(3, book({ 0: 700, 1: 200 }), 11, 'tok', 900);
      if (stored) {
        expect(k).toHaveBeenCalledWith(stored[0], 7, 'tok', stored[1], 'BK1001');
        // The hedge has to follow the sale, since its amounts are worked out from what the sale's
        // reply says was not taken.
        expect(s.mock.invocationCallOrder[0]).toBeLessThan(k.mock.invocationCallOrder[0]);
      } else expect(k).not.toHaveBeenCalled();
      expect(globals.lastBetReply).toEqual(reply);
      expect(globals.currentInvoiceNo).toBe(invoice);
      if (toast) expect(currentToast()).toBe(toast);
      if (reply.msg) expect(screen.getByText(reply.msg)).toBeInTheDocument();
      if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
      // The bookie tapped is not made the target of the bet screens.
      expect(globals.selectedBookieId).toBe(9);
    },
  );

  // The default book passes on 700 for 00 and the sale takes back 200, so the texts speak of 500.
  // A refusal or a request that didn't get out is known not to be stored and needs no check. With
  // an 'unknown' failure the hedge list is asked: an empty list means not stored, an unreadable
  // one leaves it open.
  test.each([
    {
      outcome: 'refused',
      store: () => Promise.resolve({ status: false }),
      text: hedgeNotRecordedText(500),
    },
    {
      outcome: 'not reached',
      store: () => Promise.reject(new TypeError('Failed to fetch')),
      text: hedgeNotRecordedText(500),
    },
    {
      outcome: 'lost, and the list says not stored',
      store: () => Promise.reject(new RequestFailure('unknown', 'cut')),
      list: { status: 'success', data: [] },
      text: hedgeNotRecordedText(500),
    },
    {
      outcome: 'lost, and the list cannot be read',
      store: () => Promise.reject(new RequestFailure('unknown', 'cut')),
      list: { status: false },
      text: hedgeMaybeRecordedText(500),
    },
  ])(
    'road B hedge $outcome after the sale was taken: the red message says so',
    async ({ store, list, text }) => {
      daw();
      sale().mockResolvedValue({ status: true, unSucesVal: [{ no_00: -200 }], invoice_no: 12 });
      kar().mockImplementation(store);
      // The empty object is just a filler for rows without a list; the last assertion of the test
      // shows that those rows don't ask for it.
      const check = vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValue(list ?? {});
      await toBookieList();
      await userEvent.click(button('Daw Hla'));
      // The red message lies on top of the sale's own result, so the user sees both: the sale
      // stands even though its hedge failed.
      await vi.waitFor(() =>
        expect(names()).toEqual(['BookieHome', 'UnsuccessfulValues', 'hedge-not-recorded']),
      );
      expect(document.querySelector(`[data-dialog="hedge-not-recorded"]`)?.textContent).toContain(
        text,
      );
      expect(check).toHaveBeenCalledTimes(list ? 1 : 0);
    },
  );

  test('road B tapped twice sells once', async () => {
    daw();
    let answer!: (v: unknown) => void;
    // The reply is held back, so the second tap falls while the first sale is still under way. A
    // mock that answered at once could close the list before that tap.
    const s = sale().mockImplementation(() => new Promise((r) => (answer = r)));
    kar().mockResolvedValue({ status: true });
    await toBookieList();
    await userEvent.click(button('Daw Hla'));
    await userEvent.click(button('Daw Hla'));
    expect(s).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: true, unSucesVal: [], invoice_no: 12 }));
    await vi.waitFor(() => expect(names()).toEqual(['BookiesBottomNavigation']));
  });

  // A plain TypeError from fetch counts as not having reached the server, unlike the 'unknown'
  // failure, so no outcome is looked up and the open list allows another tap.
  test('road B not reaching the server sells and stores nothing, and keeps the list', async () => {
    Object.assign(globals, { constBookieNameList: ['Daw Hla'], constBookieIdList: [3] });
    sale().mockRejectedValue(new TypeError('Failed to fetch'));
    const k = kar();
    await toBookieList();
    await userEvent.click(button('Daw Hla'));
    await vi.waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(names()).toEqual(['BookieHome', 'BookieTotalBet', 'hedge-bookies']);
    expect(k).not.toHaveBeenCalled();
  });
});

describe('road B when the reply to the sale was lost', () => {
  // The sale went out under 11, so the server's current number tells its fate. 12 means the number
  // was used and the sale taken: the builder closes, and a message says the hedge is missing.
  // Still 11 means it was not taken. If this question fails too, the outcome stays open and the
  // number is cleared to null. In the last two cases the builder remains underneath.
  test.each([
    {
      check: { status: true, msg: 12 },
      stack: ['BookieHome', 'saleOutcome', 'hedge-not-recorded'],
      invoice: 12,
    },
    {
      check: { status: true, msg: 11 },
      stack: ['BookieHome', 'BookieTotalBet', 'saleOutcome'],
      invoice: 11,
    },
    { check: 'drop', stack: ['BookieHome', 'BookieTotalBet', 'saleOutcome'], invoice: null },
  ])('the voucher number $check tells; no hedge is stored', async ({ check, stack, invoice }) => {
    Object.assign(globals, {
      constBookieNameList: ['Daw Hla'],
      constBookieIdList: [3],
    });
    startInvoiceNo(11);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Api, 'betNumber').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    const k = vi.spyOn(Api, 'karBetNumber');
    const inv = vi.spyOn(Api, 'getInvoiceNo');
    if (check === 'drop') inv.mockRejectedValue(new TypeError('Failed to fetch'));
    else inv.mockResolvedValue(check);
    openBuilder();
    await cutAt('500');
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်'));
    await userEvent.click(button('Daw Hla'));
    await vi.waitFor(() => expect(names()).toEqual(stack));
    // Even when the number shows that the sale was taken, the lost reply can't say which numbers
    // were cut down, so there are no sure amounts to store.
    expect(k).not.toHaveBeenCalled();
    expect(globals.currentInvoiceNo).toBe(invoice);
  });
});

describe('road A when the reply was lost', () => {
  // Builds one entry of the hedge list: a key from no_00 to no_99 for each number, plus the total.
  const voucher = (amounts: number[], total: number) => {
    const v: Record<string, unknown> = { amount_total: total };
    numbers.forEach((n, i) => (v[`no_${n}`] = amounts[i]));
    return v;
  };

  // A lost hedge counts as stored when the list holds a voucher with the same amounts and the same
  // total. The second row has 700 on 00 but a total of 600, so it is no match and the hedge is
  // reported as failed. A list that is unreadable or doesn't arrive proves neither, hence the
  // separate unknown message.
  test.each([
    {
      list: { status: 'success', data: [voucher(book({ 0: 700 }), 700)] },
      toast: 'ကာစာရင်းထုတ်ပြီးပါပြီ',
      stack: ['BookieHome'],
    },
    {
      list: { status: 'success', data: [voucher(book({ 0: 700 }), 600)] },
      toast: 'ကာစာရင်းမအောင်မြင်ပါ',
      stack: ['BookieHome', 'BookieTotalBet'],
    },
    {
      list: { message: 'Unauthenticated.' },
      toast: OUTCOME_UNKNOWN,
      stack: ['BookieHome', 'BookieTotalBet'],
    },
    { list: 'drop', toast: OUTCOME_UNKNOWN, stack: ['BookieHome', 'BookieTotalBet'] },
  ])('the hedge list $list tells: $toast', async ({ list, toast, stack }) => {
    const k = vi.spyOn(Api, 'karBetNumber').mockRejectedValue(new RequestFailure('unknown', 'cut'));
    const check = vi.spyOn(Api, 'getKarSaleDetail');
    if (list === 'drop') check.mockRejectedValue(new TypeError('Failed to fetch'));
    else check.mockResolvedValue(list);
    openBuilder(undefined, 42);
    await cutAt('500');
    await userEvent.click(button('OK သေချာပြီ'));
    await userEvent.click(button('အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်'));
    await vi.waitFor(() => expect(names()).toEqual(stack));
    expect(currentToast()).toBe(toast);
    expect(check).toHaveBeenCalledWith(42, 'tok', 'BK1001');
    // The lookup must not be followed by a second send: if the first one did arrive, the hedge
    // would be stored twice.
    expect(k).toHaveBeenCalledTimes(1);
  });
});
