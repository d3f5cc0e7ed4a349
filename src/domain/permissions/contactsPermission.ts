import type { PermissionStatus } from '../../platform/permissions/Permissions';
import { platform } from '../../platform/Platform';

export interface ContactsPermissionAnswer {
  status: PermissionStatus;
  /** Whether the system's dialog was shown (the status was neither granted nor disabled). */
  asked: boolean;
}

/** Checks the contacts permission and asks for it unless it is granted or reported disabled. */
export async function checkOrRequestContacts(): Promise<ContactsPermissionAnswer> {
  const { permissions } = platform();
  const status = await permissions.check('contacts');
  if (status === 'granted' || status === 'disabled') return { status, asked: false };
  return { status: await permissions.request('contacts'), asked: true };
}
