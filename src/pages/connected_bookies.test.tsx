// The seller's bookie list (its 3-second refresh on fake timers) and the code entry.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, currentToast } from '../platform/toast';
import { COULD_NOT_REACH } from '../platform/roads';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { TRY_AGAIN } from '../materials/load_failed';
import { ConnectedBookies } from './connected_bookies';

// Both frames are replaced by bare markers, so the home button can be tested without loading the
// real tabs. Vitest lifts `vi.mock` above the imports, which is why it works from down here.
vi.mock('../seller_bottom_navigation', () => ({
  SellerBottomNavigation: () => createElement('div', { 'data-screen': 'SellerBottomNavigation' }),
}));
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * Has no payment rate or commission, so a test that turns this record into an accepted one can
 * look for the labels only, not for numbers.
 */
const pending = { bookie_id: 3, name: 'Daw Hla', status: 'pending', max_amount: 10000 };
const accepted = {
  bookie_id: 2,
  name: 'U Ba',
  status: 'accepted',
  max_amount: 5000,
  payment_rate: 80,
  commission: 10,
};

const names = () => navigator.stack.map((r) => r.name);
/**
 * The text of each row in list order, with the parts of a row joined without blanks, as
 * `textContent` gives them. The search is limited to this screen, so rows of another page can't
 * slip in.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-screen="ConnectedBookies"] [data-connection]')].map(
    (t) => t.textContent,
  );

/**
 * A plain page is pushed first, so the list has something beneath it to go back to. Pass `host:
 * false` for a second opening in the same test, where the navigator's host is already rendered.
 */
function openList({ host = true } = {}) {
  if (host) render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="Frame" />, { name: 'Frame' }));
  act(() => void navigator.push(() => <ConnectedBookies />, { name: 'ConnectedBookies' }));
}

/** A request whose reply the test hands over when it likes. */
function deferred() {
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  // A promise's executor runs at once, so both functions are set before `deferred` returns. That
  // is what the `!` on their declarations relies on.
  const promise = new Promise<unknown>((res, rej) => ((answer = res), (fail = rej)));
  return { promise, answer, fail };
}

/** Lets the replies already given land, inside act. */
const settle = () =>
  act(async () => {
    // Each turn lets one round of promise callbacks run. A reply passes through several `await`s
    // before it is drawn, so a single turn would not be enough.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// Globals, page stack and toast are shared by the whole module and would leak from test to test.
// The token is set last, since `resetGlobals` would otherwise come after it.
beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  vi.restoreAllMocks();
  globals.accessToken = 'tok';
});

describe('the list', () => {
  test.each([
    {
      state: 'no connection (status false)',
      reply: { status: false, msg: 'none' },
      text: ' သင့်တွင် ဒိုင်မရှိသေးပါ ဒိုင်နဲ့ အရင် ချိတ်ဆက်ပါ',
    },
    {
      state: 'an expired session',
      reply: { message: 'Unauthenticated.' },
      text: 'သင့်အကောင့်အားအခြားတစ်ယောက်မှအသုံးပြုနေပါသည်',
    },
  ])('$state: only its text and the "+" button', async ({ reply, text }) => {
    vi.spyOn(Api, 'getConnectedList').mockResolvedValue(reply);
    openList();
    // The default normalizer trims the text found on the page but not the text searched for. The
    // first expected text begins with a blank, so it would never match without this identity
    // function.
    await waitFor(() =>
      expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument(),
    );
    expect(tiles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'add' })).toBeInTheDocument();
  });

  test('a pending bookie shows the not-yet text; an accepted one his terms as plain text', async () => {
    // The user id is a string and the record's `bookie_id` the number 2, so this also pins that
    // the two are matched across types: only the first row is marked as his own.
    globals.userId = '2';
    vi.spyOn(Api, 'getConnectedList').mockResolvedValue({
      status: true,
      bookies: [accepted, pending],
    });
    openList();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles()).toEqual([
      'U Ba (ကိုယ်တိုင်)အများဆုံးထိုးနိုင်သောပမာဏ - 5000အဆ - 80ကော်မရှင် - 10%',
      'Daw Hlaသင့်အား ဒိုင်မှ လက်မခံသေးပါ',
    ]);
  });

  test('a reopened list shows the last visit until its first reply; the spinner after sign-out', () => {
    // This request never ends, so whatever is drawn comes from the cache and not from a reply.
    vi.spyOn(Api, 'getConnectedList').mockReturnValue(new Promise(() => undefined));
    globals.connectedBookiesData = [accepted];
    openList();
    expect(tiles()).toHaveLength(1);
    act(() => navigator.reset());
    // With no cached list there is nothing to draw before the first reply, hence the spinner. The
    // earlier page was removed by the reset above, so the second opening starts from a new state.
    globals.connectedBookiesData = null;
    openList({ host: false });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('the 3-second refresh', () => {
  // Only the poll's own timers are faked; the replies are let through by flushing promises.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  // Fake timers left on would stall later tests, whose `waitFor` and typing need real time to
  // pass.
  afterEach(() => vi.useRealTimers());
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  // Fires the timers that are due, then lets the replies land. The next wait begins only once a
  // reply is in, so one call can lead to one new poll at most, however long the time given.
  const advance = async (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    await flush();
  };

  test('asks at once and 3 s after each reply; an acceptance shows without any action', async () => {
    const call = vi
      .spyOn(Api, 'getConnectedList')
      .mockResolvedValueOnce({ status: true, bookies: [pending] })
      .mockResolvedValue({ status: true, bookies: [{ ...pending, status: 'accepted' }] });
    openList();
    expect(call).toHaveBeenCalledTimes(1);
    await flush();
    expect(tiles()[0]).toContain('လက်မခံသေးပါ');
    // One millisecond short of the wait nothing is sent; the next one completes the 3000 and sends
    // the second request.
    await advance(2999);
    expect(call).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(call).toHaveBeenCalledTimes(2);
    expect(tiles()[0]).toContain('အဆ - ');
    // Two steps instead of one of 6000: the second wait is set only after the first step's reply
    // was flushed. The count is the 2 requests so far plus 1 for each step, so 4.
    await advance(3000);
    await advance(3000);
    expect(call).toHaveBeenCalledTimes(4);
    expect(call.mock.calls.every((c) => c[0] === 'tok')).toBe(true);
  });

  test('a slow reply holds the next request back: never two open at once', async () => {
    const slow = deferred();
    const call = vi
      .spyOn(Api, 'getConnectedList')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue({ status: true, bookies: [pending] });
    openList();
    // Ten times the wait goes by with the first request still open. A poll on a fixed interval
    // would have sent ten more by now.
    await advance(30000);
    expect(call).toHaveBeenCalledTimes(1);
    slow.answer({ status: true, bookies: [accepted] });
    await flush();
    expect(tiles()).toHaveLength(1);
    // The wait counts from the reply, not from the request: 30 seconds after the start a full 3000
    // is still to go.
    await advance(2999);
    expect(call).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(call).toHaveBeenCalledTimes(2);
    // The second reply holds only the other bookie, so his name in the first row shows that a
    // reply replaces the list and isn't added to it.
    expect(tiles()[0]).toContain('Daw Hla');
  });

  test('a run of failures keeps the list and reports once; the next good reply shows', async () => {
    // The replies fall at 0, 3, 6 and 9 seconds: good, failed, failed, good. That makes the 4
    // calls checked at the end.
    const call = vi
      .spyOn(Api, 'getConnectedList')
      .mockResolvedValueOnce({ status: true, bookies: [accepted] })
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ status: true, bookies: [accepted, pending] });
    openList();
    await flush();
    expect(tiles()).toHaveLength(1);
    await advance(3000);
    expect(currentToast()).toBe(COULD_NOT_REACH);
    // Emptied so that the next check can tell a second report from the first one still standing.
    clearToast();
    await advance(3000);
    expect(currentToast()).toBeNull();
    expect(tiles()).toHaveLength(1);
    await advance(3000);
    expect(tiles()).toHaveLength(2);
    expect(call).toHaveBeenCalledTimes(4);
  });

  test('a page over the list pauses it, coming back asks at once; leaving stops it', async () => {
    const call = vi
      .spyOn(Api, 'getConnectedList')
      .mockResolvedValue({ status: true, bookies: [pending] });
    openList();
    await flush();
    act(() => void navigator.push(() => <div data-screen="Over" />, { name: 'Over' }));
    // Three waits' worth of time under another page, and still only the first request.
    await advance(9000);
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => void (await navigator.maybePop()));
    await flush();
    // No time was advanced since the return, so this second request comes from coming back and not
    // from a timer.
    expect(call).toHaveBeenCalledTimes(2);
    await act(async () => void (await navigator.maybePop()));
    expect(names()).toEqual(['Frame']);
    // The list itself is closed now. Ten waits without a new request show that no timer outlived
    // it.
    await advance(30000);
    expect(call).toHaveBeenCalledTimes(2);
  });

  describe('a first load that failed: one list request at a time', () => {
    const retry = () => screen.getByRole('button', { name: TRY_AGAIN });
    // Keeps the expected failures out of the test output. Outer `beforeEach` hooks run first, so
    // `restoreAllMocks` has already been through and doesn't undo this spy.
    beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

    test('a page over it and back asks once: its refresh, not the panel beside it', async () => {
      const call = vi
        .spyOn(Api, 'getConnectedList')
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockReturnValue(new Promise(() => {}));
      openList();
      await flush();
      expect(retry()).toBeInTheDocument();
      act(() => void navigator.push(() => <div data-screen="Over" />, { name: 'Over' }));
      await act(async () => void (await navigator.maybePop()));
      // Runs timers set with no delay too, so a request put off to the next tick would be counted
      // as well.
      await advance(0);
      // The failed first load and one refresh make 2; a reload by the failure panel as well would
      // make 3.
      expect(call).toHaveBeenCalledTimes(2);
    });

    test('the retry button asks once, and never beside a refresh on its way', async () => {
      // `tick` stands for the refresh started by the timer, `again` for the one started by the
      // button, so the test decides when each of them ends.
      const tick = deferred();
      const again = deferred();
      const call = vi
        .spyOn(Api, 'getConnectedList')
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockReturnValueOnce(tick.promise)
        .mockReturnValueOnce(again.promise)
        .mockResolvedValue({ status: true, bookies: [pending] });
      openList();
      await flush();
      // The refresh runs behind the failure on show: the button waits for it.
      await advance(3000);
      expect(call).toHaveBeenCalledTimes(2);
      fireEvent.click(retry());
      fireEvent.click(retry());
      // Still the first load and the timer's refresh: both presses fell while that refresh was
      // open and sent nothing.
      expect(call).toHaveBeenCalledTimes(2);
      tick.fail(new TypeError('Failed to fetch'));
      await flush();
      // Once nothing runs, a press asks; the next refresh waits for its reply.
      fireEvent.click(retry());
      expect(call).toHaveBeenCalledTimes(3);
      await advance(3000);
      // The button's request holds the timer back just as a refresh does, so a full wait adds no
      // fourth call.
      expect(call).toHaveBeenCalledTimes(3);
      again.answer({ status: true, bookies: [accepted] });
      await flush();
      expect(tiles()).toHaveLength(1);
    });
  });

  test('a reply that comes after the list was closed draws and keeps nothing', async () => {
    const late = deferred();
    vi.spyOn(Api, 'getConnectedList').mockReturnValue(late.promise);
    openList();
    await act(async () => void (await navigator.maybePop()));
    // The answer arrives when the page is already gone. Had it been kept, the cache would hold a
    // bookie here instead of null.
    late.answer({ status: true, bookies: [pending] });
    await flush();
    expect(globals.connectedBookiesData).toBeNull();
  });
});

describe('home button', () => {
  // The bookie code alone doesn't decide: with the same code, seller mode leads to the seller's
  // frame and its absence to the bookie's.
  test.each([
    { who: 'a seller', bookieCode: '', isSellerMode: false, frame: 'SellerBottomNavigation' },
    {
      who: 'a bookie in seller mode',
      bookieCode: 'BK1001',
      isSellerMode: true,
      frame: 'SellerBottomNavigation',
    },
    {
      who: 'a bookie from his own tab',
      bookieCode: 'BK1001',
      isSellerMode: false,
      frame: 'BookiesBottomNavigation',
    },
  ])('$who lands on $frame with nothing to go back to', async (c) => {
    Object.assign(globals, { bookieCode: c.bookieCode, isSellerMode: c.isSellerMode });
    vi.spyOn(Api, 'getConnectedList').mockResolvedValue({ status: false });
    openList();
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    // The whole stack must be the one frame. If home merely pushed it, `Frame` and
    // `ConnectedBookies` would still be listed.
    await waitFor(() => expect(names()).toEqual([c.frame]));
  });
});

describe('EnterBookieId', () => {
  // Opens the entry the way a user does, through the "+" button, and returns its field and send
  // button. The lookups are kept inside the entry's own element, as the list remains on the stack
  // beneath it.
  async function openEntry() {
    vi.spyOn(Api, 'getConnectedList').mockResolvedValue({ status: false });
    openList();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(names()).toEqual(['Frame', 'ConnectedBookies', 'EnterBookieId']);
    const entry = document.querySelector<HTMLElement>('[data-screen="EnterBookieId"]')!;
    return {
      field: within(entry).getByLabelText('ဒိုင်ကုဒ်ထည့်ရန်') as HTMLInputElement,
      send: within(entry).getByRole('button', { name: 'ဒိုင်ကုဒ်ထည့်မည်' }),
    };
  }

  test('a ninth character has no effect; an empty or blank field sends nothing', async () => {
    // Watched without a prepared reply, because no call is expected at all.
    const call = vi.spyOn(Api, 'enterBookieIdUrl');
    const { field, send } = await openEntry();
    fireEvent.click(send);
    expect(currentToast()).toBe('ဒိုင်ကုဒ်ထည့်ပါ');
    clearToast();
    await userEvent.type(field, '   ');
    fireEvent.click(send);
    expect(currentToast()).toBe('ဒိုင်ကုဒ်ထည့်ပါ');
    expect(call).not.toHaveBeenCalled();
    await userEvent.clear(field);
    // Ten characters are typed and the first eight stay: `BK20020099` becomes `BK200200`.
    await userEvent.type(field, 'BK20020099');
    expect(field.value).toBe('BK200200');
  });

  test('the code goes without the blanks around it; success closes back to the list', async () => {
    const call = vi.spyOn(Api, 'enterBookieIdUrl').mockResolvedValue({ status: true, msg: 'sent' });
    const { field, send } = await openEntry();
    // With its two blanks this is exactly eight characters, so the length limit cuts nothing and
    // only the trimming is tested.
    await userEvent.type(field, ' BK2002 ');
    fireEvent.click(send);
    await waitFor(() => expect(names()).toEqual(['Frame', 'ConnectedBookies']));
    expect(call.mock.calls).toEqual([['BK2002', 'tok']]);
    expect(currentToast()).toBe('ဒိုင်ကုဒ်ထည့်ခြင်းအောင်မြင်ပါသည်။');
  });

  test('a double press sends one request', async () => {
    // The reply is held back so that the second press falls while the first request is still open.
    const d = deferred();
    const call = vi.spyOn(Api, 'enterBookieIdUrl').mockReturnValue(d.promise);
    const { field, send } = await openEntry();
    await userEvent.type(field, 'BK2002');
    fireEvent.click(send);
    fireEvent.click(send);
    expect(call).toHaveBeenCalledTimes(1);
    d.answer({ status: true });
    await settle();
    expect(names()).toEqual(['Frame', 'ConnectedBookies']);
  });

  test('every opening starts empty', async () => {
    const { field } = await openEntry();
    await userEvent.type(field, 'BK1');
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    // Looked up again: the first entry was closed, so its elements no longer belong to the page.
    const entry = document.querySelector<HTMLElement>('[data-screen="EnterBookieId"]')!;
    expect((within(entry).getByLabelText('ဒိုင်ကုဒ်ထည့်ရန်') as HTMLInputElement).value).toBe('');
  });

  test.each([
    {
      reply: { status: false, msg: 'No bookie has this code.' },
      toast: 'No bookie has this code.',
      dialog: false,
    },
    { reply: { message: 'Unauthenticated.' }, toast: null, dialog: true },
  ])('after $reply the field empties and the screen stays', async ({ reply, toast, dialog }) => {
    vi.spyOn(Api, 'enterBookieIdUrl').mockResolvedValue(reply);
    const { field, send } = await openEntry();
    await userEvent.type(field, 'NOPE');
    // What is checked below must come from this send, above all the `null` of the expired session,
    // which is reported by a dialog and not by a toast.
    clearToast();
    fireEvent.click(send);
    await waitFor(() => expect(field.value).toBe(''));
    expect(currentToast()).toBe(toast);
    expect(names().includes('sessionExpired')).toBe(dialog);
    // Only the first three pages are compared, since the expired session puts its dialog on top of
    // them.
    expect(names().slice(0, 3)).toEqual(['Frame', 'ConnectedBookies', 'EnterBookieId']);
  });

  test('no connection: the red toast, and what was typed stays', async () => {
    vi.spyOn(Api, 'enterBookieIdUrl').mockRejectedValue(new TypeError('Failed to fetch'));
    const { field, send } = await openEntry();
    await userEvent.type(field, 'BK2002');
    fireEvent.click(send);
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    // Unlike after a refusal, the code was never judged, so it stays for another try.
    expect(field.value).toBe('BK2002');
    expect(names()).toEqual(['Frame', 'ConnectedBookies', 'EnterBookieId']);
  });
});
