import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { colourFunctions, namedColours, paletteKeywords } from './scripts/css_colours.mjs';

// The layers of src/, each importing only from itself or from those before it.
const app = ['src/app.tsx', 'src/main.tsx', 'src/routes.tsx', 'src/test_hooks'];
const frames = ['src/bookie_bottom_navigation.tsx', 'src/seller_bottom_navigation.tsx'];
/**
 * `target` holds the importing files and `from` what they may not import: a file in src/helper
 * that imports from src/pages is reported with "helper imports only platform".
 */
const zone = (target, from, message) => ({ target, from, message });
/**
 * Each zone names the layers above its target, so a new folder or top-level file of src/ has to be
 * added to the lists below it or its imports go unchecked.
 */
const layerZones = [
  zone(
    'src/platform',
    ['src/helper', 'src/materials', 'src/customKeyBoard', 'src/pages', ...frames, ...app],
    'platform imports nothing of the app',
  ),
  zone(
    'src/helper',
    ['src/materials', 'src/customKeyBoard', 'src/pages', ...frames, ...app],
    'helper imports only platform',
  ),
  zone(
    ['src/materials', 'src/customKeyBoard'],
    ['src/pages', ...frames, ...app],
    'shared widgets import only platform and helper',
  ),
  zone(['src/pages', ...frames], app, 'screens do not import the app level'),
];

// Hex colours and colour functions (rgb(), hsl(), oklch(), ...) written out, in a string or a
// template.
const hexColour = '/#[0-9a-fA-F]{3,8}\\b/';
const colourFunction = `/\\b(${colourFunctions.join('|')})\\(/i`;
// CSS colour names: a whole string that is one, or a common one inside a style ("1px solid black").
const cssColourNames = [...namedColours, ...paletteKeywords].join('|');
const wholeColourName = `/^(${cssColourNames})(\\.\\d+)?$/i`;
const colourNameInStyle =
  '/\\b(solid|dashed|dotted) (black|white|red|green|gr[ae]y|blue|yellow)\\b/i';
const colourNames = [wholeColourName, colourNameInStyle].flatMap((pattern) => [
  `Literal[value=${pattern}]`,
  `TemplateElement[value.raw=${pattern}]`,
]);
const colourLiterals = [hexColour, colourFunction].flatMap((pattern) => [
  `Literal[value=${pattern}]`,
  `TemplateElement[value.raw=${pattern}]`,
]);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-start',
      'bench/out',
      'node_modules',
      'test-results',
      'android',
      'ios',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Documented names such as _BookieHomeState and _showDialog carry a leading underscore.
      '@typescript-eslint/naming-convention': 'off',
      // A leading underscore excuses an unused argument or caught error (a callback's shape asks
      // for it), never an unused import or variable: that is dead code whatever its name.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The fence: imports run one way and never in a circle, type imports included (tests may
    // reach across).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/helper/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-dom|@mui|@emotion)(/|$)',
              message: 'helper is pure: no React, no MUI',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and shared widgets name their colours from the palette (src/platform/palette.ts).
    files: ['src/pages/**/*.{ts,tsx}', 'src/materials/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[...colourLiterals, ...colourNames].map((selector) => ({
          selector,
          message: 'name the colour from src/platform/palette.ts instead of writing it out',
        })),
      ],
    },
  },
);
