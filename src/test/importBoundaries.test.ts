/*
 * Runs the house lint rule on one-line snippets held in memory and compares what it reports with a
 * table. Each row places its snippet at a path under src, because the verdict depends on where the
 * importing file stands as well as on what it imports. An empty list means the import is allowed.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

const house = require('../../scripts/lint/importBoundaries.cjs');

const SRC = path.resolve(__dirname, '..');
const linter = new Linter({ configType: 'flat' });
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { house },
    rules: { 'house/import-boundaries': 'error' },
  },
];

/** The rules the import breaks, linted as if it stood in `file` under src. */
function broken(file: string, code: string): string[] {
  // The path only tells the linter where the code would stand; no such file has to exist. It must
  // end in .ts or .tsx to match the config. A parsing error has no `messageId`, so its text is
  // returned and shows up in the failed comparison.
  return linter.verify(code, config, { filename: path.join(SRC, file) }).map((m) => m.messageId ?? m.message);
}

describe('import rules', () => {
  // Columns: title, importing file, code, expected message ids. The same import can change its
  // verdict with the path: `Application` gives `uiLayer` from ui/X.tsx but nothing from
  // ui/X.test.tsx.
  test.each<[string, string, string, string[]]>([
    // A screen of the route table stays out of the start bundle.
    [
      'a lazy screen imported statically',
      'account/X.tsx',
      "import { LoginScreen } from './LoginScreen';",
      ['lazyScreen'],
    ],
    ['a lazy screen re-exported', 'app/X.ts', "export { BasketScreen } from '../basket/BasketScreen';", ['lazyScreen']],
    [
      'a lazy screen required',
      'catalog/X.ts',
      "const { BasketScreen } = require('../basket/BasketScreen');",
      ['lazyScreen'],
    ],
    [
      'a lazy screen bound lazily',
      'app/X.tsx',
      "const S = lazyScreen(() => import('../account/LoginScreen'), 'S');",
      [],
    ],
    ['a lazy screen’s types', 'app/X.ts', "import type { LoginScreen } from '../account/LoginScreen';", []],
    // The shared pieces are handed the app's state.
    ['ui reading the state object', 'ui/X.tsx', "import { Application } from '../app/Application';", ['uiLayer']],
    [
      'ui reading it through the hook',
      'ui/forms/X.ts',
      "import { useApplication } from '../../app/useApplication';",
      ['uiLayer'],
    ],
    ['ui reading a part of the state', 'ui/X.ts', "import { PushStatus } from '../app/pushStatus';", ['uiLayer']],
    ['ui reaching into an area', 'ui/X.tsx', "import { CatalogItem } from '../catalog/CatalogItem';", ['uiLayer']],
    ['ui on the route names', 'ui/X.tsx', "import { Routes } from '../app/routes';", []],
    // Areas open each other's screens by route.
    ['an area loading another’s screen', 'promotions/X.tsx', "import('../account/LoginScreen');", ['areaScreen']],
    ['an area on another’s record', 'basket/X.ts', "import { Address } from '../addresses/Address';", []],
    [
      'a platform adapter on a screen',
      'platform/x.ts',
      "import { InitializationScreen } from '../app/InitializationScreen';",
      ['platformScreen'],
    ],
    ['a test rendering what it tests', 'ui/X.test.tsx', "import { Application } from '../app/Application';", []],
  ])('%s', (_case, file, code, rules) => {
    // Compares the whole list, so a second report for the same import fails the case too.
    expect(broken(file, code)).toEqual(rules);
  });
});
