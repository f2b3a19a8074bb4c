// npm test: every check and test runner in turn, then one line that totals them all.
// Each step runs even when one before it failed, so the last line tells the whole state.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { summaryLine } from './summary.mjs';

const STEPS = [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
  ['format', 'format:check'],
  ['vitest', 'test:unit'],
  ['playwright', 'test:e2e'],
];

// Reports of an earlier run would be counted with this one's (the browser tests clear their own).
for (const f of ['vitest.json', 'steps.json']) rmSync(`test-results/${f}`, { force: true });

const results = {};
for (const [name, script] of STEPS) {
  const r = spawnSync('npm', ['run', '--silent', script], { stdio: 'inherit' });
  results[name] = r.status === 0;
}
mkdirSync('test-results', { recursive: true });
writeFileSync('test-results/steps.json', JSON.stringify(results));
console.log(`\n${summaryLine(results)}`);
process.exit(Object.values(results).every(Boolean) ? 0 : 1);
