/*
 * Checks the figures shown on the history screens: a session's card, a seller's settlement and a
 * seller's sheet total. The functions are reached through the history module, which passes them on
 * from the reply records. Server figures come in as numbers, texts, null or not at all, and the
 * displayed ones go out as texts. The tests fix when a figure reads 0 and when it is unreadable
 * and must not be turned into an amount.
 */
import { sellerSettlement, sessionCardFigures, sheetTotal, wholeNumberOf } from './history';

describe('sessionCardFigures', () => {
  // A missing winning number stays null, so it remains distinct from "00", while unusable money
  // figures become "0".
  test.each([
    {
      // The winnings are their own figure, shown even when the stake is none.
      what: 'a session without a winning number or stake, with winnings',
      row: { p_no: null, date: '2026-12-21 AM', total_amt: 2900, paid_amt: null, payment_amt: 900 },
      want: { winningNumber: null, total: '2900', paid: '0', payment: '900' },
    },
    {
      what: 'figures left out, empty or not numbers read 0, never blank',
      row: { p_no: '11', date: 'd', total_amt: '', paid_amt: {}, payment_amt: Number.NaN },
      want: { winningNumber: '11', total: '0', paid: '0', payment: '0' },
    },
    {
      what: 'a settled session',
      row: {
        p_no: '05',
        date: '2026-12-20 AM',
        total_amt: '500',
        paid_amt: 200,
        payment_amt: 16000,
      },
      want: { winningNumber: '05', total: '500', paid: '200', payment: '16000' },
    },
    {
      what: 'a stake of 0 with the winnings missing',
      row: { p_no: '62', date: 'd', total_amt: 0, paid_amt: 0 },
      want: { winningNumber: '62', total: '0', paid: '0', payment: '0' },
    },
  ])('$what', ({ row, want }) => {
    expect(sessionCardFigures(row)).toEqual({ ...want, date: row.date });
  });
});

describe('sellerSettlement', () => {
  const base = { name: 'Aung Aung', commission: 10, total_paid_amt: null };
  // The net is sales less commission less winnings: 500 - 50 - 800 = -350 is shown as 350 to
  // receive, and 900 - 135 = 765 as 765 to pay. The commission loses its fraction first, so 1000 -
  // 12 gives 988, and -0.5 counts as 0.
  test.each([
    { total_amt: 500, commission_amt: 50, total_payment_amt: 800, receive: '350', pay: '0' },
    { total_amt: 900, commission_amt: 135, total_payment_amt: null, receive: '0', pay: '765' },
    { total_amt: '1000', commission_amt: 100, total_payment_amt: '900', receive: '0', pay: '0' },
    { total_amt: 1000, commission_amt: 12.9, total_payment_amt: 0, receive: '0', pay: '988' },
    { total_amt: 100, commission_amt: -0.5, total_payment_amt: 100, receive: '0', pay: '0' },
  ])(
    'sales $total_amt, commission $commission_amt, winnings $total_payment_amt: receive $receive, pay $pay',
    ({ receive, pay, ...row }) => {
      // The row is spread after the base, so its figures win over the shared ones.
      const s = sellerSettlement({ ...base, ...row });
      expect([s.receive, s.pay]).toEqual([receive, pay]);
    },
  );

  test('the commission is shown cut to whole kyat; null stake and winnings read 0', () => {
    const s = sellerSettlement({ ...base, total_amt: 900, commission_amt: 12.9 });
    expect(s).toMatchObject({ commission: '12', commissionRate: '10', paid: '0', payment: '0' });
  });

  test('the stake on the winning number takes no part in the net', () => {
    const row = { ...base, total_amt: 900, commission_amt: 100, total_payment_amt: 400 };
    // 900 - 100 - 400 = 400; subtracting the stake of 5 as well would give 395.
    expect(sellerSettlement({ ...row, total_paid_amt: 5 }).pay).toBe('400');
    expect(sellerSettlement({ ...row, total_paid_amt: 5 }).paid).toBe('5');
  });

  // Sales may arrive as text, but a commission of "10" as text counts as unreadable. One such
  // figure is enough to blank both sides with a dash.
  test.each([
    { total_amt: '12.5', commission_amt: 1, total_payment_amt: null },
    { total_amt: 'many', commission_amt: 1, total_payment_amt: null },
    { total_amt: 100, commission_amt: '10', total_payment_amt: null },
    { total_amt: 100, commission_amt: 10, total_payment_amt: 'x' },
  ])('unreadable figures give no net rather than a wrong one (%o)', (row) => {
    const s = sellerSettlement({ ...base, ...row });
    expect([s.receive, s.pay]).toEqual(['-', '-']);
  });

  test('figures left out count and read 0', () => {
    // Works without the shared base, so sales, commission and stake are truly absent. Absent means
    // 0 here, unlike unreadable: 0 - 0 - 300 leaves 300 to receive.
    const s = sellerSettlement({ name: 'Aung Aung', total_payment_amt: 300 });
    expect(s).toMatchObject({ total: '0', commission: '0', commissionRate: '0', paid: '0' });
    expect([s.payment, s.receive, s.pay]).toEqual(['300', '300', '0']);
  });
});

describe('wholeNumberOf', () => {
  // Blanks around the digits are accepted, a decimal point is not, even in "500.00". Null marks
  // what cannot be read, including a value too large to be held exactly, so callers can tell it
  // from a real 0.
  test.each([
    [500, 500],
    [' 42 ', 42],
    ['-7', -7],
    ['500.00', null],
    [1.5, null],
    [null, null],
    ['', null],
    ['99999999999999999999', null],
  ])('%o gives %o', (v, want) => expect(wholeNumberOf(v)).toBe(want));
});

describe('sheetTotal', () => {
  test('sums the hundred totals read from their texts, none counting 0', () => {
    const totals: Record<string, unknown> = {};
    for (let i = 0; i < 100; i++) totals[`total_${String(i).padStart(2, '0')}`] = null;
    // Mixes texts and a number among the nulls: 1500 + 300 + 50 = 1850.
    Object.assign(totals, { total_05: '1500', total_42: '300', total_99: 50 });
    expect(sheetTotal(totals)).toBe(1850);
  });

  // None of these holds any totals, and the sum must still be a number that can be shown.
  test.each([undefined, null, [], 'error'])('a missing sheet (%o) sums to 0', (v) => {
    expect(sheetTotal(v)).toBe(0);
  });
});
