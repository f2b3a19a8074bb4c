/*
 * Checks the manual page in two ways: rendered, for the header colour that follows the account
 * globals, and as plain text, for the order and spacing of its sections and betting examples. The
 * text checks split manualText at newlines and render nothing.
 */
import { render, screen } from '@testing-library/react';
import { globals, resetGlobals } from '../helper/constants';
import { manualText, UserManual } from './user_manual';

beforeEach(() => resetGlobals());

describe('UserManual', () => {
  // The two bookie rows differ only in isSellerMode and expect the same colour, so the bar follows
  // bookieCode alone.
  test.each([
    { who: 'a seller', bookieCode: '', isSellerMode: false, bar: 'rgb(248, 168, 246)' },
    { who: 'a bookie', bookieCode: 'BK1001', isSellerMode: false, bar: 'rgb(215, 183, 64)' },
    {
      who: 'a bookie in seller mode',
      bookieCode: 'BK1001',
      isSellerMode: true,
      bar: 'rgb(215, 183, 64)',
    },
  ])('the bar for $who is $bar', ({ bookieCode, isSellerMode, bar }) => {
    Object.assign(globals, { bookieCode, isSellerMode });
    render(<UserManual />);
    const header = screen.getByRole('heading', { name: 'အသုံးပြုပုံ' }).closest('header')!;
    expect(getComputedStyle(header).backgroundColor).toBe(bar);
  });

  test('sections come in order, each after an empty line, and every example stands on its own line', () => {
    const lines = manualText.split('\n');
    const openings = [
      'TAVRO 2024 version အသစ်မှာ',
      'TAVRO 2D 2024 သည်',
      '♦️အသုံးပြုနည်း♦️',
      '🔶အကောင့်ဖွင့်ခြင်း',
      '🔴 ဒိုင်နှင့်လက်ခွဲချိတ်ဆက်နည်း',
      'သိပါသလား?',
      'လက်ခွဲ / ထိုးသား များအသုံးပြုပုံ🔶🔶🔶🔶🔶🔶🔶🔶',
      'ကော်ပီယူနည်း ကီးဘုတ်နှင့်ရိုက်ထိုးနည်း',
      'FAQs. သုံးစွဲသူများ၏မေးခွန်းများ',
    ];
    // A missing opening gives -1, which fails below: the first must be 0 and each later one must
    // exceed the one before.
    const at = openings.map((o) => lines.findIndex((l) => l.startsWith(o)));
    expect(at[0]).toBe(0);
    for (let i = 1; i < at.length; i++) {
      expect(at[i], openings[i]).toBeGreaterThan(at[i - 1]);
      expect(lines[at[i] - 1], openings[i]).toBe('');
    }
    const examples = [
      'ပါဝါ.100',
      'ပါဝါ..R.200',
      'ပါဝါ.300.R.150',
      'နက္ခတ်.100',
      'နက္ခတ်..R.200',
      'နက္ခတ်.300.R.150',
      'ညီကို.100',
      'ညီကို..R.200',
      'ညီကို.300.R.150',
      '3....ဘရိတ်.100',
      '1.ထိပ်.100',
      '2.နောက်.100',
      '7.ပတ်.100',
      '.ဒဲ့ပူး.100',
      '1234567.ဒဲ့ပူး.100',
      '123456.ခွေပူး.100',
      '12.200.R.100',
      '12.13.14.500.R.200',
    ];
    const first = lines.indexOf(examples[0]);
    // Index 7 is the copying and typing section; the examples belong under it.
    expect(first).toBeGreaterThan(at[7]);
    // Comparing one slice proves the 18 examples are consecutive, with no blank or foreign line
    // between them.
    expect(lines.slice(first, first + examples.length)).toEqual(examples);
    expect(manualText).toContain('"ပါဝါ.1000.R.500"');
    expect(manualText).not.toMatch(/https?:/);
  });
});
