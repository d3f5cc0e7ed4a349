import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { MessagesBloc } from './MessagesBloc';

const MessagesBlocContext = createContext<MessagesBloc | undefined>(undefined);

export function MessagesBlocProvider({ bloc, children }: { bloc: MessagesBloc; children: ReactNode }) {
  return <MessagesBlocContext.Provider value={bloc}>{children}</MessagesBlocContext.Provider>;
}

/** The shared store; the calling screen redraws at each of its announcements. */
export function useMessagesBloc(): MessagesBloc {
  const bloc = useContext(MessagesBlocContext);
  if (!bloc) throw new Error('useMessagesBloc outside MessagesBlocProvider');
  useSyncExternalStore(bloc.subscribe, bloc.getVersion);
  return bloc;
}

/**
 * The shared store and one value read from it; the caller redraws only when that value
 * changes, not at every announcement.
 */
export function useMessagesBlocValue<T>(select: (bloc: MessagesBloc) => T): { bloc: MessagesBloc; value: T } {
  const bloc = useContext(MessagesBlocContext);
  if (!bloc) throw new Error('useMessagesBlocValue outside MessagesBlocProvider');
  const value = useSyncExternalStore(bloc.subscribe, () => select(bloc));
  return { bloc, value };
}
