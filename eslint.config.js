// ESLint flat config: Expo's rules for app, backend and tests alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('./lint/boundaries');

// The bundler keeps every export of a package index it is handed: these
// packages are imported by their per-item paths instead.
const PER_ITEM_IMPORTS = {
  paths: [
    { name: 'date-fns', message: "Import each function from its own path: import { format } from 'date-fns/format'." },
    { name: 'date-fns/locale', message: "Import the one locale: import { enUS } from 'date-fns/locale/en-US'." },
    { name: '@expo-google-fonts/poppins', message: "Import the one weight: '@expo-google-fonts/poppins/400Regular'." },
    { name: '@expo-google-fonts/roboto', message: "Import the one weight: '@expo-google-fonts/roboto/400Regular'." },
  ],
};

// Each icon font ships whole (up to 1.3 MB); the icons drawn as paths do not.
const ICON_FONTS = {
  patterns: [
    {
      group: ['@expo/vector-icons', '@expo/vector-icons/*'],
      message: 'Draw icons with src/ui/icons (the same names; add a new one in scripts/icon_glyphs.ts).',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'e2e-results/*', 'bench-results/*', 'node_modules/*', 'bench/blank/dist/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', PER_ITEM_IMPORTS],
      '@typescript-eslint/no-restricted-imports': ['error', ICON_FONTS],
    },
  },
  { files: ['lint/**/*.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } } },
  {
    // Type-only imports and lazy import()s are not part of a cycle: neither runs at load.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { rinsevelle: boundaries },
    rules: {
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'rinsevelle/feature-boundaries': 'error',
      'rinsevelle/lazy-screens': 'error',
    },
  },
]);
