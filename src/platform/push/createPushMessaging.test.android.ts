import { describePushPermission } from './pushPermissionCases';

describePushPermission('android');
