import type { ReactNode } from 'react';
import { Marquee } from '../platform/marquee';
import { colors } from '../platform/palette';

/** The running line: bold 18 slate text scrolling left at 25 per second, endless and gapless. */
export function buildMarquee(text: string): ReactNode {
  return (
    <Marquee
      text={text}
      velocity={25}
      style={{
        fontWeight: 700,
        fontSize: 18,
        color: colors.slate,
        direction: 'ltr',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    />
  );
}
