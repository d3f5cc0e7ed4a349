// Tests run in a zone with summer time and a UTC offset, where the subscribers live.
process.env.TZ = 'Europe/Brussels';

// jest-expo's own list, plus FlashList, which ships only ES modules.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  // Testing Library's own warnings are caught first; gesture handler and reanimated run on mocks
  // of their native modules.
  setupFiles: [
    '<rootDir>/test/support/libraryConsole.ts',
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/test/nativeMocks.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/jestSetup.ts'],
  resolver: '<rootDir>/test/assetResolver.js',
  // Node's own test runner runs the stand-in's tests, the browser tests and the import rules' test.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/standin/',
    '<rootDir>/e2e/',
    '<rootDir>/.tools/',
    '<rootDir>/scripts/eslintRules.test.ts',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.tools/', '<rootDir>/dist/', '<rootDir>/bench/'],
};

// Each test file runs once: logic and views on iOS; a view whose rendering differs between the
// systems has `X.test.ios.tsx` and `X.test.android.tsx`; web-only code has `X.test.web.ts(x)`.
// Our own code's OS branches are reached through the fake platform's `os`, not the project.
module.exports = {
  // Cold runs transform heavy libraries inside the first test that needs them.
  testTimeout: 30000,
  // The workers exit together once the last file is done, with nothing left running in them; on
  // a loaded machine the runner sees their exits late, and within its default half second it
  // would report them as forced out for leaking.
  workerGracefulExitTimeout: 3000,
  projects: [
    {
      ...shared,
      displayName: 'iOS',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/{src,test,scripts}/**/*.test.{ts,tsx}',
        '<rootDir>/{src,test}/**/*.test.ios.{ts,tsx}',
      ],
    },
    {
      ...shared,
      displayName: 'Android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,test}/**/*.test.android.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The browser window first: React Native Web looks at it as it loads.
      setupFiles: ['<rootDir>/test/support/browserWindow.ts', ...shared.setupFiles],
      testMatch: ['<rootDir>/{src,test}/**/*.test.web.{ts,tsx}'],
    },
  ],
};
