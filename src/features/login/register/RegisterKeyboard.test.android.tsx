import { registerKeyboardCases } from './registerKeyboardCases';

registerKeyboardCases();
