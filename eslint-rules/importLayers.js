// The import directions of the app's folders, as docs/ARCHITECTURE.md draws them: each folder of `src` imports only
// the folders of its entry (and itself), views reach the stores only through the store hook, and nothing outside
// `src/app` imports the store registry. Both arrows of a path count, the alias (`@/stores/…`) and the relative
// (`../stores/…`) form.
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const importX = require('eslint-plugin-import-x');

const FOLDERS = [
  'api',
  'app',
  'assets',
  'components',
  'models',
  'navigation',
  'platform',
  'screens',
  'session',
  'stores',
  'theme',
  'utils',
];

/** The folders views may read the types of, but not the values: the stores come through the hook. */
const STORE_FOLDERS = ['session', 'stores'];

/**
 * What each folder of `src` may import besides itself. `app` is the composition root and imports anything.
 * For the views (`components`, `navigation`, `screens`) `app` means the store hook alone, and the store folders
 * their types alone.
 */
const ALLOWED = {
  utils: [],
  assets: [],
  platform: ['utils'],
  theme: ['assets', 'utils'],
  api: ['platform', 'utils'],
  models: ['api', 'platform', 'utils'],
  session: ['api', 'models', 'platform', 'stores', 'utils'],
  stores: ['api', 'models', 'navigation', 'platform', 'screens', 'session', 'theme', 'utils'],
  components: ['app', 'assets', 'models', 'platform', 'theme', 'utils', ...STORE_FOLDERS],
  navigation: ['app', 'components', 'models', 'platform', 'screens', 'theme', 'utils', ...STORE_FOLDERS],
  screens: [
    'api',
    'app',
    'assets',
    'components',
    'models',
    'navigation',
    'platform',
    'theme',
    'utils',
    ...STORE_FOLDERS,
  ],
};
const VIEWS = ['components', 'navigation', 'screens'];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** An import of the folder: by its alias or climbing up to it. */
const folderImport = (folder, rest = '(/|$)') => `^(@/|(\\.\\./)+)${folder}${rest}`;

const STORE_INDEX = {
  regex: '(^|/)app/StoreIndex$',
  caseSensitive: true,
  message:
    'Only src/app reaches the store registry: views take stores from useStore, models from their peers.',
};
const UTILITY_INDEX = {
  regex: '^@/utils(/index)?$',
  caseSensitive: true,
  message: 'Import the utility from its own module: the utility index also passes on the server client.',
};

function patternsOf(folder) {
  const allowed = new Set([folder, ...ALLOWED[folder]]);
  const isView = VIEWS.includes(folder);
  const forbidden = FOLDERS.filter((other) => !allowed.has(other)).map((other) => ({
    regex: folderImport(other),
    caseSensitive: true,
    message: `${folder} may not import ${other} (docs/ARCHITECTURE.md).`,
  }));
  if (!isView) return [STORE_INDEX, UTILITY_INDEX, ...forbidden];
  return [
    STORE_INDEX,
    UTILITY_INDEX,
    ...forbidden,
    {
      regex: folderImport('app', '/(?!storesProviderHOC$)'),
      caseSensitive: true,
      message:
        'Views reach the stores through useStore (src/app/storesProviderHOC), nothing else of src/app.',
    },
    ...STORE_FOLDERS.map((store) => ({
      regex: folderImport(store),
      caseSensitive: true,
      allowTypeImports: true,
      message: 'Views take stores from useStore; only the types of the store modules may be imported.',
    })),
  ];
}

const restrictImports = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

module.exports = [
  {
    // Everything outside src/app, tests included, keeps off the store registry.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/app/**'],
    rules: restrictImports([STORE_INDEX]),
  },
  ...Object.keys(ALLOWED).map((folder) => ({
    files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
    // The utility index passes on the server client and the validators for callers outside the layers.
    ignores: [...TESTS, 'src/utils/index.ts'],
    rules: restrictImports(patternsOf(folder)),
  })),
  {
    // No import cycle, with no exceptions. Imports of types only are left out: they are gone at run time. Nothing
    // imports a test, so no cycle runs through one.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    ignores: TESTS,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: require.resolve('../tsconfig.json') }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
];
