/*
 * Runs the country lookup and the call-forward activation against a fake platform, so no real call
 * or stored setting is involved. Each activation test builds its own fake through `device`, which
 * seeds the stored number and flag, then bends that fake where a failure is wanted. After
 * `activateCallForward` the tests read back three traces: the numbers handed to the host, the
 * stored flag and the logged line.
 */
import { installFakePlatform, type FakePlatform } from '../../../test/fakes/createFakePlatform';
import { Pref } from '../../session/sessionKeys';
import { activateCallForward, forwardingCountry } from './forwarding';

/**
 * No test provisions these values, so they have to match what the fake's provisions hold by
 * default.
 */
const NUMBERS = { be: '+3223190000', nl: '+31202400000', fr: '+33184880000' };

describe('the forwarding country', () => {
  // Only the "+" form counts: "0032476123456" is a Belgian number too, but it does not start with
  // "+32" and yields no country.
  it.each([
    ['+32476123456', 'be'],
    ['+31612345678', 'nl'],
    ['+33612345678', 'fr'],
    ['+44712345678', undefined],
    ['0032476123456', undefined],
    [undefined, undefined],
  ])('of %s is %s', (phone, country) => {
    expect(forwardingCountry(phone)).toBe(country);
  });
});

/** An Android phone whose user has granted the phone permission, which the channel needs. */
async function device(phone: string | undefined, isForward?: boolean): Promise<FakePlatform> {
  const fake = installFakePlatform();
  fake.permissions.states.phone = 'granted';
  if (phone) await fake.preferences.setString(Pref.phoneNumber, phone);
  // Compared with undefined so that an explicit false is stored too; when left out, the key stays
  // absent, as before a first activation.
  if (isForward !== undefined) await fake.preferences.setBool(Pref.isForward, isForward);
  return fake;
}

describe('the call-forward activation', () => {
  it.each([
    ['+32476123456', NUMBERS.be],
    ['+31612345678', NUMBERS.nl],
    ['+33612345678', NUMBERS.fr],
  ])('for %s calls the host with the number of its country', async (phone, number) => {
    const fake = await device(phone);
    await activateCallForward({ onlyOnce: true });
    expect(fake.forwardCall.calls).toEqual([number]);
  });

  it('marks forwarding as set up only once the host has finished without error', async () => {
    const fake = await device('+32476123456');
    let flagDuringCall: boolean | undefined;
    // Runs while the host call is still pending, the one moment at which a flag written too early
    // would show. A premature true would make later home starts skip a forwarding that never
    // succeeded.
    fake.forwardCall.during = async () => {
      flagDuringCall = await fake.preferences.getBool(Pref.isForward);
    };
    await activateCallForward({ onlyOnce: true });
    expect(flagDuringCall).toBeUndefined();
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it.each<[string, (fake: FakePlatform) => void, string]>([
    [
      'the phone permission is not granted',
      (fake) => (fake.permissions.states.phone = 'deniedOnce'),
      'Missing permissions: android.permission.CALL_PHONE',
    ],
    ['the host cannot dial', (fake) => (fake.forwardCall.failure = 'platformError'), 'failed: platformError'],
    ['the channel is missing (iOS)', (fake) => (fake.os.name = 'ios'), 'no native channel "forwardCall"'],
  ])('writes the flag false and says why when %s', async (_, arrange, why) => {
    const fake = await device('+32476123456');
    // Runs after `device`, so it overrides the granted permission set there.
    arrange(fake);
    const log = jest.mocked(console.log);
    // The mock keeps lines from earlier tests, and the exact comparison below would count them.
    log.mockClear();
    await activateCallForward({ onlyOnce: true });
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(false);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([`call forwarding failed: ${why}`]);
  });

  it('after a refusal for want of the permission, calls again at the next start, once it is granted', async () => {
    const fake = await device('+32476123456');
    fake.permissions.states.phone = 'blocked';
    await activateCallForward({ onlyOnce: true });
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(false);
    // The user allows the app to make calls in the system settings.
    fake.permissions.states.phone = 'granted';
    await activateCallForward({ onlyOnce: true });
    // Two entries, because the fake records the refused attempt as well. The false left by the
    // first run does not stop the second, since `onlyOnce` skips on true alone.
    expect(fake.forwardCall.calls).toEqual([NUMBERS.be, NUMBERS.be]);
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it('makes no call at a home start once forwarding is set up, but still looks the number up', async () => {
    const fake = await device('+32476123456', true);
    await activateCallForward({ onlyOnce: true });
    expect(fake.forwardCall.calls).toEqual([]);
    // The lookup comes before the `onlyOnce` check, so the provisions are read even when no call
    // follows.
    expect(fake.assets.reads).toContain('lib/provisions/provisions.json');
  });

  it('calls again from the device page whatever the flag says', async () => {
    const fake = await device('+31612345678', true);
    await activateCallForward({ onlyOnce: false });
    expect(fake.forwardCall.calls).toEqual([NUMBERS.nl]);
  });

  // One case for each way the lookup ends as missing, in the order it checks: country, provisioned
  // value, then its form.
  it.each([
    ['a number of another country', '+44712345678', {}, /no country suffix for the stored "phonenumber"/],
    [
      'no forwarding number provisioned',
      '+33612345678',
      { forwardNumber_fr: undefined },
      /"forwardNumber_fr"/,
    ],
    [
      'a provisioned number that dials another service code',
      '+32476123456',
      { forwardNumber_be: '+32*21#' },
      /"forwardNumber_be" holds more than/,
    ],
  ])('with %s calls nothing and writes nothing', async (_, phone, provisions, line) => {
    const fake = await device(phone);
    fake.assets.provision(provisions);
    const log = jest.mocked(console.log);
    log.mockClear();
    await activateCallForward({ onlyOnce: true });
    expect(fake.forwardCall.calls).toEqual([]);
    // Asks for the key's presence, since a missing number must leave the flag unwritten, whereas a
    // failed call writes false.
    expect(await fake.preferences.has(Pref.isForward)).toBe(false);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(line)]);
  });
});
