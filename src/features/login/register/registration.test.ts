import { fakeScreen, platformAgainst, testStandin } from '../../../../test/support/standin';
import { LoginAction } from '../LoginAction';
import { languageCodeOfLabel } from '../registrationRecords';
import { repoFile } from '../../../../test/support/repoFile';
import { until } from '../../../../test/support/until';

const PROVISIONS = JSON.parse(repoFile('lib/provisions/provisions.json')) as Record<string, string>;
const FRENCH = JSON.parse(repoFile('lib/assets/i18n/i18n_fr.json')) as Record<string, string>;

const NEW_PHONE = '+32470000001';

const standin = testStandin();
// The code request after a device registration is not waited for: let it land before the next test.
afterEach(() =>
  until(() => !standin.state.subscribers[NEW_PHONE]?.device || requestsOf('smsToken').length > 0),
);

const requestsOf = (call: string) => standin.requests.filter((r) => r.call === call);
const entriesOf = (call: string) => Object.entries(requestsOf(call)[0]?.json as Record<string, unknown>);

/** A new subscriber registers with the wizard's values. */
function register(
  over: Partial<{ gender: string; language: string; first: string; last: string; email: string }> = {},
  screen = fakeScreen(),
) {
  return new LoginAction().registerUser(
    NEW_PHONE,
    over.first ?? 'Anne',
    over.last ?? 'Peeters',
    over.gender,
    over.language,
    over.email ?? 'anne@example.be',
    screen,
  );
}

describe('the language label table', () => {
  it.each<[string | undefined, string]>([
    ['French', 'fr'],
    ['Français', 'fr'],
    ['Frans', 'fr'],
    ['English', 'en'],
    ['Anglais', 'en'],
    ['Engels', 'en'],
    ['Dutch', 'nl'],
    ['Nederlands', 'nl'],
    [FRENCH.languageDutch, 'nl'],
    ['', 'en'],
    [undefined, 'en'],
    ['frans', 'en'],
    ['Frans ', 'en'],
    ['Deutsch', 'en'],
  ])('%j gives %s', (label, code) => {
    expect(languageCodeOfLabel(label, FRENCH.languageDutch)).toBe(code);
  });

  it("knows the French table's name of Dutch", () => {
    expect(FRENCH.languageDutch).toBe('Néerlandais');
  });
});

describe('the account record', () => {
  it('carries what the wizard collected, with the code of the chosen language', async () => {
    platformAgainst(standin);
    await register({ gender: 'Femme', language: 'Néerlandais' });

    expect(requestsOf('addUser')[0]?.status).toBe(200);
    expect(entriesOf('addUser')).toEqual([
      ['phone', NEW_PHONE],
      ['firstname', 'Anne'],
      ['name', 'Peeters'],
      ['gender', 'Femme'],
      ['language', 'nl'],
      ['source', 'mobile'],
      ['email', 'anne@example.be'],
      ['bundle', PROVISIONS.bundleID],
    ]);
    expect(requestsOf('addUser')[0]?.query.map(([k]) => k)).toEqual(['clientId', 'secretKey']);
  });

  it('sends what was typed as it is, unchecked', async () => {
    platformAgainst(standin);
    await register({ first: ' é ', last: '', email: 'not an address' });
    expect(requestsOf('addUser')[0]?.json).toMatchObject({
      firstname: ' é ',
      name: '',
      email: 'not an address',
    });
  });
});

describe('the device record', () => {
  it('on Android: the build of the phone, its product twice', async () => {
    const fake = platformAgainst(standin, { os: 'android' });
    fake.device.androidRecord = {
      androidId: 'android-id-1',
      manufacturer: 'Fairphone',
      model: 'FP5',
      board: 'board-qcm6490',
      product: 'product-fp5',
      release: '15',
    };
    fake.device.appRecord = { version: '2.3.4', buildNumber: '567' };
    fake.locale.change(['nl-BE', 'fr-BE']);

    await register();

    expect(requestsOf('addDevice')[0]?.status).toBe(200);
    expect(entriesOf('addDevice')).toEqual([
      ['uid', 'android-id-1'],
      ['manufacturer', 'Fairphone'],
      ['model', 'FP5'],
      ['id', 'board-qcm6490'],
      ['name', 'product-fp5'],
      ['locale', 'nl-BE'],
      ['country', 'BE'],
      ['systemName', 'product-fp5'],
      ['systemVersion', '15'],
      ['bundleId', PROVISIONS.bundleID],
      ['buildNumber', '567'],
      ['appVersion', '2.3.4'],
    ]);
  });

  it('on iOS: Apple, and the identifier for vendor twice', async () => {
    const fake = platformAgainst(standin, { os: 'ios' });
    fake.device.iosRecord = {
      identifierForVendor: 'VENDOR-ID-1',
      model: 'iPhone',
      deviceName: 'Anne’s iPhone',
      systemName: 'iOS',
      systemVersion: '18.2',
    };
    fake.device.appRecord = { version: '2.3.4', buildNumber: '567' };
    fake.locale.change(['fr-BE']);

    await register();

    expect(entriesOf('addDevice')).toEqual([
      ['uid', 'VENDOR-ID-1'],
      ['manufacturer', 'Apple'],
      ['model', 'iPhone'],
      ['id', 'VENDOR-ID-1'],
      ['name', 'Anne’s iPhone'],
      ['locale', 'fr-BE'],
      ['country', 'BE'],
      ['systemName', 'iOS'],
      ['systemVersion', '18.2'],
      ['bundleId', PROVISIONS.bundleID],
      ['buildNumber', '567'],
      ['appVersion', '2.3.4'],
    ]);
  });

  // Android gives each language its own country; an iPhone gives every language its Region.
  const DEVICES = {
    'an Android phone': { os: 'android', region: undefined },
    'an iPhone set to Belgium': { os: 'ios', region: 'BE' },
    'an iPhone set to the Netherlands': { os: 'ios', region: 'NL' },
    'an iPhone set to no region': { os: 'ios', region: undefined },
  } as const;
  it.each<[keyof typeof DEVICES, string[], string, string]>([
    ['an Android phone', ['nl-BE'], 'nl-BE', 'BE'],
    ['an Android phone', ['fr-FR', 'nl-BE'], 'fr-FR', 'FR'],
    ['an Android phone', ['nl'], 'en_EN', 'failed to load'],
    ['an Android phone', ['nl', 'fr-BE'], 'en_EN', 'failed to load'],
    ['an Android phone', [], 'en_EN', 'failed to load'],
    ['an iPhone set to Belgium', ['fr-FR', 'nl-BE'], 'fr-BE', 'BE'],
    ['an iPhone set to the Netherlands', ['nl'], 'nl-NL', 'NL'],
    ['an iPhone set to no region', ['nl-BE'], 'en_EN', 'failed to load'],
  ])('on %s with the languages %j: "locale" %s, "country" %s', async (device, tags, locale, country) => {
    const { os, region } = DEVICES[device];
    const fake = platformAgainst(standin, { os });
    fake.locale.region = region;
    fake.locale.change(tags);
    await register();
    expect(requestsOf('addDevice')[0]?.json).toMatchObject({ locale, country });
  });

  it('goes to the path of the number with its plus sign as it is', async () => {
    platformAgainst(standin);
    await register();
    const [device] = requestsOf('addDevice');
    expect(device?.rawPath).toBe(`/users/${NEW_PHONE}/device/add`);
    expect(device?.query.map(([k]) => k)).toEqual(['clientId', 'secretKey']);
  });
});

describe('after the device registration', () => {
  it('asks for a second code and opens the code screen', async () => {
    platformAgainst(standin);
    const screen = fakeScreen();
    await register({}, screen);
    await until(() => requestsOf('smsToken').length === 1);

    expect(standin.requests.map((r) => r.call)).toEqual(['addUser', 'addDevice', 'smsToken']);
    expect(requestsOf('smsToken')[0]?.json).toEqual({ phone: NEW_PHONE });
    expect(screen.replace).toHaveBeenCalledWith('LoginToken', { phone: NEW_PHONE });
  });

  it('still asks for the code when the wizard has closed', async () => {
    platformAgainst(standin);
    await register({}, fakeScreen(false));
    await until(() => requestsOf('smsToken').length === 1);
    expect(requestsOf('smsToken')[0]?.json).toEqual({ phone: NEW_PHONE });
  });

  it('on an iPhone that has no identifier for vendor yet: no device registration, no code, no code screen', async () => {
    const fake = platformAgainst(standin, { os: 'ios' });
    jest.spyOn(fake.device, 'ios').mockRejectedValue(new Error('no identifier yet'));
    const screen = fakeScreen();
    await expect(register({}, screen)).rejects.toThrow();
    expect(standin.requests.map((r) => r.call)).toEqual(['addUser']);
    expect(screen.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the account is refused', 'addUser' as const, { json: { success: false } }],
    ['the account request gets no answer', 'addUser' as const, { dropConnection: true }],
    ['the device is refused', 'addDevice' as const, { json: { success: false } }],
    ['the device registration is answered with a list', 'addDevice' as const, { json: [] }],
  ])('when %s: no code and no code screen', async (_, call, answer) => {
    platformAgainst(standin);
    standin.answerNext(call, answer);
    const screen = fakeScreen();
    await register({}, screen);
    expect(requestsOf('smsToken')).toEqual([]);
    expect(requestsOf('addDevice')).toHaveLength(call === 'addUser' ? 0 : 1);
    expect(screen.replace).not.toHaveBeenCalled();
  });
});
