import { useRef, useState } from 'react';

import { startWithoutWaiting } from '../../backend/backendCall';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { Pref } from '../../session/sessionKeys';
import { requestSnackBar } from '../../ui/snackBar';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { digitsOnly } from '../../domain/phone/phone';
import { HelpSettings } from './HelpSettings';
import { typedNumberMatches } from './removalRules';

/** The account removal page's changing data: the typed number, the dialog, the removal on its way. */
export function useRemoveAccountState() {
  const screen = useScreenHandle();
  const [typedPhone, setTypedPhone] = useState<string>();
  const typedNow = useRef<string>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const [removing, setRemoving] = useState(false);
  const singleFlight = useSingleFlight();

  /** Compares with the typed number as it is when the read completes. */
  const pressRemove = async () => {
    const stored = await platform().preferences.getString(Pref.phoneNumber);
    if (stored === undefined || !screen.isShown()) return;
    if (typedNumberMatches(typedNow.current, stored)) setDialogShown(true);
    else requestSnackBar(screen, false, '9006');
  };

  // One removal at a time, from the press on: a second press of the dialog's button before the
  // redraw that closes it finds this one in flight, and the page's button stays disabled until
  // the answer is in.
  const confirm = () =>
    singleFlight(async () => {
      setDialogShown(false);
      setRemoving(true);
      try {
        await HelpSettings.removeAccount(screen);
      } finally {
        if (screen.isShown()) setRemoving(false);
      }
    });

  return {
    typedPhone: typedPhone ?? '',
    setTypedPhone: (text: string) => {
      typedNow.current = digitsOnly(text);
      setTypedPhone(typedNow.current);
    },
    removing,
    // A store that cannot be read ends the press without a word.
    pressRemove: () => startWithoutWaiting('account removal check', pressRemove),
    dialogShown,
    cancel: () => setDialogShown(false),
    confirm,
    back: () => screen.replace('Settings'),
  };
}
