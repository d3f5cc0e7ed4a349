import { followSessionInOtherTabs } from './sessionInOtherTabs';

const NUMBER = 'zunavox.pref.phonenumber';
const stored = (phone: string) => JSON.stringify({ s: phone });

/** What the browser dispatches here when another tab of the app changes its localStorage. */
function changedInAnotherTab(init: StorageEventInit) {
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));
}

let stopFollowing = () => {};
afterEach(() => stopFollowing());

function following() {
  const startAnew = jest.fn();
  stopFollowing = followSessionInOtherTabs(startAnew);
  return startAnew;
}

describe('the session in other tabs', () => {
  it.each<[string, StorageEventInit]>([
    ['logs in', { key: NUMBER, oldValue: null, newValue: stored('+32476123456') }],
    ['logs out', { key: NUMBER, oldValue: stored('+32476123456'), newValue: null }],
    [
      'logs in as another subscriber',
      { key: NUMBER, oldValue: stored('+32476123456'), newValue: stored('+31612345678') },
    ],
    ['clears the whole store', { key: null, oldValue: null, newValue: null }],
  ])('starts this tab anew when another one %s', (_, change) => {
    const startAnew = following();
    changedInAnotherTab(change);
    expect(startAnew).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StorageEventInit]>([
    [
      'another preference',
      { key: 'zunavox.pref.firstname', oldValue: stored('Élodie'), newValue: stored('Lodie') },
    ],
    ['the device profile', { key: 'zunavox.deviceProfile', oldValue: null, newValue: '{"os":"ios"}' }],
    ['the number under its bare name', { key: 'phonenumber', oldValue: null, newValue: '+32476123456' }],
    [
      'the number in the session storage',
      { key: NUMBER, newValue: stored('+31612345678'), storageArea: window.sessionStorage },
    ],
  ])('leaves this tab alone when another one changes %s', (_, change) => {
    const startAnew = following();
    changedInAnotherTab(change);
    expect(startAnew).not.toHaveBeenCalled();
  });

  describe('a page brought back from the back-forward cache', () => {
    afterEach(() => localStorage.clear());
    const leftAndBack = (change: () => void) => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      change();
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    };

    it.each<[string, string | null, () => void]>([
      [
        'another subscriber logged in meanwhile',
        stored('+32476123456'),
        () => localStorage.setItem(NUMBER, stored('+31612345678')),
      ],
      ['the session ended meanwhile', stored('+32476123456'), () => localStorage.removeItem(NUMBER)],
      ['a subscriber logged in meanwhile', null, () => localStorage.setItem(NUMBER, stored('+32476123456'))],
    ])('starts anew when %s', (_, before, change) => {
      if (before !== null) localStorage.setItem(NUMBER, before);
      const startAnew = following();
      leftAndBack(change);
      expect(startAnew).toHaveBeenCalledTimes(1);
    });

    it('stays when the session is the one it left, also after its own login', () => {
      const startAnew = following();
      // This page's own login, then away and back with nothing changed.
      localStorage.setItem(NUMBER, stored('+32476123456'));
      leftAndBack(() => undefined);
      // A first showing of the page, not from the cache, is no return.
      localStorage.setItem(NUMBER, stored('+31612345678'));
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
      expect(startAnew).not.toHaveBeenCalled();
    });
  });

  it('stops following once unsubscribed', () => {
    const startAnew = following();
    stopFollowing();
    changedInAnotherTab({ key: NUMBER, oldValue: stored('+32476123456'), newValue: null });
    expect(startAnew).not.toHaveBeenCalled();
  });
});
