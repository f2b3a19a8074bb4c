import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';

/** How many items a long list draws at first, and how many more each time its end comes near. */
export const ITEMS_AT_FIRST = 20;
export const ITEMS_MORE = 20;
/** How far below the shown part of the page the drawn end of a list is kept. */
const AHEAD = 1500;

const endStyle = { position: 'relative', height: 0, listStyle: 'none' } as const;
const markStyle = {
  position: 'absolute',
  bottom: 0,
  width: 1,
  height: AHEAD,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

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
  const end = useRef<HTMLDivElement>(null);
  const left = count < items.length;
  useEffect(() => {
    const el = end.current;
    if (!left || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setCount(items.length);
      return;
    }
    // The watched mark reaches AHEAD above the list's drawn end: it comes into view, inside
    // whatever scrolls the list, that far before the end does. Nothing is measured here.
    const watcher = new IntersectionObserver((seen) => {
      if (seen.some((s) => s.isIntersecting)) setCount((c) => c + more);
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [left, count, items.length, more]);
  return (
    <>
      {items.slice(0, count).map(render)}
      {left &&
        createElement(
          endTag,
          { 'data-list-more': '', 'aria-hidden': true, style: endStyle },
          <div ref={end} style={markStyle} />,
        )}
    </>
  );
}
