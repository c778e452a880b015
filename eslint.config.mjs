import js from '@eslint/js';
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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
