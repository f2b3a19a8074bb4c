import type { ReactNode } from 'react';
import { navigator } from '../platform/navigator';
import { BLACK, BLACK_54, primarySwatch } from '../platform/palette';
import './back_bar.css';

/**
 * A plain page bar with the back arrow (system back) and a bold title, `end` at its far end.
 * Without `background` it takes the theme's colour. `arrowColor` "default" draws the arrow in
 * the muted icon colour instead of the bar's text colour; `elevation` picks one of two shadows. Plain elements styled by a class:
 * the bar is drawn with every pushed screen, and a bar styled at run time costs each push.
 */
export function BackBar({
  title,
  background,
  fontSize = 16,
  elevation = 4,
  arrowColor = 'inherit',
  end,
}: {
  title: string;
  background?: string;
  fontSize?: number;
  elevation?: 2 | 4;
  arrowColor?: 'inherit' | 'default';
  end?: ReactNode;
}): ReactNode {
  return (
    <header
      className={`back-bar back-bar--raised-${elevation}`}
      style={{ background: background ?? primarySwatch.main, color: BLACK }}
    >
      <button
        type="button"
        className="back-bar__back"
        aria-label="back"
        style={arrowColor === 'default' ? { color: BLACK_54 } : undefined}
        onClick={() => void navigator.maybePop()}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
      <h1 className="back-bar__title" style={{ fontSize }}>
        {title}
      </h1>
      {end}
    </header>
  );
}
