export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** One current position, at high accuracy; rejects when there is none, also when none comes in time. */
  currentPosition(): Promise<Position>;
}
