// Draws the app's logo (public/assets/images/tavro.png) from an SVG with the test Chromium.
// Run: node scripts/make_logo.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

/**
 * One SVG unit is one pixel here, since the size, the viewBox and the page's viewport are all 512.
 * The dashed ring comes out as dots: each 2-unit dash gains a 3-unit round cap at both ends, and
 * the pattern repeats every 24 units.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="g" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#F2DC7E"/>
      <stop offset="0.6" stop-color="#D7B740"/>
      <stop offset="1" stop-color="#AC8027"/>
    </radialGradient>
  </defs>
  <circle cx="256" cy="256" r="244" fill="#5A6675"/>
  <circle cx="256" cy="256" r="222" fill="url(#g)"/>
  <circle cx="256" cy="256" r="186" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="2 22" stroke-linecap="round"/>
  <text x="256" y="300" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
        font-weight="bold" font-size="170" fill="#5A6675" letter-spacing="-6">2D</text>
  <path d="M136 350 H376" stroke="#5A6675" stroke-width="10" stroke-linecap="round"/>
  <g fill="#FFFFFF">
    <path d="M256 92 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3z"/>
  </g>
</svg>`;

/**
 * `which` runs when CHROMIUM_PATH is unset, and throws if it finds nothing, so the script ends
 * before any launch. The trim drops the newline that ends its output.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
// Without the zero margin the body's default one would push the 512-pixel drawing past the
// viewport's edge.
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page
  .locator('svg')
  .screenshot({ path: 'public/assets/images/tavro.png', omitBackground: true });
await browser.close();
