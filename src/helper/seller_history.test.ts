/*
 * Checks the figures a seller sees for one day with a bookie: the settlement card, the day's total
 * stake and the winning number. The card cases vary sales, commission and winnings and expect the
 * balance on one side only, or dashes when a figure cannot be read. The day cases pass replies
 * with missing or empty lists, which must give 0 or null instead of throwing.
 */
import { bookieDayCard, dayTotal, dayWinning } from './seller_history';

describe('bookieDayCard', () => {
  // The balance is t - k - p, with null as 0. For 900, 135 and null it is 765, which goes to
  // receive; for 500, 50 and 800 it is -350, shown as 350 under pay. At exactly 0, as with 500,
  // 100 and 400, both sides read 0.
  test.each([
    // The seller owes the bookie: sales less commission and winnings is what the bookie gets.
    { t: 900, k: 135, p: null, receive: '765', pay: '0', payment: '0' },
    // The winnings outweigh the sales: the bookie pays the difference.
    { t: 500, k: 50, p: 800, receive: '0', pay: '350', payment: '800' },
    { t: 500, k: 100, p: 400, receive: '0', pay: '0', payment: '400' },
    // Texts of whole numbers count the same as the numbers.
    { t: '900', k: '135', p: '100', receive: '665', pay: '0', payment: '100' },
    { t: '900.00', k: 135, p: null, receive: '765', pay: '0', payment: '0' },
    // A figure that is no number at all: no settlement rather than a wrong one.
    { t: 'abc', k: 10, p: null, receive: '-', pay: '-', payment: '0' },
    // A figure left out counts 0.
    { t: 900, k: null, p: null, receive: '900', pay: '0', payment: '0' },
    { t: 900, k: 10, p: 'x', receive: '-', pay: '-', payment: 'x' },
  ])('total $t, commission $k, winnings $p', ({ t, k, p, receive, pay, payment }) => {
    const card = bookieDayCard({
      bookie_id: 2,
      name: 'U Ba',
      total_amt: t,
      commission_amt: k,
      total_paid_amt: p === null ? null : 10,
      payment_rate: 80,
      total_payment_amt: p,
    });
    expect(card).toMatchObject({ name: 'U Ba', receive, pay, payment, rate: '80' });
    // The total is shown as it came, so '900.00' keeps its decimals on the card although the
    // settlement counts it as 900.
    expect(card.total).toBe(typeof t === 'string' ? t : String(t));
  });

  test('a stake on the winning number of none reads 0; the commission shows k', () => {
    const card = bookieDayCard({ total_amt: 1000, commission_amt: '150', total_paid_amt: null });
    expect(card.paid).toBe('0');
    expect(card.commission).toBe('150');
    expect(bookieDayCard({ total_amt: 1, commission_amt: 0, total_paid_amt: 50 }).paid).toBe('50');
  });
});

describe('the day with one bookie', () => {
  // Builds a full row of members no_00 to no_99, all null. The overrides are spread last so that
  // they replace the nulls; in the other order every stake would be lost.
  const amounts = (over: Record<string, unknown>) => {
    const m: Record<string, unknown> = {};
    for (let i = 0; i < 100; i++) m[`no_${String(i).padStart(2, '0')}`] = null;
    return { ...m, ...over };
  };

  test.each([
    {
      name: 'numbers and texts, none as 0',
      reply: { SaleDetail: [amounts({ no_07: 500, no_93: '1000' })] },
      total: 1500,
    },
    {
      name: 'only the first element counts',
      reply: { SaleDetail: [amounts({ no_00: 50 }), amounts({ no_01: 50 })] },
      total: 50,
    },
    { name: 'no "SaleDetail"', reply: { message: 'Unauthenticated.' }, total: 0 },
    { name: 'an empty "SaleDetail"', reply: { SaleDetail: [] }, total: 0 },
  ])('total: $name', ({ reply, total }) => {
    expect(dayTotal(reply)).toBe(total);
  });

  // The first entry alone decides: when its p_no is null the answer is null, even though the next
  // entry has '07'. The number 5 becomes '5', without a leading zero.
  test.each([
    { sale_lists: [{ p_no: '42' }, { p_no: '07' }], winning: '42' },
    { sale_lists: [{ p_no: 5 }], winning: '5' },
    { sale_lists: [{ p_no: null }, { p_no: '07' }], winning: null },
    { sale_lists: [], winning: null },
    { sale_lists: undefined, winning: null },
  ])('winning number of $sale_lists is $winning', ({ sale_lists, winning }) => {
    expect(dayWinning({ sale_lists })).toBe(winning);
  });
});
