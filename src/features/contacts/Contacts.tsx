import { useEffect } from 'react';

import { DrawerFrame, DrawerMenuButton } from '../../frame/DrawerFrame';
import { preloadImages } from '../../ui/images';
import { ContactsView } from './ContactsView';
import { useContactsState } from './useContactsState';

/** The contacts screen: the service's contacts by handling; opening it mirrors the address book. */
export function Contacts() {
  return (
    <DrawerFrame page="contacts">
      <ContactsScreen />
    </DrawerFrame>
  );
}

function ContactsScreen() {
  const state = useContactsState();
  useEffect(() => preloadImages(), []);
  return <ContactsView state={state} menuButton={<DrawerMenuButton />} />;
}
