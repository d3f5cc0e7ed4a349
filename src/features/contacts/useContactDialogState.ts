import { useState } from 'react';

import { digitsOnly } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import type { ServerContact } from './contactRecords';
import { ContactsAction } from './ContactsAction';
import { initialSwitch, oneContactSwitch, oneContactValue, type SwitchValue } from './handlingRules';

/** The one-contact dialog's data: the switch that is on, the typed number, the error, the send. */
export function useContactDialogState(contact: ServerContact) {
  const screen = useScreenHandle();
  const [on, setOn] = useState<SwitchValue | null>(() => initialSwitch(contact.forwardCall));
  const [typedNumber, setTypedNumber] = useState('');
  const [showError, setShowError] = useState(false);
  const [sending, setSending] = useState(false);

  const ok = async () => {
    if (sending) return;
    const outcome = oneContactValue(on, typedNumber, contact.forwardCall);
    if ('refuse' in outcome) return setShowError(true);
    setSending(true);
    const done = await new ContactsAction().editForward(screen, contact, outcome.send);
    if (!screen.isShown()) return;
    setSending(false);
    if (!done) setShowError(true);
  };

  return {
    on,
    changeSwitch: (value: SwitchValue, turnedOn: boolean) =>
      setOn((current) => oneContactSwitch(current, value, turnedOn)),
    typedNumber,
    onInputForwardCallChange: (text: string) => setTypedNumber(digitsOnly(text)),
    showError,
    sending,
    ok: () => void ok(),
    cancel: () => screen.close(),
  };
}
