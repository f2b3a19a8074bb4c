/*
 * Runs real Vite builds, with and without the test hooks, and searches the JavaScript they produce
 * for strings that belong to the test entries.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests' own entries are built in only when asked for; the shipped app has none.
function built(testHooks: boolean): string {
  const out = mkdtempSync(join(tmpdir(), 'shipped-'));
  try {
    const r = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
      {
        encoding: 'utf8',
        env: {
          ...process.env,
          VITE_API_BASE_URL: 'http://127.0.0.1:8787',
          VITE_TEST_HOOKS: testHooks ? '1' : '',
        },
      },
    );
    // Passing stderr as the message makes a failed build report Vite's own error.
    expect(r.status, r.stderr).toBe(0);
    const files = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    return files.map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
  } finally {
    // In `finally`, so the temporary folder goes even when the build check above throws.
    rmSync(out, { recursive: true, force: true });
  }
}

test('the shipped build holds no test route and no platform-check page', () => {
  const markers = ['#platform-check', '#hedge-builder', '#edit-setting-schedule', 'PlatformCheck'];
  const shipped = built(false);
  for (const m of markers) expect(shipped).not.toContain(m);
  // The second build guards the first check: if the marker were missing here too, its absence from
  // the shipped build would prove nothing.
  const forTests = built(true);
  expect(forTests).toContain('#platform-check');
}, 120_000);
