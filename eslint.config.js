import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The layers of src/, each importing only from itself or from those before it.
const app = ['src/app.tsx', 'src/main.tsx', 'src/routes.tsx', 'src/test_hooks'];
const frames = ['src/bookie_bottom_navigation.tsx', 'src/seller_bottom_navigation.tsx'];
const zone = (target, from, message) => ({ target, from, message });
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

// Hex and rgb()/rgba() colours written out, in a string or a template.
const hexColour = '/#[0-9a-fA-F]{3,8}\\b/';
const rgbColour = '/rgba?\\(/';
// CSS colour names: a whole string that is one, or a common one inside a style ("1px solid black").
const cssColourNames =
  'aliceblue|antiquewhite|aqua|aquamarine|azure|beige|bisque|black|blanchedalmond|blue|blueviolet|brown|' +
  'burlywood|cadetblue|chartreuse|chocolate|coral|cornflowerblue|cornsilk|crimson|cyan|darkblue|' +
  'darkcyan|darkgoldenrod|darkgray|darkgreen|darkgrey|darkkhaki|darkmagenta|darkolivegreen|' +
  'darkorange|darkorchid|darkred|darksalmon|darkseagreen|darkslateblue|darkslategray|darkslategrey|' +
  'darkturquoise|darkviolet|deeppink|deepskyblue|dimgray|dimgrey|dodgerblue|firebrick|floralwhite|' +
  'forestgreen|fuchsia|gainsboro|ghostwhite|gold|goldenrod|gray|green|greenyellow|grey|honeydew|' +
  'hotpink|indianred|indigo|ivory|khaki|lavender|lavenderblush|lawngreen|lemonchiffon|lightblue|' +
  'lightcoral|lightcyan|lightgoldenrodyellow|lightgray|lightgreen|lightgrey|lightpink|lightsalmon|' +
  'lightseagreen|lightskyblue|lightslategray|lightslategrey|lightsteelblue|lightyellow|lime|' +
  'limegreen|linen|magenta|maroon|mediumaquamarine|mediumblue|mediumorchid|mediumpurple|' +
  'mediumseagreen|mediumslateblue|mediumspringgreen|mediumturquoise|mediumvioletred|midnightblue|' +
  'mintcream|mistyrose|moccasin|navajowhite|navy|oldlace|olive|olivedrab|orange|orangered|orchid|' +
  'palegoldenrod|palegreen|paleturquoise|palevioletred|papayawhip|peachpuff|peru|pink|plum|' +
  'powderblue|purple|rebeccapurple|red|rosybrown|royalblue|saddlebrown|salmon|sandybrown|seagreen|' +
  'seashell|sienna|silver|skyblue|slateblue|slategray|slategrey|snow|springgreen|steelblue|tan|teal|' +
  'thistle|tomato|transparent|turquoise|violet|wheat|white|whitesmoke|yellow|yellowgreen';
const wholeColourName = `/^(${cssColourNames})(\\.\\d+)?$/i`;
const colourNameInStyle =
  '/\\b(solid|dashed|dotted) (black|white|red|green|gr[ae]y|blue|yellow)\\b/i';
const colourNames = [wholeColourName, colourNameInStyle].flatMap((pattern) => [
  `Literal[value=${pattern}]`,
  `TemplateElement[value.raw=${pattern}]`,
]);
const colourLiterals = [hexColour, rgbColour].flatMap((pattern) => [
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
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
