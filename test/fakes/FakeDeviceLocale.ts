import { parseLanguageTag, type DeviceLocale, type LocaleInfo } from '../../src/platform/locale/DeviceLocale';

export class FakeDeviceLocale implements DeviceLocale {
  private tags: string[];
  /** The device's clock setting; tests switch it to 12-hour form. */
  clock24 = true;
  private readonly listeners = new Set<() => void>();

  constructor(tags: string[] = ['en-GB']) {
    this.tags = tags;
  }

  preferredLocales(): LocaleInfo[] {
    return this.tags.map(parseLanguageTag).filter((l): l is LocaleInfo => l !== undefined);
  }

  uses24HourClock(): boolean {
    return this.clock24;
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user changes the device's languages. */
  change(tags: string[]) {
    this.tags = tags;
    this.listeners.forEach((l) => l());
  }
}
