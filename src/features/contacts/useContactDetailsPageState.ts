import { useRef, useState } from 'react';

import { dialLink } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { requestSnackBar } from '../../ui/snackBar';
import { firstPhone, recordParam, type ContactInfomations, type EditableContact } from './contactRecords';
import { useConfirmedHandling } from './confirmedHandlings';
import { ContactsAction, type EditOutcome } from './ContactsAction';

/**
 * The details page's data: the contact as fetched, with the handling the service has confirmed
 * since, if any (the page may lie beneath the contacts screen that confirmation opened, and come
 * back); the e-mail field and the save.
 */
export function useContactDetailsPageState(fetched: EditableContact) {
  const contact = useConfirmedHandling(fetched);
  const screen = useScreenHandle();
  const [email, setEmail] = useState(fetched.email ?? '');
  const [saving, setSaving] = useState(false);
  // Set at the press itself: a second press before the redraw that disables Save finds it.
  const inFlight = useRef(false);
  const toContacts = () => screen.replace('Contacts');

  const save = async () => {
    const phone = firstPhone(contact);
    // Without a number the contact cannot be named to the service: Save does nothing.
    if (inFlight.current || phone === undefined) return;
    const info: ContactInfomations = {
      id: contact.sentId,
      phone,
      firstname: contact.firstname,
      name: contact.name,
      company: contact.company,
      forwardCall: contact.forwardCall,
      // What the field holds: the contact's own address unless the subscriber changed it.
      email: email.trim() === '' ? null : email.trim(),
      relation: 'free',
    };
    inFlight.current = true;
    setSaving(true);
    let outcome: EditOutcome;
    try {
      outcome = await new ContactsAction().editContact(screen, info);
    } finally {
      inFlight.current = false;
    }
    // A session end has opened onboarding; this page, not unmounted yet, shows nothing over it.
    if (!screen.isShown() || outcome === 'sessionEnded') return;
    if (outcome === 'saved') return toContacts();
    // Not saved: stay, keep what was typed, say so.
    setSaving(false);
    requestSnackBar(screen, false, '9004');
  };

  const dial = (number: string | undefined) => {
    const link = dialLink(number);
    if (link) void platform().urlLauncher.open(link);
  };

  return {
    contact,
    email,
    setEmail,
    saving,
    save: () => void save(),
    cancel: toContacts,
    back: toContacts,
    dial,
    dialFirst: () => dial(firstPhone(contact)),
    openHandling: () => screen.pushIfOnTop('ContactHandlingDialog', { contact: recordParam(contact) }),
  };
}
