import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { callBackend, JSON_CONTENT_TYPE, startWithoutWaiting } from '../../backend/backendCall';
import {
  asObject,
  isJsonObject,
  isSuccessFlag,
  MalformedJsonError,
  optionalText,
  text,
} from '../../backend/json';
import { path } from '../../backend/wire';
import { readTranslations } from '../../i18n/Translations';
import { platform } from '../../platform/Platform';
import { requestSnackBar } from '../../ui/snackBar';
import { decideScreenAfterLogin } from '../../session/loggedIn';
import { Pref, Secure } from '../../session/sessionKeys';
import { removeEarlierSubscriberData } from '../../session/subscriberData';
import {
  deviceLocaleFields,
  deviceRecord,
  languageCodeOfLabel,
  type AccountRecord,
} from './registrationRecords';

/** "+", two country digits and at least six more: anything shorter is not sent. */
const MIN_PHONE_LENGTH = 9;

interface VerifiedSession {
  firstname: string | undefined;
  name: string | undefined;
  token: string;
  customer: string | undefined;
}

/** The verification answer, checked whole before anything is written; throws when it is off. */
function readVerifiedSession(answer: unknown): VerifiedSession {
  const map = asObject(answer, 'code verification');
  const session = {
    firstname: optionalText(map, 'firstname'),
    name: optionalText(map, 'name'),
    token: text(map, 'token'),
    customer: optionalText(map, 'customer'),
  };
  if (session.token === '') throw new MalformedJsonError('token');
  return session;
}

async function writeOrRemove(key: string, value: string | undefined): Promise<void> {
  const { preferences } = platform();
  if (value === undefined) await preferences.remove(key);
  else await preferences.setString(key, value);
}

/** The login road's calls: user check, code request, code verification, registration. */
export class LoginAction {
  /**
   * Asks whether the number is a subscriber's, has a code sent to it, and opens the code
   * screen (known subscriber) or the registration wizard (new one). Resolves when the attempt ends.
   */
  async sendPhoneNumber(phone: string, screen: ScreenHandle): Promise<void> {
    if (phone.length < MIN_PHONE_LENGTH) return;
    const check = await callBackend({
      name: 'user check',
      method: 'GET',
      phone,
      path: '/auth/login/usercheck',
      query: ['phone', 'credentials'],
      read: 'declaredCharset',
      success: 'successFlag',
    });
    if (check.kind !== 'ok' && !(check.kind === 'refused' && isJsonObject(check.json))) return;
    if (!(await this._sendSmsToken(phone, screen))) {
      requestSnackBar(screen, false, '9008');
      return;
    }
    if (check.kind === 'ok') screen.replace('LoginToken', { phone });
    else screen.replace('Register', { phone });
  }

  /** Has the backend send a code by SMS; resolves true only when it answered "success" true. */
  async _sendSmsToken(phone: string, _screen?: ScreenHandle): Promise<boolean> {
    const result = await callBackend({
      name: 'code request',
      method: 'POST',
      phone,
      path: '/auth/login/token/sms',
      query: ['credentials'],
      headers: [JSON_CONTENT_TYPE],
      body: () => ({ phone }),
      read: 'declaredCharset',
      success: 'none',
    });
    return result.kind === 'ok' && isSuccessFlag(result.json);
  }

  /** Verifies the typed code; on success stores the session and opens the next screen. */
  async verifyToken(phone: string, token: string, screen: ScreenHandle): Promise<void> {
    const { preferences, secureStore, os, device } = platform();
    const deviceId =
      os.name === 'ios' ? (await device.ios()).identifierForVendor : (await device.android()).androidId;
    const result = await callBackend({
      name: 'code verification',
      method: 'POST',
      phone,
      path: '/auth/login/token/verify',
      query: ['credentials'],
      headers: [JSON_CONTENT_TYPE],
      body: () => ({ deviceId, token, phone }),
      read: 'utf8',
      success: 'successFlag',
      decode: readVerifiedSession,
    });
    if (result.kind !== 'ok') return;
    const session = result.value;

    await removeEarlierSubscriberData();
    await writeOrRemove(Pref.firstName, session.firstname);
    await writeOrRemove(Pref.name, session.name);
    await secureStore.set(Secure.accessToken, session.token);
    await preferences.setString(Pref.phoneNumber, phone);
    await writeOrRemove(Pref.customer, session.customer);

    screen.replace(await decideScreenAfterLogin());
  }

  /**
   * Creates the new subscriber's account from what the wizard collected, then registers this
   * phone as the subscriber's device. Resolves when the attempt ends.
   */
  async registerUser(
    phone: string,
    firstName: string,
    name: string,
    gender: string | undefined,
    language: string | undefined,
    email: string,
    screen: ScreenHandle,
  ): Promise<void> {
    const frenchDutch = await frenchNameOfDutch();
    const result = await callBackend({
      name: 'account registration',
      method: 'POST',
      phone,
      provisions: ['bundleID'],
      path: '/users/add',
      query: ['credentials'],
      headers: [JSON_CONTENT_TYPE],
      body: (v): AccountRecord => ({
        phone,
        firstname: firstName,
        name,
        gender: gender ?? '',
        language: languageCodeOfLabel(language, frenchDutch),
        source: 'mobile',
        email,
        bundle: v.provisions.bundleID ?? '',
      }),
      read: 'declaredCharset',
      success: 'successFlag',
    });
    if (result.kind === 'ok') await this._registerDevice(phone, screen);
  }

  /** Registers this phone as the subscriber's device; then a fresh code and the code screen. */
  async _registerDevice(phone: string, screen: ScreenHandle): Promise<void> {
    const { os, device, locale } = platform();
    const app = await device.app();
    const place = deviceLocaleFields(locale.preferredLocales()[0]);
    const system =
      os.name === 'ios'
        ? ({ os: 'ios', info: await device.ios() } as const)
        : ({ os: 'android', info: await device.android() } as const);
    const result = await callBackend({
      name: 'device registration',
      method: 'POST',
      phone,
      provisions: ['bundleID'],
      path: () => path`/users/${phone}/device/add`,
      query: ['credentials'],
      headers: [JSON_CONTENT_TYPE],
      body: (v) => deviceRecord(system, place, app, v.provisions.bundleID ?? ''),
      read: 'declaredCharset',
      success: 'successFlag',
    });
    if (result.kind === 'ok') {
      startWithoutWaiting('code request', () => this._sendSmsToken(phone, screen));
      screen.replace('LoginToken', { phone });
    } else if (result.kind === 'refused' && isJsonObject(result.json)) {
      requestSnackBar(screen, false, '9003');
    }
  }
}

/** The French table's name of Dutch, which the language label table also accepts. */
async function frenchNameOfDutch(): Promise<string | undefined> {
  try {
    return (await readTranslations('fr'))('languageDutch');
  } catch {
    return undefined;
  }
}
