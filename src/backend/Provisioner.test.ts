/*
 * Runs the real Provisioner against a fake platform whose provisioning text and stored customer
 * the tests set, and checks which entry of the file a key ends up reading. Each test installs its
 * own platform before the lookup, because accessToProvision fetches its stores through platform()
 * when it is called.
 */
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { Pref } from '../session/sessionKeys';
import { Provisioner } from './Provisioner';

/**
 * The plain and the per-customer values differ, so a result shows which entry was read. There is
 * no entry for 'acme' and no 'privacyPolicy_de', which the rows expecting undefined depend on.
 */
const FILE = {
  apiUrl: 'https://api.example',
  clientId: 'plain-id',
  secretKey: 'plain-secret',
  dalvornet_clientId: 'dv-id',
  dalvornet_secretKey: 'dv-secret',
  privacyPolicy_en: 'https://example/privacy',
};

describe('Provisioner.accessToProvision', () => {
  // For 'dalvornet' the key 'clientId' becomes 'dalvornet_clientId' and gives 'dv-id', while
  // 'apiUrl' is no per-customer key and is read as it stands.
  it.each([
    ['no customer', undefined, 'clientId', 'plain-id'],
    ['the default customer', 'zunavox', 'secretKey', 'plain-secret'],
    ['dalvornet, credentials', 'dalvornet', 'clientId', 'dv-id'],
    ['dalvornet, secret', 'dalvornet', 'secretKey', 'dv-secret'],
    ['dalvornet, any other key', 'dalvornet', 'apiUrl', 'https://api.example'],
    ['an edition the file lacks: no fallback to the plain entry', 'acme', 'clientId', undefined],
    ['a key the file lacks', undefined, 'privacyPolicy_de', undefined],
  ])('%s', async (_, customer, key, expected) => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/provisions/provisions.json', JSON.stringify(FILE));
    if (customer) await fake.preferences.setString(Pref.customer, customer);
    await expect(new Provisioner().accessToProvision(key)).resolves.toBe(expected);
  });

  it('applies a customer stored after an earlier lookup', async () => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/provisions/provisions.json', JSON.stringify(FILE));
    const provisioner = new Provisioner();
    await expect(provisioner.accessToProvision('clientId')).resolves.toBe('plain-id');
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    // The same Provisioner serves both lookups, so a customer or value kept from the first one
    // would give 'plain-id' here.
    await expect(provisioner.accessToProvision('clientId')).resolves.toBe('dv-id');
  });

  // '[]' parses but is turned down by the object check; 'not json' already throws in JSON.parse.
  it.each([['[]'], ['not json']])('rejects a file that is not a JSON object: %s', async (text) => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/provisions/provisions.json', text);
    await expect(new Provisioner().accessToProvision('apiUrl')).rejects.toThrow();
  });
});
