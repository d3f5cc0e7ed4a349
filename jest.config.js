// Tests run in a zone with summer time and a UTC offset, where the subscribers live.
process.env.TZ = 'Europe/Brussels';

const shared = {
  // Gesture handler and reanimated run on mocks of their native modules.
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/nativeMocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jestSetup.ts'],
  resolver: 'react-native-reanimated/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/standin/', '<rootDir>/e2e/', '<rootDir>/.tools/'],
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist/'],
};

const native = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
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
