import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';

/** How many items a long list draws at first, and how many more each time its end comes near. */
export const ITEMS_AT_FIRST = 20;
export const ITEMS_MORE = 20;
/** How far below the shown part of the page the drawn end of a list is kept. */
const AHEAD = '0px 0px 1500px 0px';

/** The nearest ancestor that scrolls, the root the list's end is watched against. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * A long list drawn as the user scrolls: the first `first` items at once, `more` more whenever
 * the drawn end comes within reach of the shown part of the page, until all are drawn. Without
 * a way to watch the end (an old browser), everything is drawn. `endTag` is the element that
 * marks the end ("li" inside a list).
 */
export function GrowingList<T>({
  items,
  render,
  first = ITEMS_AT_FIRST,
  more = ITEMS_MORE,
  endTag = 'div',
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  first?: number;
  more?: number;
  endTag?: 'div' | 'li';
}): ReactNode {
  const [count, setCount] = useState(first);
  const end = useRef<HTMLElement>(null);
  const left = count < items.length;
  useEffect(() => {
    const el = end.current;
    if (!left || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setCount(items.length);
      return;
    }
    const watcher = new IntersectionObserver(
      (seen) => {
        if (seen.some((s) => s.isIntersecting)) setCount((c) => c + more);
      },
      { root: scrollParent(el), rootMargin: AHEAD },
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [left, count, items.length, more]);
  return (
    <>
      {items.slice(0, count).map(render)}
      {left &&
        createElement(endTag, {
          ref: end,
          'data-list-more': '',
          'aria-hidden': true,
          style: { height: 1, listStyle: 'none' },
        })}
    </>
  );
}
