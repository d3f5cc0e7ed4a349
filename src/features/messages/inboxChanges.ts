import type { InboxUpdate } from '../../domain/messages/MessagesBloc';
import type { IconName } from '../../ui/components/Icon';
import type { MessageValues } from '../../navigation/routes';
import type { TileValues } from './messagesRules';

/** The three changes a tile and the full-text screen offer, in their order. */
export const INBOX_CHANGES = ['read', 'urgent', 'delete'] as const;
export type InboxChange = (typeof INBOX_CHANGES)[number];

type Flags = Pick<TileValues, 'id' | 'type' | 'urgent' | 'messageRead'>;

/** The update a change sends: exactly one flag. None for a message without an id. */
export function inboxUpdateOf(change: InboxChange, m: Flags): InboxUpdate | undefined {
  if (m.id === undefined) return undefined;
  const base = { id: m.id, type: m.type };
  switch (change) {
    case 'read':
      return { ...base, isRead: m.messageRead !== true };
    case 'urgent':
      return { ...base, markedImportant: m.urgent !== true };
    case 'delete':
      return { ...base, deleted: true };
  }
}

export interface ChangeLook {
  /** Translation key of the label. */
  label: 'read' | 'toRead' | 'urgent' | 'nonUrgent' | 'delete';
  icon: IconName;
}

/** What a change's button shows for this message. */
export function changeLook(change: InboxChange, m: Flags): ChangeLook {
  switch (change) {
    case 'read':
      return m.messageRead === true
        ? { label: 'toRead', icon: 'markunread' }
        : { label: 'read', icon: 'done' };
    case 'urgent':
      return { label: m.urgent === true ? 'nonUrgent' : 'urgent', icon: 'error' };
    case 'delete':
      return { label: 'delete', icon: 'delete' };
  }
}

/** The full-text screen's route values of a tile. */
export function messageValuesOf(v: TileValues): MessageValues {
  return { ...v, startDateTime: v.startDateTime?.toISOString() };
}

export function tileValuesOfRoute(v: MessageValues): TileValues {
  return { ...v, startDateTime: v.startDateTime === undefined ? undefined : new Date(v.startDateTime) };
}
