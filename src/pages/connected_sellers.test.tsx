// The bookie's seller list (accept, block, edit) and the terms form.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, currentToast } from '../platform/toast';
import { COULD_NOT_REACH } from '../platform/send';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { ConnectedSellers } from './connected_sellers';
import { EditSellersCom } from './edit_sellers_com';
import { commissionNotWholeText, limitNotWholeText } from '../helper/connections';

// vi.mock is hoisted above the imports, so the home button opens this bare div instead of the real
// frame, and the home test needs none of the frame's own data or requests.
vi.mock('../bookie_bottom_navigation', () => ({
  BookiesBottomNavigation: () => createElement('div', { 'data-screen': 'BookiesBottomNavigation' }),
}));

/**
 * A pending record carries terms too, yet its slot shows the request text in their place. The
 * connection id 7 differs from the sender id 4, so a call that sends the wrong one is noticed.
 */
const pending = {
  connected_id: 7,
  sender_id: 4,
  name: 'Mya Mya',
  status: 'pending',
  max_amount: 10000,
  commission: 10,
};
const accepted = {
  connected_id: 1,
  sender_id: 1,
  name: 'Aung Aung',
  status: 'accepted',
  max_amount: 5000,
  commission: 10,
};
/**
 * The sender_id 2 equals the userId '2' set before each test, one a number and the other a string,
 * so the own-connection mark must appear across the two types.
 */
const own = { ...accepted, connected_id: 3, sender_id: 2, name: 'U Ba' };
/**
 * The server's word for a blocked connection is "deleted", and _slot draws nothing for it.
 */
const blocked = { ...accepted, connected_id: 9, name: 'Kyaw', status: 'deleted' };

const names = () => navigator.stack.map((r) => r.name);
const list = () => document.querySelector<HTMLElement>('[data-screen="ConnectedSellers"]')!;
/**
 * Queried afresh on each call, because a reload may replace the elements. Blocked records draw no
 * slot, so indexes here count drawn slots, not records.
 */
const slots = () => [...list().querySelectorAll<HTMLElement>('[data-connection]')];

/**
 * Opens the list over a plain Frame route, so that there is something to go back to, and waits for
 * the first reply. The returned spy lets a test change what later requests of the list answer.
 */
async function openList(senders: object[]) {
  const call = vi.spyOn(Api, 'getAllSenders').mockResolvedValue({ status: true, senders });
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div data-screen="Frame" />, { name: 'Frame' }));
  act(() => void navigator.push(() => <ConnectedSellers />, { name: 'ConnectedSellers' }));
  await act(async () => {
    // Ten microtask turns let the reply pass through its chain of promises. No timer is involved,
    // so this also works where setTimeout is faked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  // Stops a test here if the first reply has not reached the shared cache, rather than at a later
  // and less clear assertion.
  expect(globals.connectedSellersData).toEqual(senders);
  return call;
}

beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
  clearToast();
  // Must come before the spy on console.debug below, which it would otherwise remove again.
  vi.restoreAllMocks();
  // Keeps the log line of _slot out of the output and doubles as a draw counter for the refresh
  // test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Object.assign(globals, { accessToken: 'tok', bookieCode: 'BK1001', userId: '2' });
});

describe('the list', () => {
  test('pending: accept, block and the request text; accepted: edit, block and terms; blocked: nothing', async () => {
    await openList([pending, own, blocked]);
    // textContent joins name, buttons and text without separators, in document order. Three
    // records give two entries because the blocked one has no slot. The spaces before the
    // commission belong to the terms text, since the two spans add none.
    expect(slots().map((s) => s.textContent)).toEqual([
      'Mya Myaလက်ခံဘလော့ထိုးသားအား လက်ခံ (သို့) ပယ်ဖျက်ပါ',
      'U Ba (ကိုယ်တိုင်)ပြင်ဘလော့တစ်ကွက် 5000   ကော်မရှင် 10%',
    ]);
  });

  test('a long name with a direction mark stays in its own isolated, two-line run', async () => {
    // U+202E forces the text after it to run right to left. Without isolation it would also turn
    // round the mark that follows the name.
    const name = '\u202E' + 'မ'.repeat(10_000);
    await openList([{ ...own, name }]);
    const bdi = slots()[0].querySelector<HTMLElement>('bdi')!;
    // The whole name stays in the document; the line clamp shortens just what is seen.
    expect(bdi.textContent).toBe(name);
    expect(bdi.style.unicodeBidi).toBe('isolate');
    expect(bdi.style.webkitLineClamp).toBe('2');
    // The own-connection mark follows outside it.
    expect(bdi.nextSibling!.textContent).toBe(' (ကိုယ်တိုင်)');
  });

  test('every record blocked: an empty page, without the nobody-yet text', async () => {
    // The cache holds one record although no slot is drawn, so this differs from having no
    // connections at all.
    await openList([blocked]);
    expect(slots()).toEqual([]);
    expect(list().textContent).not.toContain('ထိုးသားများမရှိသေးပါ');
  });

  test('status false: the nobody-yet text, line by line', async () => {
    // openList does not fit here: it answers with status true and expects the senders in the
    // cache.
    vi.spyOn(Api, 'getAllSenders').mockResolvedValue({ status: false });
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <ConnectedSellers />, { name: 'ConnectedSellers' }));
    await waitFor(() =>
      expect(list().textContent).toContain(
        ' သင့်တွင် ထိုးသားများမရှိသေးပါ သင်၏ဒိုင် code ကိုပေး၍ \n  ထိုးသားများအရင် ချိတ်ဆက်ပါ',
      ),
    );
  });

  test('the home button leads to the bookie frame with nothing to go back to', async () => {
    await openList([accepted]);
    fireEvent.click(within(list()).getByRole('button', { name: 'home' }));
    // The whole stack is compared, so both Frame and the list must be gone, not merely covered.
    await waitFor(() => expect(names()).toEqual(['BookiesBottomNavigation']));
  });
});

describe('slot actions', () => {
  test('accept sends the slot id and shows the list the server gives next, at once', async () => {
    const senders = await openList([pending]);
    const accept = vi.spyOn(Api, 'acceptSeller').mockResolvedValue({ status: true });
    // Set after the first load, so the accepted record can come only from a later request.
    senders.mockResolvedValue({ status: true, senders: [{ ...pending, status: 'accepted' }] });
    fireEvent.click(within(slots()[0]).getByRole('button', { name: 'လက်ခံ' }));
    // waitFor gives up after one second by default, sooner than the 3-second refresh, so the edit
    // button has to come from the reload that follows the accept.
    await waitFor(() => expect(slots()[0].textContent).toContain('ပြင်'));
    // 7 is the connected_id; the sender_id of this record is 4.
    expect(accept.mock.calls).toEqual([[7, 'accepted', 'tok']]);
    expect(names()).toEqual(['Frame', 'ConnectedSellers']);
  });

  test('block asks first; "မလုပ်ပါ" and a tap outside send nothing', async () => {
    await openList([accepted]);
    const block = vi.spyOn(Api, 'acceptSeller').mockResolvedValue({ status: true });
    // Finds the button anew on each call, as the dialog is opened twice in this test.
    const ask = () => fireEvent.click(within(slots()[0]).getByRole('button', { name: 'ဘလော့' }));
    ask();
    const dialog = document.querySelector<HTMLElement>('[data-dialog="blockSeller"]')!;
    expect(dialog.textContent).toContain('ထိုးသားအား ဘန်းရန် သေချာပါသလား');
    fireEvent.click(within(dialog).getByRole('button', { name: 'မလုပ်ပါ' }));
    expect(names()).toEqual(['Frame', 'ConnectedSellers']);
    ask();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(names()).toEqual(['Frame', 'ConnectedSellers']);
    // Checked once at the end, which covers both ways of leaving the dialog.
    expect(block).not.toHaveBeenCalled();
  });

  test('"သေချာပြီ" blocks the slot\'s connection, reloads, then closes the dialog', async () => {
    const senders = await openList([pending, accepted]);
    const block = vi.spyOn(Api, 'acceptSeller').mockResolvedValue({ status: true });
    // The blocked record stays in the reply with its new status, as the server keeps it, so the
    // slot has to vanish through the status and not through a shorter list.
    senders.mockResolvedValue({
      status: true,
      senders: [pending, { ...accepted, status: 'deleted' }],
    });
    fireEvent.click(within(slots()[1]).getByRole('button', { name: 'ဘလော့' }));
    fireEvent.click(screen.getByRole('button', { name: 'သေချာပြီ' }));
    // _block closes the dialog after _setStatus has resolved, so the slots can be read below
    // without another wait.
    await waitFor(() => expect(names()).toEqual(['Frame', 'ConnectedSellers']));
    // The second slot belongs to connection 1. An id taken from the first slot would be 7.
    expect(block.mock.calls).toEqual([[1, 'deleted', 'tok']]);
    expect(slots()).toHaveLength(1);
  });

  test('edit opens the form with the server terms as text', async () => {
    await openList([accepted]);
    // The commission is 5 here but 10 in the list's record, so the form's values show which of the
    // two it was filled from.
    const terms = vi
      .spyOn(Api, 'getEditMaxCom')
      .mockResolvedValue({ connected: { max_amount: 5000, commission: 5, payment_rate: 80 } });
    fireEvent.click(within(slots()[0]).getByRole('button', { name: 'ပြင်' }));
    await waitFor(() => expect(names()).toContain('EditSellersCom'));
    expect(terms.mock.calls).toEqual([[1, 'tok']]);
    const form = document.querySelector<HTMLElement>('[data-screen="EditSellersCom"]')!;
    const values = within(form)
      .getAllByRole('textbox')
      .map((f) => (f as HTMLInputElement).value);
    expect(values).toEqual(['5000', '5', '80']);
  });

  // The first reply has a status and is a plain refusal, shown as a toast. The second has neither
  // terms nor status and counts as an expired session, which opens a box.
  test.each([
    { reply: { status: false, msg: 'The connection was not found.' }, dialog: false },
    { reply: { message: 'Unauthenticated.' }, dialog: true },
  ])('edit without terms ($reply) opens no form', async ({ reply, dialog }) => {
    await openList([accepted]);
    vi.spyOn(Api, 'getEditMaxCom').mockResolvedValue(reply);
    fireEvent.click(within(slots()[0]).getByRole('button', { name: 'ပြင်' }));
    // Waits for either outcome: a third route above Frame and the list, or a toast.
    await waitFor(() => expect(names().length > 2 || currentToast() !== null).toBe(true));
    expect(names()).not.toContain('EditSellersCom');
    expect(names().includes('sessionExpired')).toBe(dialog);
  });

  test('a double press on accept sends once; a refusal shows the server\'s text', async () => {
    await openList([pending]);
    const accept = vi
      .spyOn(Api, 'acceptSeller')
      .mockResolvedValue({ status: false, msg: 'The connection was not found.' });
    const button = within(slots()[0]).getByRole('button', { name: 'လက်ခံ' });
    fireEvent.click(button);
    // Both clicks happen before any promise can settle, so the second one meets a request that is
    // still out.
    fireEvent.click(button);
    await waitFor(() => expect(currentToast()).toBe('The connection was not found.'));
    expect(accept).toHaveBeenCalledTimes(1);
    // After the refusal the list is loaded again, and the spy still gives the pending record, so
    // the slot remains.
    expect(slots()).toHaveLength(1);
  });

  test('no connection on accept: the red toast, the list stays', async () => {
    await openList([pending]);
    // fetch rejects with a TypeError when the network fails. Should the list be asked again
    // afterwards, it still answers with the pending record.
    vi.spyOn(Api, 'acceptSeller').mockRejectedValue(new TypeError('Failed to fetch'));
    fireEvent.click(within(slots()[0]).getByRole('button', { name: 'လက်ခံ' }));
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(slots()).toHaveLength(1);
  });
});

describe('the 3-second refresh', () => {
  // Runs before openList in each test, so the screen's timer is set on the faked clock. Promises
  // stay real and have to be flushed by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  // Firing the timer only starts a request. The flush lets its reply arrive before the clock moves
  // on.
  const advance = async (ms: number) => {
    act(() => vi.advanceTimersByTime(ms));
    await flush();
  };

  test('asks every 3 s while open, not once closed; an unchanged reply draws nothing', async () => {
    const call = await openList([pending]);
    // Taken after the first load, so the draws of opening the screen are not held against the
    // refreshes.
    const drawn = vi.mocked(console.debug).mock.calls.length;
    await advance(3000);
    await advance(3000);
    await advance(3000);
    // One request on opening and one for each of the three periods make four.
    expect(call).toHaveBeenCalledTimes(4);
    // Each slot writes its record when it is drawn: the same reply drew nothing again.
    expect(vi.mocked(console.debug).mock.calls.length).toBe(drawn);
    await act(async () => void (await navigator.maybePop()));
    // Time enough for three more requests if closing the screen had left the timer running.
    await advance(9000);
    expect(call).toHaveBeenCalledTimes(4);
  });

  test('accepting while a refresh is out waits for it, then asks once more', async () => {
    const senders = await openList([pending]);
    let answer!: (v: unknown) => void;
    // Holds back one reply, that of the coming refresh, until answer is called. Later calls get
    // the spy's standing reply.
    senders.mockReturnValueOnce(new Promise((res) => (answer = res)));
    await advance(3000);
    expect(senders).toHaveBeenCalledTimes(2);
    vi.spyOn(Api, 'acceptSeller').mockResolvedValue({ status: true });
    senders.mockResolvedValue({ status: true, senders: [{ ...pending, status: 'accepted' }] });
    fireEvent.click(within(slots()[0]).getByRole('button', { name: 'လက်ခံ' }));
    await flush();
    // The accept is sent, but the list is not asked for again while a request of it is out.
    expect(senders).toHaveBeenCalledTimes(2);
    // The late reply still says pending, as it was asked for before the accept. Were it the last
    // word, the slot would go on offering to accept.
    answer({ status: true, senders: [pending] });
    await flush();
    // Opening, the timed refresh and the reload owed to the accept make three.
    expect(senders).toHaveBeenCalledTimes(3);
    expect(slots()[0].textContent).toContain('ပြင်');
  });
});

describe('EditSellersCom', () => {
  // Puts the form over a List route without going through the real list. The returned fields are
  // elements found once, so reading them later also shows that the form was not built anew.
  function openForm() {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <div data-screen="List" />, { name: 'List' }));
    act(
      () =>
        void navigator.push(
          () => (
            <EditSellersCom connectedId={1} maxAmount="5000" commission="10" paymentRate="80" />
          ),
          { name: 'EditSellersCom' },
        ),
    );
    const form = document.querySelector<HTMLElement>('[data-screen="EditSellersCom"]')!;
    return {
      max: within(form).getByLabelText('ထိုးနိုင်သောပမာဏ') as HTMLInputElement,
      commission: within(form).getByLabelText('ကော်မရှင် %') as HTMLInputElement,
      rate: within(form).getByLabelText('အဆ') as HTMLInputElement,
      send: within(form).getByRole('button', { name: 'သေချာပြီ' }),
    };
  }

  test('posts the texts as typed; success closes the form; a double press posts once', async () => {
    const post = vi.spyOn(Api, 'updateMaxandCommission').mockResolvedValue({ status: true });
    const f = openForm();
    await userEvent.clear(f.max);
    await userEvent.type(f.max, '7000');
    await userEvent.clear(f.rate);
    await userEvent.type(f.rate, '85');
    fireEvent.click(f.send);
    fireEvent.click(f.send);
    await waitFor(() => expect(names()).toEqual(['List']));
    // The order is commission, connection id, limit, rate, token. The untouched commission goes
    // out as the text '10', and the typed numbers stay texts too.
    expect(post.mock.calls).toEqual([['10', 1, '7000', '85', 'tok']]);
    expect(currentToast()).toBe('အောင်မြင်စွာပြောင်းလဲပြီးပါပြီ');
  });

  // ' 7000' shows that the limit is not trimmed before it is checked. '101' consists of digits
  // alone and is refused all the same, so the commission also has an upper bound.
  test.each([
    { field: 'max' as const, text: '12.5', toast: limitNotWholeText },
    { field: 'max' as const, text: '', toast: limitNotWholeText },
    { field: 'max' as const, text: ' 7000', toast: limitNotWholeText },
    { field: 'commission' as const, text: 'abc', toast: commissionNotWholeText },
    { field: 'commission' as const, text: '12.5', toast: commissionNotWholeText },
    { field: 'commission' as const, text: '101', toast: commissionNotWholeText },
  ])('$field "$text" gets the red toast and posts nothing', async ({ field, text, toast }) => {
    const post = vi.spyOn(Api, 'updateMaxandCommission');
    const f = openForm();
    await userEvent.clear(f[field]);
    if (text !== '') await userEvent.type(f[field], text);
    fireEvent.click(f.send);
    // Read straight after the click without waiting, so the check must answer before anything
    // asynchronous starts.
    expect(currentToast()).toBe(toast);
    expect(post).not.toHaveBeenCalled();
    expect(names()).toEqual(['List', 'EditSellersCom']);
  });

  test('a refusal keeps the typed values after "Try again"', async () => {
    vi.spyOn(Api, 'updateMaxandCommission').mockResolvedValue({ status: false });
    const f = openForm();
    await userEvent.clear(f.commission);
    await userEvent.type(f.commission, '15');
    fireEvent.click(f.send);
    await waitFor(() => expect(names()).toContain('termsNotChanged'));
    expect(screen.getByText('ပြောင်းလဲချင်းမအောင်မြင်ပါ')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Just the box is gone. The form beneath it was never closed, which is why the typed 15
    // survives.
    expect(names()).toEqual(['List', 'EditSellersCom']);
    expect(f.commission.value).toBe('15');
  });

  test('no connection: the red toast, the form stays as typed', async () => {
    vi.spyOn(Api, 'updateMaxandCommission').mockRejectedValue(new TypeError('Failed to fetch'));
    const f = openForm();
    fireEvent.click(f.send);
    // Nothing was typed, so the 5000 read below is the value the form was opened with.
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(names()).toEqual(['List', 'EditSellersCom']);
    expect(f.max.value).toBe('5000');
  });
});
