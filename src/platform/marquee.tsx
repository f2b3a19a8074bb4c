import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

interface Props {
  text: string;
  /** Points per second. */
  velocity?: number;
  style?: CSSProperties;
}

/** One line scrolling to the left without end: two copies back to back, no gap or pause. */
export function Marquee({ text, velocity = 25, style }: Props): ReactNode {
  const copy = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = copy.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.offsetWidth);
      return;
    }
    // Read once the frame has laid the line out: read here, it would lay out the whole screen
    // it came with inside the task that drew it.
    const observer = new ResizeObserver(() => setWidth(el.offsetWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const seconds = width > 0 ? width / velocity : 0;
  const track: CSSProperties = {
    display: 'inline-flex',
    whiteSpace: 'nowrap',
    animation: seconds > 0 ? `marquee-scroll ${seconds}s linear infinite` : undefined,
    willChange: 'transform',
  };
  return (
    <div data-marquee="" style={{ overflow: 'hidden', whiteSpace: 'nowrap', ...style }}>
      <div style={track}>
        <span ref={copy} data-marquee-copy="" style={{ whiteSpace: 'pre' }}>
          {text}
        </span>
        <span aria-hidden="true" data-marquee-copy="" style={{ whiteSpace: 'pre' }}>
          {text}
        </span>
      </div>
    </div>
  );
}
