const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const dateFnsEntries = [
  { name: 'date-fns', allowTypeImports: true, message: "Import each function from 'date-fns/<name>'." },
  {
    name: '@date-fns/tz',
    allowTypeImports: true,
    message: "Import from '@date-fns/tz/tz' or '@date-fns/tz/date'.",
  },
];
const domainEntry = {
  name: '@/domain',
  allowTypeImports: true,
  message: "Import from the module, '@/domain/<module>'.",
};
// A folder's index reaches all its screens' code, and metro bundles whatever is reached: the shell and the
// home's own folders take what they use from the module itself, so a start at the home downloads none of the
// rest.
const homeIndexMessage =
  "The home's start would download everything this index reaches: import from the module.";
const indexEntries = (names) =>
  names.map((name) => ({ name, allowTypeImports: true, message: homeIndexMessage }));
const shellIndexEntries = indexEntries([
  '@/shell/ui',
  '@/shell/account',
  '@/shell/navigation',
  '@/shell/notifications',
]);
const homeIndexEntries = [
  ...shellIndexEntries,
  ...indexEntries(['@/training/workouts', '@/training/routines', '@/training/helpers', '@/training/bodyMap']),
  ...indexEntries(['../workouts', '../routines', '../helpers', '../bodyMap']),
];
// Every dialog, sheet and menu stands on the kit's modal layer, which gives the web its keyboard behaviour.
const modalEntry = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use ModalLayer from '@/shell/ui/ModalLayer'.",
};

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
            {
              name: 'use-intl',
              importNames: ['useLocale'],
              message: "Use useLocale from '@/shell/i18n': one locale, the one the app sets.",
            },
          ],
        },
      ],
    },
  },
  {
    // Metro bundles every module a package's main entry reaches: take date-fns a function at a time, and the
    // domain a module at a time outside tests. Types cost nothing and may come from anywhere.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...dateFnsEntries, domainEntry, modalEntry] },
      ],
    },
  },
  {
    files: ['shell/ui/ModalLayer.tsx', 'shell/ui/ModalLayer.web.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...dateFnsEntries, domainEntry, ...shellIndexEntries] },
      ],
    },
  },
  {
    // The shell sits under every feature: it imports none of them (the coaching index's unread count aside)
    // nor the app's composition of their screens.
    files: ['shell/**/*.ts', 'shell/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...dateFnsEntries, domainEntry, ...shellIndexEntries],
          patterns: [
            {
              group: ['@/training', '@/training/*', '@/body_nutrition', '@/body_nutrition/*', '@/coaching/*'],
              message:
                'The shell imports no feature; hand it what it needs from the composition in screens/.',
            },
            {
              group: ['@/screens', '@/screens/*'],
              message: 'The composition in screens/ imports the shell, not the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    // The home's own folders, and the reads and caches of the workouts and routines that it shares.
    files: [
      'training/dashboard/**/*.{ts,tsx}',
      'training/bodyMap/**/*.{ts,tsx}',
      'training/{workouts,routines}/*{Queries,Reads,Keys,Api}.ts',
      'training/workouts/invalidate.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...dateFnsEntries, domainEntry, modalEntry, ...homeIndexEntries] },
      ],
    },
  },
  {
    // The shell's tab bar and menu take the unread count from here: only the modules that count it.
    files: ['coaching/index.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...dateFnsEntries, domainEntry, modalEntry, ...indexEntries(['./conversations'])] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: dateFnsEntries }],
    },
  },
  {
    files: ['*.js', '*.mjs', 'scripts/**', 'test-utils/*.js', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
]);
