import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { logoPath, logoSvg } from './make_logo.mjs';

test('the logo served is the one the script draws, a picture of a few KB at most', () => {
  const served = readFileSync(logoPath, 'utf8');
  expect(served).toBe(logoSvg);
  expect(Buffer.byteLength(served)).toBeLessThan(4096);
  // Text would be drawn in whatever font the phone has.
  expect(served).not.toMatch(/<text/);
});
