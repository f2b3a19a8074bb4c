// Writes the app's logo (public/assets/images/tavro.svg): a vector picture of a few hundred
// bytes, sharp in every box it is drawn in and at any pixel density. The "2D" is drawn as
// strokes rather than as text, so it looks the same whatever fonts the phone has.
// Run: node scripts/make_logo.mjs
import { writeFileSync } from 'node:fs';

export const logoPath = 'public/assets/images/tavro.svg';

const slate = '#5A6675';

export const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs><radialGradient id="g" cx="40%" cy="35%" r="70%">
<stop offset="0" stop-color="#F2DC7E"/><stop offset=".6" stop-color="#D7B740"/><stop offset="1" stop-color="#AC8027"/>
</radialGradient></defs>
<circle cx="256" cy="256" r="244" fill="${slate}"/>
<circle cx="256" cy="256" r="222" fill="url(#g)"/>
<circle cx="256" cy="256" r="186" fill="none" stroke="#FFF" stroke-width="6" stroke-dasharray="2 22" stroke-linecap="round"/>
<g fill="none" stroke="${slate}" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">
<path d="M158 216C158 196 176 186 196 186S234 196 234 218C234 240 216 250 196 264L158 290H238"/>
<path d="M276 186V290H300C338 290 358 266 358 238S338 186 300 186Z"/>
<path d="M136 350H376" stroke-width="10"/>
</g>
<path fill="#FFF" d="M256 92l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z"/>
</svg>
`;

if (import.meta.url === `file://${process.argv[1]}`) writeFileSync(logoPath, logoSvg);
