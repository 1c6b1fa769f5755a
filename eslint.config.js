const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist-web/*', 'dist-android/*', '.expo/*', 'e2e/artifacts/*', 'bench/out/*'],
  },
  {
    rules: {
      // Enumerations are a const object and a type of the same name, which TypeScript allows.
      '@typescript-eslint/no-redeclare': 'off',
      // The lucide main entry drags thousands of modules through Babel; import icons one by one.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lucide-react-native', message: "Import icons from 'lucide-react-native/icons/<name>'." },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'test-utils/*.js', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
]);
