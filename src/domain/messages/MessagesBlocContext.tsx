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
