import { useCallback, useEffect, useRef, useState } from 'react';

import { lookUpForwardingNumber } from '../../domain/forwarding/forwarding';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { Pref } from '../../session/sessionKeys';

export const DIALOG_DELAY_MS = 50;

/**
 * The iOS guide's state: the forwarding code put on the clipboard once, the tutorial dialog
 * opened 50 ms after the page (and again from the icon), and the finish.
 */
export function useConfigureIOSState() {
  const screen = useScreenHandle();
  const [dialogOpen, setDialogOpen] = useState(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showDialog = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) setDialogOpen(true);
    }, DIALOG_DELAY_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    showDialog();
    // Without a forwarding number nothing is copied; the page and the tutorial stay as they are.
    const copyToClip = async () => {
      const found = await lookUpForwardingNumber();
      if (found.kind === 'missing') {
        console.log(`forwarding code not copied: ${found.reason}`);
        return;
      }
      await platform().clipboard.setText(found.code);
    };
    void copyToClip().catch(() => console.log('forwarding code not copied: the clipboard refused it'));
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [showDialog]);

  const finish = useCallback(() => {
    // The flag's write is started, not waited for.
    void platform()
      .preferences.setBool(Pref.isForward, true)
      .catch(() => undefined);
    screen.replace('Home');
  }, [screen]);

  return {
    dialogOpen,
    showDialog,
    closeDialog: () => setDialogOpen(false),
    finish,
    back: () => screen.replace('Settings'),
  };
}
