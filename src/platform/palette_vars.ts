// The palette as CSS custom properties, so that the style sheets name their colours too:
// SLATE is `var(--slate)`, BLACK_12 is `var(--black-12)`.

import * as palette from './palette';

/** The custom property that carries the palette colour `name`. */
export function paletteVarName(name: string): string {
  return `--${name.toLowerCase().replace(/_/g, '-')}`;
}

/** Every single colour of the palette as a custom property of `style` (the page's root). */
export function applyPaletteVars(style: CSSStyleDeclaration): void {
  for (const [name, value] of Object.entries(palette)) {
    if (typeof value === 'string') style.setProperty(paletteVarName(name), value);
  }
}
