// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { describeDemoAccounts } from './demo.mjs';

describe('the demo accounts', () => {
  it('are listed in the README as the stand-in prints them at start', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Cuts out the text between the two headings: the account list must stand there, alone in its
    // text block, and match character for character.
    const run = readme.slice(readme.indexOf('## Run it'), readme.indexOf('## Test it'));
    expect(run).toContain('```text\n' + describeDemoAccounts() + '\n```');
  });
});
