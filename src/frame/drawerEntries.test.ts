import { drawerEntries } from './drawerEntries';

const ALL = ['home', 'contacts', 'pamessages', 'calendar', 'leads', 'settings'];
const WITHOUT_LEADS = ALL.filter((k) => k !== 'leads');

describe('the drawer entries', () => {
  it.each<[string, string | undefined, string[], string | undefined]>([
    ['settings', undefined, WITHOUT_LEADS, 'settings'],
    ['settings', 'zunavox', WITHOUT_LEADS, 'settings'],
    ['home', 'dalvornet', ALL, 'home'],
    ['leads', 'dalvornet', ALL, 'leads'],
    // The leads screen under another edition cannot show an entry that is not there.
    ['leads', 'zunavox', WITHOUT_LEADS, undefined],
    ['leads', 'Dalvornet', WITHOUT_LEADS, undefined],
    ['pamessages', 'acme', WITHOUT_LEADS, 'pamessages'],
    ['elsewhere', 'dalvornet', ALL, undefined],
  ])('on %s under customer %s', (page, customer, keys, selected) => {
    const entries = drawerEntries(page, customer);
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(entries.filter((e) => e.selected).map((e) => e.key)).toEqual(selected ? [selected] : []);
  });
});
