import { act, renderHook } from '@testing-library/react-native';

import {
  confirmHandling,
  handlingSession,
  listRead,
  listReadStarts,
  useConfirmedHandling,
} from './confirmedHandlings';

const fetched = { _id: '1', forwardCall: 'voicemail' };
const listed = (forwardCall: string) => [{ _id: '1', forwardCall }];

describe('a confirmed handling, for a page holding the contact as fetched with voicemail', () => {
  it.each<[string, string, (confirm: () => void) => void]>([
    ['with no list read since', 'donotcall', (confirm) => confirm()],
    [
      'while a list read sent before it is under way',
      'donotcall',
      (confirm) => {
        const read = listReadStarts();
        confirm();
        listRead(read, listed('voicemail'));
      },
    ],
    [
      'then a list read sent after it, holding another handling',
      'votf',
      (confirm) => {
        confirm();
        listRead(listReadStarts(), listed('votf'));
      },
    ],
    [
      'then a list read sent after it, holding the fetched one',
      'voicemail',
      (confirm) => {
        confirm();
        listRead(listReadStarts(), listed('voicemail'));
      },
    ],
    [
      'then a list read sent after it, without the contact',
      'voicemail',
      (confirm) => {
        confirm();
        listRead(listReadStarts(), []);
      },
    ],
  ])('%s: the page shows %s', async (_case, shown, events) => {
    const { result } = await renderHook(() => useConfirmedHandling(fetched));
    await act(() => events(() => confirmHandling(handlingSession(), ['1'], 'donotcall')));
    expect(result.current.forwardCall).toBe(shown);
  });
});
