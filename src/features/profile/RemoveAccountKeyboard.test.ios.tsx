import { removeAccountKeyboardCases } from './removeAccountKeyboardCases';

removeAccountKeyboardCases();
