import { act, useState } from 'react';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { drawScreenInPage, type InPage } from '../../../test/support/drawInPage';
import { DropdownList } from './DropdownList';

let drawn: InPage;
let chosen: string[];

function Gender() {
  const [gender, setGender] = useState<string>();
  return (
    <DropdownList
      items={['Female', 'Male']}
      value={gender}
      hint="Gender"
      onChange={(item) => {
        chosen.push(item);
        setGender(item);
      }}
    />
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  chosen = [];
  installFakePlatform({ os: 'android' });
  drawn = drawScreenInPage(<Gender />);
  await act(() => jest.advanceTimersByTimeAsync(0));
});

afterEach(() => {
  drawn.end();
  jest.useRealTimers();
});

describe('a drop-down list, in a browser', () => {
  // A key whose default the page keeps would act on the page too: Space scrolls it.
  it.each([
    ['Enter', 'Enter', false],
    ['Space', ' ', true],
  ])('chooses the item focused when %s is pressed', async (_name, key, defaultTaken) => {
    act(() => drawn.page.querySelector<HTMLElement>('[role="button"]')!.click());
    await act(() => jest.advanceTimersByTimeAsync(300));
    const male = [...document.querySelectorAll<HTMLElement>('[role="menuitemradio"]')].find(
      (e) => e.textContent === 'Male',
    )!;
    act(() => male.focus());
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => {
      male.dispatchEvent(down);
      male.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(chosen).toEqual(['Male']);
    expect(down.defaultPrevented).toBe(defaultTaken);
    expect(drawn.page.querySelector('[role="button"]')!.textContent).toContain('Male');
  });
});
