/*
 * Checks the page and dialog stack through what its host draws, along with the life cycle of a
 * `State`. The stack tests push render functions onto a `Navigator` of their own, then read
 * `nav.stack`, the DOM, or both. Stack changes run inside `act`, so the host has redrawn before
 * the next check. The last two groups use fake timers, because skipping covered pages and lifting
 * the tap shield happen some time after the stack changes.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { Navigator, NavigatorHost, TAP_GUARD_MS } from './navigator';
import { State, StateHost } from './state';

/**
 * A new `Navigator` for each call, instead of the shared `navigator`, keeps routes and exit
 * handlers from carrying over between tests.
 */
function setup() {
  const nav = new Navigator();
  render(<NavigatorHost nav={nav} />);
  return nav;
}

/**
 * Gives a render function, as routes expect, not an element. The `data-screen` mark lets a test
 * find the page and step up to its parent, the wrapper that the host styles.
 */
const page = (text: string) => () => <div data-screen={text}>{text}</div>;

describe('Navigator', () => {
  test('a pushed route resolves with the value it is popped with; the page below stays mounted', async () => {
    const nav = setup();
    // `void` drops the route's promise: it settles only when the route leaves the stack, so
    // waiting for it here would hang.
    act(() => void nav.push(page('home')));
    let popped: unknown;
    act(() => {
      void nav.push(page('second')).then((v) => (popped = v));
    });
    // Covered: skipped by the browser (not drawn, out of reach of taps and focus) and hidden
    // from screen readers.
    const home = () => screen.getByText('home', { selector: '[data-screen]' }).parentElement!;
    // A covered page keeps `display: flex`; its skipping goes through `contentVisibility`, which
    // leaves its layout in place.
    expect(home().style.display).toBe('flex');
    expect(home()).toHaveAttribute('aria-hidden', 'true');
    // `pop` resolves the promise at once, but the `then` above runs in a later microtask; the
    // awaited `act` lets it run before `popped` is read.
    await act(async () => nav.pop('answer'));
    expect(popped).toBe('answer');
    expect(home()).not.toHaveAttribute('aria-hidden');
  });

  test('barrier and back rules of dialogs', async () => {
    const nav = setup();
    act(() => void nav.push(page('home')));
    act(
      () =>
        void nav.showDialog(page('modal'), { barrierDismissible: false, backDismissible: false }),
    );
    // `fireEvent` sends the click straight to the barrier, so the tap shield raised by the page
    // push does not stop it.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(nav.stack).toHaveLength(2);
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(2);
    // `pop` from code ignores both dismiss flags, so it closes a dialog that neither the barrier
    // nor back could.
    act(() => nav.pop());

    act(() => void nav.showDialog(page('light'), { barrierDismissible: true }));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(nav.stack).toHaveLength(1);
  });

  test('a route whose back handler answers false survives back; true lets it go', async () => {
    const nav = setup();
    act(() => void nav.push(page('home')));
    act(() => void nav.push(page('guarded')));
    let answer = false;
    // Set after the push, which works because the stack's array is copied on each change while the
    // route objects stay the same. The closure reads `answer` at each back press.
    nav.top!.onWillPop = async () => answer;
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(2);
    answer = true;
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(1);
  });

  test('back on the last page asks to leave the app instead of emptying the stack', async () => {
    const nav = setup();
    const exit = vi.fn();
    nav.onExit = exit;
    act(() => void nav.push(page('home')));
    await act(async () => void (await nav.maybePop()));
    expect(nav.stack).toHaveLength(1);
    expect(exit).toHaveBeenCalledOnce();
  });

  test('pushAndRemoveUntil leaves one route, dialogs and loaders included; pushReplacement swaps the top', () => {
    const nav = setup();
    act(() => void nav.push(page('a')));
    act(() => void nav.push(page('b')));
    act(() => void nav.showDialog(page('loader')));
    // With no `keep` given, all three routes go and the new page stands alone: 3 to 0 to 1.
    act(() => void nav.pushAndRemoveUntil(page('only')));
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.pushReplacement(page('replaced')));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('replaced')).toBeVisible();
  });

  test('removeRoute closes the given loader even when another route was opened over it', () => {
    const nav = setup();
    act(() => void nav.push(page('home')));
    act(() => void nav.showDialog(page('loader')));
    const loader = nav.top!;
    act(() => void nav.showDialog(page('other')));
    // The stack is home, loader, other; taking out index 1 leaves a page and a dialog, where `pop`
    // would have closed `other`.
    act(() => nav.removeRoute(loader));
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText('other')).toBeInTheDocument();
  });
});

describe('State', () => {
  class _CounterState extends State<{ start: number }> {
    count = 0;
    disposed = false;
    initState() {
      this.count = this.widget.start;
    }
    dispose() {
      this.disposed = true;
    }
    build() {
      return <button onClick={() => this.setState(() => this.count++)}>n={this.count}</button>;
    }
  }

  test('initState runs once before the first build; setState redraws; after dispose nothing is drawn', () => {
    // Made outside `create` so the test can still reach the instance after the unmount.
    const s = new _CounterState();
    const { unmount } = render(<StateHost create={() => s} widget={{ start: 5 }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('n=6');
    unmount();
    expect(s.disposed).toBe(true);
    expect(() => s.setState(() => s.count++)).not.toThrow();
  });
});

describe('a covered page', () => {
  // These are the two steps `afterPaint` chains: an animation frame, then a zero timeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());
  const wrapper = (name: string) =>
    screen.getByText(name, { selector: '[data-screen]' }).parentElement!;
  // A frame painted, and the task after it.
  const paint = () => act(() => void vi.advanceTimersByTime(20));

  test('is skipped once the page over it has been painted, and drawn again when uncovered', () => {
    const nav = setup();
    act(() => void nav.push(page('home')));
    paint();
    act(() => void nav.push(page('second')));
    // Still drawn under the new page for its first frame: skipping it would hold that frame up.
    expect(wrapper('home').style.contentVisibility).toBe('');
    expect(wrapper('home')).toHaveAttribute('aria-hidden', 'true');
    paint();
    expect(wrapper('home').style.contentVisibility).toBe('hidden');
    act(() => void nav.push(page('third')));
    // Skipped all along: only the page just covered waits for the paint.
    expect(wrapper('home').style.contentVisibility).toBe('hidden');
    expect(wrapper('second').style.contentVisibility).toBe('');
    paint();
    expect(wrapper('second').style.contentVisibility).toBe('hidden');
    // The uncovered page is shown again in the layout effect, so no `paint()` is needed before the
    // check.
    act(() => nav.pop());
    expect(wrapper('second').style.contentVisibility).toBe('');
    expect(wrapper('home').style.contentVisibility).toBe('hidden');
  });
});

describe('the tap guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const shield = () => document.querySelector('[data-tap-shield]:not([hidden])');
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  // Two pages are stacked first, so the pop case still uncovers a page. Each case changes the id
  // of the topmost page, which is what restarts the guard.
  test.each([
    ['a push', (nav: Navigator) => void nav.push(page('next'))],
    ['a replacement', (nav: Navigator) => void nav.pushReplacement(page('next'))],
    ['a pop', (nav: Navigator) => nav.pop()],
  ])('covers the screen for a moment after %s of a page, not after a dialog', (_, change) => {
    const nav = setup();
    act(() => void nav.push(page('home')));
    act(() => void nav.push(page('second')));
    // Waits out the shield that the two set-up pushes raised themselves.
    advance(TAP_GUARD_MS);
    expect(shield()).toBeNull();
    act(() => change(nav));
    // Over every page and dialog, so a tap lands on nothing.
    expect(Number((shield() as HTMLElement).style.zIndex)).toBeGreaterThan(1300 + 10);
    advance(TAP_GUARD_MS - 1);
    expect(shield()).not.toBeNull();
    advance(1);
    expect(shield()).toBeNull();
    // A dialog leaves the topmost page's id as it was, so `pageChangedAt` and the shield's key
    // stay put and the hidden shield is not mounted anew.
    act(() => void nav.showDialog(page('modal')));
    expect(shield()).toBeNull();
    act(() => nav.pop());
    expect(shield()).toBeNull();
  });
});
