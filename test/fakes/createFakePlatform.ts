import type { OsName } from '../../src/platform/os/OperatingSystem';
import { installPlatform, type PlatformServices } from '../../src/platform/Platform';
import type { HttpClient } from '../../src/platform/http/HttpClient';
import { FakeAssetReader } from './FakeAssetReader';
import { FakeContactsReader } from './FakeContactsReader';
import { FakeClipboard } from './FakeClipboard';
import { FakeDeviceInformation } from './FakeDeviceInformation';
import { FakeDeviceLocale } from './FakeDeviceLocale';
import { FakeGeolocation } from './FakeGeolocation';
import { FakeForwardCall } from './FakeForwardCall';
import { FakeHttpClient } from './FakeHttpClient';
import { FakePermissions } from './FakePermissions';
import { FakePreferencesStore } from './FakePreferencesStore';
import { FakePushMessaging } from './FakePushMessaging';
import { FakeSecureStore } from './FakeSecureStore';
import { FakeUrlLauncher } from './FakeUrlLauncher';

export interface FakePlatform extends PlatformServices {
  preferences: FakePreferencesStore;
  secureStore: FakeSecureStore;
  assets: FakeAssetReader;
  permissions: FakePermissions;
  locale: FakeDeviceLocale;
  device: FakeDeviceInformation;
  contacts: FakeContactsReader;
  urlLauncher: FakeUrlLauncher;
  geolocation: FakeGeolocation;
  push: FakePushMessaging;
  forwardCall: FakeForwardCall;
  clipboard: FakeClipboard;
  os: { name: OsName };
  orientation: { lockPortraitUp: jest.Mock<Promise<void>, []> };
}

export function createFakePlatform(
  options: { os?: OsName; languages?: string[]; http?: HttpClient } = {},
): FakePlatform {
  const os: { name: OsName } = { name: options.os ?? 'android' };
  const permissions = new FakePermissions(os);
  return {
    preferences: new FakePreferencesStore(),
    secureStore: new FakeSecureStore(),
    assets: new FakeAssetReader(),
    http: options.http ?? new FakeHttpClient(),
    permissions,
    os,
    locale: new FakeDeviceLocale(options.languages, os),
    orientation: { lockPortraitUp: jest.fn(() => Promise.resolve()) },
    device: new FakeDeviceInformation(),
    contacts: new FakeContactsReader(),
    urlLauncher: new FakeUrlLauncher(),
    geolocation: new FakeGeolocation(),
    push: new FakePushMessaging(os),
    forwardCall: new FakeForwardCall(os, permissions),
    clipboard: new FakeClipboard(),
  };
}

/** Installs fresh fakes as the app's platform and returns them for the test to steer. */
export function installFakePlatform(options?: Parameters<typeof createFakePlatform>[0]): FakePlatform {
  const fake = createFakePlatform(options);
  installPlatform(fake);
  return fake;
}
