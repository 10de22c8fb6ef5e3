/**
 * Extends Expo's shared flat lint config with ignored output folders, the Node globals that the
 * scripts use, and a ban on explicit `any` in TypeScript files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-android/*', '.expo/*', 'node_modules/*', '.test-results/*', 'public/maplibre-gl*'],
  },
  {
    // build helpers run in Node
    files: ['scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
