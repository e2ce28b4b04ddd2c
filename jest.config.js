/**
 * Splits the tests into two Jest projects by extension: .test.ts runs in plain Node and .test.tsx
 * runs under the Expo preset. Both share the constants here, while each has its own setup file and
 * transforms.
 */
const esmDeps = ['msw', '@mswjs', 'rettime', 'until-async', '@open-draft', 'lossless-json'];
const rnDeps = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-razorpay',
  '@material/material-color-utilities',
];
/**
 * Jest skips transforming paths that match. The negative lookahead exempts the listed packages by
 * prefix, so node_modules/msw/ is transformed, and 'expo' also covers expo-font.
 */
const transformIgnorePatterns = [`node_modules/(?!(${[...rnDeps, ...esmDeps].join('|')}))`];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
};
const testPathIgnorePatterns = ['/node_modules/', '/e2e/', '/dist/'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns,
      transform: { '^.+\\.(m?[jt]sx?)$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper: {
        ...moduleNameMapper,
        '\\.(ttf|otf|png|jpe?g|gif|webp|wav|mp3)$': '<rootDir>/jest/asset_stub.js',
      },
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns,
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup_ui.ts'],
    },
  ],
};
