import { createAssetReader } from './assets/createAssetReader';
import { createClipboard } from './clipboard/createClipboard';
import { createForwardCall } from './forwardCall/createForwardCall';
import { createDeviceInformation } from './device/createDeviceInformation';
import { createGeolocation } from './geolocation/createGeolocation';
import { createHttpClient } from './http/createHttpClient';
import { createDeviceLocale } from './locale/createDeviceLocale';
import { createOperatingSystem } from './os/createOperatingSystem';
import { createOrientationLock } from './orientation/createOrientationLock';
import { createPermissions } from './permissions/createPermissions';
import type { PlatformServices } from './Platform';
import { createPreferencesStore } from './preferences/createPreferencesStore';
import { createPushMessaging } from './push/createPushMessaging';
import { createSecureStore } from './secureStore/createSecureStore';
import { createUrlLauncher } from './urlLauncher/createUrlLauncher';

/** The real facilities; the bundler picks each module's `.web.ts` variant for the web build. */
export function createPlatform(): PlatformServices {
  return {
    preferences: createPreferencesStore(),
    secureStore: createSecureStore(),
    assets: createAssetReader(),
    http: createHttpClient(),
    permissions: createPermissions(),
    os: createOperatingSystem(),
    locale: createDeviceLocale(),
    orientation: createOrientationLock(),
    device: createDeviceInformation(),
    urlLauncher: createUrlLauncher(),
    geolocation: createGeolocation(),
    push: createPushMessaging(),
    forwardCall: createForwardCall(),
    clipboard: createClipboard(),
  };
}
