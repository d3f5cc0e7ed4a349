import { overrideKeyboardCases } from './overrideKeyboardCases';

// The page's own scroll view lays out the keyboard margin and sends the scroll to its native view.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

overrideKeyboardCases();
