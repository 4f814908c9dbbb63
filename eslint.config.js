// ESLint flat config: Expo's rules for app, backend and tests alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'e2e-results/*', 'bench-results/*', 'node_modules/*', 'bench/blank/dist/*'] },
]);
