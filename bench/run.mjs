// npm run bench: the budgets, printed as ratios against their floors.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp } from '../scripts/build.mjs';

const FLOOR_KB = 121; // React + Material UI page with a dialog and a tab bar

/** Gzipped size of the scripts index.html loads before anything else. */
export function initialJsBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ]
    .map((m) => m[1] ?? m[2])
    .map((s) => s.replace(/^\.\//, ''));
  let total = 0;
  for (const s of new Set(srcs)) total += gzipSync(readFileSync(join(dir, s)), { level: 9 }).length;
  return total;
}

buildApp('https://api.example.invalid', 'bench/out/app');
const kb = initialJsBytes('bench/out/app') / 1024;
console.log(
  `initial JavaScript (gzip): ${kb.toFixed(1)} KB  floor ${FLOOR_KB} KB  ratio ${(kb / FLOOR_KB).toFixed(2)}`,
);
