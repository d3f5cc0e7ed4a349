import { useEffect, useState } from 'react';

import { installPlatform, platform } from '../platform/Platform';
import { createPlatform } from '../platform/createPlatform';
import { MyApp } from './MyApp';

/** Locks the screen to portrait first, then shows the root. */
export function Main() {
  const [locked, setLocked] = useState(false);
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
