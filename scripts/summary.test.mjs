// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { summaryLine } from './summary.mjs';

/**
 * The folder of the current test, set by `reports` and removed after each one, so no report is
 * counted twice.
 */
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes each entry as a JSON file named by its key. With no entries the folder stays empty, which
 * summaryLine reads as no runner having reported.
 */
function reports(files) {
  dir = mkdtempSync(join(tmpdir(), 'summary-'));
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(join(dir, name), JSON.stringify(value));
  }
  return dir;
}

const vitest = { numPassedTests: 10, numFailedTests: 1, numPendingTests: 2, numTodoTests: 0 };
/**
 * A flaky test counts as passed, so the shards (5, 0, 1) and (3, 2) add up to 5 + 1 + 3 = 9 passed
 * and 0 + 2 = 2 failed.
 */
const shard = (expected, unexpected, flaky = 0) => ({ stats: { expected, unexpected, flaky } });
const ok = { typecheck: true, lint: true, format: true, vitest: true, playwright: true };

// In the second row the browser tests failed and left no report. That adds one failure to the
// total, so it reads "1 failed" though vitest had none.
describe('the last line of a test run', () => {
  it.each([
    [
      'every runner, the browser-test shards added up',
      ok,
      {
        'vitest.json': vitest,
        'playwright-1.json': shard(5, 0, 1),
        'playwright-2.json': shard(3, 2),
      },
      'typecheck ok · lint ok · format ok · vitest 10 passed, 1 failed, 2 skipped · playwright 9 passed, 2 failed · total 19 passed, 3 failed, 2 skipped',
    ],
    [
      'a failed check, and a runner that failed without a report',
      { ...ok, lint: false, playwright: false },
      { 'vitest.json': { numPassedTests: 4 } },
      'typecheck ok · lint FAILED · format ok · vitest 4 passed, 0 failed · playwright FAILED (no report) · total 4 passed, 1 failed',
    ],
    [
      'steps that did not run',
      {},
      {},
      'typecheck not run · lint not run · format not run · vitest not run · playwright not run · total 0 passed, 0 failed',
    ],
  ])('%s', (_, steps, files, line) => {
    expect(summaryLine(steps, reports(files))).toBe(line);
  });
});
