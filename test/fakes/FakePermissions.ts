import type {
  PermissionName,
  Permissions,
  PermissionStatus,
} from '../../src/platform/permissions/Permissions';

export class FakePermissions implements Permissions {
  readonly statuses: Record<PermissionName, PermissionStatus> = {
    phone: 'denied',
    contacts: 'denied',
    location: 'denied',
  };
  /** What the system dialog answers; the status becomes the answer. */
  readonly answers: Record<PermissionName, PermissionStatus> = {
    phone: 'granted',
    contacts: 'granted',
    location: 'granted',
  };
  readonly requests: PermissionName[] = [];

  check(name: PermissionName) {
    return Promise.resolve(this.statuses[name]);
  }

  request(name: PermissionName) {
    this.requests.push(name);
    this.statuses[name] = this.answers[name];
    return Promise.resolve(this.answers[name]);
  }
}
