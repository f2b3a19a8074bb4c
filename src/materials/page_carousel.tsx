import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { afterPaint } from '../platform/after_paint';
import './carousel.css';

// Embla's duration is a spring constant, not milliseconds: 35 brings a page change to rest in
// about 800 ms.
export const CAROUSEL_DURATION = 35;

/** Pages that stop at both ends. */
export const stoppingCarousel: EmblaOptionsType = { loop: false, duration: CAROUSEL_DURATION };
/** Pages that wrap round at both ends. */
export const wrappingCarousel: EmblaOptionsType = { loop: true, duration: CAROUSEL_DURATION };

/** Pages made on demand: `at(i)` is called only for a page that is drawn. */
export interface PageSource {
  count: number;
  at: (index: number) => ReactNode;
}

/** Every page of `pages`, made. */
export function allPages(pages: readonly ReactNode[] | PageSource): ReactNode[] {
  return isSource(pages) ? Array.from({ length: pages.count }, (_, i) => pages.at(i)) : [...pages];
}

/**
 * The flat form of a sideways shift the carousel left on its track or a slide: none for no shift,
 * `translate3d(x, y, 0)` as `translate(x, y)`, anything else as it stands. A shifted track is a
 * layer of its own, which the browser paints whole (every page, top to bottom) whenever a figure
 * on it changes, and in 3D far beyond the screen; a track that is not shifted is painted only as
 * far as it is shown.
 */
export function flatTransform(transform: string): string {
  const m = /^translate3d\(\s*(-?[\d.]+)px\s*,\s*(-?[\d.]+)px\s*,\s*0(?:px)?\s*\)$/.exec(transform);
  if (!m) return transform;
  if (Number(m[1]) === 0 && Number(m[2]) === 0) return '';
  return `translate(${m[1]}px, ${m[2]}px)`;
}

/** Flattens the shifts of the track and its slides; moving again, the carousel lifts them. */
function flattenShifts(track: HTMLElement, slides: readonly HTMLElement[]): void {
  for (const el of [track, ...slides]) {
    const flat = flatTransform(el.style.transform);
    if (flat !== el.style.transform) el.style.transform = flat;
  }
}

/** How far (px) a pointer goes sideways before its gesture is a drag, whose click is not a tap. */
export const DRAG_THRESHOLD = 10;

/**
 * Tells the click that ends a drag from a tap. Every pointer that comes down starts it over: a
 * finger's swipe ends with no click, and the tap after it is a tap.
 */
export class DragClickGuard {
  private start: number | null = null;
  private dragged = false;

  down(x: number): void {
    this.start = x;
    this.dragged = false;
  }

  move(x: number): void {
    if (this.start !== null && Math.abs(x - this.start) > DRAG_THRESHOLD) this.dragged = true;
  }

  up(): void {
    this.start = null;
  }

  /** Whether this click ends a drag (and is to be swallowed); a click ends one drag at most. */
  click(): boolean {
    const ends = this.dragged;
    this.dragged = false;
    return ends;
  }
}

/**
 * Swallows the click that ends a drag in `root`, nested carousels' drags included. Embla's own
 * guard is set aside (`dragThreshold`): only a drag of its own carousel resets it, and a drag
 * that starts in a nested carousel is not one, so after a finger's swipe of the outer carousel
 * the first tap in the inner one was lost.
 */
function guardClicks(root: HTMLElement): () => void {
  const guard = new DragClickGuard();
  const down = (e: PointerEvent) => guard.down(e.clientX);
  const move = (e: PointerEvent) => guard.move(e.clientX);
  const up = () => guard.up();
  const click = (e: MouseEvent) => {
    if (!guard.click()) return;
    e.preventDefault();
    e.stopPropagation();
  };
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', up],
    ['click', click],
  ] as const;
  for (const [type, fn] of listeners) root.addEventListener(type, fn as EventListener, true);
  return () => {
    for (const [type, fn] of listeners) root.removeEventListener(type, fn as EventListener, true);
  };
}

/**
 * Puts a carousel that has come to rest exactly on its page: its spring stops once close
 * enough, and the last frame may leave the track a few hundredths of a pixel short.
 */
function restOnPage(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const page = engine.target.get();
  if (engine.offsetLocation.get() === page) return;
  for (const v of [engine.location, engine.previousLocation, engine.offsetLocation]) v.set(page);
  engine.slideLooper.loop();
  engine.translate.to(page);
}

function isSource(pages: readonly ReactNode[] | PageSource): pages is PageSource {
  return !Array.isArray(pages);
}

/**
 * Full-width pages swiped sideways one at a time. `options` must be a stable object (new
 * options on every render would make the carousel start over). Pages out of view are hidden
 * from screen readers and, with `inertHidden`, from focus too. `onSelect` hears of each page
 * change; `goRef` receives a function that moves a page on (delta > 0) or back.
 * `numbered` marks each page with its index (`data-page`); `inner` marks the viewport as a
 * carousel nested in another, whose drags the outer one leaves alone.
 *
 * `light` is for long books of heavy pages: only the page shown and its neighbours are
 * mounted (an empty slide of the same size stands for each other one, so every page is still
 * reached by swiping). The first frame draws the page shown alone; its neighbours follow, and
 * the carousel starts measuring its slides only then, so opening the screen forces no extra
 * layout. Pages given as a `PageSource` are made only when drawn, so a light carousel makes
 * only the page shown and its neighbours.
 */
export function PageCarousel({
  pages,
  label,
  options,
  onSelect,
  goRef,
  style,
  slideStyle,
  inertHidden = true,
  numbered = false,
  inner = false,
  light = false,
}: {
  pages: readonly ReactNode[] | PageSource;
  label: string;
  options: EmblaOptionsType;
  onSelect?: (index: number) => void;
  goRef?: (go: (delta: number) => void) => void;
  /** Style of the carousel's box. */
  style?: CSSProperties;
  /** Extra style of every slide. */
  slideStyle?: CSSProperties;
  inertHidden?: boolean;
  numbered?: boolean;
  inner?: boolean;
  light?: boolean;
}) {
  // Embla's own click guard is off: `guardClicks` swallows the click that ends a drag.
  const [viewport, api] = useEmblaCarousel(
    useMemo(() => ({ ...options, dragThreshold: Infinity }), [options]),
  );
  const [measured, setMeasured] = useState(!light);
  useEffect(() => {
    if (measured) return;
    return afterPaint(() => setMeasured(true));
  }, [measured]);
  const [selected, setSelected] = useState(0);
  const shown = useRef(0);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const i = api.selectedScrollSnap();
      if (i === shown.current) return;
      shown.current = i;
      setSelected(i);
      onSelectRef.current?.(i);
    };
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);
  useEffect(() => (api ? guardClicks(api.rootNode()) : undefined), [api]);
  // At rest the pages lie flat, exactly on the page shown: a swipe or a page change shifts them
  // in 3D again while they move.
  useEffect(() => {
    if (!api) return;
    const flatten = () => flattenShifts(api.containerNode(), api.slideNodes());
    const settle = () => {
      restOnPage(api);
      flatten();
    };
    flatten();
    api.on('settle', settle);
    api.on('reInit', flatten);
    return () => {
      api.off('settle', settle);
      api.off('reInit', flatten);
    };
  }, [api]);
  useEffect(() => {
    goRef?.((delta) => (delta > 0 ? api?.scrollNext() : api?.scrollPrev()));
  }, [api, goRef]);
  const count = isSource(pages) ? pages.count : pages.length;
  const pageAt = (i: number) => (isSource(pages) ? pages.at(i) : pages[i]);
  // A light carousel's first frame holds the page shown alone (the first: nothing has moved it
  // yet); the other slides join it with its neighbours.
  const drawn = light && !measured ? Math.min(count, 1) : count;
  // The neighbours join the page shown once it has been painted.
  const near = (i: number) => {
    if (!light) return true;
    if (i === selected) return true;
    const d = Math.abs(i - selected);
    return measured && (d <= 1 || (options.loop === true && d === count - 1));
  };
  return (
    <div
      ref={measured ? viewport : undefined}
      className="carousel"
      aria-roledescription="carousel"
      aria-label={label}
      data-inner-carousel={inner ? '' : undefined}
      style={style}
    >
      <div className="carousel__track">
        {Array.from({ length: drawn }, (_, i) => (
          <div
            key={i}
            className="carousel-slide"
            data-page={numbered ? i : undefined}
            data-placeholder={near(i) ? undefined : ''}
            aria-roledescription="slide"
            aria-hidden={i !== selected}
            inert={inertHidden && i !== selected}
            style={near(i) ? slideStyle : undefined}
          >
            {near(i) ? pageAt(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
