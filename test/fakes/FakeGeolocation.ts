import type { Geolocation, Position } from '../../src/platform/geolocation/Geolocation';

/** Gives `position` (or fails when it is "no fix") and counts the fixes asked for. */
export class FakeGeolocation implements Geolocation {
  position: Position | 'no fix' = { latitude: 50.8503, longitude: 4.3517 };
  fixes = 0;

  currentPosition(): Promise<Position> {
    this.fixes++;
    const position = this.position;
    return position === 'no fix' ? Promise.reject(new Error('no fix')) : Promise.resolve({ ...position });
  }
}
