import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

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

/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 10;

/**
 * The rows of a list, each `rowHeight` high, that stand in the part from `scrolled` to
 * `scrolled + viewHeight` (measured from the list's top), and a few around: first included,
 * last not.
 */
export function rowWindow(
  count: number,
  scrolled: number,
  viewHeight: number,
  rowHeight: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrolled / rowHeight) - OVERSCAN);
  const last = Math.max(
    0,
    Math.min(count, Math.ceil((scrolled + viewHeight) / rowHeight) + OVERSCAN),
  );
  return { first: Math.min(first, last), last };
}

/** The ancestors that cut off what stands outside them: every box that scrolls or clips. */
function clippingAncestors(el: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflowY !== 'visible') out.push(p);
  }
  return out;
}

/** The part of the window, top and bottom, that the clipping ancestors leave in view. */
function shownPart(clips: readonly HTMLElement[]): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (const c of clips) {
    const box = c.getBoundingClientRect();
    top = Math.max(top, box.top + c.clientTop);
    bottom = Math.min(bottom, box.top + c.clientTop + c.clientHeight);
  }
  return { top, bottom };
}

/**
 * A long list of rows of one height, at its full height but with only the rows in view (and a
 * few around) drawn, whatever scrolls it: a dialog's box, the page, or both. A list of thousands
 * opens at once and scrolls smoothly.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  render,
}: {
  items: readonly T[];
  rowHeight: number;
  render: (item: T, index: number) => ReactNode;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() =>
    rowWindow(items.length, 0, window.innerHeight, rowHeight),
  );
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // Which boxes scroll it is found from the list itself, once it stands in the page.
    const clips = clippingAncestors(el);
    const update = () => {
      const { top, bottom } = shownPart(clips);
      // Without a layout (nothing has a height yet) the window's height stands for the view.
      const view = bottom > top ? bottom - top : window.innerHeight;
      const next = rowWindow(items.length, top - el.getBoundingClientRect().top, view, rowHeight);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    update();
    // A scroll of any box comes by the document on its way down, the list's own boxes' too.
    document.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    for (const c of clips) resized?.observe(c);
    return () => {
      document.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
      resized?.disconnect();
    };
  }, [items.length, rowHeight]);
  return (
    <div
      ref={list}
      data-rows={items.length}
      style={{
        position: 'relative',
        width: '100%',
        height: items.length * rowHeight,
        flexShrink: 0,
      }}
    >
      {items.slice(range.first, range.last).map((item, i) => (
        <div
          key={range.first + i}
          style={{ position: 'absolute', left: 0, right: 0, top: (range.first + i) * rowHeight }}
        >
          {render(item, range.first + i)}
        </div>
      ))}
    </div>
  );
}
