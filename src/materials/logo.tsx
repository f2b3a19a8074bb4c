/*
 * Draws one image whose address follows the build's base path, at equal width and height.
 */
import type { ReactNode } from 'react';

const src = `${import.meta.env.BASE_URL}assets/images/tavro.png`;

/** The app's logo, square. */
export function AppLogo({ size }: { size: number }): ReactNode {
  return <img src={src} alt="Tavro" width={size} height={size} style={{ display: 'block' }} />;
}
