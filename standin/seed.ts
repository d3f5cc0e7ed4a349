/**
 * The subscribers the backend stand-in starts with and the SMS code it accepts. Each subsystem
 * keeps its own demo data next to its call rules (standin/calls/); the whole seed is put
 * together in standin/subsystems.ts.
 */

export interface SubscriberSeed {
  /** "+" and digits, the subscriber's key. */
  phone: string;
  firstname: string;
  name: string;
  /** The customer key returned at login; absent means the default edition. */
  customer?: string;
  gender?: string;
  language?: string;
  email?: string;
  /** An access token that is valid from the start; normally a token exists only after the code verification. */
  accessToken?: string;
}

export interface AccountsSeed {
  subscribers: SubscriberSeed[];
  /** The SMS code that the code verification accepts, for every number. */
  smsCode: string;
}

export const DEMO_SMS_CODE = '123456';
/** The subscriber of the default edition. */
export const DEMO_PHONE = '+32476123456';
/** The subscriber of the dalvornet edition. */
export const DEMO_PHONE_DALVORNET = '+31612345678';

export function demoAccounts(): AccountsSeed {
  return {
    smsCode: DEMO_SMS_CODE,
    subscribers: [
      {
        phone: DEMO_PHONE,
        firstname: 'Élodie',
        name: 'Vanderstraeten',
        customer: 'zunavox',
        gender: 'Female',
        language: 'fr',
        email: 'elodie.vanderstraeten@example.be',
      },
      {
        phone: DEMO_PHONE_DALVORNET,
        firstname: 'Sven',
        name: 'de Vries',
        customer: 'dalvornet',
        gender: 'Male',
        language: 'nl',
        email: 'sven.devries@example.nl',
      },
    ],
  };
}
