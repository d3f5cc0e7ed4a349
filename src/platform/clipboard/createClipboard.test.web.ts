// Loaded before the tests: loading it replaces the console's methods, which the console guard
// would otherwise count as taken off during the test.
import 'expo-clipboard';

import { createClipboard } from './createClipboard';

// Runs through expo-clipboard's own browser module: it writes with the asynchronous clipboard
// when there is one, and otherwise falls back to the document's copy command.
describe('the clipboard in the browser', () => {
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  const execCommand = Object.getOwnPropertyDescriptor(document, 'execCommand');

  afterEach(() => {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
    else delete (navigator as { clipboard?: unknown }).clipboard;
    if (execCommand) Object.defineProperty(document, 'execCommand', execCommand);
    else delete (document as { execCommand?: unknown }).execCommand;
  });

  function browserWith(writeText: ((text: string) => Promise<void>) | undefined, copies: boolean) {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: writeText ? { writeText } : undefined,
    });
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: () => {
        if (!copies) throw new Error('copy is not allowed here');
        return true;
      },
    });
  }

  it('copies through the asynchronous clipboard', async () => {
    const written: string[] = [];
    browserWith((text) => {
      written.push(text);
      return Promise.resolve();
    }, false);
    await createClipboard().setText('**004*+3223190000#');
    expect(written).toEqual(['**004*+3223190000#']);
  });

  it.each([
    ['there is no asynchronous clipboard', undefined],
    ['the asynchronous clipboard refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to the copy command when %s, and rejects when that fails too', async (_, writeText) => {
    browserWith(writeText, true);
    await expect(createClipboard().setText('**004*+3223190000#')).resolves.toBeUndefined();
    browserWith(writeText, false);
    await expect(createClipboard().setText('**004*+3223190000#')).rejects.toThrow(
      'The clipboard did not take the text',
    );
  });
});
