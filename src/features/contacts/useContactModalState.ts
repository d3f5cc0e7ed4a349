import { useRef, useState } from 'react';

import { digitsOnly } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { requestSnackBar } from '../../ui/snackBar';
import type { EditableContact } from './contactRecords';
import { ContactsAction } from './ContactsAction';
import { severalContactsSwitch, severalContactsValue, type SwitchValue } from './handlingRules';

/** The several-contact dialog's data: always one switch on, the assistant first; the send. */
export function useContactModalState(selectedContacts: readonly EditableContact[]) {
  const screen = useScreenHandle();
  const [on, setOn] = useState<SwitchValue>('voicecall');
  const [typedNumber, setTypedNumber] = useState('');
  const [sending, setSending] = useState(false);
  // Set at the press itself: a second press before the redraw that disables OK finds it.
  const inFlight = useRef(false);

  const ok = async () => {
    if (inFlight.current) return;
    const outcome = severalContactsValue(on, typedNumber);
    // No number, or one too short to forward to: "9001", nothing sent.
    if ('refuse' in outcome) return requestSnackBar(screen, false, '9001');
    inFlight.current = true;
    setSending(true);
    try {
      await new ContactsAction().editForwardMultiple(screen, selectedContacts, outcome.send);
    } finally {
      inFlight.current = false;
    }
    if (screen.isShown()) setSending(false);
  };

  return {
    on,
    changeSwitch: (value: SwitchValue, turnedOn: boolean) =>
      setOn((current) => severalContactsSwitch(current, value, turnedOn)),
    typedNumber,
    onNumberChange: (text: string) => setTypedNumber(digitsOnly(text)),
    sending,
    ok: () => void ok(),
    cancel: () => screen.close(),
  };
}
