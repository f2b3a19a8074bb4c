/*
 * Tests the app's keyboard in two parts: how its held keys repeat, and what its keys write. The
 * first part runs the same tests on the backspace and enter keys, with fake timers moved by hand
 * between pointer events. The second shows the whole keyboard as a route of the real navigator,
 * because "more" opens its dialog there, and collects what the keys report in one array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigator, NavigatorHost } from '../platform/navigator';
import {
  BACKSPACE_REPEAT_MS,
  BackspaceKey,
  CustomKeyboard,
  ENTER_REPEAT_MS,
  EnterKey,
  LONG_PRESS_MS,
} from './custom_keyboard';

/**
 * The timers set state, so they run inside act, which applies the updates before the next check.
 * The void keeps act from receiving a return value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe.each([
  {
    name: 'backspace',
    interval: BACKSPACE_REPEAT_MS,
    make: (cb: () => void) => <BackspaceKey onBackspace={cb} />,
  },
  {
    name: 'enter',
    interval: ENTER_REPEAT_MS,
    make: (cb: () => void) => <EnterKey onNextLine={cb} />,
  },
])('holding the $name key', ({ name, interval, make }) => {
  let cb: ReturnType<typeof vi.fn<() => void>>;
  // The fake clock must be in place before a key is pressed, since the press starts its timer with
  // setTimeout.
  beforeEach(() => {
    vi.useFakeTimers();
    cb = vi.fn<() => void>();
  });
  afterEach(() => vi.useRealTimers());

  const key = () => screen.getByRole('button', { name });

  // 100 ms is short of a hold, so the release clears the timer and the click alone acts.
  test('a tap acts once', () => {
    render(make(cb));
    fireEvent.pointerDown(key());
    advance(100);
    fireEvent.pointerUp(key());
    fireEvent.click(key());
    advance(2000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The hold itself acts at 500 ms and four intervals add four more, which makes 5: for backspace
  // that is 200 ms at 50 ms each.
  test(`acts when the hold is recognised, then every ${interval} ms until released`, () => {
    render(make(cb));
    fireEvent.pointerDown(key());
    advance(LONG_PRESS_MS - 1);
    expect(cb).toHaveBeenCalledTimes(0);
    advance(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(key()).toHaveAttribute('data-held');
    advance(interval * 4);
    expect(cb).toHaveBeenCalledTimes(5);
    // The release comes first and marks the coming click as already handled; the click uses up
    // that mark, so the next tap counts again and brings the total to 6.
    fireEvent.pointerUp(key());
    // The click that ends a hold does not act once more.
    fireEvent.click(key());
    advance(interval * 10);
    expect(cb).toHaveBeenCalledTimes(5);
    expect(key()).not.toHaveAttribute('data-held');
    // The next tap acts again.
    fireEvent.pointerDown(key());
    fireEvent.pointerUp(key());
    fireEvent.click(key());
    expect(cb).toHaveBeenCalledTimes(6);
  });

  // One call when the hold starts and two repeats make 3; the end of the press must then clear the
  // timer that is pending.
  test.each(['pointerCancel', 'pointerLeave'] as const)('%s stops the repeat', (end) => {
    render(make(cb));
    fireEvent.pointerDown(key());
    advance(LONG_PRESS_MS + interval * 2);
    expect(cb).toHaveBeenCalledTimes(3);
    fireEvent[end](key());
    advance(interval * 10);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  // No click follows a cancelled press, so once its timer is cleared at 250 ms nothing is left to
  // act.
  test('a press cancelled before it counts as held does nothing', () => {
    render(make(cb));
    fireEvent.pointerDown(key());
    advance(LONG_PRESS_MS / 2);
    fireEvent.pointerCancel(key());
    advance(LONG_PRESS_MS * 4);
    expect(cb).not.toHaveBeenCalled();
  });

  // No pointer event ends this press: disposing of the key's state has to clear the timer.
  test('the keyboard going away stops the repeat', () => {
    const view = render(make(cb));
    fireEvent.pointerDown(key());
    advance(LONG_PRESS_MS + interval);
    expect(cb).toHaveBeenCalledTimes(2);
    view.unmount();
    advance(interval * 10);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe('CustomKeyboard', () => {
  // Emptied in place, not replaced, since the keyboard's callbacks and the tests share this one
  // array.
  const written: string[] = [];
  beforeEach(() => {
    written.length = 0;
    render(<NavigatorHost />);
    // The navigator is a module-level object that outlives each test, so it is reset before the
    // keyboard is pushed.
    act(() => {
      navigator.reset();
      void navigator.push(
        () => (
          <CustomKeyboard
            onTextInput={(t) => written.push(t)}
            context={{ screenWidth: 360, screenHeight: 640 }}
            onBackspace={() => written.push('<backspace>')}
            onNextLine={() => written.push('<enter>')}
          />
        ),
        { name: 'pad' },
      );
    });
  });
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const moreDialog = () => document.querySelector('[data-dialog="more"]');

  // Some word keys bring their own dots: "1", then a word written with a dot on both sides, then
  // "1", "0", "0" join to a complete bet. A first-row word has a dot only after it.
  test('keys write bets in the pad shorthand', () => {
    for (const k of ['1', 'ထိပ်', '1', '0', '0']) tap(k);
    expect(written.join('')).toBe('1.ထိပ်.100');
    written.length = 0;
    for (const k of ['ပါဝါ', '1', '0', '00', 'R', '5', '00', 'ပါ/ပတ်', 'enter', 'backspace']) tap(k);
    expect(written).toEqual([
      'ပါဝါ.',
      '1',
      '0',
      '00',
      '.R.',
      '5',
      '00',
      '.ပတ်.',
      '<enter>',
      '<backspace>',
    ]);
    // Only the pad is on the stack, so none of these keys opened a dialog.
    expect(navigator.stack.map((r) => r.name)).toEqual(['pad']);
  });

  // The word keys in the dialog are the same component as those beside the digits; what closes the
  // dialog is that the word belongs to it and the key sits in a dialog route. Opening it a second
  // time shows that the first close left nothing behind.
  test('"more" writes nothing and opens the dialog; a word there writes once and closes it', () => {
    tap('more');
    expect(written).toEqual([]);
    expect(moreDialog()).not.toBeNull();
    tap('စုံထိပ်');
    expect(written).toEqual(['.စုံထိပ်.']);
    expect(moreDialog()).toBeNull();
    tap('more');
    tap('စုံစုံ');
    expect(written).toEqual(['.စုံထိပ်.', 'စုံစုံ.']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['pad']);
  });

  test('a tap outside the "more" dialog closes it without writing', () => {
    tap('more');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(moreDialog()).toBeNull();
    expect(written).toEqual([]);
  });
});
