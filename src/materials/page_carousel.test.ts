/*
 * Checks `flatTransform` as a plain string function, with no carousel mounted. Each row pairs a
 * given transform with the expected one: a zero shift, minus zero included, becomes empty, while a
 * shift in depth stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { flatTransform } from './page_carousel';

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
