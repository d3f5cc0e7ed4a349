import { callBackend, JSON_CONTENT_TYPE, OperationSession } from '../../backend/backendCall';
import { isJsonObject } from '../../backend/json';
import { path } from '../../backend/wire';
import { sessionSaveLane } from '../../domain/settings/SaveLane';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { SUPPORTED_LANGUAGES } from '../../i18n/languages';
import { readTranslations } from '../../i18n/Translations';
import { requestSnackBar } from '../../ui/snackBar';
import {
  decodeUserRecord,
  updateBody,
  withLabels,
  type LabelTexts,
  type ProfileEdits,
  type TextOf,
  type UserRecord,
} from './profileRecords';

/** The stored record with its codes as the backend keeps them; `undefined` when unreadable. */
async function readUserRecord(session?: OperationSession): Promise<UserRecord | undefined> {
  const result = await callBackend({
    name: 'profile read',
    session,
    method: 'GET',
    path: '/users/get',
    query: ['phone', 'credentials', 'token'],
    // The profile's names are read as UTF-8 whatever the answer declares.
    read: 'utf8',
    success: 'none',
    decode: decodeUserRecord,
  });
  return result.kind === 'ok' ? result.value : undefined;
}

/**
 * The label texts of every display language whose table can be read: a label chosen before the
 * app's language changed is converted by the table it came from.
 */
async function labelTablesOfEveryLanguage(): Promise<LabelTexts[]> {
  const reads = await Promise.allSettled(SUPPORTED_LANGUAGES.map((l) => readTranslations(l)));
  return reads.flatMap((read) => (read.status === 'fulfilled' ? [read.value] : []));
}

export type SaveOutcome = 'saved' | 'refused' | 'failed';

/**
 * The profile updates, one at a time in the order of the taps: each reads the record only once
 * the one before has been answered, so an older update can never land last and undo a newer one.
 */
const profileUpdates = sessionSaveLane();

/** One update: the fresh read, the edits laid over it, the post and its snack bar. */
async function sendUpdate(edits: ProfileEdits, screen: ScreenHandle): Promise<SaveOutcome> {
  const session = new OperationSession();
  const record = await readUserRecord(session);
  if (!record) return 'failed';
  const tables = await labelTablesOfEveryLanguage();
  const result = await callBackend({
    name: 'profile update',
    session,
    method: 'POST',
    path: (v) => path`/users/edit/${v.phone}`,
    query: ['credentials', 'token'],
    headers: [JSON_CONTENT_TYPE],
    body: (v) => updateBody(record, edits, v.phone, tables),
    read: 'declaredCharset',
    success: 'successFlag',
  });
  if (result.kind === 'ok') {
    requestSnackBar(screen, true, '1002');
    return 'saved';
  }
  if (result.kind === 'refused' && isJsonObject(result.json) && result.json.success === false) {
    requestSnackBar(screen, false, '9004');
    return 'refused';
  }
  return 'failed';
}

/** The profile page's calls: the user record, read and updated. */
export class ProfileAction {
  /**
   * The user record with its language and gender as display labels; `undefined` when unreadable.
   * It is read once the updates already asked for have ended, so it shows what they saved.
   */
  static async getUserProfile(text: TextOf): Promise<UserRecord | undefined> {
    await profileUpdates.saved();
    const record = await readUserRecord();
    return record && withLabels(record, text);
  }

  /**
   * Reads the record afresh, lays the edits over it and posts the seven keys; the outcome shows
   * on the profile page as "1002" or "9004" (nothing for an unreadable answer). Updates go in
   * turn, each with its own read and snack bar; one still waiting when the session ends is
   * dropped (`failed`). The post goes to the subscriber whose record was read, even when the
   * session has changed since.
   */
  static async updateUserProfile(edits: ProfileEdits, screen: ScreenHandle): Promise<SaveOutcome> {
    let outcome: SaveOutcome = 'failed';
    await profileUpdates.append(async () => {
      outcome = await sendUpdate(edits, screen);
    });
    return outcome;
  }
}
