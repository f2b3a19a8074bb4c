import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactNode } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { pictureNotSavedText, pictureSavedText } from '../materials/sheet_parts';
import { clock } from '../platform/clock';
import { navigator, NavigatorHost } from '../platform/navigator';
import { RequestFailure } from '../platform/request_error';
import { COULD_NOT_REACH } from '../platform/roads';
import { PLAIN_GREEN, RED } from '../platform/palette';
import * as screenshot from '../platform/screenshot';
import { clearToast, currentToast, ToastHost } from '../platform/toast';
import { _BookieHomeState, BookieHome, date, winOrLoss } from './bookie_home';

// jsdom has no layout for the carousel: its pages are drawn one under the other.
vi.mock('../materials/page_carousel', () => ({
  PageCarousel: ({ pages }: { pages: ReactNode[] }) => createElement('div', null, ...pages),
  wrappingCarousel: {},
}));

// Each draw of a ledger row (by its number) and of the card (its picture button), counted
// inside whatever memo the component has, so that a memo taken away shows as more draws.
const drawn = vi.hoisted(() => {
  const counts = new Map<string, number>();
  const count = (what: string) => counts.set(what, (counts.get(what) ?? 0) + 1);
  const counted = (component: any, what: (props: any) => string) => {
    const wrap = (draw: (props: any) => unknown) => (props: any) => {
      count(what(props));
      return draw(props);
    };
    return component.$$typeof === Symbol.for('react.memo')
      ? { ...component, type: wrap(component.type) }
      : wrap(component);
  };
  return { counts, counted };
});
vi.mock('../materials/customTableRow', async (original) => {
  const m = await original<typeof import('../materials/customTableRow')>();
  return { ...m, CustomTableRow: drawn.counted(m.CustomTableRow, (p) => `row ${p.numberText}`) };
});
vi.mock('../materials/sheet_parts', async (original) => {
  const m = await original<typeof import('../materials/sheet_parts')>();
  return { ...m, PictureButton: drawn.counted(m.PictureButton, () => 'card') };
});

beforeEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
  clock.set(null);
  clearToast();
  act(() => navigator.reset());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('winOrLoss and date', () => {
  test.each([
    [3000, 500, null, '2500', 'rgb(76, 175, 80)'],
    [1000, null, 3500, '2500', 'rgb(244, 67, 54)'],
    [null, null, null, '0', 'rgb(0, 0, 0)'],
  ])('sale %s, commission %s, payout %s shows %s', (s, c, p, text, color) => {
    render(<>{winOrLoss(s, c, p)}</>);
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ color, fontSize: '20px', fontWeight: '900' });
  });

  test.each([
    ['2026-12-21 AM', '2026-12-21 မနက်ပိုင်း'],
    ['2026-12-21 PM', '2026-12-21 ညနေပိုင်း'],
  ])('%s reads %s', (text, shown) => {
    render(<>{date(text)}</>);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('target-bookie lists', () => {
  const persons = {
    status: true,
    connectedPersons: [
      { name: 'U Ba', bookie_id: 2 },
      { name: 'Daw Hla', bookie_id: '3' },
    ],
  };

  test.each([
    { reply: persons, selected: ['Daw Hla', 3], chosen: ['Daw Hla', 3] },
    { reply: persons, selected: ['Daw Hla', 9], chosen: ['U Ba', 2] },
    { reply: persons, selected: ['Ko Ko', 3], chosen: ['U Ba', 2] },
    { reply: persons, selected: [null, null], chosen: ['U Ba', 2] },
  ] as const)('chosen $selected → $chosen', async ({ reply, selected, chosen }) => {
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue(reply);
    globals.selectedBookieName = selected[0];
    globals.selectedBookieId = selected[1];
    await new _BookieHomeState()._fetchBookieId();
    expect(globals.constBookieNameList).toEqual(['U Ba', 'Daw Hla']);
    expect(globals.constBookieIdList).toEqual([2, 3]);
    expect([globals.selectedBookieName, globals.selectedBookieId]).toEqual(chosen);
  });

  test('a refusal keeps the lists and still checks the choice against them', async () => {
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue({ status: false });
    globals.constBookieNameList = ['Daw Hla'];
    globals.constBookieIdList = [3];
    globals.selectedBookieName = 'Gone';
    globals.selectedBookieId = 7;
    await new _BookieHomeState()._fetchBookieId();
    expect(globals.constBookieNameList).toEqual(['Daw Hla']);
    expect([globals.selectedBookieName, globals.selectedBookieId]).toEqual(['Daw Hla', 3]);

    globals.constBookieNameList = [];
    globals.constBookieIdList = [];
    await new _BookieHomeState()._fetchBookieId();
    expect([globals.selectedBookieName, globals.selectedBookieId]).toEqual(['Daw Hla', 3]);
  });
});

describe('ledger loading', () => {
  const today = new Date(2026, 11, 21, 9, 30);
  const ledger = () => ({
    status: true,
    date: '2026-12-21 AM',
    saleInfo: { schedule_id: 5, p_no: '10' },
    SaleDetail: [{ total_10: '900', total_20: '300' }],
    sale_total: 1200,
    commission_amt: 120,
    payment_amt: 800,
  });

  test('the original stays as sent while the held ledger is reduced; the figures follow', async () => {
    clock.set(today);
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger());
    vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValue({
      status: 'success',
      data: [{ no_10: 400, amount_total: 400 }],
    });
    globals.bookieCode = 'BK1001';
    const s = new _BookieHomeState();
    await s._fetchBookieSaleDetails();
    expect(Api.getKarSaleDetail).toHaveBeenCalledWith(5, '', 'BK1001');
    const held = globals.bookieHomeData as Record<string, unknown[]>;
    expect(held.SaleDetail[0]).toMatchObject({ total_10: 500, total_20: 300, total_00: 0 });
    expect(globals.bookieHomeOriginalData?.SaleDetail).toEqual([
      { total_10: '900', total_20: '300' },
    ]);
    expect(s.rankedNumbersFirst.slice(0, 3)).toEqual(['10', '20', '00']);
    expect([s.karTotal, s.karOnWinningNumber, s.ledgerWinOrLoss]).toEqual([400, 400, 280]);
    expect([s.karWinOrLoss, s.summaryWinOrLoss]).toEqual([-400, -120]);
  });

  test('two loads at once leave 50 numbers in each half; a later refusal keeps the original', async () => {
    clock.set(today);
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger());
    vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValue({ status: 'success', data: [] });
    const s = new _BookieHomeState();
    await Promise.all([s._fetchBookieSaleDetails(), s._fetchBookieSaleDetails()]);
    for (const list of [s.rankedNumbersFirst, s.rankedNumbersSecond, s.rankedAmountsSecond]) {
      expect(list).toHaveLength(50);
    }

    const original = globals.bookieHomeOriginalData;
    vi.spyOn(Api, 'getSaleDetail').mockResolvedValue({ status: false });
    await s._fetchBookieSaleDetails();
    expect(globals.bookieHomeData).toBe('dateWrong');
    expect(globals.bookieHomeOriginalData).toBe(original);
    expect([s.ledgerWinOrLoss, s.karOnWinningNumber]).toEqual([0, 0]);

    vi.spyOn(Api, 'getSaleDetail').mockResolvedValue({ message: 'Unauthenticated.' });
    await s._fetchBookieSaleDetails();
    expect(globals.bookieHomeData).toBeNull();
  });

  test("a hedge reply other than success keeps the last hedges; tomorrow's clock refuses", async () => {
    clock.set(today);
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger());
    const kar = vi.spyOn(Api, 'getKarSaleDetail');
    kar.mockResolvedValue({ status: 'success', data: [{ no_20: 100, amount_total: 100 }] });
    const s = new _BookieHomeState();
    await s._fetchBookieSaleDetails();
    kar.mockResolvedValue({ status: false });
    await s._fetchBookieSaleDetails();
    const held = globals.bookieHomeData as Record<string, Record<string, unknown>[]>;
    expect(held.SaleDetail[0].total_20).toBe(200);
    expect(s.karTotal).toBe(100);

    clock.set(new Date(2026, 11, 22, 9, 30));
    await s._fetchBookieSaleDetails();
    expect(globals.bookieHomeData).toBe('dateWrong');
  });
});

describe('ledger loading on the roads', () => {
  const today = new Date(2026, 11, 21, 9, 30);
  const ledger = (scheduleId: number, total10 = '900') => ({
    status: true,
    date: '2026-12-21 AM',
    saleInfo: { schedule_id: scheduleId, p_no: null },
    SaleDetail: [{ total_10: total10 }],
    sale_total: 900,
    commission_amt: 0,
    payment_amt: 0,
  });
  const total10 = () =>
    (globals.bookieHomeData as Record<string, Record<string, unknown>[]>).SaleDetail[0].total_10;

  beforeEach(() => {
    clock.set(today);
    vi.spyOn(Api, 'getBookiesId').mockResolvedValue({ status: true, connectedPersons: [] });
  });

  test('of two quick reloads only the newest applies, whichever answers last', async () => {
    let calls = 0;
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () =>
      ledger(5, ++calls <= 2 ? '100' : '200'),
    );
    const late = deferred<unknown>();
    vi.spyOn(Api, 'getKarSaleDetail')
      .mockImplementationOnce(() => late.promise)
      .mockResolvedValue({ status: 'success', data: [] });
    const s = new _BookieHomeState();
    const a = s._fetchBookieSaleDetails();
    await vi.waitFor(() => expect(Api.getKarSaleDetail).toHaveBeenCalledTimes(1));
    await expect(s._fetchBookieSaleDetails()).resolves.toBe('ok');
    late.resolve({ status: 'success', data: [{ no_10: 50, amount_total: 50 }] });
    await expect(a).resolves.toBe('stale');
    expect(total10()).toBe(200);
    expect(s.karTotal).toBe(0);
  });

  test("a new session whose hedges did not come subtracts none of the last session's", async () => {
    const sale = vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger(5));
    const kar = vi.spyOn(Api, 'getKarSaleDetail');
    kar.mockResolvedValue({ status: 'success', data: [{ no_10: 400, amount_total: 400 }] });
    const s = new _BookieHomeState();
    await s._fetchBookieSaleDetails();
    expect(total10()).toBe(500);

    sale.mockImplementation(async () => ledger(6));
    kar.mockResolvedValue({ status: false });
    await s._fetchBookieSaleDetails();
    expect(kar).toHaveBeenLastCalledWith(6, '', '');
    expect(total10()).toBe(900);
    expect([s.karTotal, s.karVouchers, s.karWinOrLoss]).toEqual([0, [], 0]);
  });

  test('a hedge request that fails fails the load: the toast, and the ledger shown stays', async () => {
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger(5));
    const kar = vi.spyOn(Api, 'getKarSaleDetail');
    kar.mockResolvedValue({ status: 'success', data: [{ no_10: 400, amount_total: 400 }] });
    render(
      <>
        <BookieHome />
        <ToastHost />
      </>,
    );
    await waitFor(() => expect(document.querySelector('[data-card="winLoss"]')).not.toBeNull());
    kar.mockRejectedValue(new RequestFailure('unreachable', 'cut'));
    await userEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await waitFor(() => expect(currentToast()).toBe(COULD_NOT_REACH));
    expect(total10()).toBe(500);
    expect(document.querySelector('[data-card="winLoss"]')).not.toBeNull();
  });

  test('a refresh redraws only the rows whose figure changed, and the card not at all', async () => {
    let total = '900';
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger(5, total));
    vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValue({
      status: 'success',
      data: [{ no_10: 400, amount_total: 400 }],
    });
    render(<BookieHome />);
    await waitFor(() => expect(document.querySelector('[data-card="winLoss"]')).not.toBeNull());
    const rows = () => document.querySelectorAll('[data-section="ledger"] [data-row]');
    expect(rows()).toHaveLength(300);
    expect(drawn.counts.get('card')).toBeGreaterThan(0);
    drawn.counts.clear();
    total = '1000';
    await userEvent.click(screen.getByRole('button', { name: /refresh/i }));
    await waitFor(() => expect(total10()).toBe(600));
    await act(async () => {});
    // The number 10 on the two pages by number and at the top of the ranking; nothing else.
    expect(Object.fromEntries(drawn.counts)).toEqual({ 'row 10': 3 });
    const shown = [...rows()].filter((r) => r.getAttribute('data-row') === '10');
    expect(shown.map((r) => r.lastElementChild!.textContent)).toEqual(['1000', '1000', '600']);
  });

  test('the running line stays out of the first frame, and joins a long wait', async () => {
    globals.marqueeText = 'စမ်းသပ် စာတန်း';
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(() => deferred<unknown>().promise);
    render(<BookieHome />);
    const line = () => document.querySelector('[data-section="marquee"] [data-marquee]');
    expect(document.querySelector('[data-section="marquee"]')).not.toBeNull();
    expect(line()).toBeNull();
    await waitFor(() => expect(line()).toHaveTextContent('စမ်းသပ် စာတန်း'), { timeout: 2000 });
  });

  test('a reply to a tab that is gone lands nowhere', async () => {
    const d = deferred<unknown>();
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(() => d.promise);
    const kar = vi.spyOn(Api, 'getKarSaleDetail');
    const view = render(<BookieHome />);
    view.unmount();
    d.resolve({ message: 'Unauthenticated.' });
    await act(async () => {});
    expect(kar).not.toHaveBeenCalled();
    expect(globals.bookieHomeData).toBe('loading');
    expect(navigator.stack).toHaveLength(0);
  });

  test.each([
    ['the gallery takes it', () => Promise.resolve('ok'), pictureSavedText, PLAIN_GREEN],
    ['the gallery refuses it', () => Promise.reject(new Error('denied')), pictureNotSavedText, RED],
  ])('the win/loss picture when %s', async (_n, save, text, colour) => {
    vi.spyOn(Api, 'getSaleDetail').mockImplementation(async () => ledger(5));
    vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValue({ status: 'success', data: [] });
    vi.spyOn(screenshot, 'captureElementPng').mockResolvedValue('data:image/png;base64,AA');
    const saved = vi.spyOn(screenshot, 'savePng').mockImplementation(save);
    render(
      <>
        <NavigatorHost />
        <BookieHome />
        <ToastHost />
      </>,
    );
    const card = () => document.querySelector<HTMLElement>('[data-card="winLoss"]')!;
    await waitFor(() => expect(card()).not.toBeNull());
    await userEvent.click(within(card()).getByRole('button', { name: 'picture' }));
    await waitFor(() => expect(currentToast()).toBe(text));
    expect(saved).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-toast]')).toHaveStyle({ background: colour });
  });
});
