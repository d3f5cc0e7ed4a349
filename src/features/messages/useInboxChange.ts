import { useMessagesBloc } from '../../domain/messages/MessagesBlocContext';
import { dialLink } from '../../domain/phone/phone';
import { useScreenHandle } from '../../navigation/ScreenHandle';
import { platform } from '../../platform/Platform';
import { inboxUpdateOf, type InboxChange } from './inboxChanges';
import type { TileValues } from './messagesRules';

/**
 * Starts one change of one inbox message through the store, without waiting. From the full
 * text (`isFull`) a change the service took returns to a new messages screen; a row's change
 * stays on the messages screen, which redraws when the refetch arrives.
 */
export function useInboxChange(isFull: boolean) {
  const bloc = useMessagesBloc();
  const screen = useScreenHandle();
  return (change: InboxChange, m: TileValues) => {
    const update = inboxUpdateOf(change, m);
    if (!update) return;
    void bloc.updateInboxMessage(update).then(
      (taken) => taken && isFull && screen.replace('Messages'),
      () => undefined,
    );
  };
}

/** Dials the caller; nothing without a dialable number, nothing shown when the device cannot dial. */
export function dialCaller(phoneA: string): void {
  const link = dialLink(phoneA);
  if (link) void platform().urlLauncher.open(link);
}
