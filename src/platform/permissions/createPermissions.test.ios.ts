import { PERMISSIONS, RESULTS } from 'react-native-permissions';

import { createPermissions } from './createPermissions';
import { asked, describeDialogAnswers, phoneReports } from './createPermissionsCases';
import { ensurePermission } from './Permissions';

// The library's own mock: its result values and its answer shape, one status per permission asked.
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-return
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

describeDialogAnswers('contacts', PERMISSIONS.IOS.CONTACTS, Object.values(RESULTS));

it.each([
  ['contacts', PERMISSIONS.IOS.CONTACTS],
  ['location', PERMISSIONS.IOS.LOCATION_WHEN_IN_USE],
] as const)('%s is the system permission %s, asked once while it is not granted', async (name, system) => {
  phoneReports({ [system]: RESULTS.DENIED }, { [system]: RESULTS.GRANTED });
  await expect(ensurePermission(createPermissions(), name)).resolves.toBe('granted');
  phoneReports({ [system]: RESULTS.GRANTED });
  await expect(ensurePermission(createPermissions(), name)).resolves.toBe('granted');
  expect(asked()).toEqual({ checked: [[system]], requested: [], alone: [] });
});

it('reads the phone permission as disabled and never asks for it: the system dials without one', async () => {
  phoneReports({});
  await expect(ensurePermission(createPermissions(), 'phone')).resolves.toBe('disabled');
  await expect(createPermissions().request('phone')).resolves.toBe('disabled');
  expect(asked()).toEqual({ checked: [], requested: [], alone: [] });
});
