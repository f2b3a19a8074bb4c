// The translated voucher draws only the rows in view, however long the pasted chat.
import { render } from '@testing-library/react';
import { makeRow } from '../helper/voucher';
import { rowWindow, TranslatedVoucher } from './bet_text_pad';

// Each case gives count, scrolled offset, view height and expected range. In the middle case
// 35,000 / 35 is row 1000, less 10 spare rows gives 990; the view ends at row 1020, plus 10 gives
// 1030. The -200 case ends at ceil(500 / 35) + 10 = 25.
test.each([
  ['the top of a long list', 2000, 0, 700, { first: 0, last: 30 }],
  ['scrolled into the middle', 2000, 35 * 1000, 700, { first: 990, last: 1030 }],
  ['the end', 2000, 35 * 1990, 700, { first: 1980, last: 2000 }],
  ['a short list', 3, 0, 700, { first: 0, last: 3 }],
  ['before the list is reached', 50, -200, 700, { first: 0, last: 25 }],
])('%s', (_name, count, scrolled, view, range) => {
  expect(rowWindow(count, scrolled, view)).toEqual(range);
});

test('a voucher of 2,000 rows keeps its full height but draws a few dozen', () => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    ...makeRow('[12]', String(i), false, ['12']),
    amount: 100,
    total: 100,
  }));
  const { container } = render(
    <TranslatedVoucher
      rows={rows}
      invoiceNo={5}
      screenWidth={400}
      screenHeight={800}
      onSend={() => {}}
    />,
  );
  const list = container.querySelector<HTMLElement>('[data-rows]')!;
  expect(list.style.height || getComputedStyle(list).height).toBe('70000px');
  // Without layout clientHeight is 0, so the window's height decides the range: far fewer than 60
  // rows, spare ones included.
  expect(container.querySelectorAll('[data-row]').length).toBeLessThan(60);
  expect(container.querySelector('[data-total]')).toHaveTextContent('စုစုပေါင်း200000');
});
