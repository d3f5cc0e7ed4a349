import { describeInAppBrowserHost } from './inAppBrowserHostCases';

describeInAppBrowserHost('ios');
