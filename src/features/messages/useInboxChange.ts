import { useMessagesBloc } from '../../domain/messages/MessagesBlocContext';
import { dialLink } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { inboxUpdateOf, type InboxChange } from './inboxChanges';
import type { TileValues } from './messagesRules';

/**
 * Starts one change of one inbox message through the store, without waiting; from the full
 * text (`isFull`) the store returns to a new messages screen once the change is taken.
 */
export function useInboxChange(isFull: boolean) {
  const bloc = useMessagesBloc();
  const screen = useScreenHandle();
  return (change: InboxChange, m: TileValues) => {
    const update = inboxUpdateOf(change, m, isFull);
    if (update) void bloc.updateInboxMessage(update, screen).catch(() => undefined);
  };
}

/** Dials the caller; nothing without a dialable number, nothing shown when the device cannot dial. */
export function dialCaller(phoneA: string): void {
  const link = dialLink(phoneA);
  if (link) void platform().urlLauncher.open(link);
}
