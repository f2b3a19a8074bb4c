import type { ReactNode } from 'react';

const src = `${import.meta.env.BASE_URL}assets/images/tavro.svg`;

/** The app's logo, square: a vector picture, sharp at any size and pixel density. */
export function AppLogo({ size }: { size: number }): ReactNode {
  return <img src={src} alt="Tavro" width={size} height={size} style={{ display: 'block' }} />;
}
