export type PermissionName = 'phone' | 'contacts' | 'location';

/** The statuses the app tells apart, mapped once from each platform's own answers. */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'disabled'
  | 'restricted'
  | 'unknown'
  | 'neverAskAgain'
  /** iOS: the user shared only some contacts; that is not the address book, so not granted. */
  | 'limited';

export interface Permissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Shows the system's dialog where the platform has one; the answer is the new status. */
  request(name: PermissionName): Promise<PermissionStatus>;
}

/**
 * The app's one way of asking: no request when the permission is granted or disabled,
 * otherwise a request whose answer stands for the status.
 */
export async function ensurePermission(
  permissions: Permissions,
  name: PermissionName,
): Promise<PermissionStatus> {
  const status = await permissions.check(name);
  if (status === 'granted' || status === 'disabled') return status;
  return permissions.request(name);
}
