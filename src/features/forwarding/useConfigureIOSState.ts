import { useCallback, useEffect, useRef, useState } from 'react';

import { type ForwardingNumber, lookUpForwardingNumber } from '../../domain/forwarding/forwarding';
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
  /** Whether the code is on the clipboard; undefined until the copy has ended. */
  const [copied, setCopied] = useState<boolean>();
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
    // Each way of copying nothing has its own console line; none holds the number.
    const copyToClip = async (): Promise<boolean> => {
      let found: ForwardingNumber;
      try {
        found = await lookUpForwardingNumber();
      } catch {
        console.log('forwarding code not copied: the forwarding number could not be read');
        return false;
      }
      if (found.kind === 'missing') {
        console.log(`forwarding code not copied: ${found.reason}`);
        return false;
      }
      try {
        await platform().clipboard.setText(found.code);
      } catch {
        console.log('forwarding code not copied: the clipboard refused it');
        return false;
      }
      return true;
    };
    void copyToClip().then((done) => alive.current && setCopied(done));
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
    copied,
    showDialog,
    closeDialog: () => setDialogOpen(false),
    finish,
    back: () => screen.replace('Settings'),
  };
}
