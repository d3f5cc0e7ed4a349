const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/standin/', '<rootDir>/e2e/', '<rootDir>/.tools/'],
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist/'],
};

// jest-expo's own list, plus FlashList, which ships only ES modules.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const native = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  transformIgnorePatterns,
  testMatch: [
    '<rootDir>/{src,test}/**/*.test.{ts,tsx}',
    `<rootDir>/{src,test}/**/*.test.${platform}.{ts,tsx}`,
  ],
});

module.exports = {
  // Cold runs transform heavy libraries inside the first test that needs them.
  testTimeout: 30000,
  projects: [
    native('ios'),
    native('android'),
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{src,test}/**/*.test.web.{ts,tsx}'],
    },
  ],
};
