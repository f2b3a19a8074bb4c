import { describe, expect, it } from 'vitest';
import { DRAG_THRESHOLD, DragClickGuard, flatTransform } from './page_carousel';

describe('flatTransform', () => {
  it.each([
    ['translate3d(0px,0px,0px)', ''],
    ['translate3d(-0px,0px,0px)', ''],
    ['translate3d(-390px,0px,0px)', 'translate(-390px, 0px)'],
    ['translate3d(1170.5px, 0px, 0px)', 'translate(1170.5px, 0px)'],
    ['translate3d(0px,-844px,0px)', 'translate(0px, -844px)'],
    // Not a sideways shift of ours: left as it stands.
    ['translate3d(10px,0px,5px)', 'translate3d(10px,0px,5px)'],
    ['rotate(90deg)', 'rotate(90deg)'],
    ['', ''],
  ])('%s → "%s"', (given, flat) => {
    expect(flatTransform(given)).toBe(flat);
  });
});

// Pointer steps: `down x`, `move x`, `up`, and `click`, whose answer is recorded (true: swallowed).
type Step = ['down' | 'move', number] | ['up'] | ['click'];

describe('DragClickGuard', () => {
  const far = 100 + DRAG_THRESHOLD + 1;
  it.each<[string, Step[], boolean[]]>([
    ['a tap', [['down', 100], ['up'], ['click']], [false]],
    [
      'a tap that trembles no further than the threshold',
      [['down', 100], ['move', 100 - DRAG_THRESHOLD], ['up'], ['click']],
      [false],
    ],
    [
      "a mouse drag's own click, then a click",
      [['down', 100], ['move', far], ['up'], ['click'], ['down', 50], ['up'], ['click']],
      [true, false],
    ],
    [
      // A finger's swipe ends with no click: the tap after it is a tap.
      "a finger's swipe, then a tap",
      [['down', far], ['move', 100], ['up'], ['down', 50], ['up'], ['click']],
      [false],
    ],
    [
      'a drag back to where it started',
      [['down', 100], ['move', far], ['move', 100], ['up'], ['click']],
      [true],
    ],
    ['a move with no pointer down', [['move', 100], ['move', far], ['click']], [false]],
  ])('%s', (_, steps, swallowed) => {
    const guard = new DragClickGuard();
    const answers: boolean[] = [];
    for (const [kind, x] of steps) {
      if (kind === 'click') answers.push(guard.click());
      else if (kind === 'up') guard.up();
      else guard[kind](x!);
    }
    expect(answers).toEqual(swallowed);
  });
});
