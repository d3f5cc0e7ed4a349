import { describeInAppBrowserHost } from './inAppBrowserHostCases';

describeInAppBrowserHost('android');
