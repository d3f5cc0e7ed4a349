export interface OrientationLock {
  /** Locks the screen to portrait, upright only. */
  lockPortraitUp(): Promise<void>;
}
