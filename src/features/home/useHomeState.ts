import { useCallback, useEffect, useRef, useState } from 'react';

import { hasLeads } from '../../domain/edition/edition';
import { activateCallForward } from '../../domain/forwarding/forwarding';
import { useMessagesBlocValue } from '../../domain/messages/MessagesBlocContext';
import { checkOrRequestContacts } from '../../domain/permissions/contactsPermission';
import { registerForPush, type PushRegistration } from '../../domain/push/pushRegistration';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { ensurePermission } from '../../platform/permissions/Permissions';
import { platform } from '../../platform/Platform';
import { Pref } from '../../session/sessionKeys';
import { useSingleFlight } from '../../ui/useSingleFlight';
import type { HomeIconKey } from './homeRules';

/**
 * The home screen's state: the first name and customer key read at its start, and its three
 * start-up tasks. While it exists, a push message received in the foreground opens the push
 * dialog over the screens shown.
 */
export function useHomeState() {
  const screen = useScreenHandle();
  // The badge is the only thing home shows of the store.
  const { bloc, value: unreadCount } = useMessagesBlocValue((b) => b.unreadCount);
  const singleFlight = useSingleFlight();
  const [userFirstName, setUserFirstName] = useState<string>();
  const [customerKey, setCustomerKey] = useState<string>();
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    let registration: PushRegistration | undefined;
    const { preferences, permissions, os } = platform();

    const getLocation = async () => {
      const customer = await preferences.getString(Pref.customer);
      if (alive.current) setCustomerKey(customer);
      // The sales-leads screen reads the position; it asks for nothing itself.
      if (hasLeads(customer)) void ensurePermission(permissions, 'location').catch(() => undefined);
    };

    const loadPerfs = async () => {
      const firstName = await preferences.getString(Pref.firstName);
      if (alive.current) setUserFirstName(firstName);
      void bloc.fetchMessages().catch(() => undefined);
    };

    const launchCallForward = async () => {
      const result = await registerForPush({
        onForegroundMessage: () => screen.push('PushDialog'),
        stillWanted: () => alive.current,
      });
      registration = result.registration;
      if (!result.phoneStored) return;
      if (os.name === 'android') await activateCallForward({ onlyOnce: true });
    };

    // Started in this order and not waited for; their later steps interleave.
    void getLocation().catch(() => undefined);
    void loadPerfs().catch(() => undefined);
    void launchCallForward().catch(() => undefined);

    return () => {
      alive.current = false;
      registration?.settingsSubscription?.();
      registration?.releaseHandlers();
      // A registration still under way sets no handlers for a closed screen (`stillWanted`).
    };
  }, [bloc, screen]);

  const openFromIcon = useCallback(
    (key: HomeIconKey) => {
      if (key === 'pamessages') {
        singleFlight(async () => {
          if (!(await bloc.fetchMessages())) return;
          if (!(await bloc.fetchMessagesToPA())) return;
          screen.replace('Messages');
        });
      } else if (key === 'contacts') {
        // The contacts open whatever the answer to the request.
        void checkOrRequestContacts().then(
          () => screen.replace('Contacts'),
          () => undefined,
        );
      } else {
        screen.replace('Leads');
      }
    },
    [bloc, screen, singleFlight],
  );

  return {
    userFirstName,
    customerKey,
    unreadCount,
    openFromIcon,
  };
}
