/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require */
// Reanimated's worklets have no native runtime in jest: their own mock stands in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The date picker's native module is missing too; the fake lets tests pick a day.
jest.mock('@react-native-community/datetimepicker', () => require('./fakes/FakeDateTimePicker'));
// The tabs' pager turns pages through native commands; the fake turns them at once.
jest.mock('react-native-pager-view', () => require('./fakes/FakePagerView'));
