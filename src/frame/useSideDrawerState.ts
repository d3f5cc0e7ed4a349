import { useCallback, useEffect, useRef, useState } from 'react';

import { checkOrRequestContacts } from '../domain/permissions/contactsPermission';
import { openProvisionedLink } from '../domain/links/openProvisionedLink';
import { useMessagesBlocValue } from '../domain/messages/MessagesBlocContext';
import { useScreenHandle } from '../navigation/ScreenHandle';
import { platform } from '../platform/Platform';
import { Pref } from '../session/sessionKeys';
import { useSingleFlight } from '../ui/useSingleFlight';
import { drawerEntries, ENTRY_ROUTES, type DrawerPage } from './drawerEntries';

/**
 * The open drawer's state: the customer key, read anew each time the drawer opens, and what a
 * tap on an entry does. Work that ends after the drawer closed opens nothing.
 */
export function useSideDrawerState(currentPage: string, isOpen: boolean) {
  const screen = useScreenHandle();
  // The drawer shows nothing of the store; it only starts its fetches.
  const { bloc } = useMessagesBlocValue(() => 0);
  const [customer, setCustomer] = useState<string>();
  const open = useRef(true);
  const singleFlight = useSingleFlight();

  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);

  useEffect(() => {
    platform()
      .preferences.getString(Pref.customer)
      .then(
        (key) => open.current && setCustomer(key),
        () => undefined,
      );
    return () => {
      open.current = false;
    };
  }, []);

  const goTo = useCallback(
    (page: DrawerPage) => {
      if (open.current) screen.replace(ENTRY_ROUTES[page]);
    },
    [screen],
  );

  const select = useCallback(
    (page: DrawerPage) => {
      if (page === currentPage) return;
      if (page === 'pamessages') {
        singleFlight(async () => {
          // The messages screen shows what the store holds, so both lists come first.
          if (!(await bloc.fetchMessages())) return;
          if (!(await bloc.fetchMessagesToPA())) return;
          goTo(page);
        });
      } else if (page === 'contacts') {
        // Asking leaves the drawer where it is: a second tap, once granted, opens the contacts.
        void checkOrRequestContacts().then(
          ({ asked }) => !asked && goTo(page),
          () => undefined,
        );
      } else {
        goTo(page);
      }
    },
    [bloc, currentPage, goTo, singleFlight],
  );

  return {
    entries: drawerEntries(currentPage, customer),
    select,
    openSocialLink: (urlKey: string) => void openProvisionedLink(urlKey),
  };
}
