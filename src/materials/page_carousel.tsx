import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';

// Embla's duration is a spring constant, not milliseconds: 35 brings a page change to rest in
// about 800 ms.
export const CAROUSEL_DURATION = 35;

/** Pages that stop at both ends. */
export const stoppingCarousel: EmblaOptionsType = { loop: false, duration: CAROUSEL_DURATION };
/** Pages that wrap round at both ends. */
export const wrappingCarousel: EmblaOptionsType = { loop: true, duration: CAROUSEL_DURATION };

/**
 * Full-width pages swiped sideways one at a time. `options` must be a stable object (new
 * options on every render would make the carousel start over). Pages out of view are hidden
 * from screen readers and, with `inertHidden`, from focus too. `onSelect` hears of each page
 * change; `goRef` receives a function that moves a page on (delta > 0) or back.
 * `numbered` marks each page with its index (`data-page`); `inner` marks the viewport as a
 * carousel nested in another, whose drags the outer one leaves alone.
 */
export function PageCarousel({
  pages,
  label,
  options,
  onSelect,
  goRef,
  sx,
  slideSx,
  inertHidden = true,
  numbered = false,
  inner = false,
}: {
  pages: ReactNode[];
  label: string;
  options: EmblaOptionsType;
  onSelect?: (index: number) => void;
  goRef?: (go: (delta: number) => void) => void;
  sx?: object;
  slideSx?: object;
  inertHidden?: boolean;
  numbered?: boolean;
  inner?: boolean;
}) {
  const [viewport, api] = useEmblaCarousel(options);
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
  useEffect(() => {
    goRef?.((delta) => (delta > 0 ? api?.scrollNext() : api?.scrollPrev()));
  }, [api, goRef]);
  return (
    <Box
      ref={viewport}
      aria-roledescription="carousel"
      aria-label={label}
      data-inner-carousel={inner ? '' : undefined}
      sx={{ overflow: 'hidden', ...sx }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((p, i) => (
          <Box
            key={i}
            data-page={numbered ? i : undefined}
            aria-roledescription="slide"
            aria-hidden={i !== selected}
            inert={inertHidden && i !== selected}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', ...slideSx }}
          >
            {p}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
