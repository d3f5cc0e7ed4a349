import { callBackend, OperationSession } from '../../backend/backendCall';
import { path } from '../../backend/wire';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref } from '../../session/sessionKeys';
import { requestSnackBar } from '../../ui/snackBar';
import { doubleZeroForm } from '../../domain/phone/phone';
import { isRemovalConfirmed } from './removalRules';

export type RemovalOutcome = 'removed' | 'refused' | 'failed';

/** The account removal call. */
export class HelpSettings {
  /**
   * Asks the backend to remove the account of the stored number. Its confirmation ends the
   * session the request went out with, if it is still the current one; any other answer shows
   * "9006" and keeps it. A request that fails shows nothing.
   */
  static async removeAccount(screen: ScreenHandle): Promise<RemovalOutcome> {
    const session = new OperationSession();
    const result = await callBackend({
      session,
      name: 'account removal',
      method: 'GET',
      path: (v) => path`/users/${doubleZeroForm(v.phone)}/remove`,
      query: ['credentials', 'token'],
      read: 'declaredCharset',
      success: 'none',
    });
    if (result.kind === 'notSent' && result.missing === Pref.phoneNumber) {
      requestSnackBar(screen, false, '9006');
      return 'refused';
    }
    if (result.kind !== 'ok') return 'failed';
    if (isRemovalConfirmed(result.json)) {
      // A confirmation that comes after that session ended must not end the next one.
      if (session.values) await LogoutAction.endSessionOf(session.values.token);
      return 'removed';
    }
    requestSnackBar(screen, false, '9006');
    return 'refused';
  }
}
