import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { consoleProblem, type ConsoleRules } from './consoleCheck.ts';

const CODE = 'code_Z2lzdG9rZW4xMjM';
const ADDRESS = 'http://127.0.0.1:8788';
const BLOCKED = /^Unsafe attempt to initiate navigation/;
const TOKEN = 'tok+en/1=';
const rules: ConsoleRules = {
  secrets: [ADDRESS],
  runSecrets: ['654321', CODE, TOKEN],
  expectedErrors: [BLOCKED],
};
const navigationLine = (url: string) =>
  `Unsafe attempt to initiate navigation for frame with origin '${ADDRESS}' from frame with URL '${url}'.`;

describe("a browser test's console", () => {
  const cases: { name: string; lines: string[]; errorLines?: string[]; fails?: RegExp }[] = [
    { name: 'quiet', lines: ['Download the React DevTools'] },
    {
      name: 'a declared error naming an address',
      lines: [],
      errorLines: [navigationLine(`${ADDRESS}/authorize`)],
    },
    {
      name: 'a declared error carrying a code of this run',
      lines: [navigationLine(`${ADDRESS}/authorize?code=${CODE}`)],
      errorLines: [navigationLine(`${ADDRESS}/authorize?code=${CODE}`)],
      fails: /^the console carried a request URL or a secret \(1 line\(s\)\)$/,
    },
    {
      name: 'a declared error carrying a token, encoded',
      lines: [navigationLine(`x?t=${encodeURIComponent(TOKEN)}`)],
      fails: /secret/,
    },
    { name: 'an address in a line nobody declared', lines: [`fetch ${ADDRESS}/pa`], fails: /secret/ },
    {
      name: 'an error nobody declared, withheld when it carries a secret',
      lines: [],
      errorLines: [`TypeError at ${CODE}`, 'TypeError: boom\n    at http://127.0.0.1:8080/x.js'],
      fails: /^the page logged errors:\n\(withheld\)\nTypeError: boom$/,
    },
    { name: 'a thrown error', lines: ['pageerror: boom'], fails: /^the page threw:\npageerror: boom$/ },
  ];
  for (const { name, lines, errorLines = [], fails } of cases)
    it(name, () => {
      const problem = consoleProblem({ lines, errorLines }, rules);
      if (fails) assert.match(problem ?? '', fails);
      else assert.equal(problem, undefined);
    });
});
