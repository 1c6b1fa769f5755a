// Packages shipped as untranspiled ESM or TypeScript, which jest must run through Babel (prefix match).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  'standard-navigation',
  '@react-navigation',
  'lucide-react-native',
  'nativewind',
  'msw',
  '@mswjs',
  'until-async',
  'rettime',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  '@bundled-es-modules',
  'use-intl',
  'icu-minify',
  'intl-messageformat',
  '@formatjs',
  '@schummar',
  '@open-draft',
];

const preset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...preset.transform,
    // Some ESM dependencies ship .mjs files only.
    '\\.mjs$': [babelJest, babelOptions],
  },
  globalSetup: '<rootDir>/test-utils/compileStyles.js',
  setupFiles: ['<rootDir>/test-utils/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Styles reach jest through the global setup, not through imports.
    '\\.css$': '<rootDir>/test-utils/styleStub.js',
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist-'],
  // A cold worker needs several seconds for its first render.
  testTimeout: 20000,
};
