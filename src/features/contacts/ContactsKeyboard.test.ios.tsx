import { contactsKeyboardCases } from './contactsKeyboardCases';

// The list's own scroll view decides which touches it keeps while the keyboard is up.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

contactsKeyboardCases();
