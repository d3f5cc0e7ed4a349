import { useEffect, useState } from 'react';

import { installPlatform, platform } from '../platform/Platform';
import { createPlatform } from '../platform/createPlatform';
import { MyApp } from './MyApp';
import { AWAIT_ORIENTATION_LOCK } from './orientationGate';

/** Locks the screen to portrait first (on phones, waiting for it), then shows the root. */
export function Main() {
  const [locked, setLocked] = useState(!AWAIT_ORIENTATION_LOCK);
  useEffect(() => {
    platform()
      .orientation.lockPortraitUp()
      .catch(() => undefined)
      .finally(() => setLocked(true));
  }, []);
  return locked ? <MyApp /> : null;
}

export function main(): void {
  installPlatform(createPlatform());
}
