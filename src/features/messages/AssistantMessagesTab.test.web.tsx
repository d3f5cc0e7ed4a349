import { act, useState } from 'react';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { drawScreenInPage, type InPage } from '../../../test/support/drawInPage';
import { tabOrderOf } from '../../../test/support/tabOrder';
import type { MessageToPA } from '../../domain/messages/MessagesBloc';
import { AssistantMessagesTab } from './AssistantMessagesTab';
import type { MessagesState } from './useMessagesState';

const MESSAGES: MessageToPA[] = [0, 1].map((i) => ({
  _id: `pa-${i}`,
  startDate: '2026-12-24 10:00:00.000',
  stopDate: '2026-12-26 10:00:00.000',
  message: `away ${i}`,
}));

let drawn: InPage;
let deleted: unknown[];

/** The tab with a form that its toggle opens and closes, the rest of the screen's state at rest. */
function TabWithForm() {
  const [formOpen, setFormOpen] = useState(false);
  const state: MessagesState = {
    chosenStart: undefined,
    chosenEnd: undefined,
    typedText: 'Back on Wednesday',
    formOpen,
    saving: false,
    saveable: false,
    endBeforeStart: false,
    pickerOffer: () => ({
      initial: new Date(2026, 11, 27),
      first: new Date(2026, 11, 27),
      last: new Date(2036, 11, 27),
    }),
    changeDisplayForm: () => setFormOpen((open) => !open),
    dateSelect: () => undefined,
    onInputChange: () => undefined,
    save: () => undefined,
    deleteMessage: (id) => void deleted.push(id),
  };
  return <AssistantMessagesTab messages={MESSAGES} state={state} />;
}

/** The names of what the Tab key visits, in the page's order. */
const tabOrder = () => tabOrderOf(drawn.page).map((stop) => stop.label);
const deleteButtons = () =>
  [...drawn.page.querySelectorAll<HTMLElement>('[role="button"]')].filter((b) =>
    b.getAttribute('aria-label')?.startsWith(`${en.delete}:`),
  );
const toggle = () => drawn.page.querySelector<HTMLElement>(`[aria-label="${en.messagesForTamsaTab}"]`)!;

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ os: 'android' });
  deleted = [];
  drawn = drawScreenInPage(<TabWithForm />);
  // The icons' font lands, no timer running meanwhile.
  await act(() => jest.advanceTimersByTimeAsync(0));
});

afterEach(() => {
  drawn.end();
  jest.useRealTimers();
});

describe('the messages for the assistant, in a browser', () => {
  it('keeps the rows under the open form out of the Tab order, and back in it once the form closes', () => {
    const rowDelete = `${en.delete}: 24 Dec 2026 -> 26 Dec 2026`;
    expect(tabOrder()).toEqual([rowDelete, rowDelete, en.messagesForTamsaTab]);

    act(() => toggle().click());
    expect(deleteButtons()).toHaveLength(2);
    expect(tabOrder()).toEqual([en.startDate, en.endDate, en.textInputPlaceholder, en.messagesForTamsaTab]);

    act(() => toggle().click());
    expect(tabOrder()).toEqual([rowDelete, rowDelete, en.messagesForTamsaTab]);
  });

  it('deletes nothing when a row under the open form gets a key press or a click', () => {
    act(() => toggle().click());
    const [hidden] = deleteButtons();
    act(() => hidden!.focus());
    for (const type of ['keydown', 'keyup'])
      act(() => {
        hidden!.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true }));
      });
    act(() => hidden!.click());
    expect(deleted).toEqual([]);
  });
});
