/*
 * Looks through the style sheets under `src` for colours written out by hand and for custom
 * properties the palette does not set. A small scanner cuts a sheet into declarations, patterns
 * pick colours and `var()` names out of each value, and `faults` turns both into messages. The
 * palette is first applied to the style of a detached element, so a name is known when that style
 * returns a value for it. Tables of short snippets pin down what the checker refuses and lets
 * through, and the last table runs it on the real files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { colourFunctions, colourKeywords } from '../../scripts/css_colours.mjs';
import { applyPaletteVars, paletteVarName } from './palette_vars';
import { BLACK_12, SLATE } from './palette';

/**
 * Walks the folders by recursion and returns one flat list of paths. A relative `dir` such as
 * `src` is resolved against the working directory, so the tests must be run from the folder that
 * holds it.
 */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? styleSheets(join(dir, e.name))
      : e.name.endsWith('.css')
        ? [join(dir, e.name)]
        : [],
  );
}

/**
 * Every declaration of a style sheet as `property: value`, in rules, nested rules and at-rule
 * blocks alike, the last of a block with or without its `;`. Comments go; strings are blanked
 * (a quoted text is no colour). Selectors and at-rule preludes such as `#root` or
 * `(min-width: 600px)` are not declarations.
 */
function declarations(css: string): { property: string; value: string }[] {
  // Comments go before strings, and each leaves a space so that the words on either side do not
  // grow together. Blanking the strings also keeps a quoted `;`, brace or parenthesis from
  // upsetting the counts below.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(["'])(?:\\.|(?!\1)[^\\])*\1/g, '""');
  const found: { property: string; value: string }[] = [];
  let depth = 0; // blocks
  let parens = 0;
  let from = 0;
  // Closes the piece between `from` and `at` and keeps it if it is a declaration. Text outside a
  // block, text without a colon and at-rule statements are dropped. In `.a { color: red; }` the
  // `;` yields `color` and `red`; the blank left before `}` has no colon and yields nothing.
  const end = (at: number) => {
    const piece = text.slice(from, at);
    const colon = piece.indexOf(':');
    if (depth > 0 && colon > 0 && !piece.trim().startsWith('@')) {
      found.push({ property: piece.slice(0, colon).trim(), value: piece.slice(colon + 1).trim() });
    }
    // Moves on even when nothing was kept, so a dropped piece never runs into the next one.
    from = at + 1;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Inside parentheses nothing ends a piece, so the `;` of an unquoted
    // `url(data:image/png;base64,...)` does not cut its declaration in two.
    if (c === '(') parens++;
    else if (c === ')') parens--;
    else if (parens > 0) continue;
    else if (c === ';') end(i);
    else if (c === '{') {
      depth++; // what came before was a selector or an at-rule's prelude
      from = i + 1;
    } else if (c === '}') {
      // Must come before `depth--`: in `.a{color:red}` the depth is still 1 here, and at 0 `end`
      // would drop the last declaration.
      end(i);
      depth--;
    }
  }
  return found;
}

/** The colours a declaration's value writes out, in any form CSS knows. */
function writtenColours(value: string): string[] {
  // An address may hold a fragment that looks like a hex colour, as in `url(#bad)`, so its
  // contents are emptied first.
  const v = value.replace(/\burl\([^)]*\)/gi, 'url()');
  const hex = v.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
  // Takes the name in front of each `(` and keeps those on the colour list, in lower case and
  // without arguments: `RGBA(0, 0, 0, 0.5)` becomes `rgba()`, while `linear-gradient` falls out
  // but the `red` inside it is still found as a keyword.
  const functions = [...v.matchAll(/([a-z][\w-]*)\(/gi)]
    .map((m) => m[1].toLowerCase())
    .filter((f) => colourFunctions.includes(f))
    .map((f) => `${f}()`);
  // Whole words only, never a custom property's name (`--red`), a unit or a function's name.
  const keywords = [...v.matchAll(/(?<![\w-])[a-z][\w-]*(?![\w(-])/gi)]
    .map((m) => m[0])
    .filter((w) => colourKeywords.includes(w.toLowerCase()));
  // Grouped by form, not by place in the value, and repeats are kept. Keywords keep the spelling
  // of the sheet, which is why a test expects `RebeccaPurple`.
  return [...hex, ...functions, ...keywords];
}

/** The custom properties a value takes: `var(--slate)` and `var(--w, var(--slate))`. */
const propertiesTaken = (value: string) =>
  [...value.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]);

describe('the palette in the style sheets', () => {
  // Never attached to the page; it only stores the properties. `getPropertyValue` gives an empty
  // string for a name that was not set, and `faults` relies on that.
  const root = document.createElement('div').style;
  applyPaletteVars(root);

  test('names each colour as a custom property', () => {
    expect(root.getPropertyValue(paletteVarName('SLATE'))).toBe(SLATE);
    // The name is spelled out here, not built by `paletteVarName`, so a change in how names are
    // formed shows up.
    expect(root.getPropertyValue('--black-12')).toBe(BLACK_12);
  });

  // Custom properties of the layout, set by the screens beside the style.
  const layoutProperties = ['--w'];

  /** Each colour a style sheet writes out, and each custom property it takes that is no colour. */
  const faults = (css: string) =>
    declarations(css).flatMap(({ property, value }) => [
      ...writtenColours(value).map((c) => `${property}: ${c}`),
      ...propertiesTaken(value)
        .filter((name) => !layoutProperties.includes(name) && root.getPropertyValue(name) === '')
        .map((name) => `${property}: ${name} is no palette colour`),
    ]);

  // Each row holds a label, a snippet and the full list of messages. With `var(--w, var(--slat))`
  // both names are found, `--w` passes as a layout property, and the fallback is still reported.
  test.each([
    ['a named colour', '.a { color: blue; }', ['color: blue']],
    ['a named colour in capitals', '.a { color: RebeccaPurple; }', ['color: RebeccaPurple']],
    ['a colour among other values', '.a { border: 1px solid tomato; }', ['border: tomato']],
    ['a system colour', '.a { background: Canvas; }', ['background: Canvas']],
    ['transparent written out', '.a { background: transparent; }', ['background: transparent']],
    ['a short hex colour', '.a { color: #abc; }', ['color: #abc']],
    ['a hex colour with alpha', '.a { color: #aabbcc80; }', ['color: #aabbcc80']],
    ['rgb()', '.a { color: rgb(0 0 0 / 50%); }', ['color: rgb()']],
    ['rgba()', '.a { color: RGBA(0, 0, 0, 0.5); }', ['color: rgba()']],
    ['hsl()', '.a { color: hsl(0 100% 50%); }', ['color: hsl()']],
    ['hsla()', '.a { color: hsla(0, 100%, 50%, 0.5); }', ['color: hsla()']],
    ['hwb()', '.a { color: hwb(0 0% 0%); }', ['color: hwb()']],
    ['lab()', '.a { color: lab(50% 40 60); }', ['color: lab()']],
    ['lch()', '.a { color: lch(50% 60 40); }', ['color: lch()']],
    ['oklab()', '.a { color: oklab(0.6 0.1 0.1); }', ['color: oklab()']],
    ['oklch()', '.a { color: oklch(60% 0.1 40); }', ['color: oklch()']],
    ['color()', '.a { color: color(display-p3 1 0 0); }', ['color: color()']],
    [
      'color-mix() of palette colours',
      '.a { color: color-mix(in srgb, var(--slate), var(--white)); }',
      ['color: color-mix()'],
    ],
    [
      'light-dark()',
      '.a { color: light-dark(var(--white), var(--black)); }',
      ['color: light-dark()'],
    ],
    [
      'a colour inside a gradient',
      '.a { background: linear-gradient(red, var(--white)); }',
      ['background: red'],
    ],
    ['a fallback colour', '.a { color: var(--slate, red); }', ['color: red']],
    ['a fallback hex colour', '.a { color: var(--slate, #f00); }', ['color: #f00']],
    [
      'a name that is no palette colour',
      '.a { color: var(--slat); }',
      ['color: --slat is no palette colour'],
    ],
    [
      'a fallback that is no palette colour',
      '.a { color: var(--w, var(--slat)); }',
      ['color: --slat is no palette colour'],
    ],
    ['the last declaration without its ;', '.a { margin: 0; color: blue }', ['color: blue']],
    ['a declaration on one line with its rule', '.a{color:red}', ['color: red']],
    ['a colour behind a comment', '.a { color: /* the brand */ red; }', ['color: red']],
    [
      'a colour in a media block',
      '@media (min-width: 600px) { .a { color: red } }',
      ['color: red'],
    ],
    ['a colour in a nested rule', '.a { margin: 0; & .b { color: red } }', ['color: red']],
    ['a colour in a keyframe', '@keyframes k { to { background: white } }', ['background: white']],
    ['a custom property of its own colour', ':root { --brand: navy; }', ['--brand: navy']],
  ])('refuses %s', (_case, css, found) => {
    // Compares the whole list, so a harmless word reported beside the colour, such as `solid` in a
    // border, fails the row too.
    expect(faults(css)).toEqual(found);
  });

  // The near misses: `redraw` only begins with a colour word, and `tan(` is a function's name.
  test.each([
    ['palette colours', '.a { color: var(--slate); border: 1px solid var(--black-12) }'],
    ['the text colour itself', '.a { fill: currentColor; border-color: currentcolor; }'],
    [
      'colour words that are no colour',
      '.red-tan { animation: redraw 1s; transform: rotate(tan(1deg)); }',
    ],
    [
      'colours in selectors, comments and texts',
      '#root, .white { content: "red"; } /* color: red; */',
    ],
    ['an address', '.a { background: url(#bad) no-repeat; }'],
    ['a layout property', '.a { width: var(--w, 100%); }'],
    [
      'an at-rule prelude',
      '@media (min-width: 600px) and (prefers-color-scheme: dark) { .a { margin: 0 } }',
    ],
  ])('lets %s through', (_case, css) => {
    expect(faults(css)).toEqual([]);
  });

  // The folder is read while the tests are being collected, and each sheet becomes a test of its
  // own, named by its path.
  test.each(styleSheets('src'))(
    '%s writes no colour out and names only palette colours',
    (file) => {
      const css = readFileSync(file, 'utf8');
      // Without this a scanner that found nothing would pass any file. It also means that a sheet
      // with no declarations fails.
      expect(declarations(css).length).toBeGreaterThan(0);
      expect(faults(css)).toEqual([]);
    },
  );
});
