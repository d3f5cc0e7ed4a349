// The import rules of eslint.config.js, run through ESLint itself on small files
// placed where the rules look: a facility library only under src/platform, and
// each layer importing only those below it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * The test sits one level below the repository root. ESLint gets that root as its cwd, so it picks
 * up the project's own configuration and path patterns.
 */
const root = join(import.meta.dirname, '..');
const IMPORT_RULES = ['no-restricted-imports', 'no-restricted-syntax', 'import/no-restricted-paths'];

const FEATURE_FILE = 'src/features/leads/lintProbe.ts';
const PLATFORM_FILE = 'src/platform/lintProbe.ts';
const DOMAIN_FILE = 'src/domain/lintProbe.ts';

/**
 * The probes are strings under made-up paths, which typed linting rejects when no tsconfig
 * includes them. Listing them in allowDefaultProject lets them parse; a new probe path has to be
 * added to both lists.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [
    {
      files: [FEATURE_FILE, PLATFORM_FILE, DOMAIN_FILE],
      languageOptions: {
        parserOptions: {
          projectService: { allowDefaultProject: [FEATURE_FILE, PLATFORM_FILE, DOMAIN_FILE] },
        },
      },
    },
  ],
  // Without this filter, unrelated rules such as those on unused imports could report on a probe,
  // and the "allows" tests would fail for the wrong reason.
  ruleFilter: ({ ruleId }) => IMPORT_RULES.includes(ruleId),
});

async function importProblems(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${text}\nexport {};\n`, { filePath: join(root, file) });
  assert.ok(result);
  // A parse error is also a message, and it stops the rules from running. Unchecked, it would make
  // a "refuses" test pass on broken probe text.
  const fatal = result.messages.filter((m) => m.fatal);
  assert.deepEqual(fatal, [], 'the probe parses');
  // A message that belongs to no rule has a null ruleId. It becomes '' instead of being dropped,
  // so it still fails a test that expects an empty list.
  return result.messages.map((m) => m.ruleId ?? '');
}

describe('the facility libraries are reached only through src/platform', () => {
  const refused: [string, string][] = [
    ['a static import', "import * as Location from 'expo-location';"],
    ['a named import of a React Native facility', "import { Linking } from 'react-native';"],
    ['an import()', "export const load = () => import('expo-location');"],
    [
      'an import() of a scoped package',
      "export const load = () => import('@react-native-firebase/messaging');",
    ],
    [
      'a require()',
      "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const store: unknown = require('@react-native-async-storage/async-storage');",
    ],
    [
      'a require() of a deep path',
      "export const web: unknown = require('react-native-webview/lib/WebView');",
    ],
    [
      'a default import of react-native',
      "import ReactNative from 'react-native';\nexport const open = ReactNative.Linking;",
    ],
  ];
  for (const [form, text] of refused) {
    it(`refuses ${form} in a feature`, async () => {
      assert.notDeepEqual(await importProblems(FEATURE_FILE, text), []);
    });
  }

  const allowed: [string, string][] = [
    ['the views of react-native', "import { View } from 'react-native';\nexport const V = View;"],
    ["the icons' font, by import()", "export const load = () => import('expo-font');"],
    [
      'a package whose name only starts like one',
      "export const load = () => import('react-native-webviewer');",
    ],
  ];
  for (const [form, text] of allowed) {
    it(`allows ${form} in a feature`, async () => {
      assert.deepEqual(await importProblems(FEATURE_FILE, text), []);
    });
  }

  // The same texts must pass here, which shows that the file's place, not its wording, causes the
  // refusal.
  for (const [form, text] of refused) {
    it(`allows ${form} inside src/platform`, async () => {
      assert.deepEqual(await importProblems(PLATFORM_FILE, text), []);
    });
  }
});

describe('each layer imports only those below it', () => {
  // Each row holds name, probe path, text and whether it is refused. The rule judges resolved
  // paths, so the imported modules must exist: '../platform/../ui/announcer' from src/platform
  // ends at src/ui/announcer.
  const cases: [string, string, string, boolean][] = [
    ['src/platform reaching up to src/ui', PLATFORM_FILE, "export * from '../ui/announcer';", true],
    ['a climbing path that ends above', PLATFORM_FILE, "export * from '../platform/../ui/announcer';", true],
    [
      'one feature importing another',
      FEATURE_FILE,
      "export const load = () => import('../home/Home');",
      true,
    ],
    ['the domain importing src/ui', DOMAIN_FILE, "export * from '../ui/announcer';", false],
  ];
  for (const [name, file, text, refusedHere] of cases) {
    it(`${refusedHere ? 'refuses' : 'allows'} ${name}`, async () => {
      const problems = await importProblems(file, text);
      // Another import rule could report as well, so the exact rule is looked for; the full list
      // becomes the failure message.
      if (refusedHere) assert.ok(problems.includes('import/no-restricted-paths'), problems.join(', '));
      else assert.deepEqual(problems, []);
    });
  }
});
