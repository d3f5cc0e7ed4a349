import { platform } from '../platform/Platform';
import { Pref } from '../session/sessionKeys';
import { isJsonObject } from './json';

export const PROVISIONS_PATH = 'lib/provisions/provisions.json';

const PER_CUSTOMER = new Set(['clientId', 'secretKey']);
const DEFAULT_CUSTOMER = 'zunavox';

/** Picks a provisioning value, taking the client credentials of the stored customer edition. */
export function lookUpProvision(
  provisions: Readonly<Record<string, unknown>>,
  key: string,
  customer: string | undefined,
): string | undefined {
  const entry =
    PER_CUSTOMER.has(key) && customer !== undefined && customer !== DEFAULT_CUSTOMER
      ? `${customer}_${key}`
      : key;
  const value = Object.hasOwn(provisions, entry) ? provisions[entry] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** What differs between deployments and editions, read from the provisioning file. */
export class Provisioner {
  /**
   * The value of one key, or `undefined` when the file has none. Rejects when the file cannot
   * be read or is not a JSON object. Nothing is kept between lookups: a customer key stored
   * at login applies from the next lookup on. `plain` takes the values of no edition.
   */
  async accessToProvision(key: string, edition?: 'plain'): Promise<string | undefined> {
    const { preferences, assets } = platform();
    const customer = edition === 'plain' ? undefined : await preferences.getString(Pref.customer);
    const provisions: unknown = JSON.parse(await assets.readText(PROVISIONS_PATH));
    if (!isJsonObject(provisions)) throw new Error('the provisioning file is not a JSON object');
    return lookUpProvision(provisions, key, customer);
  }
}
