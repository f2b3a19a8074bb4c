import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { navigator, NavigatorHost } from '../platform/navigator';
import { SalePerson, type SalePersonProps } from './sale_person';

function hundred(prefix: string, values: Record<string, unknown>) {
  const m: Record<string, unknown> = {};
  for (let i = 0; i < 100; i++) m[`${prefix}${String(i).padStart(2, '0')}`] = null;
  for (const [n, v] of Object.entries(values)) m[`${prefix}${n}`] = v;
  return m;
}

const fast = {
  vochure_no: 'S1_305',
  total: '400',
  remark: 'Delete Request',
  status: 'fast',
  ind_sale: [
    { typeBurmese: 'ထိပ်', options: 0, amount: 100, fast_total: 200, numbers: '12,42' },
    { typeBurmese: 'ပါဝါ', options: 1, amount: 100, fast_total: 200, numbers: '["23"]' },
  ],
};
const simple = {
  vochure_no: 'S1_306',
  total: '0',
  remark: null,
  status: 'normal',
  ind_sale: [hundred('no_', { '03': 50, '17': 50, '42': 100, '58': 50, '91': 50 })],
};
const emptyOne = { vochure_no: 'S1_307', total: '0', status: 'normal', ind_sale: [] };

const reply = {
  status: true,
  sellerInfo: { name: 'Aung Aung' },
  SaleDetail: [hundred('total_', { '05': '1500', '42': '300' })],
  sale_lists: [fast, simple, emptyOne],
};

const props: SalePersonProps = { scheduleId: 3, sellerId: 1, isToday: true, winningNumber: '42' };
const gridRow = (n: string) => screen.getByText(n, { selector: '[data-grid] *' });
let today: ReturnType<typeof vi.spyOn>;
let history: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetGlobals();
  globals.accessToken = 'tok';
  act(() => navigator.reset());
  today = vi.spyOn(Api, 'saleDetailSalePerson').mockResolvedValue(reply);
  history = vi.spyOn(Api, 'saleDetailSalePersonHistory').mockResolvedValue(reply);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Opens the screen and looks at it before any reply lands. */
function openNow(p: Partial<SalePersonProps> = {}) {
  render(<NavigatorHost />);
  act(() => void navigator.push(() => <SalePerson {...props} {...p} />, { name: 'SalePerson' }));
}

/** Lets the replies already given land, inside act. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function open(p: Partial<SalePersonProps> = {}) {
  openNow(p);
  await settle();
}

describe('SalePerson', () => {
  test.each([
    { isToday: true, asks: () => today, not: () => history },
    { isToday: false, asks: () => history, not: () => today },
  ])('isToday $isToday asks its own endpoint with both ids', async ({ isToday, asks, not }) => {
    await open({ isToday, scheduleId: 9, sellerId: 4 });
    await screen.findByText('Aung Aung');
    expect(asks()).toHaveBeenCalledWith(9, 4, 'tok');
    expect(not()).not.toHaveBeenCalled();
  });

  test('the grid shows the totals, 0 for none, marks the winning row, and sums them once', async () => {
    openNow();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(
      await screen.findByText('Total Amount : 1800 MMK ', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(gridRow('05').nextElementSibling).toHaveTextContent('1500');
    expect(gridRow('42').nextElementSibling).toHaveTextContent('300');
    expect(gridRow('77').nextElementSibling).toHaveTextContent(/^0$/);
    expect(gridRow('42').closest('[data-row]')).toHaveAttribute('data-winning');
    expect(gridRow('05').closest('[data-row]')).not.toHaveAttribute('data-winning');
    act(() => window.dispatchEvent(new Event('resize')));
    expect(
      screen.getByText('Total Amount : 1800 MMK ', { normalizer: (t) => t }),
    ).toBeInTheDocument();
  });

  test('vouchers: kind by status, the number line alone, the empty one left out, the winning number gold', async () => {
    await open();
    await screen.findByText('Aung Aung');
    const drawn = Array.from(document.querySelectorAll<HTMLElement>('[data-voucher]'));
    expect(drawn.map((v) => [v.dataset.voucher, v.dataset.kind])).toEqual([
      ['305', 'fast'],
      ['306', 'simple'],
    ]);
    // A deletion request gives a read-only sheet no controls.
    expect(drawn[0].querySelectorAll('button')).toHaveLength(0);
    const rows = drawn[0].querySelectorAll<HTMLElement>('[data-voucher-row]');
    expect(Array.from(rows).map((r) => r.dataset.winning !== undefined)).toEqual([true, false]);
    const lit = drawn[1].querySelectorAll<HTMLElement>('[data-cell][data-winning]');
    expect(Array.from(lit).map((c) => c.dataset.cell)).toEqual(['42']);
  });

  test('with no winning number nothing is gold', async () => {
    await open({ winningNumber: null });
    await screen.findByText('Aung Aung');
    expect(document.querySelectorAll('[data-winning]')).toHaveLength(0);
    expect(gridRow('42').closest('[data-row]')).not.toHaveAttribute('data-winning');
  });

  test('an empty "sale_lists" leaves the title with nothing below it', async () => {
    today.mockResolvedValue({ ...reply, sale_lists: [] });
    await open();
    expect(await screen.findByText('ဘောင်ချာများ')).toBeInTheDocument();
    expect(document.querySelector('[data-voucher-box]')).toBeNull();
  });

  test.each([
    { status: false, msg: 'No.' },
    { status: true, SaleDetail: [] },
  ])(
    'a reply without a sheet (%j) shows the no-data text instead of a sheet of zeros',
    async (answer) => {
      today.mockResolvedValue(answer);
      await open();
      expect(screen.getByText('သင့်အတွက် ဒေတာမရှိပါ')).toBeInTheDocument();
      expect(document.querySelector('[data-grid]')).toBeNull();
    },
  );

  test('an expired session opens its box, never the no-data text', async () => {
    today.mockResolvedValue({ message: 'Unauthenticated.' });
    await open();
    await waitFor(() =>
      expect(navigator.stack.map((r) => r.name)).toEqual(['SalePerson', 'sessionExpired']),
    );
    expect(screen.queryByText('သင့်အတွက် ဒေတာမရှိပါ')).toBeNull();
  });

  test('another opening starts on its spinner, never the last sheet', async () => {
    globals.salePersonData = reply;
    today.mockReturnValue(new Promise(() => undefined));
    openNow();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('[data-grid]')).toBeNull();
  });
});
