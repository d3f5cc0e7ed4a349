import { useCallback, useEffect, useRef, useState } from 'react';

import { type ForwardingNumber, lookUpForwardingNumber } from '../../domain/forwarding/forwarding';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { Pref } from '../../session/sessionKeys';

export const DIALOG_DELAY_MS = 50;

/**
 * How putting the code on the clipboard ended: copied; no code for this number (none
 * provisioned, or one that is not a phone number); or a code that could not be copied, or
 * whose number could not be read.
 */
export type CopyOutcome = 'copied' | 'noCode' | 'notCopied';

/**
 * The iOS guide's state: the forwarding code put on the clipboard once, the tutorial dialog
 * opened 50 ms after the page (and again from the icon), and the finish.
 */
export function useConfigureIOSState() {
  const screen = useScreenHandle();
  const [dialogOpen, setDialogOpen] = useState(false);
  /** How the copy ended; undefined until it has. */
  const [copy, setCopy] = useState<CopyOutcome>();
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
    const copyToClip = async (): Promise<CopyOutcome> => {
      let found: ForwardingNumber;
      try {
        found = await lookUpForwardingNumber();
      } catch {
        console.log('forwarding code not copied: the forwarding number could not be read');
        return 'notCopied';
      }
      if (found.kind === 'missing') {
        console.log(`forwarding code not copied: ${found.reason}`);
        return 'noCode';
      }
      try {
        await platform().clipboard.setText(found.code);
      } catch {
        console.log('forwarding code not copied: the clipboard refused it');
        return 'notCopied';
      }
      return 'copied';
    };
    void copyToClip().then((outcome) => alive.current && setCopy(outcome));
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
    copy,
    showDialog,
    closeDialog: () => setDialogOpen(false),
    finish,
    back: () => screen.replace('Settings'),
  };
}
