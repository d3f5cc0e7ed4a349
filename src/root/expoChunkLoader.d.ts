// Expo's module that installs its loader of split chunks (imported by 'expo' itself); it
// exports nothing.
declare module 'expo/build/async-require/index';
