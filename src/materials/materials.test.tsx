/*
 * Renders the shared widgets and checks what they leave in the DOM, the route stack and the text
 * controller. The dialog tests mount `NavigatorHost`, push routes on the one shared `navigator`
 * and read the outcome back as route names. That navigator and `globals` outlive a single test, so
 * both are reset before each one. Changes made directly on the navigator or a controller are
 * wrapped in `act`, so React has redrawn before the assertions look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { navigator, NavigatorHost } from '../platform/navigator';
import { TextController } from '../platform/text_controller';
import { globals, resetGlobals } from '../helper/constants';
import { CustomTableRow } from './customTableRow';
import { buildMarquee } from './build_marquee';
import { showLoaderOnlyDialog } from './loader_only_dialog';
import { SessionExperier, showExperierDialog } from './session_experier';
import { MakeInput } from './makeInput';

// Vitest hoists this call above the imports, so the widgets get this bare page. `createElement` is
// reached only when Login is drawn, after the imports have run.
vi.mock('../pages/login', () => ({
  Login: () => createElement('div', { 'data-screen': 'Login' }),
}));

beforeEach(() => {
  resetGlobals();
  act(() => navigator.reset());
});

const barrier = () => document.querySelectorAll('[data-barrier]');
const names = () => navigator.stack.map((r) => r.name);

describe('CustomTableRow', () => {
  test.each([
    { isWinning: true, lit: true },
    { isWinning: false, lit: false },
    { isWinning: undefined, lit: false },
  ])('isWinning $isWinning: the row is lit $lit', ({ isWinning, lit }) => {
    render(<CustomTableRow numberText="07" amountText="1,500" isWinning={isWinning} />);
    const row = document.querySelector('[data-row="07"]')!;
    expect(row.hasAttribute('data-winning')).toBe(lit);
    expect(screen.getByText('07')).toHaveClass('grid-cell', 'grid-cell--number');
    expect(screen.getByText('1,500')).toHaveClass('grid-cell', 'grid-cell--amount');
  });
});

describe('buildMarquee', () => {
  test('two copies back to back, one copy width travelled at 25 per second, endlessly', () => {
    // A fixed copy width makes the duration predictable: 500 at 25 per second gives the 20s
    // expected below.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(500);
    render(<div>{buildMarquee('ကြော်ငြာ စာတန်း')}</div>);
    const copies = document.querySelectorAll('[data-marquee-copy]');
    expect(copies).toHaveLength(2);
    expect(copies[0].textContent).toBe(copies[1].textContent);
    expect(copies[0].textContent).toContain('ကြော်ငြာ စာတန်း');
    // Both copies sit in one moving track: when the first has gone by, the second is where
    // the first started, so passes follow each other without a gap or a pause.
    const track = copies[0].parentElement!;
    expect(copies[1].parentElement).toBe(track);
    expect(track.style.animation).toBe('marquee-scroll 20s linear infinite');
    const line = document.querySelector<HTMLElement>('[data-marquee]')!;
    expect(line.style.fontWeight).toBe('700');
    expect(line.style.fontSize).toBe('18px');
    expect(line.style.color).toBe('rgb(90, 102, 117)');
    // The spy sits on the prototype all elements share; left in place, later tests would read 500
    // too.
    width.mockRestore();
  });
});

describe('dialogs', () => {
  test('the loader survives a tap outside and the back button; only its opener closes it', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <div data-screen="Page" />, { name: 'Page' }));
    let loader!: ReturnType<typeof showLoaderOnlyDialog>;
    // `void` keeps the route from being returned to `act`, whose callback should return nothing or
    // a promise.
    act(() => void (loader = showLoaderOnlyDialog()));
    fireEvent.click(barrier()[0]);
    // The back handler answers through a promise, so the pop is awaited inside an async `act`
    // before the stack is read.
    await act(async () => void (await navigator.maybePop()));
    expect(names()).toEqual(['Page', 'loader']);
    act(() => navigator.removeRoute(loader));
    expect(names()).toEqual(['Page']);
  });

  test('the expired dialog survives a tap outside, closes on back, leaves the screen as it was', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <input aria-label="field" />, { name: 'Page' }));
    act(() => showExperierDialog());
    fireEvent.click(barrier()[0]);
    expect(names()).toEqual(['Page', 'sessionExpired']);
    await act(async () => void (await navigator.maybePop()));
    expect(names()).toEqual(['Page']);
    // The page under the dialog is still mounted and shown, not replaced.
    expect(screen.getByLabelText('field')).toBeVisible();
  });

  test('its button opens sign-in as the only screen and clears nothing', async () => {
    globals.accessToken = 'old-token';
    globals.totalListData = [{ date: 'x' }];
    render(<NavigatorHost />);
    act(() => void navigator.push(() => <div />, { name: 'Page' }));
    act(() => void navigator.push(() => <SessionExperier />, { name: 'List' }));
    await userEvent.click(screen.getByRole('button', { name: 'အကောင့်ပြန်ဝင်မည်' }));
    // The stack is polled because the change may land after the click resolves. A lone Login also
    // proves that both Page and List were removed.
    await vi.waitFor(() => expect(names()).toEqual(['Login']));
    expect(globals.accessToken).toBe('old-token');
    expect(globals.totalListData).toEqual([{ date: 'x' }]);
  });
});

describe('MakeInput', () => {
  test('the label names the field; whatever is typed reaches the controller untouched', async () => {
    const c = new TextController('09');
    render(<MakeInput label="ဖုန်း" controller={c} isNumber />);
    const field = screen.getByLabelText('ဖုန်း');
    expect(field).toHaveValue('09');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Typing goes on after the existing text, so "09" becomes "09 1a-2 " with its letter, dash and
    // both spaces kept: `isNumber` changes the keyboard only.
    await userEvent.type(field, ' 1a-2 ');
    expect(c.text).toBe('09 1a-2 ');
    // The other direction: a change made on the controller redraws the field.
    act(() => c.clear());
    expect(field).toHaveValue('');
  });
});
