// The one line that ends a test run: the checks, then the tests of each runner and their total,
// counted from the runners' JSON reports. Run alone, it reads the steps of the last `npm test`.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const readJson = (f) => JSON.parse(readFileSync(f, 'utf8'));

/** Passed, failed and skipped tests per runner, from test-results/. */
export function counts(dir = 'test-results') {
  const vitest = { passed: 0, failed: 0, skipped: 0, found: false };
  const playwright = { passed: 0, failed: 0, skipped: 0, found: false };
  if (existsSync(`${dir}/vitest.json`)) {
    const r = readJson(`${dir}/vitest.json`);
    vitest.found = true;
    vitest.passed = r.numPassedTests ?? 0;
    vitest.failed = r.numFailedTests ?? 0;
    vitest.skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  }
  // One report per browser-test shard (playwright-1.json, …), or one for a single run.
  const reports = existsSync(dir)
    ? readdirSync(dir).filter((f) => /^playwright(-\d+)?\.json$/.test(f))
    : [];
  for (const f of reports) {
    const s = readJson(`${dir}/${f}`).stats ?? {};
    playwright.found = true;
    playwright.passed += (s.expected ?? 0) + (s.flaky ?? 0);
    playwright.failed += s.unexpected ?? 0;
    playwright.skipped += s.skipped ?? 0;
  }
  return { vitest, playwright };
}

const tally = (c) =>
  `${c.passed} passed, ${c.failed} failed${c.skipped ? `, ${c.skipped} skipped` : ''}`;

/**
 * "typecheck ok · lint ok · format ok · vitest 1200 passed, 0 failed · playwright 150 passed,
 * 0 failed · total 1350 passed, 0 failed". `steps` maps a step to whether it passed; a step
 * that is missing did not run.
 */
export function summaryLine(steps = {}, dir = 'test-results') {
  const { vitest, playwright } = counts(dir);
  const check = (name) =>
    `${name} ${steps[name] === undefined ? 'not run' : steps[name] ? 'ok' : 'FAILED'}`;
  const runner = (name, c) => {
    if (steps[name] === undefined && !c.found) return `${name} not run`;
    // A runner that failed without a report (it could not start) counts as one failure.
    if (!c.found) return `${name} FAILED (no report)`;
    return `${name} ${tally(c)}`;
  };
  const missing = (name, c) => (steps[name] === false && !c.found ? 1 : 0);
  const total = {
    passed: vitest.passed + playwright.passed,
    failed:
      vitest.failed +
      playwright.failed +
      missing('vitest', vitest) +
      missing('playwright', playwright),
    skipped: vitest.skipped + playwright.skipped,
  };
  return [
    check('typecheck'),
    check('lint'),
    check('format'),
    runner('vitest', vitest),
    runner('playwright', playwright),
    `total ${tally(total)}`,
  ].join(' · ');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const steps = existsSync('test-results/steps.json') ? readJson('test-results/steps.json') : {};
  console.log(summaryLine(steps));
}
