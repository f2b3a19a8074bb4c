import { render, screen } from '@testing-library/react';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { clock } from '../platform/clock';
import { _BookieHomeState, date, winOrLoss } from './bookie_home';

beforeEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
  clock.set(null);
});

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
