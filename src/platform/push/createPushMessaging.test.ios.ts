import { describePushPermission } from './pushPermissionCases';

describePushPermission('ios');
