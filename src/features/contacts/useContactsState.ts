import { useCallback, useEffect, useMemo, useState } from 'react';

import { useScreenHandle } from '../../navigation/ScreenHandle';
import type { PermissionStatus } from '../../platform/permissions/Permissions';
import { platform } from '../../platform/Platform';
import { requestSnackBar } from '../../ui/snackBar';
import { isEditable, recordParam, type EditableContact, type ServerContact } from './contactRecords';
import { ContactsAction } from './ContactsAction';
import { keepSelection, rowDialLink, searchIndex, tabLists, type TabIndex } from './contactsRules';
import { refreshContacts, type MirroringCalls } from './mirroring';

/** Where the mirroring stands, as the pages show it. */
export type ListStatus =
  | { kind: 'waiting' }
  | { kind: 'listed' }
  | { kind: 'loaded' }
  | { kind: 'failed' }
  | { kind: 'noPermission'; status: PermissionStatus };

/** The contacts screen's changing data: the list, the search, the tabs and the selection. */
export function useContactsState(calls: MirroringCalls = ContactsAction.mirroringCalls) {
  const screen = useScreenHandle();
  const [serverContacts, setServerContacts] = useState<ServerContact[]>();
  const [status, setStatus] = useState<ListStatus>({ kind: 'waiting' });
  const [searchText, setSearchText] = useState('');
  const [selectedTab, setSelectedTab] = useState<TabIndex>(0);
  const [pageIndex, setPageIndex] = useState(0);
  const [isMultiple, setMultiple] = useState(false);
  // One selection, keyed by "_id": what the boxes show is exactly what the bulk edit gets.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());

  const showList = useCallback((list: ServerContact[]) => {
    setServerContacts(list);
    setSelection((current) => keepSelection(current, list));
  }, []);

  useEffect(() => {
    void refreshContacts(
      {
        isShown: screen.isShown,
        permissionRefused: (permission) => setStatus({ kind: 'noPermission', status: permission }),
        listed: (_book, list) => {
          showList(list);
          setStatus({ kind: 'listed' });
        },
        loaded: (list) => {
          showList(list);
          setStatus({ kind: 'loaded' });
        },
        failed: () => setStatus({ kind: 'failed' }),
      },
      calls,
    );
  }, [calls, screen, showList]);

  const index = useMemo(() => searchIndex(serverContacts ?? []), [serverContacts]);
  const lists = useMemo(() => tabLists(index, searchText), [index, searchText]);
  // Only contacts the service can be told about are selected; the others are shown, never sent.
  const selectable = useMemo(() => (serverContacts ?? []).filter(isEditable), [serverContacts]);
  const allSelected =
    status.kind === 'loaded' && selectable.length > 0 && selection.size === selectable.length;

  const toggle = useCallback((contact: EditableContact, ticked: boolean) => {
    setSelection((current) => {
      const next = new Set(current);
      if (ticked) next.add(contact._id);
      else next.delete(contact._id);
      return next;
    });
  }, []);

  const changeToSelectAll = useCallback(
    (ticked: boolean) => {
      // Before the all-contacts page shows its list there is nothing to select.
      if (status.kind !== 'loaded') return;
      setSelection(ticked ? new Set(selectable.map((c) => c._id)) : new Set());
    },
    [selectable, status.kind],
  );

  const selectedContacts = useCallback(
    () => selectable.filter((c) => selection.has(c._id)),
    [selectable, selection],
  );

  const showAlertDialog = () => {
    const chosen = selectedContacts();
    if (chosen.length === 0) return requestSnackBar(screen, false, '9005');
    screen.pushIfOnTop('ContactsHandlingDialog', { contacts: chosen.map(recordParam) });
  };

  return {
    status,
    serverContacts,
    lists,
    searchText,
    onSearchTextChanged: setSearchText,
    selectedTab,
    selectTab: setSelectedTab,
    pageIndex,
    setPageIndex,
    isMultiple,
    switchMultiple: () => setMultiple((on) => !on),
    selection,
    allSelected,
    callbackSelectedArray: toggle,
    changeToSelectAll,
    showAlertDialog,
    openHandlingDialog: (contact: EditableContact) =>
      screen.pushIfOnTop('ContactHandlingDialog', { contact: recordParam(contact) }),
    openDetails: (contact: EditableContact) =>
      screen.replace('ContactDetails', { contact: recordParam(contact) }),
    dial: (contact: ServerContact) => {
      const link = rowDialLink(contact);
      if (link) void platform().urlLauncher.open(link);
    },
  };
}

export type ContactsState = ReturnType<typeof useContactsState>;
