import {
  check,
  checkMultiple,
  request,
  requestMultiple,
  RESULTS,
  type Permission,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import { createPermissions } from './createPermissions';
import { ensurePermission, type PermissionName, type PermissionStatus } from './Permissions';

type Answers = Partial<Record<Permission, LibraryStatus>>;

/** Each permission asked that the table names, as the library answers; the others are left out. */
const answer = (permissions: Permission[], table: Answers) =>
  Object.fromEntries(permissions.flatMap((p) => (table[p] ? [[p, table[p]]] : []))) as Record<
    Permission,
    LibraryStatus
  >;

/**
 * The phone as the library reports it through its own mock, which each test file installs: each
 * system permission's status now, and what its dialog answers (the same statuses unless given).
 */
export function phoneReports(statuses: Answers, dialog: Answers = statuses) {
  for (const fn of [check, request, checkMultiple, requestMultiple]) jest.mocked(fn).mockClear();
  jest
    .mocked(checkMultiple)
    .mockImplementation((permissions) => Promise.resolve(answer(permissions, statuses)));
  jest
    .mocked(requestMultiple)
    .mockImplementation((permissions) => Promise.resolve(answer(permissions, dialog)));
}

/** Which system permissions each call asked for, in order. */
export const asked = () => ({
  checked: jest.mocked(checkMultiple).mock.calls.map(([permissions]) => permissions),
  requested: jest.mocked(requestMultiple).mock.calls.map(([permissions]) => permissions),
  alone: [...jest.mocked(check).mock.calls, ...jest.mocked(request).mock.calls],
});

/** Each status the library gives, and an answer that holds none, as the app reads them. */
const STATUS_MAPPING: [LibraryStatus | undefined, PermissionStatus][] = [
  [RESULTS.GRANTED, 'granted'],
  [RESULTS.LIMITED, 'limited'],
  [RESULTS.DENIED, 'denied'],
  [RESULTS.BLOCKED, 'neverAskAgain'],
  [RESULTS.UNAVAILABLE, 'disabled'],
  [undefined, 'unknown'],
];

/**
 * The dialog's answers for `name`, which stands for the one system permission `system`, as the
 * app reads them; `answers` are the statuses the system's dialog can give there.
 */
export function describeDialogAnswers(
  name: PermissionName,
  system: Permission,
  answers: readonly LibraryStatus[],
) {
  const cases = STATUS_MAPPING.filter(([status]) => status === undefined || answers.includes(status)).map(
    ([status, expected]) => ({ status, expected, shown: status ?? 'nothing' }),
  );
  it.each(cases)(`the dialog for ${name} answers $shown: $expected`, async ({ status, expected }) => {
    phoneReports({ [system]: RESULTS.DENIED }, status ? { [system]: status } : {});
    await expect(ensurePermission(createPermissions(), name)).resolves.toBe(expected);
    expect(asked()).toEqual({ checked: [[system]], requested: [[system]], alone: [] });
  });
}
