import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { platform } from '../platform/Platform';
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

/** Shows the root. Evaluating this module evaluates the app's views and the toolkit. */
export function showApp(): void {
  registerRootComponent(Main);
}
