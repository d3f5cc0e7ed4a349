/*
 * Runs the browser versions of the platform services against one simulated device, whose behaviour
 * is described by a JSON profile in localStorage. Each test writes a profile, loads the service
 * modules afresh through `start`, and checks what the factories' objects report. Calling `start`
 * again within a test plays a restart: module state is gone while localStorage stays. The last two
 * groups cover preferences, including a browser whose storage throws, and the forwarding call with
 * its ways of failing.
 */
import type { PermissionStatus } from './permissions/Permissions';
// The web build's stand-ins for the phone: what the device profile in localStorage says.
import { REFUSED_NUMBER_MESSAGE } from './forwardCall/forwardingCode';
import { WEB_DEVICE_PROFILE_KEY } from './webDevice/webDeviceProfile';

/**
 * The `import()`s stand in type positions, so they load nothing. They give each `requireActual`
 * result in `start` the exports of its real module.
 */
type Modules = {
  os: typeof import('./os/createOperatingSystem.web');
  locale: typeof import('./locale/createDeviceLocale.web');
  permissions: typeof import('./permissions/createPermissions.web');
  device: typeof import('./device/createDeviceInformation.web');
  preferences: typeof import('./preferences/createPreferencesStore.web');
  forwardCall: typeof import('./forwardCall/createForwardCall.web');
};

/** A fresh start of the web app: modules loaded anew over what localStorage holds. */
function start(profile?: object): Modules {
  // Without a profile nothing is written, so a second `start()` in the same test finds whatever
  // the first one left in storage. An empty object is still a profile and is stored as `{}`.
  if (profile) localStorage.setItem(WEB_DEVICE_PROFILE_KEY, JSON.stringify(profile));
  let modules!: Modules;
  // The callback gets a module registry of its own, so values a module worked out while loading
  // are not carried over from an earlier start. It runs synchronously, which is why `modules` is
  // set by the time it is returned; the compiler can't see that, hence the `!` above.
  jest.isolateModules(() => {
    modules = {
      os: jest.requireActual<Modules['os']>('./os/createOperatingSystem.web'),
      locale: jest.requireActual<Modules['locale']>('./locale/createDeviceLocale.web'),
      permissions: jest.requireActual<Modules['permissions']>('./permissions/createPermissions.web'),
      device: jest.requireActual<Modules['device']>('./device/createDeviceInformation.web'),
      preferences: jest.requireActual<Modules['preferences']>('./preferences/createPreferencesStore.web'),
      forwardCall: jest.requireActual<Modules['forwardCall']>('./forwardCall/createForwardCall.web'),
    };
  });
  return modules;
}

// Storage outlives a single test in this file, so a profile or an answer left behind would decide
// the outcome of the next `start()`.
beforeEach(() => localStorage.clear());

describe('the web device profile', () => {
  it('poses as an Android phone with the browser languages by default', () => {
    const { os, locale } = start();
    expect(os.createOperatingSystem().name).toBe('android');
    // Only the language part is compared, in lower case: a browser set to 'en-US' must give 'en'.
    expect(locale.createDeviceLocale().preferredLocales()[0]?.languageCode).toBe(
      navigator.language.split('-')[0]?.toLowerCase(),
    );
  });

  it('poses as the system it names', () => {
    expect(start({ os: 'ios' }).os.createOperatingSystem().name).toBe('ios');
  });

  // As the phones give them: Android each language with its own country, an iPhone every
  // language with its Region setting.
  it.each([
    [
      { os: 'android', languages: ['fr-FR', 'nl'] },
      [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'nl' }],
    ],
    [
      { os: 'ios', languages: ['fr-FR', 'nl'], region: 'BE' },
      [
        { languageCode: 'fr', countryCode: 'BE' },
        { languageCode: 'nl', countryCode: 'BE' },
      ],
    ],
    [
      { os: 'ios', languages: ['fr-FR', 'nl'] },
      [
        { languageCode: 'fr', countryCode: 'FR' },
        { languageCode: 'nl', countryCode: 'FR' },
      ],
    ],
    [{ os: 'ios', languages: ['nl', 'fr-BE'] }, [{ languageCode: 'nl' }, { languageCode: 'fr' }]],
  ])('with the profile %j gives the languages %j', (profile, expected) => {
    // Without a `region`, the iPhone rows take the country of the first language for the whole
    // list: 'fr-FR' first gives FR to 'nl' too. When the first language has no country, as in
    // ['nl', 'fr-BE'], none is given, and the BE of the second is dropped. `toEqual` treats a
    // `countryCode` of undefined like an absent one.
    expect(start(profile).locale.createDeviceLocale().preferredLocales()).toEqual(expected);
  });

  it("keeps an iPhone's Region when the languages change", () => {
    const locale = start({ os: 'ios', languages: ['fr-FR'] }).locale.createDeviceLocale();
    const unsubscribe = locale.subscribe(() => undefined);
    // The browser reports Dutch only while the event is dispatched. The expectation comes after
    // the restore, so it passes only if the new list was taken at the event. The country must stay
    // FR, from the 'fr-FR' of the start, and not become the BE of 'nl-BE'.
    const languages = jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['nl-BE']);
    window.dispatchEvent(new Event('languagechange'));
    languages.mockRestore();
    unsubscribe();
    expect(locale.preferredLocales()).toEqual([{ languageCode: 'nl', countryCode: 'FR' }]);
  });

  it('gives the device record it names, defaults for the rest', async () => {
    const { device } = start({
      device: { android: { androidId: 'abc123' } },
      app: { version: '2.1.0', buildNumber: '7' },
    });
    const info = device.createDeviceInformation();
    // `toMatchObject` leaves room for the other default fields of the Android record, while the
    // app record below must match in full.
    expect(await info.android()).toMatchObject({ androidId: 'abc123', manufacturer: 'Google' });
    expect(await info.app()).toEqual({ version: '2.1.0', buildNumber: '7' });
  });

  it('answers permission dialogs as told and remembers the answer at the next start', async () => {
    const first = start({ permissions: { contacts: { status: 'denied', onRequest: 'neverAskAgain' } } });
    const permissions = first.permissions.createPermissions();
    expect(await permissions.check('contacts')).toBe('denied');
    expect(await permissions.request('contacts')).toBe('neverAskAgain');
    // The profile says nothing about 'phone', and a permission it leaves out is granted on
    // request.
    expect(await permissions.request('phone')).toBe('granted');
    // No profile is passed here: that would write the first one over what is stored, and the test
    // is about what the earlier requests left behind.
    const again = start().permissions.createPermissions();
    expect(await again.check('contacts')).toBe('neverAskAgain');
    expect(await again.check('phone')).toBe('granted');
  });

  // The profile's answer holds at every request: home asks first, the contacts screen again.
  it.each<[string, object | undefined, PermissionStatus[]]>([
    ['refused at each request', { status: 'denied', onRequest: 'denied' }, ['denied', 'denied', 'denied']],
    ['limited (iOS)', { status: 'limited', onRequest: 'limited' }, ['limited', 'limited', 'limited']],
    ['limited, answering itself', { status: 'limited' }, ['limited', 'limited', 'limited']],
    ['refused for good', { status: 'neverAskAgain' }, ['neverAskAgain', 'neverAskAgain', 'neverAskAgain']],
    ['not yet asked, granting', { status: 'denied' }, ['granted', 'granted', 'granted']],
    ['absent, granting', undefined, ['granted', 'granted', 'granted']],
  ])(
    'answers a permission %s as the profile says, also after a restart',
    async (_case, contacts, answers) => {
      // The row without a contacts entry stores an empty profile, so it also shows the default
      // answer.
      const first = start(contacts ? { permissions: { contacts } } : {}).permissions.createPermissions();
      const got = [await first.request('contacts'), await first.request('contacts')];
      // The third answer comes from newly loaded modules, so it depends on what the two requests
      // before it left in storage.
      got.push(await start().permissions.createPermissions().request('contacts'));
      expect(got).toEqual(answers);
    },
  );

  it('ignores a profile that is not JSON', () => {
    // Written directly, because `start` would turn it into valid JSON. `JSON.parse` throws on this
    // text, and the default Android phone must come out all the same.
    localStorage.setItem(WEB_DEVICE_PROFILE_KEY, '{broken');
    expect(start().os.createOperatingSystem().name).toBe('android');
  });
});

describe('web preferences', () => {
  it('keeps strings, flags and lists apart, across starts', async () => {
    const prefs = start().preferences.createPreferencesStore();
    // The empty string and the `false` below are values a plain truthiness test would mistake for
    // absent; both must come back as they were stored.
    await prefs.setString('phonenumber', '');
    await prefs.setBool('isforward', false);
    await prefs.setStringList('phoneseed', ['+32470000000']);
    const later = start().preferences.createPreferencesStore();
    expect(await later.getString('phonenumber')).toBe('');
    expect(await later.getBool('isforward')).toBe(false);
    // A key holding a string, read as a flag, gives undefined just as an absent key does, and not
    // `false`.
    expect(await later.getBool('phonenumber')).toBeUndefined();
    expect(await later.getBool('absent')).toBeUndefined();
    expect(await later.getStringList('phoneseed')).toEqual(['+32470000000']);
    await later.remove('isforward');
    expect(await later.has('isforward')).toBe(false);
  });

  describe('in a browser whose localStorage throws', () => {
    let broken: jest.SpyInstance | undefined;
    // Restoring here also covers a test that fails halfway. With the getter still throwing, the
    // `localStorage.clear()` before the next test would throw as well.
    afterEach(() => broken?.mockRestore());

    it.each<[string, () => jest.SpyInstance, string]>([
      [
        'that blocks site data',
        () =>
          jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
            // Here the mere mention of `localStorage` throws, before any method can be called on
            // it.
            throw new DOMException('The operation is insecure.', 'SecurityError');
          }),
        'SecurityError',
      ],
      [
        'that is full',
        () =>
          jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
            // Here only writing fails; the storage object can still be reached and read. The spy
            // sits on the prototype because a property set on a storage object itself would become
            // a stored item.
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }),
        'QuotaExceededError',
      ],
    ])('%s, they are still made, and a write rejects instead of throwing', async (_, breakIt, error) => {
      // The modules load while storage still works, and the store is made after it breaks, so it
      // is the factory call that must survive the failure.
      const { preferences } = start();
      broken = breakIt();
      const prefs = preferences.createPreferencesStore();
      let written: Promise<void> | undefined;
      // The wrapper tells a synchronous throw from a rejected promise: callers who only handle the
      // rejection would miss the former. The promise is kept so that the next line can check the
      // name of its error.
      expect(() => (written = prefs.setString('pushtopic', '0032476123456'))).not.toThrow();
      await expect(written).rejects.toHaveProperty('name', error);
    });
  });
});

describe('the forwarding channel in the browser', () => {
  // The columns are the case, the number asked for, the profile and the expected failure, where
  // undefined means the call succeeds. A missing channel outranks a bad number: '+32*21#' gives
  // 'missingChannel' there, but the refused-number message on a phone that accepts.
  it.each<[string, string, object, object | undefined]>([
    ['a phone that accepts', '+3223190000', {}, undefined],
    ['a phone that accepts', '+32*21#', {}, { failure: 'platformError', message: REFUSED_NUMBER_MESSAGE }],
    ['a phone that accepts', '+32 2 319', {}, { failure: 'platformError', message: REFUSED_NUMBER_MESSAGE }],
    ['a host that refuses', '+3223190000', { forwardCall: 'platformError' }, { failure: 'platformError' }],
    [
      'a phone without the channel',
      '+32*21#',
      { forwardCall: 'missingChannel' },
      { failure: 'missingChannel' },
    ],
  ])('on %s, asked for %j, answers as the phone would', async (_, number, profile, failure) => {
    // The promise is not awaited yet, so that a rejection reaches the expectation below instead of
    // ending the test here.
    const call = start(profile).forwardCall.createForwardCall().forwardCall(number);
    // A partial match, so a row that names no message, such as the host that refuses, accepts
    // whatever message the error carries.
    if (failure) await expect(call).rejects.toMatchObject(failure);
    else await expect(call).resolves.toBeUndefined();
  });
});
