// Draws the money-chip, arrow, winning-number badge and picture-button images (public/assets/images) in Chromium at 3x phone size.
// Run: node scripts/make_images.mjs   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { chromium } from 'playwright-core';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = 'public/assets/images';
/**
 * The value is both the label drawn on the chip and part of its file name: 50 becomes chip50.png.
 */
const chips = [
  [50, '#1E88E5'],
  [100, '#43A047'],
  [200, '#FB8C00'],
  [500, '#8E24AA'],
  [1000, '#E53935'],
  [2000, '#00897B'],
  [5000, '#3949AB'],
  [10000, '#6D4C41'],
  [50000, '#D81B60'],
  [100000, '#212121'],
];

/**
 * The digit count picks the font size and the forced text width, 0 meaning natural width: 50 gets
 * size 56 unsqueezed, 5000 gets 48 squeezed to 92, 100000 gets 40 squeezed to 106. The table ends
 * at six digits; a longer value finds no entry and the destructuring throws.
 */
function chipSvg(value, color) {
  const text = String(value);
  // Long values are squeezed to fit the white centre rather than shrunk out of sight.
  const [size, fit] = [
    [56, 0],
    [56, 0],
    [56, 0],
    [56, 0],
    [48, 92],
    [44, 102],
    [40, 106],
  ][text.length];
  // Eight white edge spots, as on a casino chip.
  const spots = Array.from({ length: 8 }, (_, i) => {
    // Each spot is centred 76 from the middle, between the white centre (66) and the rim (88),
    // then turned so its long side follows the rim. For i = 2 the angle is 90 degrees and the
    // centre (90, 166), the bottom of the chip, as y grows downwards.
    const a = (i * 45 * Math.PI) / 180;
    const x = 90 + 76 * Math.cos(a);
    const y = 90 + 76 * Math.sin(a);
    return `<rect x="${x - 9}" y="${y - 5}" width="18" height="10" rx="2" fill="#fff"
      transform="rotate(${i * 45 + 90} ${x} ${y})"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
    <circle cx="90" cy="90" r="88" fill="${color}"/>
    ${spots}
    <circle cx="90" cy="90" r="66" fill="#fff"/>
    <circle cx="90" cy="90" r="62" fill="none" stroke="${color}" stroke-width="3" stroke-dasharray="7 5"/>
    <text x="90" y="92" text-anchor="middle" dominant-baseline="central"
      font-family="Liberation Sans Narrow, DejaVu Sans Condensed, sans-serif" font-weight="bold"
      font-size="${size}" ${fit ? `textLength="${fit}" lengthAdjust="spacingAndGlyphs"` : ''}
      fill="${color}">${text}</text>
  </svg>`;
}

/**
 * The backward arrow is the forward one mirrored: x becomes 90 - x, so the tip moves from 68 to
 * 22.
 */
function arrowSvg(forward) {
  const path = 'M12 45 H62 M44 24 L68 45 L44 66';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">
    <g ${forward ? '' : 'transform="translate(90 0) scale(-1 1)"'}>
      <path d="${path}" fill="none" stroke="#5A6675" stroke-width="12" stroke-linecap="round"
        stroke-linejoin="round"/>
    </g>
  </svg>`;
}

// The winning-number badge: a gold rosette with a white centre for the number drawn over it.
function luckySvg() {
  // Twelve petals 30 degrees apart fill the circle. Each reaches in to y = 64, while the gold disc
  // drawn afterwards starts at 39.5 and hides the inner ends.
  const petals = Array.from({ length: 12 }, (_, i) => {
    return `<ellipse cx="97.5" cy="34" rx="17" ry="30" fill="#D7B740" stroke="#AC8027"
      stroke-width="3" transform="rotate(${i * 30} 97.5 97.5)"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="195" height="195" viewBox="0 0 195 195">
    ${petals}
    <circle cx="97.5" cy="97.5" r="58" fill="#AC8027"/>
    <circle cx="97.5" cy="97.5" r="50" fill="#FFFFFF"/>
  </svg>`;
}

// The picture button's image: a white camera outline.
function pictureSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
    <path d="M10 26 H26 L32 16 H52 L58 26 H74 V68 H10 Z" fill="none" stroke="#FFFFFF"
      stroke-width="6" stroke-linejoin="round"/>
    <circle cx="42" cy="46" r="13" fill="none" stroke="#FFFFFF" stroke-width="6"/>
  </svg>`;
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
/**
 * All images share one page, so the calls must be awaited in turn. The zero margin and omitted
 * background keep the area around the drawing transparent.
 */
async function shoot(svg, w, h, file) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `${out}/${file}`, omitBackground: true });
}
for (const [v, c] of chips) await shoot(chipSvg(v, c), 180, 180, `chip${v}.png`);
await shoot(arrowSvg(true), 90, 90, 'arrowforward.png');
await shoot(arrowSvg(false), 90, 90, 'arrowbackward.png');
await shoot(luckySvg(), 195, 195, 'lucky.png');
await shoot(pictureSvg(), 84, 84, 'picture.png');
await browser.close();
