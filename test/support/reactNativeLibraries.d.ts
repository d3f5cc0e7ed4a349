// Parts of React Native's own modules that tests reach past its public API (they ship no types).

/** Its record of the focused text field, which tests write as a real text field does. */
declare module 'react-native/Libraries/Components/TextInput/TextInputState' {
  const TextInputState: {
    registerInput(field: object): void;
    unregisterInput(field: object): void;
    focusInput(field: object): void;
    blurInput(field: object): void;
    /** The field that has the focus, if any. */
    currentlyFocusedInput(): object | null;
  };
  export default TextInputState;
}

/** The commands a scroll view sends to its native view. */
declare module 'react-native/Libraries/Components/ScrollView/ScrollViewCommands' {
  const Commands: {
    scrollTo(view: unknown, x: number, y: number, animated: boolean): void;
    scrollToEnd(view: unknown, animated: boolean): void;
  };
  export default Commands;
}
