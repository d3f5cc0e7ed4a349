const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

/** The layers of src/, lowest first; a folder imports only folders of lower layers. */
const LAYERS = [
  ['platform'],
  ['i18n', 'navigation'],
  ['session'],
  ['backend'],
  ['ui'],
  ['domain'],
  ['frame'],
  ['features'],
  ['root'],
];

const folder = (name) => `./src/${name}`;

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const higher = LAYERS.slice(index).flat();
    for (const name of layer) {
      const from = higher.filter((other) => other !== name).map(folder);
      if (from.length) {
        zones.push({ target: folder(name), from, message: `src/${name} may import only lower layers.` });
      }
    }
  });
  return zones;
}

/** Features never import each other; they open each other's screens by route name. */
function featureZones() {
  const root = path.join(__dirname, 'src/features');
  const features = fs.existsSync(root)
    ? fs
        .readdirSync(root, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
  return features.map((name) => ({
    target: folder(`features/${name}`),
    from: folder('features'),
    except: [`./${name}`],
    message: 'A feature opens another by route name, never by importing it.',
  }));
}

/** Libraries of the platform's facilities: only src/platform may import them. */
const PLATFORM_LIBRARIES = [
  'expo-*',
  // The icons' font: a drawing resource the views load, not a facility of the device.
  '!expo-font',
  '@react-native-async-storage/*',
  '@react-native-firebase/*',
  'react-native-permissions',
  'react-native-device-info',
  'react-native-webview',
];

/**
 * The same libraries as a pattern of module names, for the import forms that
 * `no-restricted-imports` does not see: `import()` and `require()`.
 */
function libraryNamePattern(patterns) {
  const name = (pattern) => {
    const text = pattern.replace(/[.+?^${}()|[\]\\/]/g, '\\$&');
    return text.endsWith('*') ? text.slice(0, -1) : `${text}(\\/|$)`;
  };
  const excluded = patterns.filter((p) => p.startsWith('!')).map((p) => name(p.slice(1)));
  const included = patterns.filter((p) => !p.startsWith('!')).map(name);
  return `/^(?!${excluded.join('|')})(${included.join('|')})/`;
}

const FACILITY_MESSAGE = 'Use the facility through src/platform.';
const LIBRARY_NAME = libraryNamePattern(PLATFORM_LIBRARIES);
const UNSEEN_IMPORT_FORMS = [
  { selector: `ImportExpression[source.value=${LIBRARY_NAME}]`, message: FACILITY_MESSAGE },
  {
    selector: `CallExpression[callee.name='require'][arguments.0.value=${LIBRARY_NAME}]`,
    message: FACILITY_MESSAGE,
  },
  {
    // A default import would reach Linking or TextInput past the list of names below.
    selector: "ImportDeclaration[source.value='react-native'] > ImportDefaultSpecifier",
    message: 'Import the members of react-native by name.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      '.tools/**',
      'dist/**',
      'bench/blank/**',
      'bench/.dist-phones/**',
      'artifacts/**',
      '*.config.js',
      'babel.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'PermissionsAndroid', 'NativeModules', 'Clipboard'],
              message: FACILITY_MESSAGE,
            },
            {
              name: 'react-native',
              importNames: ['TextInput'],
              allowTypeImports: true,
              message:
                "Use ThemedTextInput (src/ui/components): the platform's own colours follow the system's dark setting.",
            },
          ],
          patterns: [{ group: PLATFORM_LIBRARIES, message: FACILITY_MESSAGE }],
        },
      ],
      'no-restricted-syntax': ['error', ...UNSEEN_IMPORT_FORMS],
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...featureZones()] }] },
  },
  {
    // node:test's describe/it/test return promises that the runner itself awaits.
    files: ['e2e/**', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: ['describe', 'it', 'test', 'before', 'after', 'beforeEach', 'afterEach'],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'modules/**', 'index.ts', 'test/fakes/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  prettier,
]);
