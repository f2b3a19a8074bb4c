// Prints one line "N passed, N failed" summed from the test runners' JSON reports.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

if (existsSync('test-results/vitest.json')) {
  const r = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}
// One report per browser-test shard (playwright-1.json, …), or one for a single run.
const reports = existsSync('test-results')
  ? readdirSync('test-results').filter((f) => /^playwright(-\d+)?\.json$/.test(f))
  : [];
for (const f of reports) {
  const r = JSON.parse(readFileSync(`test-results/${f}`, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
