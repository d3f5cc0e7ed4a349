import { PERMISSIONS, RESULTS, type PermissionStatus as LibraryStatus } from 'react-native-permissions';

import { createPermissions } from './createPermissions';
import { asked, describeDialogAnswers, phoneReports } from './createPermissionsCases';
import { ensurePermission, type PermissionStatus } from './Permissions';

// The library's own mock: its result values and its answer shape, one status per permission asked.
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const { ACCESS_FINE_LOCATION: PRECISE, ACCESS_COARSE_LOCATION: APPROXIMATE } = PERMISSIONS.ANDROID;
const { GRANTED, DENIED, BLOCKED, UNAVAILABLE } = RESULTS;

// Android's dialog grants, refuses (again askable), refuses for good, or the device lacks it.
describeDialogAnswers('contacts', PERMISSIONS.ANDROID.READ_CONTACTS, [GRANTED, DENIED, BLOCKED, UNAVAILABLE]);

it.each([
  ['phone', PERMISSIONS.ANDROID.CALL_PHONE],
  ['contacts', PERMISSIONS.ANDROID.READ_CONTACTS],
] as const)('%s is the system permission %s, asked once while it is not granted', async (name, system) => {
  phoneReports({ [system]: DENIED }, { [system]: GRANTED });
  await expect(ensurePermission(createPermissions(), name)).resolves.toBe('granted');
  phoneReports({ [system]: GRANTED });
  await expect(ensurePermission(createPermissions(), name)).resolves.toBe('granted');
  expect(asked()).toEqual({ checked: [[system]], requested: [], alone: [] });
});

describe('the position', () => {
  it('is checked and asked as the precise and the approximate position together, never the precise alone', async () => {
    phoneReports({ [PRECISE]: DENIED, [APPROXIMATE]: DENIED }, { [PRECISE]: DENIED, [APPROXIMATE]: GRANTED });
    await expect(ensurePermission(createPermissions(), 'location')).resolves.toBe('granted');
    expect(asked()).toEqual({
      checked: [[PRECISE, APPROXIMATE]],
      requested: [[PRECISE, APPROXIMATE]],
      alone: [],
    });
  });

  it('is not asked again once the user has granted the approximate position alone', async () => {
    phoneReports({ [PRECISE]: DENIED, [APPROXIMATE]: GRANTED });
    await expect(ensurePermission(createPermissions(), 'location')).resolves.toBe('granted');
    expect(asked().requested).toEqual([]);
  });

  // The position service works with either; a dialog can come again while either is askable.
  const PAIRS: [LibraryStatus | undefined, LibraryStatus | undefined, PermissionStatus][] = [
    [GRANTED, GRANTED, 'granted'],
    [DENIED, GRANTED, 'granted'],
    [BLOCKED, GRANTED, 'granted'],
    [DENIED, DENIED, 'denied'],
    [BLOCKED, DENIED, 'denied'],
    [BLOCKED, BLOCKED, 'neverAskAgain'],
    [UNAVAILABLE, UNAVAILABLE, 'disabled'],
    [undefined, undefined, 'unknown'],
  ];
  it.each(PAIRS)(
    'the dialog answers precise %s, approximate %s: %s',
    async (precise, approximate, expected) => {
      phoneReports(
        { [PRECISE]: DENIED, [APPROXIMATE]: DENIED },
        { ...(precise && { [PRECISE]: precise }), ...(approximate && { [APPROXIMATE]: approximate }) },
      );
      await expect(createPermissions().request('location')).resolves.toBe(expected);
    },
  );
});
