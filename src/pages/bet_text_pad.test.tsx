// The translated voucher draws only the rows in view, however long the pasted chat.
import { render } from '@testing-library/react';
import { makeRow } from '../helper/voucher';
import { TranslatedVoucher, type TranslatedVoucherProps } from './bet_text_pad';

/**
 * `rows` is required by the type while everything else has a default. The given props are spread
 * last, so a test can replace any default.
 */
function openVoucher(
  props: Partial<TranslatedVoucherProps> & Pick<TranslatedVoucherProps, 'rows'>,
) {
  return render(
    <TranslatedVoucher
      invoiceNo={5}
      screenWidth={400}
      screenHeight={800}
      onSend={() => {}}
      {...props}
    />,
  ).container;
}

// Full height keeps the scroll bar true to the whole list: 2,000 rows in 70,000 pixels is 35 each.
// The total, 2,000 × 100 = 200,000, must count the undrawn rows too.
test('a voucher of 2,000 rows keeps its full height but draws a few dozen', () => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    ...makeRow('[12]', String(i), false, ['12']),
    amount: 100,
    total: 100,
  }));
  const container = openVoucher({ rows });
  const list = container.querySelector<HTMLElement>('[data-rows]')!;
  // The height may be set inline or by a style class, so the computed style is the fallback.
  expect(list.style.height || getComputedStyle(list).height).toBe('70000px');
  // At 35 pixels a row, about 23 fill a screen 800 high; the limit of 60 leaves room for spare
  // rows around them.
  expect(container.querySelectorAll('[data-row]').length).toBeLessThan(60);
  expect(container.querySelector('[data-total]')).toHaveTextContent('စုစုပေါင်း200000');
});

describe('the text no row took', () => {
  const rows = [{ ...makeRow('[12]', '[12]', false, ['12']), amount: 500, total: 500 }];
  const open = (props: Partial<TranslatedVoucherProps>) => openVoucher({ rows, ...props });

  test('shows under the rows, each with its line, then what the paste left out', () => {
    const c = open({
      unread: [
        { line: 2, tokens: ['3'] },
        { line: 4, tokens: ['7', 'ထိပ်'] },
      ],
      leftOut: ['34300'],
    });
    const block = c.querySelector('[data-unread]')!;
    expect(block).toHaveAccessibleName('ဘောင်ချာတွင် မပါသော စာများ');
    // All the lines sit in one paragraph, parted by line breaks. Tokens of the same line are
    // joined by a space, and the left-out text follows last.
    expect(block.querySelector('p')!.textContent!.split('\n')).toEqual([
      'စာကြောင်း 2 - 3',
      'စာကြောင်း 4 - 7 ထိပ်',
      'ကူးထည့်စဉ် ချန်ခဲ့သည် - 34300',
    ]);
    // Under the total, before the send button.
    expect(c.querySelector('[data-total]')!.compareDocumentPosition(block)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  // Empty lists must remove the whole block, so that no heading stands over nothing.
  test('shows nothing more when all was taken', () => {
    expect(open({ unread: [], leftOut: [] }).querySelector('[data-unread]')).toBeNull();
  });
});
