export interface AndroidDeviceRecord {
  androidId: string;
  manufacturer: string;
  model: string;
  board: string;
  product: string;
  /** The system's release version, e.g. "15". */
  release: string;
}

export interface IosDeviceRecord {
  identifierForVendor: string;
  model: string;
  deviceName: string;
  systemName: string;
  systemVersion: string;
}

export interface AppRecord {
  version: string;
  buildNumber: string;
}

/** Device identifiers and the app's own version. */
export interface DeviceInformation {
  android(): Promise<AndroidDeviceRecord>;
  ios(): Promise<IosDeviceRecord>;
  app(): Promise<AppRecord>;
}
