import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const outsideWorld = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Reach Firebase through a port in src/platform.',
    },
    { group: ['expo-*', 'expo-*/*'], message: 'Reach Expo modules through a port in src/platform.' },
    { group: ['@react-native-async-storage/*'], message: 'Use the Preferences port.' },
  ],
  // Package indexes that drag a whole library into the web bundle.
  paths: [
    { name: 'date-fns', message: "Import the function's own module, e.g. date-fns/parse." },
    { name: '@expo/vector-icons', message: 'Import one icon set, e.g. @expo/vector-icons/MaterialIcons.' },
    {
      name: '@expo-google-fonts/poppins',
      message: "Import one face's module, e.g. @expo-google-fonts/poppins/400Regular.",
    },
    {
      name: '@expo-google-fonts/teko',
      message: "Import one face's module, e.g. @expo-google-fonts/teko/700Bold.",
    },
  ],
};

// The layers of src/, bottom first: constants; the ports (contracts only); models; services;
// the platform's adapters; views; screens. An import may only point down. Tests may reach
// memory adapters and test-utils; App.tsx and index.ts sit on top.
const src = (folder) => `./src/${folder}`;
const ports = ['./ports.ts', './database.ts', './boxStore/binary.ts', './boxStore/boxObject.ts'];
const upFrom = {
  constants: ['models', 'services', 'state', 'views', 'screens', 'animations', 'test-utils'],
  models: ['services', 'state', 'views', 'screens', 'animations', 'test-utils'],
  services: ['state', 'views', 'screens', 'animations', 'test-utils'],
  platform: ['services', 'state', 'views', 'screens', 'animations', 'test-utils'],
  state: ['views', 'screens', 'animations', 'test-utils'],
  animations: ['services', 'state', 'views', 'screens', 'test-utils'],
  views: ['screens', 'test-utils'],
  screens: ['test-utils'],
};
const layerMessage =
  'Imports point down the layers: constants, ports, models, services, platform, state, views, screens.';
const zone = (target, from, extra = {}) => ({
  target: src(target),
  from: src(from),
  message: layerMessage,
  ...extra,
});
const layerZones = [
  ...Object.entries(upFrom).flatMap(([target, froms]) => froms.map((from) => zone(target, from))),
  zone('constants', 'platform'),
  // Models and services see the platform's contracts, never an adapter.
  zone('models', 'platform', { except: ports }),
  zone('services', 'platform', { except: ports }),
  // The box store is a store of any record type; the start-up and the memory services name the app's.
  zone('platform/boxStore', 'models'),
  ...['constants', 'models', 'services', 'platform', 'state', 'animations', 'views', 'screens'].map(
    (target) => ({
      target: src(target),
      from: ['./App.tsx', './index.ts'],
      message: layerMessage,
    }),
  ),
];

// Remote data has one home: only src/state (and the start-up, in src/platform) reach the
// database and HTTP ports. Elsewhere a screen or service calls a src/state hook or function.
const dataPortMessage =
  'Only src/state (and the start-up) call the database and HTTP ports: use or add a src/state module.';
const dataPortNames = ['RealtimeDatabase', 'DatabaseHandle', 'DatabaseReference', 'HttpClient'];
const dataPorts = {
  imports: {
    patterns: [
      ...outsideWorld.patterns,
      {
        group: ['**/platform/ports', '**/platform/database'],
        importNames: dataPortNames,
        message: dataPortMessage,
      },
    ],
    paths: outsideWorld.paths,
  },
  syntax: [
    {
      selector: 'MemberExpression[property.name=/^(database|http)$/]',
      message: dataPortMessage,
    },
    {
      selector: 'ObjectPattern > Property[key.name=/^(database|http)$/]',
      message: dataPortMessage,
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-ios/**',
      '.expo/**',
      'public/**',
      'e2e/.output/**',
      'coverage/**',
      '.tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A promise is awaited, handled, or handed to `void` on purpose. A test's act() around
      // a synchronous change has nothing to wait for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react-native' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
    },
  },
  {
    // A function past this size does more than one thing; tests' describe blocks may be long.
    files: ['**/*.{ts,tsx,mjs,js}'],
    ignores: ['**/*.test.{ts,tsx,js,mjs}', '**/*.spec.ts', '**/*.bench.{ts,mjs}'],
    rules: {
      'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The names of one import in order. The order of the imports themselves stays as written:
      // some modules must load before others (the Node fetch before firebase/auth in tests, the
      // start-up's own order).
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', outsideWorld],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the HttpClient port.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/state/**', 'src/test-utils/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', dataPorts.imports],
      'no-restricted-syntax': ['error', ...dataPorts.syntax],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        performance: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
