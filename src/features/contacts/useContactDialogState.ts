import { useRef, useState } from 'react';

import { digitsOnly } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { requestSnackBar } from '../../ui/snackBar';
import type { EditableContact } from './contactRecords';
import { ContactsAction, type EditOutcome } from './ContactsAction';
import { initialSwitch, oneContactSwitch, oneContactValue, type SwitchValue } from './handlingRules';

/** The one-contact dialog's data: the switch that is on, the typed number, the error, the send. */
export function useContactDialogState(contact: EditableContact) {
  const screen = useScreenHandle();
  const [on, setOn] = useState<SwitchValue | null>(() => initialSwitch(contact.forwardCall));
  const [typedNumber, setTypedNumber] = useState('');
  // How many times "ERROR" was given: each one is said again, though the screen stays the same.
  const [errorCount, setErrorCount] = useState(0);
  const showError = () => setErrorCount((count) => count + 1);
  const [sending, setSending] = useState(false);
  // Set at the press itself: a second press before the redraw that disables OK finds it.
  const inFlight = useRef(false);

  const ok = async () => {
    if (inFlight.current) return;
    const outcome = oneContactValue(on, typedNumber, contact.forwardCall);
    // A number too short to forward to: "9001", as in the several-contact dialog.
    if ('refuse' in outcome) {
      return outcome.refuse === 'tooShort' ? requestSnackBar(screen, false, '9001') : showError();
    }
    inFlight.current = true;
    setSending(true);
    let edit: EditOutcome;
    try {
      edit = await new ContactsAction().editForward(screen, contact, outcome.send);
    } finally {
      inFlight.current = false;
    }
    if (!screen.isShown()) return;
    setSending(false);
    // "ERROR" says the service refused; with no answer the dialog stays as it was.
    if (edit === 'refused') showError();
  };

  return {
    on,
    changeSwitch: (value: SwitchValue, turnedOn: boolean) =>
      setOn((current) => oneContactSwitch(current, value, turnedOn)),
    typedNumber,
    onInputForwardCallChange: (text: string) => setTypedNumber(digitsOnly(text)),
    errorCount,
    sending,
    ok: () => void ok(),
    cancel: () => screen.close(),
  };
}
