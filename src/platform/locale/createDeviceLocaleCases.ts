import { CalendarIdentifier, getCalendars, getLocales, type Calendar, type Locale } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';

import { FakeDeviceLocale } from '../../../test/fakes/FakeDeviceLocale';
import type { OsName } from '../os/OperatingSystem';
import { createDeviceLocale } from './createDeviceLocale';
import type { LocaleInfo } from './DeviceLocale';

// expo-localization runs its own JavaScript over its own jest mock of the native module, whose
// answers each test sets; React Native's jest set-up stands in for AppState.

/** One entry of expo-localization's answer; only the codes matter here. */
export const entry = (
  languageTag: string,
  languageRegionCode: string | null,
  regionCode: string | null,
): Locale => ({
  languageTag,
  languageCode: languageTag.split('-')[0] ?? null,
  languageScriptCode: null,
  languageRegionCode,
  regionCode,
  currencyCode: null,
  currencySymbol: null,
  languageCurrencyCode: null,
  languageCurrencySymbol: null,
  decimalSeparator: ',',
  digitGroupingSeparator: '.',
  textDirection: 'ltr',
  measurementSystem: 'metric',
  temperatureUnit: 'celsius',
});

/** An entry that names no language (an iPhone gives null, Android an empty text). */
export const withoutLanguage = (languageCode: null | '', regionCode: string | null): Locale => ({
  ...entry('und', null, regionCode),
  languageCode,
});

/** A title; the fake's Region setting; the fake's tags; the library's answer; what the app reads. */
export type LanguagesCase = [string, string | undefined, string[], [Locale, ...Locale[]], LocaleInfo[]];

/** The system's answers as the app reads them, and as the fake of that system gives them. */
export function describeLanguages(os: OsName, cases: LanguagesCase[]) {
  describe("the device's languages", () => {
    it.each(cases)(
      'of %s, as the app reads them and as the fake gives them',
      (_, region, tags, answer, expected) => {
        jest.mocked(getLocales).mockReturnValue(answer);
        expect(createDeviceLocale().preferredLocales()).toEqual(expected);

        const fake = new FakeDeviceLocale(tags, { name: os });
        fake.region = region;
        expect(fake.preferredLocales()).toEqual(expected);
      },
    );
  });
}

/** An entry without a language says nothing of what the user reads: it is not taken for English. */
export function describeWithoutLanguage(cases: [string, [Locale, ...Locale[]], LocaleInfo[]][]) {
  describe('an entry without a language code', () => {
    it.each(cases)('%s', (_, answer, expected) => {
      jest.mocked(getLocales).mockReturnValue(answer);
      expect(createDeviceLocale().preferredLocales()).toEqual(expected);
    });
  });
}

/** The clock setting and the watch for language changes, the same on both systems. */
export function describeClockAndChanges() {
  describe("the device's clock", () => {
    const calendar = (uses24hourClock: boolean | null): Calendar => ({
      calendar: CalendarIdentifier.GREGORY,
      uses24hourClock,
      firstWeekday: 2,
      timeZone: 'Europe/Brussels',
    });

    it.each([
      ['a 24-hour setting', true, true],
      ['a 12-hour setting', false, false],
      // A system that does not say keeps the 24-hour form.
      ['no setting', null, true],
    ])('is read as the library reports it: %s', (_, setting, expected) => {
      jest.mocked(getCalendars).mockReturnValue([calendar(setting)]);
      expect(createDeviceLocale().uses24HourClock()).toBe(expected);
    });

    it('is read again on each return to the app, where it may have been switched', () => {
      const added = jest.spyOn(AppState, 'addEventListener');
      const listener = jest.fn();
      const unsubscribe = createDeviceLocale().subscribeClock(listener);
      const [event, onChange] = added.mock.calls.at(-1) as [string, (state: AppStateStatus) => void];
      expect(event).toBe('change');
      (['inactive', 'background'] as const).forEach(onChange);
      expect(listener).not.toHaveBeenCalled();
      onChange('active');
      expect(listener).toHaveBeenCalledTimes(1);
      const subscription = added.mock.results.at(-1)?.value as { remove: jest.Mock };
      unsubscribe();
      expect(subscription.remove).toHaveBeenCalledTimes(1);
    });
  });

  describe('a change of the languages', () => {
    it('is told on each return to the app that finds other languages, once per change', () => {
      jest.mocked(getLocales).mockReturnValue([entry('en-GB', 'GB', 'GB')]);
      const added = jest.spyOn(AppState, 'addEventListener');
      const listener = jest.fn();
      const unsubscribe = createDeviceLocale().subscribe(listener);
      const [event, onChange] = added.mock.calls.at(-1) as [string, (state: AppStateStatus) => void];
      expect(event).toBe('change');
      const told = (states: AppStateStatus[], tags: string[]) => {
        jest
          .mocked(getLocales)
          .mockReturnValue(
            tags.map((t) => entry(t, t.split('-')[1] ?? null, t.split('-')[1] ?? null)) as [
              Locale,
              ...Locale[],
            ],
          );
        listener.mockClear();
        states.forEach(onChange);
        return listener.mock.calls.length;
      };

      expect(told(['inactive', 'background', 'active'], ['en-GB'])).toBe(0);
      // Changed in the background: told only on return, and only once.
      expect(told(['inactive', 'background'], ['fr-BE'])).toBe(0);
      expect(told(['active', 'inactive', 'active'], ['fr-BE'])).toBe(1);
      expect(told(['background', 'active'], ['nl-BE', 'fr-BE'])).toBe(1);

      const subscription = added.mock.results.at(-1)?.value as { remove: jest.Mock };
      expect(subscription.remove).not.toHaveBeenCalled();
      unsubscribe();
      expect(subscription.remove).toHaveBeenCalledTimes(1);
    });
  });
}
