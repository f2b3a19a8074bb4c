import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { navigator, NavigatorHost } from '../platform/navigator';
import { COULD_NOT_REACH } from '../platform/send';
import { clearToast, currentToast } from '../platform/toast';
import { SaleAmountPerson, type SaleAmountPersonProps } from './sale_amount_person';
import type { SalePersonProps } from './sale_person';

const pushed: { screen: string; props: unknown }[] = [];
vi.mock('./sale_person', () => ({
  SalePerson: (props: SalePersonProps) => {
    pushed.push({ screen: 'SalePerson', props });
    return createElement('div', { 'data-screen': 'SalePerson' });
  },
}));
vi.mock('./kar_list_page', () => ({
  KarListPage: (props: { data: unknown[]; date: string }) => {
    pushed.push({ screen: 'KarListPage', props });
    return createElement('div', { 'data-screen': 'KarListPage' });
  },
}));

const rec = (name: string, over: Record<string, unknown>) => ({
  seller_id: 1,
  name,
  commission: 10,
  total_paid_amt: null,
  total_payment_amt: null,
  ...over,
});
const recs = [
  rec('Aung Aung', {
    total_amt: 500,
    commission_amt: 50,
    total_paid_amt: 10,
    total_payment_amt: 800,
  }),
  rec('Mya Mya', { seller_id: 4, total_amt: '900', commission: 15, commission_amt: 135 }),
];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const props: SaleAmountPersonProps = {
  scheduleId: 3,
  date: '2026-12-20 AM',
  isToday: true,
  winningNumber: '05',
};
const names = () => navigator.stack.map((r) => r.name);
const sellerCards = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-card="seller"]'));
const header = () => screen.queryByRole('button', { name: '2026-12-20 AM ကာစာရင်း', hidden: true });
let today: ReturnType<typeof vi.spyOn>;
let history: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGlobals();
  Object.assign(globals, { accessToken: 'tok', bookieCode: 'BK1001' });
  pushed.length = 0;
  clearToast();
  act(() => navigator.reset());
  today = vi.spyOn(Api, 'saleAmountPerson').mockResolvedValue({ status: true, recs });
  history = vi.spyOn(Api, 'saleAmountPersonHistory').mockResolvedValue({ status: true, recs });
});

afterEach(() => vi.restoreAllMocks());

/** Lets the replies already given land, inside act. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function open(p: Partial<SaleAmountPersonProps> = {}) {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <div />, { name: 'TotalList' }));
  act(
    () =>
      void navigator.push(() => <SaleAmountPerson {...props} {...p} />, {
        name: 'SaleAmountPerson',
      }),
  );
  await settle();
}

describe('SaleAmountPerson', () => {
  test('each seller card shows the settlement; the hedge header comes first', async () => {
    await open();
    await waitFor(() => expect(sellerCards()).toHaveLength(2));
    expect(today).toHaveBeenCalledWith(3, 'tok');
    expect(history).not.toHaveBeenCalled();
    expect(header()).toBeInTheDocument();
    const [aung, mya] = sellerCards();
    const figure = (card: HTMLElement, label: string) =>
      card.querySelector(`[data-figure="${label}"]`)!.textContent;
    expect(within(aung).getByText('ထိုးငွေ : 500')).toBeInTheDocument();
    expect(figure(aung, 'ကော်မရှင် %')).toBe('ကော်မရှင် %10');
    expect(figure(aung, 'ပေါက်သီး')).toBe('ပေါက်သီး10');
    expect(figure(aung, 'ပေါက်ငွေ')).toBe('ပေါက်ငွေ800');
    const lines = (card: HTMLElement) =>
      [...card.querySelectorAll('[data-line]')].map((l) => l.textContent);
    expect(lines(aung)).toEqual(['လက်ခွဲဒိုင် Aung Aung မှ ရရန် - 350', 'လက်ခွဲဒိုင် Aung Aung မှ ပေးရန် - 0']);
    expect(figure(mya, 'ကော်မရှင်ငွေ')).toBe('ကော်မရှင်ငွေ135');
    expect(figure(mya, 'ပေါက်ငွေ')).toBe('ပေါက်ငွေ0');
    expect(lines(mya)).toEqual(['လက်ခွဲဒိုင် Mya Mya မှ ရရန် - 0', 'လက်ခွဲဒိုင် Mya Mya မှ ပေးရန် - 765']);
  });

  test.each([
    { what: 'an empty "recs"', reply: { status: true, recs: [] } },
    { what: '"status" false', reply: { status: false, msg: 'No.' } },
  ])('$what: the no-data text, no header and no cards', async ({ reply }) => {
    history.mockResolvedValue(reply);
    await open({ isToday: false });
    expect(await screen.findByText('သင့်အတွက် ဒေတာမရှိပါ')).toBeInTheDocument();
    expect(history).toHaveBeenCalledWith(3, 'tok');
    expect(header()).toBeNull();
    expect(globals.saleAmountPersonData).toEqual([]);
  });

  test('no "recs" and no "status": the session-expired box, never an endless spinner', async () => {
    today.mockResolvedValue({ message: 'Unauthenticated.' });
    await open();
    await waitFor(() => expect(names()).toContain('sessionExpired'));
    expect(sellerCards()).toHaveLength(0);
  });

  test("a second opening, for another session, starts on its spinner, never the last one's cards", async () => {
    globals.saleAmountPersonData = recs;
    const reply = deferred<unknown>();
    today.mockReturnValueOnce(reply.promise);
    await open({ scheduleId: 8 });
    expect(sellerCards()).toHaveLength(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => reply.resolve({ status: true, recs: recs.slice(1) }));
    expect(sellerCards()).toHaveLength(1);
  });

  test('a reply that comes after the screen was left draws nothing', async () => {
    const reply = deferred<unknown>();
    today.mockReturnValueOnce(reply.promise);
    await open();
    act(() => navigator.pop());
    await act(async () => reply.resolve({ status: true, recs }));
    expect(globals.saleAmountPersonData).toBeNull();
    expect(names()).toEqual(['TotalList']);
  });

  test('the hedge header opens the hedge list on "success", even an empty one, under a loader', async () => {
    await open();
    await waitFor(() => expect(header()).toBeInTheDocument());
    const reply = deferred<unknown>();
    const kar = vi.spyOn(Api, 'getKarSaleDetail').mockReturnValueOnce(reply.promise);
    await userEvent.click(header()!);
    expect(kar).toHaveBeenCalledWith(3, 'tok', 'BK1001');
    expect(names()).toEqual(['TotalList', 'SaleAmountPerson', 'loader']);
    await act(async () => reply.resolve({ status: 'success', data: [] }));
    expect(names()).toEqual(['TotalList', 'SaleAmountPerson', 'KarListPage']);
    expect(pushed).toEqual([{ screen: 'KarListPage', props: { data: [], date: '2026-12-20 AM' } }]);
    act(() => navigator.pop());
    expect(today).toHaveBeenCalledTimes(1);
  });

  test('the hedge header with an expired session opens the session-expired box', async () => {
    await open();
    await waitFor(() => expect(header()).toBeInTheDocument());
    vi.spyOn(Api, 'getKarSaleDetail').mockResolvedValueOnce({ message: 'Unauthenticated.' });
    await userEvent.click(header()!);
    await waitFor(() => expect(names()).toContain('sessionExpired'));
    expect(names()).not.toContain('KarListPage');
  });

  test.each([
    { what: 'status true', outcome: { status: true, data: [] }, toast: 'တစ်ခုခုမှားယွင်းနေပါသည်' },
    { what: 'status false', outcome: { status: false, msg: 'x' }, toast: 'တစ်ခုခုမှားယွင်းနေပါသည်' },
    { what: 'no connection', outcome: new TypeError('Failed to fetch'), toast: COULD_NOT_REACH },
  ])('the hedge header with $what stays and says so', async ({ outcome, toast }) => {
    await open();
    await waitFor(() => expect(header()).toBeInTheDocument());
    const kar = vi.spyOn(Api, 'getKarSaleDetail');
    if (outcome instanceof Error) kar.mockRejectedValueOnce(outcome);
    else kar.mockResolvedValueOnce(outcome);
    await userEvent.click(header()!);
    await waitFor(() => expect(currentToast()).toBe(toast));
    expect(names()).toEqual(['TotalList', 'SaleAmountPerson']);
  });

  test("a seller's card opens the sheet; coming back empties its cache and fetches in place", async () => {
    await open({ isToday: false, winningNumber: null });
    await waitFor(() => expect(sellerCards()).toHaveLength(2));
    await userEvent.click(sellerCards()[1]);
    expect(names()).toEqual(['TotalList', 'SaleAmountPerson', 'SalePerson']);
    expect(pushed[0]).toEqual({
      screen: 'SalePerson',
      props: { scheduleId: 3, sellerId: 4, isToday: false, winningNumber: null },
    });
    globals.salePersonData = { sellerInfo: { name: 'Mya Mya' } };
    const reply = deferred<unknown>();
    history.mockReturnValueOnce(reply.promise);
    await act(async () => navigator.pop());
    expect(globals.salePersonData).toBeNull();
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    expect(sellerCards()).toHaveLength(2);
    await act(async () => reply.resolve({ status: true, recs: recs.slice(0, 1) }));
    expect(sellerCards()).toHaveLength(1);
  });
});
