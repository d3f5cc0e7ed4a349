import { parseLanguageTag, type DeviceLocale, type LocaleInfo } from '../../src/platform/locale/DeviceLocale';
import type { OsName } from '../../src/platform/os/OperatingSystem';

/**
 * The device's languages as the system reports them to the app. Android gives each language the
 * country of its own locale; an iPhone gives every language the country of its Region setting
 * (Settings › General › Language & Region), whatever the language's own tag says.
 */
export class FakeDeviceLocale implements DeviceLocale {
  private tags: string[];
  /** The device's clock setting; tests switch it to 12-hour form (`changeClock` as the user does). */
  clock24 = true;
  /** An iPhone's Region setting (Belgium, where the subscribers live); `undefined` for none. */
  region: string | undefined = 'BE';
  private readonly listeners = new Set<() => void>();
  private readonly clockListeners = new Set<() => void>();

  constructor(
    tags: string[] = ['en-GB'],
    private readonly os: { readonly name: OsName } = { name: 'android' },
  ) {
    this.tags = tags;
  }

  preferredLocales(): LocaleInfo[] {
    const locales = this.tags.map(parseLanguageTag).filter((l): l is LocaleInfo => l !== undefined);
    if (this.os.name === 'android') return locales;
    const region = this.region;
    return locales.map(({ languageCode }) =>
      region ? { languageCode, countryCode: region } : { languageCode },
    );
  }

  uses24HourClock(): boolean {
    return this.clock24;
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeClock(listener: () => void) {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  }

  /** The user switches the device's clock setting in the system's settings and comes back. */
  changeClock(clock24: boolean) {
    this.clock24 = clock24;
    this.clockListeners.forEach((l) => l());
  }

  /** The user changes the device's languages. */
  change(tags: string[]) {
    this.tags = tags;
    this.listeners.forEach((l) => l());
  }
}
