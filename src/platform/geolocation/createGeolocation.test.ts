import { dirname, join } from 'node:path';

import { createGeolocation, POSITION_TIMEOUT_MS } from './createGeolocation';

// The native side of expo-location as jest-expo stands it in, the very object the library's
// JavaScript calls (its file is not among the package's exports, so it is reached by its path).
// The answers below have the shape the iOS and Android modules give.
const { default: native } = jest.requireActual<{
  default: { getCurrentPositionAsync: jest.Mock };
}>(join(dirname(require.resolve('expo-location')), 'ExpoLocation.js'));
const geolocation = createGeolocation();

// The shape both native modules give.
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, altitude: 12, accuracy: 5, altitudeAccuracy: 3, heading: 0, speed: 0 },
  timestamp: 1_767_000_000_000,
});

beforeEach(() => {
  jest.useFakeTimers();
  native.getCurrentPositionAsync.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the current position', () => {
  it('asks for one fix at high accuracy and gives its coordinates, leaving no timer', async () => {
    native.getCurrentPositionAsync.mockResolvedValue(fix(50.8503, 4.3517));
    await expect(geolocation.currentPosition()).resolves.toEqual({ latitude: 50.8503, longitude: 4.3517 });
    // Accuracy.High is 4, one below Highest (5); BestForNavigation is 6.
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails as the native module does, without a permission or a fix', async () => {
    native.getCurrentPositionAsync.mockRejectedValue(
      new Error('Location request failed due to unsatisfied device settings'),
    );
    await expect(geolocation.currentPosition()).rejects.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails when no fix has come in time, and drops one that comes later', async () => {
    let late!: (value: unknown) => void;
    native.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (late = resolve)));
    let outcome: unknown;
    geolocation.currentPosition().then(
      (position) => (outcome = position),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(Error);
    late(fix(51, 3.5));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toBeInstanceOf(Error);
  });
});
