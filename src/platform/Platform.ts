import type { AssetReader } from './assets/AssetReader';
import type { Clipboard } from './clipboard/Clipboard';
import type { ForwardCall } from './forwardCall/ForwardCall';
import type { DeviceInformation } from './device/DeviceInformation';
import type { Geolocation } from './geolocation/Geolocation';
import type { HttpClient } from './http/HttpClient';
import type { DeviceLocale } from './locale/DeviceLocale';
import type { OperatingSystem } from './os/OperatingSystem';
import type { OrientationLock } from './orientation/OrientationLock';
import type { Permissions } from './permissions/Permissions';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { PushMessaging } from './push/PushMessaging';
import type { SecureStore } from './secureStore/SecureStore';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';

/** Every platform facility the app uses, behind our own interfaces. */
export interface PlatformServices {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  assets: AssetReader;
  http: HttpClient;
  permissions: Permissions;
  os: OperatingSystem;
  locale: DeviceLocale;
  orientation: OrientationLock;
  device: DeviceInformation;
  urlLauncher: UrlLauncher;
  geolocation: Geolocation;
  push: PushMessaging;
  forwardCall: ForwardCall;
  clipboard: Clipboard;
}

let installed: PlatformServices | undefined;

/** Called once at start-up with the platform's implementations, and by tests with fakes. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
