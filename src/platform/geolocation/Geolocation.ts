export interface Position {
  latitude: number;
  longitude: number;
}

export interface Geolocation {
  /** One current position, at high accuracy. */
  currentPosition(): Promise<Position>;
}
