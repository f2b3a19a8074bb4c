/*
 * Draws the text twice in one row and slides the row by a CSS animation whose duration comes from
 * the measured width of the first copy, so longer text keeps the same speed.
 */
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
  // A layout effect measures before the browser paints; new text is measured again.
  useLayoutEffect(() => {
    setWidth(copy.current?.offsetWidth ?? 0);
  }, [text]);
  // A copy 200 wide at velocity 25 takes 8 seconds; an unmeasured or empty one gives 0, which
  // leaves the animation off.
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
