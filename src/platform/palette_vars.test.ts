import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyPaletteVars, paletteVarName } from './palette_vars';
import { BLACK_12, SLATE } from './palette';

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? styleSheets(join(dir, e.name))
      : e.name.endsWith('.css')
        ? [join(dir, e.name)]
        : [],
  );
}

// A declaration's value only: selectors such as `#root` are not colours.
function values(css: string): string[] {
  return [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/:\s*([^;{}]+);/g)].map((m) => m[1]);
}

describe('the palette in the style sheets', () => {
  const root = document.createElement('div').style;
  applyPaletteVars(root);

  test('names each colour as a custom property', () => {
    expect(root.getPropertyValue(paletteVarName('SLATE'))).toBe(SLATE);
    expect(root.getPropertyValue('--black-12')).toBe(BLACK_12);
  });

  // Custom properties of the layout, set by the screens beside the style.
  const layoutProperties = ['--w'];

  test.each(styleSheets('src'))(
    '%s writes no colour out and names only palette colours',
    (file) => {
      const css = readFileSync(file, 'utf8');
      for (const value of values(css)) {
        expect(value.replace(/var\([^)]*\)/g, '')).not.toMatch(
          /#[0-9a-f]{3,8}\b|rgba?\(|\b(white|black|red|green|grey|gray|yellow|transparent)\b/i,
        );
      }
      for (const [, name] of css.matchAll(/var\((--[a-z0-9-]+)/g)) {
        if (layoutProperties.includes(name)) continue;
        expect(root.getPropertyValue(name), `${file}: ${name} is no palette colour`).not.toBe('');
      }
    },
  );
});
