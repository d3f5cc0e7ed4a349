/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return -- jest.mock factories must require */
// Reanimated's worklets have no native runtime in jest: their own mock stands in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The date picker's Android dialog modules are missing too. Only they are replaced, so the
// library's own JavaScript runs; the date dialog's fake lets tests pick a day. (The iOS picker is
// a native view, which React Native's own jest set-up already draws as a plain host element.)
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./fakes/FakeDatePickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./fakes/UnusedPickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./fakes/UnusedPickerModule'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./fakes/UnusedPickerModule'),
);
// The tabs' pager turns pages through native commands; the fake turns them at once.
jest.mock('react-native-pager-view', () => require('./fakes/FakePagerView'));
