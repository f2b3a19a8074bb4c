/*
 * Renders the voucher list with made-up data and checks its tables, its totals and the text it
 * copies. The clipboard and the carousel are replaced by mocks, and the clipboard mock keeps its
 * text in an object that the tests read. `voucher` builds the input.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetGlobals } from '../helper/constants';
import { clearToast, currentToast } from '../platform/toast';
import { KarListPage } from './kar_list_page';

/**
 * `vi.mock` calls are moved above the rest of the module, so the object their factory uses has to
 * be created by `vi.hoisted` to exist in time.
 */
const clipboard = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('../platform/clipboard', () => ({
  writeClipboardText: async (t: string) => void (clipboard.text = t),
  readClipboardText: async () => clipboard.text,
}));

// jsdom lays nothing out, so the carousel is left without its engine; swiping is a browser test.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));

/**
 * Starts with `no_00` to `no_99` all at 0, then lays the given entries over them. The total is
 * passed separately, so it may differ from the sum.
 */
function voucher(entries: Record<string, unknown>, total: unknown) {
  const v: Record<string, unknown> = {};
  for (let i = 0; i < 100; i++) v[`no_${String(i).padStart(2, '0')}`] = 0;
  return Object.assign(v, entries, { amount_total: total });
}

beforeEach(() => {
  resetGlobals();
  clearToast();
  // A known text, so an untouched clipboard can be told from a written one.
  clipboard.text = 'before';
});

const copy = () => userEvent.click(screen.getByRole('button', { name: 'ကော်ပီ' }));

describe('KarListPage', () => {
  test('no vouchers: the title, the message, and a copy that leaves the clipboard alone', async () => {
    render(<KarListPage data={[]} date="2024-03-05 AM" />);
    expect(screen.getByRole('heading', { name: '2024-03-05 AM ကာစာရင်း' })).toBeInTheDocument();
    expect(screen.getByText('ကာစာရင်းမရှိပါ')).toBeInTheDocument();
    await copy();
    expect(currentToast()).toBe('ကာစာရင်းမရှိပါ။');
    expect(clipboard.text).toBe('before');
  });

  test('a page per voucher: numbers in pairs, the sum of its members and the grand total', () => {
    // Strings and numbers are mixed to show that they are added, not joined. The second voucher
    // sums to 300 + 400 = 700 but states 650, so the grand total is 1500 + 650 = 2150.
    const data = [
      voucher({ no_01: '1000', no_98: 500 }, '1500'),
      voucher({ no_07: 300, no_58: '400' }, 650),
    ];
    render(<KarListPage data={data} date="2024-03-05 AM" />);
    const first = document.querySelector<HTMLElement>('[data-voucher="1"]')!;
    const rows = within(first).getAllByRole('row');
    // A hundred numbers, two to a row, make 50 rows, and the heading is one more.
    expect(rows).toHaveLength(51);
    const cells = (r: number) =>
      within(rows[r])
        .getAllByRole('cell')
        .map((c) => c.textContent);
    expect(cells(1)).toEqual(['00', '0', '', '01', '1000']);
    expect(cells(50)).toEqual(['98', '500', '', '99', '0']);
    expect(within(first).getByText('ကာစာရင်း 1 စုစုပေါင်း = 1500')).toBeInTheDocument();
    // The page sums its members; the grand total adds what the server gave as each total.
    const second = document.querySelector<HTMLElement>('[data-voucher="2"]')!;
    expect(within(second).getByText('ကာစာရင်း 2 စုစုပေါင်း = 700')).toBeInTheDocument();
    expect(within(second).getByText('ကာစာရင်းအားလုံးစုစုပေါင်း = 2150')).toBeInTheDocument();
  });

  test('copy right after opening takes the first voucher', async () => {
    const data = [voucher({ no_05: 100 }, 100), voucher({ no_23: 200 }, 200)];
    render(<KarListPage data={data} date="2024-03-05 PM" />);
    await copy();
    // Only the number with an amount is listed, and the first line carries the total of both
    // vouchers, 100 + 200.
    expect(clipboard.text).toBe(
      '2024-03-05 PM ကာစာရင်းအားလုံးစုစုပေါင်း = 300\nကာစာရင်း 1\n05 : 100\nကာစာရင်း 1 total = 100\n',
    );
    expect(currentToast()).toBe('ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်');
  });
});
