import { ESLint } from 'eslint';

// The import fence of eslint.config.js: each layer imports only from itself or the layers before
// it, and nothing imports in a circle. A probe file placed in a layer shows that the fence bites.
const eslint = new ESLint({ cwd: process.cwd() });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer fence', () => {
  test.each([
    ['src/platform/probe.ts', "import { Api } from '../helper/api';", 'platform imports nothing'],
    ['src/helper/probe.ts', "import { Login } from '../pages/login';", 'helper imports only'],
    ['src/helper/probe.ts', "import { Box } from '@mui/material';", 'helper is pure'],
    ['src/materials/probe.tsx', "import { Login } from '../pages/login';", 'shared widgets'],
    ['src/pages/probe.tsx', "import { registerRoutes } from '../routes';", 'app level'],
  ])('%s may not `%s`', async (file, code, says) => {
    const found = await problems(file, `${code}\nexport const probe = [${code.split(' ')[2]}];\n`);
    expect(found.join('\n')).toContain(says);
  });

  // constants imports reply: reply importing constants back would close a circle, even when
  // it takes only a type that the compiler erases.
  test.each([
    ["import { globals } from './constants';", 'globals'],
    ["import type { ScreenCache } from './constants';", 'null as ScreenCache'],
  ])('an import that closes a circle is refused: `%s`', async (line, use) => {
    const code = `${line}\nexport const probe = [${use}];\n`;
    expect((await problems('src/helper/reply.ts', code)).join('\n')).toContain('import-x/no-cycle');
  });

  // Screens and widgets name their colours from the palette.
  test.each([
    ["'#F44336'", true],
    ["'rgba(0, 0, 0, 0.5)'", true],
    ["'hsl(0 100% 50%)'", true],
    ['`oklch(70% 0.1 ${200})`', true],
    ["'rebeccapurple'", true],
    ["'red'", true],
    ["'Grey'", true],
    ["'grey.600'", true],
    ['`1px solid black`', true],
    ["'transparent'", true],
    ["'reduce'", false],
    ["'Delete Rejected'", false],
    ['RED', false],
  ])('the colour %s written out in a screen is refused: %s', async (value, refused) => {
    const code = `import { RED } from '../platform/palette';\nexport const probe = [RED, ${value}];\n`;
    const found = (await problems('src/pages/probe.tsx', code)).join('\n');
    expect(found.includes('palette.ts')).toBe(refused);
  });

  // A leading underscore excuses an argument that a callback's shape asks for, not dead code.
  test.each([
    ["import { _launchUrl } from '../helper/routes';", true],
    ["import { launchUrl } from '../helper/routes';", true],
    ['const _kept = 1;', true],
    ['export const tap = (_event: unknown) => 1;', false],
  ])('unused, whatever its name: `%s` is reported: %s', async (line, reported) => {
    const found = (
      await problems('src/pages/probe.tsx', `${line}\nexport const probe = 1;\n`)
    ).join('\n');
    expect(found.includes('no-unused-vars')).toBe(reported);
  });

  test('an import against no rule passes', async () => {
    const code = "import { Api } from '../helper/api';\nexport const probe = [Api];\n";
    expect(await problems('src/pages/probe.tsx', code)).toEqual([]);
  });
}, 60_000);
