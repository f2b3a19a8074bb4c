// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * One folder serves all the builds here. It lies outside the project root, where Vite empties a
 * folder only when told to by --emptyOutDir.
 */
const out = mkdtempSync(join(tmpdir(), 'build-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Runs Vite's script with the current Node rather than through npx, so the status and stderr are
 * Vite's own.
 */
function build(apiBaseUrl) {
  return spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock'],
    { env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl }, encoding: 'utf8' },
  );
}

describe('the production build', () => {
  // Three kinds of refusal: plain http to a public name, plain http to a private network address,
  // and another scheme.
  it.each([['http://example.com'], ['http://192.168.1.5:8787'], ['ftp://example.com']])(
    'refuses the server address %s, saying why',
    (url) => {
      const r = build(url);
      expect(r.status).not.toBe(0);
      expect(r.stderr).toContain(`VITE_API_BASE_URL must be`);
      expect(r.stderr).toContain(url);
      expect(r.stderr).not.toMatch(/\n\s+at /); // no stack trace
    },
  );

  it('takes a loopback http server, and lets the app talk to it only', () => {
    // The address is given with a trailing slash, but the policy must list the bare origin. Quotes
    // written as HTML entities are turned back before the comparison.
    const r = build('http://127.0.0.1:8799/');
    expect(r.status).toBe(0);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(html)?.[1]
      .replaceAll('&#39;', "'");
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("connect-src 'self' http://127.0.0.1:8799 data: blob:;");
    // Every script of the page is a file of the build: nothing inline for the policy to stop.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  }, 60_000);
});
