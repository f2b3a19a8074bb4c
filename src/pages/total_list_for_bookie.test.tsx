import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import type { SaleAmountPersonProps } from './sale_amount_person';
import { TotalList } from './total_list_for_bookie';

const opened: SaleAmountPersonProps[] = [];
vi.mock('./sale_amount_person', async (original) => ({
  ...(await original<typeof import('./sale_amount_person')>()),
  SaleAmountPerson: (props: SaleAmountPersonProps) => {
    opened.push(props);
    return createElement('div', { 'data-screen': 'SaleAmountPerson' });
  },
}));
vi.mock('./login', () => ({ Login: () => createElement('div', { 'data-screen': 'Login' }) }));

const todayRows = [
  {
    schedule_id: 7,
    date: '2026-12-21 AM',
    p_no: null,
    total_amt: 2900,
    paid_amt: null,
    payment_amt: 900,
  },
];
const pastRows = [
  {
    schedule_id: 3,
    date: '2026-12-20 AM',
    p_no: '05',
    total_amt: '500',
    paid_amt: 200,
    payment_amt: 16000,
  },
  {
    schedule_id: 4,
    date: '2026-12-20 PM',
    p_no: '48',
    total_amt: 700,
    paid_amt: 150,
    payment_amt: 12000,
  },
];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const names = () => navigator.stack.map((r) => r.name);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-card="session"]'));
// Under a loader the page is hidden from the accessibility tree, but still drawn.
const toggle = (name: string) => screen.getByRole('button', { name, hidden: true });
let today: ReturnType<typeof vi.spyOn>;
let history: ReturnType<typeof vi.spyOn>;
let logs: string[];

beforeEach(() => {
  resetGlobals();
  globals.accessToken = 'tok';
  opened.length = 0;
  clearToast();
  act(() => navigator.reset());
  today = vi.spyOn(Api, 'weeklySaleForBookie').mockResolvedValue({ status: true, data: todayRows });
  history = vi
    .spyOn(Api, 'weeklySaleForBookieHistory')
    .mockResolvedValue({ status: true, data: pastRows });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.join(' ')));
});

afterEach(() => vi.restoreAllMocks());

/** Lets the replies already given land, inside act. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });

/** Opens the tab and looks at it before any reply lands. */
function openTabNow() {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <TotalList />, { name: 'Frame' }));
}

async function openTab() {
  openTabNow();
  await settle();
}

describe('TotalList', () => {
  test('cards: no winning number reads "--"; the winnings show even without a stake', async () => {
    globals.totalListData = null;
    openTabNow();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(today).toHaveBeenCalledWith('tok');
    const [card] = cards();
    expect(within(card).getByText('--')).toBeInTheDocument();
    expect(within(card).getByText('2026-12-21 AM')).toBeInTheDocument();
    expect(within(card).getByText('2900')).toBeInTheDocument();
    expect(within(card).getByText('ပေါက်သီး : 0')).toBeInTheDocument();
    expect(within(card).getByText('ပေါက်ငွေ : 900')).toBeInTheDocument();

    await userEvent.click(toggle('History'));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]).getByText('05')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('ပေါက်သီး : 200')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('ပေါက်ငွေ : 16000')).toBeInTheDocument();
  });

  test.each([
    { what: 'status false', reply: { status: false, msg: 'no' }, shows: 'သင့်အတွက် ဒေတာမရှိပါ' },
    { what: 'an empty list', reply: { status: true, data: [] }, shows: 'သင့်အတွက် ဒေတာမရှိပါ' },
    {
      what: 'no status (expired)',
      reply: { message: 'Unauthenticated.' },
      shows: 'သင့်အကောင့်အားအခြားတစ်ယောက်မှအသုံးပြုနေပါသည်',
    },
  ])('$what shows "$shows" in place of the list', async ({ reply, shows }) => {
    today.mockResolvedValue(reply);
    await openTab();
    expect(await screen.findByText(shows)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  test('the toggles fetch their list under a loader; the old cards stay under it; the highlighted one fetches again', async () => {
    await openTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(toggle('ယနေ့')).toHaveAttribute('aria-pressed', 'true');

    const reply = deferred<unknown>();
    history.mockReturnValueOnce(reply.promise);
    await userEvent.click(toggle('History'));
    expect(names()).toEqual(['Frame', 'loader']);
    expect(toggle('History')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(1);
    await act(async () => reply.resolve({ status: true, data: pastRows }));
    expect(names()).toEqual(['Frame']);
    expect(cards()).toHaveLength(2);

    await userEvent.click(toggle('History'));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    await userEvent.click(toggle('ယနေ့'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(names()).toEqual(['Frame']);
    expect(today).toHaveBeenCalledTimes(2);
  });

  test('a toggle whose request fails closes its loader and says so; the cards stay', async () => {
    await openTab();
    await waitFor(() => expect(cards()).toHaveLength(1));
    history.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await userEvent.click(toggle('History'));
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(names()).toEqual(['Frame']);
    expect(cards()).toHaveLength(1);
  });

  test('a late "ယနေ့" reply never replaces the "History" list chosen since', async () => {
    const first = deferred<unknown>();
    today.mockReturnValueOnce(first.promise);
    await openTab();
    await userEvent.click(toggle('History'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await act(async () => first.resolve({ status: true, data: todayRows }));
    expect(cards()).toHaveLength(2);
    expect(globals.totalListData).toEqual(pastRows);
  });

  test('coming back to the tab shows the last list under "ယနေ့" until the new reply replaces it', async () => {
    globals.totalListData = pastRows;
    const reply = deferred<unknown>();
    today.mockReturnValueOnce(reply.promise);
    await openTab();
    expect(toggle('ယနေ့')).toHaveAttribute('aria-pressed', 'true');
    expect(cards()).toHaveLength(2);
    await act(async () => reply.resolve({ status: true, data: todayRows }));
    expect(cards()).toHaveLength(1);
  });

  test('the refresh button shows the spinner until the reply of the list chosen', async () => {
    await openTab();
    await userEvent.click(toggle('History'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const reply = deferred<unknown>();
    history.mockReturnValueOnce(reply.promise);
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => reply.resolve({ status: true, data: pastRows.slice(0, 1) }));
    expect(cards()).toHaveLength(1);
    expect(globals.totalListData).toEqual(pastRows.slice(0, 1));
  });

  test('a card opens its session; coming back fetches again in place, without a spinner', async () => {
    await openTab();
    await userEvent.click(toggle('History'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(cards()[1]);
    expect(names()).toEqual(['Frame', 'SaleAmountPerson']);
    expect(opened).toEqual([
      { scheduleId: 4, date: '2026-12-20 PM', isToday: false, winningNumber: '48' },
    ]);
    const reply = deferred<unknown>();
    history.mockReturnValueOnce(reply.promise);
    act(() => navigator.pop());
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    expect(cards()).toHaveLength(2);
    await act(async () => reply.resolve({ status: true, data: pastRows.slice(1) }));
    expect(cards()).toHaveLength(1);
  });

  test('a failed banner is logged and the next successful fetch tries again; a refusal does not', async () => {
    await openTab();
    const failures = () => logs.filter((l) => l.startsWith('BannerAd failed to load: '));
    await waitFor(() => expect(failures()).toHaveLength(1));
    expect(failures()[0]).toBe('BannerAd failed to load: banner ads are not available on the web');
    expect(document.querySelector('[data-band="banner"]')).toBeNull();
    history.mockResolvedValueOnce({ status: false });
    await userEvent.click(toggle('History'));
    await screen.findByText('သင့်အတွက် ဒေတာမရှိပါ');
    await new Promise((r) => setTimeout(r, 20));
    expect(failures()).toHaveLength(1);
    await userEvent.click(toggle('ယနေ့'));
    await waitFor(() => expect(failures()).toHaveLength(2));
  });
});
