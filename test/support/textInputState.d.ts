// The part of React Native's record of the focused text field that tests write as a real text
// field does (the module ships no types of its own).
declare module 'react-native/Libraries/Components/TextInput/TextInputState' {
  const TextInputState: {
    registerInput(field: object): void;
    unregisterInput(field: object): void;
    focusInput(field: object): void;
    blurInput(field: object): void;
  };
  export default TextInputState;
}
