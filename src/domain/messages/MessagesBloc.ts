import {
  ACCEPT_JSON,
  callBackend,
  JSON_CONTENT_TYPE,
  startWithoutWaiting,
  type BackendCall,
} from '../../backend/backendCall';
import { recordList, reportDropped, type JsonObject } from '../../backend/json';
import { path } from '../../backend/wire';
import { formatLocalDateTime } from './dateTime';
import { fromJSON, type MessagesData } from './MessagesData';

export interface InboxUpdate {
  id: string;
  type: string;
  markedImportant?: boolean;
  isRead?: boolean;
  deleted?: boolean;
}

/**
 * How an add ended: the backend took it (`taken`), answered with another status (`refused`), or
 * gave no answer (`noAnswer`: no network, none in time, nothing sent).
 */
export type AddOutcome = 'taken' | 'refused' | 'noAnswer';

/** A message left for the assistant, as the backend sends it. */
export type MessageToPA = JsonObject;

const INBOX: BackendCall<MessagesData[]> = {
  name: 'inbox',
  method: 'GET',
  path: '/pa/messages/inbox/get',
  query: ['phone', 'credentials', 'token'],
  read: 'utf8',
  success: 'status',
  decode: fromJSON,
};

const MESSAGES_TO_PA: BackendCall<MessageToPA[] | undefined> = {
  name: 'messages for the assistant',
  method: 'GET',
  path: '/pa/messages/get',
  query: ['phone', 'credentials', 'token'],
  read: 'utf8',
  success: 'status',
  // A JSON null is no list yet; a list of nothing but unreadable elements is no list at all.
  decode: (json) => {
    if (json === null) return undefined;
    const { records, dropped } = recordList(json, 'messages for the assistant', (element) => element);
    reportDropped('messages for the assistant', dropped);
    return records;
  },
};

function byLatestFirst(a: MessagesData, b: MessagesData): number {
  // Messages without a time cannot be placed by it: they go after the dated ones.
  const ta = a.startDateTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  const tb = b.startDateTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  return ta === tb ? 0 : tb > ta ? 1 : -1;
}

/**
 * The app's one store of the assistant's messages, shared by every screen. It announces a
 * change only through `setLoading`; screens redraw on an announcement.
 */
export class MessagesBloc {
  inboxMessages: MessagesData[] | undefined = undefined;
  messagesToPA: MessageToPA[] | undefined = undefined;
  loading = false;
  unreadCount = 0;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  // Bumped when a session ends, so answers of the ended session are dropped.
  private generation = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every announcement; screens read the store when it changes. */
  getVersion = (): number => this.version;

  setLoading(value: boolean): void {
    this.loading = value;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** Empties the store when a session ends: nothing of one subscriber reaches the next. */
  clear(): void {
    this.generation += 1;
    this.inboxMessages = undefined;
    this.messagesToPA = undefined;
    this.unreadCount = 0;
    this.setLoading(false);
  }

  /**
   * Fetches the inbox, counts the unread messages and sorts it. Resolves false when no answer
   * could be read (callers that wait for it then stay where they are).
   */
  async fetchMessages(): Promise<boolean> {
    const generation = this.generation;
    this.setLoading(true);
    const result = await callBackend(INBOX);
    if (generation !== this.generation) return false;
    if (result.kind !== 'ok') {
      this.setLoading(false);
      return result.kind === 'refused';
    }
    this.inboxMessages = result.value;
    this.countUnReadMessages(result.value);
    this.sortImportant();
    return true;
  }

  /**
   * Counts the unread messages over the records read from the answer. Deleted ones are left out:
   * they are never listed, so they could never be marked read and would hold the badge up for
   * good. A dropped malformed element is not in the list and does not count either.
   */
  countUnReadMessages(records: readonly MessagesData[]): void {
    this.setLoading(true);
    this.unreadCount = records.filter((m) => m.messageDeleted !== true && m.messageRead !== true).length;
    this.setLoading(false);
  }

  /** Drops deleted messages; urgent ones first, each block latest first. */
  sortImportant(): void {
    const kept = (this.inboxMessages ?? []).filter((m) => m.messageDeleted !== true).sort(byLatestFirst);
    this.inboxMessages = [...kept.filter((m) => m.urgent === true), ...kept.filter((m) => m.urgent !== true)];
    this.setLoading(false);
  }

  /** Fetches the messages left for the assistant. Resolves false when no answer could be read. */
  async fetchMessagesToPA(): Promise<boolean> {
    const generation = this.generation;
    this.setLoading(true);
    const result = await callBackend(MESSAGES_TO_PA);
    if (generation !== this.generation) return false;
    if (result.kind === 'ok') this.messagesToPA = result.value;
    this.setLoading(false);
    return result.kind === 'ok' || result.kind === 'refused';
  }

  /**
   * Sends one flag change of one inbox message and, once the service has taken it, refetches
   * the inbox. Resolves true when the service took it; where to go then is the caller's choice.
   */
  async updateInboxMessage(update: InboxUpdate): Promise<boolean> {
    this.setLoading(true);
    const body: Record<string, boolean> = {};
    if (update.markedImportant !== undefined) body.urgent = update.markedImportant;
    if (update.isRead !== undefined) body.messageRead = update.isRead;
    if (update.deleted !== undefined) body.messageDeleted = update.deleted;
    const result = await callBackend({
      name: 'inbox update',
      method: 'POST',
      path: () => path`/pa/messages/inbox/${update.id}/update`,
      query: ['credentials', 'phone', ['type', update.type], 'token'],
      headers: [ACCEPT_JSON, JSON_CONTENT_TYPE],
      body: () => body,
      read: 'notRead',
      success: 'status',
    });
    if (result.kind !== 'ok') {
      this.setLoading(false);
      return false;
    }
    startWithoutWaiting('inbox refetch', () => this.fetchMessages());
    return true;
  }

  /** Deletes a message left for the assistant, then refetches that list. */
  async deleteMessage(id: string): Promise<void> {
    const result = await callBackend({
      name: 'delete message',
      method: 'POST',
      path: () => path`/pa/messages/delete/${id}`,
      query: ['credentials', 'phone', 'token'],
      headers: [JSON_CONTENT_TYPE],
      body: (v) => ({ phone: v.phone }),
      read: 'notRead',
      success: 'status',
    });
    this.afterListChange(result.kind === 'ok');
  }

  /**
   * Leaves a message for the assistant between two dates, then refetches that list. Resolves
   * how it ended, so the form can keep a text that was refused or got no answer.
   */
  async addMessage(start: Date, stop: Date, message: string): Promise<AddOutcome> {
    const result = await callBackend({
      name: 'add message',
      method: 'POST',
      path: '/pa/messages/add',
      query: ['phone', 'credentials', 'phone', 'token'],
      headers: [JSON_CONTENT_TYPE],
      body: (v) => ({
        phone: v.phone,
        message,
        stopDate: formatLocalDateTime(stop),
        startDate: formatLocalDateTime(start),
      }),
      read: 'notRead',
      success: 'status',
    });
    this.afterListChange(result.kind === 'ok');
    return result.kind === 'ok' ? 'taken' : result.kind === 'refused' ? 'refused' : 'noAnswer';
  }

  private afterListChange(done: boolean): void {
    if (done) startWithoutWaiting('messages for the assistant refetch', () => this.fetchMessagesToPA());
    else this.setLoading(false);
  }
}
