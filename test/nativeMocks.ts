// Reanimated's worklets have no native runtime in jest: their own mock stands in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
