import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { noDataText } from '../materials/sheet_parts';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH } from '../platform/roads';
import { clearToast, currentToast } from '../platform/toast';
import { WeeklySaleSeller } from './weekly_sale_seller';
import { WeeklySaleSellerShift } from './weekly_sale_seller_shift';

const routes = vi.hoisted(() => ({ replaceWithBookieFrame: vi.fn(async () => {}) }));
vi.mock('../helper/routes', async (orig) => ({
  ...(await orig<typeof import('../helper/routes')>()),
  replaceWithBookieFrame: routes.replaceWithBookieFrame,
}));
// The last level is tested on its own; here it only has to be pushed with the right arguments.
const detail = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('./weekly_sale_seller_detail', () => ({
  WeeklySaleSellerDetail: (p: unknown) => {
    detail.props.push(p);
    return createElement('div', { 'data-screen': 'WeeklySaleSellerDetail' });
  },
}));

/** A promise the test settles by hand, to look at the screen while a request runs. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const screenEl = (name: string) => document.querySelector(`[data-screen="${name}"]`);
const spinner = () => screen.queryByRole('progressbar');
const cards = (kind: string) =>
  [...document.querySelectorAll(`[data-card="${kind}"]`)].map((c) => c.textContent);

beforeEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
  routes.replaceWithBookieFrame.mockClear();
  detail.props = [];
  clearToast();
  globals.accessToken = 'tok';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  render(<NavigatorHost />);
  act(() => navigator.reset());
});

async function openDays() {
  act(() => void navigator.push(() => <WeeklySaleSeller />, { name: 'frame' }));
  await flush();
}

const today = { status: true, data: [{ date: '2026-12-21', total_amt: 3200 }] };
const past = {
  status: true,
  data: [
    { date: '2026-12-20', total_amt: 700 },
    { date: '2026-12-19', total_amt: '800' },
  ],
};

describe('WeeklySaleSeller', () => {
  test.each([
    { name: 'cards of the days', reply: today, shows: ['2026-12-21' + '3200'] },
    { name: 'no-data text for an empty list', reply: { status: true, data: [] }, text: noDataText },
    { name: 'no-data text for a refusal', reply: { status: false, msg: 'no' }, text: noDataText },
    {
      name: 'the session-expired box without a status',
      reply: { message: 'Unauthenticated.' },
      text: 'အကောင့်ပြန်ဝင်မည်',
    },
  ])('shows $name', async ({ reply, shows, text }) => {
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(reply);
    await openDays();
    if (shows) expect(cards('day')).toEqual(shows);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  test('the toggles read each list under the loader; the highlighted one fetches again', async () => {
    const todays = vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    const gate = deferred<unknown>();
    const history = vi.spyOn(Api, 'totalWeeklySalesSellerHistory').mockReturnValue(gate.promise);
    await openDays();
    const historyButton = screen.getByRole('button', { name: 'History' });
    fireEvent.click(historyButton);
    expect(historyButton).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'ယနေ့', hidden: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The old cards stay under the loader until the reply comes.
    expect(document.querySelector('[data-dialog="loader"]')).not.toBeNull();
    expect(cards('day')).toHaveLength(1);
    await act(async () => gate.resolve(past));
    expect(document.querySelector('[data-dialog="loader"]')).toBeNull();
    expect(cards('day')).toEqual(['2026-12-20700', '2026-12-19800']);
    expect(history).toHaveBeenCalledWith('tok');

    fireEvent.click(screen.getByRole('button', { name: 'ယနေ့' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'ယနေ့' }));
    await flush();
    expect(todays).toHaveBeenCalledTimes(3);
    expect(cards('day')).toHaveLength(1);
  });

  test('a late "ယနေ့" reply never replaces the "History" days chosen since', async () => {
    const gate = deferred<unknown>();
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockReturnValue(gate.promise);
    vi.spyOn(Api, 'totalWeeklySalesSellerHistory').mockResolvedValue(past);
    await openDays();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await flush();
    expect(cards('day')).toHaveLength(2);
    await act(async () => gate.resolve(today));
    expect(cards('day')).toEqual(['2026-12-20700', '2026-12-19800']);
  });

  test('a failed connection closes the loader and keeps the cards', async () => {
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    vi.spyOn(Api, 'totalWeeklySalesSellerHistory').mockRejectedValue(new TypeError('offline'));
    await openDays();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await flush();
    expect(document.querySelector('[data-dialog="loader"]')).toBeNull();
    expect(cards('day')).toHaveLength(1);
    expect(currentToast()).toBe(COULD_NOT_REACH);
  });

  test('coming back to the tab shows what the cache holds until the new reply', async () => {
    globals.weeklySaleSellerData = past.data;
    const gate = deferred<unknown>();
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockReturnValue(gate.promise);
    await openDays();
    expect(cards('day')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'ယနေ့' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => gate.resolve(today));
    expect(cards('day')).toHaveLength(1);
  });

  test('the refresh button shows the spinner until the reply', async () => {
    const todays = vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    await openDays();
    const gate = deferred<unknown>();
    todays.mockReturnValue(gate.promise);
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    expect(spinner()).not.toBeNull();
    expect(cards('day')).toHaveLength(0);
    await act(async () => gate.resolve(past));
    expect(spinner()).toBeNull();
    expect(cards('day')).toHaveLength(2);
  });

  test.each([
    { who: 'a seller', bookieCode: '', button: false },
    { who: 'a bookie in seller mode', bookieCode: 'BK1001', button: true },
  ])('the home button for $who', async ({ bookieCode, button }) => {
    Object.assign(globals, { bookieCode, isSellerMode: true });
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    await openDays();
    const home = screen.queryByRole('button', { name: 'Home' });
    expect(home !== null).toBe(button);
    if (!home) return;
    fireEvent.click(home);
    expect(globals.isSellerMode).toBe(false);
    expect(routes.replaceWithBookieFrame).toHaveBeenCalledTimes(1);
  });

  test('a failed banner is tried again by the next successful fetch', async () => {
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    await openDays();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await flush();
    const failures = vi
      .mocked(console.log)
      .mock.calls.filter((c) => String(c[0]).startsWith('BannerAd failed to load: '));
    expect(failures).toHaveLength(2);
    expect(document.querySelector('[data-band="banner"]')).toBeNull();
  });

  test('a day opens per bookie with its date and flag; back, the list is fetched in place', async () => {
    vi.spyOn(Api, 'totalWeeklySalesSeller').mockResolvedValue(today);
    const shift = vi.spyOn(Api, 'shiftTotalWeeklySalesSellerHistory').mockResolvedValue([]);
    const history = vi.spyOn(Api, 'totalWeeklySalesSellerHistory').mockResolvedValue(past);
    await openDays();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    await flush();
    fireEvent.click(document.querySelectorAll('[data-card="day"]')[1]);
    await flush();
    expect(screenEl('WeeklySaleSellerShift')).not.toBeNull();
    expect(shift).toHaveBeenCalledWith('2026-12-19', 'tok');
    const gate = deferred<unknown>();
    history.mockReturnValue(gate.promise);
    await act(async () => void navigator.pop());
    // No spinner on the way back: the cards stay until the reply replaces them.
    expect(spinner()).toBeNull();
    expect(cards('day')).toHaveLength(2);
    await act(async () => gate.resolve({ status: true, data: [past.data[0]] }));
    expect(cards('day')).toHaveLength(1);
  });
});

const recs = [
  {
    bookie_id: 2,
    name: 'U Ba',
    total_amt: 900,
    commission_amt: 135,
    total_paid_amt: null,
    payment_rate: 80,
    total_payment_amt: null,
  },
  {
    bookie_id: 3,
    name: 'Daw Hla',
    total_amt: 500,
    commission_amt: '50',
    total_paid_amt: 10,
    payment_rate: 85,
    total_payment_amt: 800,
  },
];

async function openShift(isToday = true, date: unknown = '2026-12-20') {
  act(
    () =>
      void navigator.push(() => <WeeklySaleSellerShift date={date} isToday={isToday} />, {
        name: 'WeeklySaleSellerShift',
      }),
  );
  await flush();
}

describe('WeeklySaleSellerShift', () => {
  test('one card per bookie with its figures and settlement', async () => {
    vi.spyOn(Api, 'shiftTotalWeeklySalesSeller').mockResolvedValue(recs);
    await openShift();
    const [uBa, dawHla] = [...document.querySelectorAll<HTMLElement>('[data-card="bookie"]')];
    expect(within(uBa).getByText('ထိုးငွေ : 900')).toBeInTheDocument();
    const figures = (card: HTMLElement, label: string) =>
      within(card).getByText(label).nextElementSibling?.textContent;
    expect(['ကော်မရှင်', 'ပေါက်သီး', 'အဆ', 'ပေါက်ငွေ'].map((l) => figures(uBa, l))).toEqual([
      '135',
      '0',
      '80',
      '0',
    ]);
    expect(uBa.querySelector('[data-line="receive"]')).toHaveTextContent('ဒိုင် U Ba မှ ရရန် - 765');
    expect(uBa.querySelector('[data-line="pay"]')).toHaveTextContent('ဒိုင် U Ba မှ ပေးရန် - 0');
    expect(['ကော်မရှင်', 'ပေါက်သီး', 'အဆ', 'ပေါက်ငွေ'].map((l) => figures(dawHla, l))).toEqual([
      '50',
      '10',
      '85',
      '800',
    ]);
    expect(dawHla.querySelector('[data-line="receive"]')).toHaveTextContent('မှ ရရန် - 0');
    expect(dawHla.querySelector('[data-line="pay"]')).toHaveTextContent('မှ ပေးရန် - 350');
  });

  test('opens on the spinner whatever an earlier day left; no list, or an empty one, is no data', async () => {
    globals.weeklySaleSellerShiftData = recs;
    const gate = deferred<unknown>();
    const shift = vi.spyOn(Api, 'shiftTotalWeeklySalesSellerHistory').mockReturnValue(gate.promise);
    await openShift(false);
    expect(spinner()).not.toBeNull();
    expect(cards('bookie')).toHaveLength(0);
    await act(async () => gate.resolve(null));
    expect(spinner()).toBeNull();
    expect(screen.getByText(noDataText)).toBeInTheDocument();
    expect(globals.weeklySaleSellerShiftData).toBe(recs);
    shift.mockResolvedValue([]);
    await act(async () => void navigator.pop());
    await openShift(false);
    expect(spinner()).toBeNull();
    expect(screen.getByText(noDataText)).toBeInTheDocument();
  });

  test('a bookie opens with the day and flag; back, the next day opens on its spinner', async () => {
    const shift = vi.spyOn(Api, 'shiftTotalWeeklySalesSellerHistory').mockResolvedValue(recs);
    await openShift(false);
    fireEvent.click(document.querySelectorAll('[data-card="bookie"]')[1]);
    await flush();
    expect(detail.props).toEqual([
      { date: '2026-12-20', bookieId: 3, name: 'Daw Hla', isToday: false },
    ]);
    globals.weeklySaleSellerDetailData = { SaleDetail: [] };
    shift.mockResolvedValue([recs[0]]);
    await act(async () => void navigator.pop());
    expect(globals.weeklySaleSellerDetailData).toBeNull();
    expect(shift).toHaveBeenCalledTimes(2);
    expect(cards('bookie')).toHaveLength(1);
  });

  test('a day of none is asked for as "null"', async () => {
    const shift = vi.spyOn(Api, 'shiftTotalWeeklySalesSeller').mockResolvedValue(recs);
    await openShift(true, null);
    expect(shift).toHaveBeenCalledWith('null', 'tok');
  });
});
