import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { callBackend, JSON_CONTENT_TYPE, type BackendCall } from '../../backend/backendCall';
import { decodeByDeclaredCharset, decodeUtf8 } from '../../backend/charset';
import { path } from '../../backend/wire';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { formatLocalDateTime } from './dateTime';
import { fromJSON, type MessagesData } from './MessagesData';

export interface InboxUpdate {
  id: string;
  type: string;
  markedImportant?: boolean;
  isRead?: boolean;
  deleted?: boolean;
  /** Called from the full-text screen (true, or not given): return to a new messages screen. */
  isFull?: boolean;
}

/** A message left for the assistant, as the backend sends it. */
export type MessageToPA = Record<string, unknown>;

const sessionQuery = (v: { phone: string; clientId: string; secretKey: string; token: string }) =>
  [
    ['phone', v.phone],
    ['clientId', v.clientId],
    ['secretKey', v.secretKey],
    ['token', v.token],
  ] as const;

const INBOX: BackendCall = {
  name: 'inbox',
  method: 'GET',
  path: () => '/pa/messages/inbox/get',
  query: sessionQuery,
  // Read below: the records from its UTF-8 text, the count by its declared charset.
  read: 'notRead',
  success: 'status',
};

const MESSAGES_TO_PA: BackendCall = {
  name: 'messages for the assistant',
  method: 'GET',
  path: () => '/pa/messages/get',
  query: sessionQuery,
  read: 'utf8',
  success: 'status',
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
    if (result.kind === 'ok') {
      try {
        const records = fromJSON(decodeUtf8(result.response.body));
        this.inboxMessages = records;
        this.countUnReadMessages(result.response);
        this.sortImportant();
        return true;
      } catch {
        this.setLoading(false);
        return false;
      }
    }
    this.setLoading(false);
    return result.kind === 'refused';
  }

  /** Counts the unread messages over the whole answer, deleted ones included. */
  countUnReadMessages(response: HttpResponse): void {
    this.setLoading(true);
    this.unreadCount = 0;
    try {
      const list: unknown = JSON.parse(
        decodeByDeclaredCharset(response.body, response.headers['content-type']),
      );
      if (Array.isArray(list)) {
        for (const element of list as unknown[]) {
          if (element === null || typeof element !== 'object') continue;
          const read = (element as Record<string, unknown>).messageRead;
          if (read === undefined || read === null || read === false) this.unreadCount += 1;
        }
      }
    } finally {
      this.setLoading(false);
    }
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
    if (result.kind === 'ok') {
      if (Array.isArray(result.json)) {
        this.messagesToPA = result.json.filter(
          (m): m is MessageToPA => m !== null && typeof m === 'object' && !Array.isArray(m),
        );
      } else if (result.json === null) {
        this.messagesToPA = undefined;
      } else {
        this.setLoading(false);
        return false;
      }
    }
    this.setLoading(false);
    return result.kind === 'ok' || result.kind === 'refused';
  }

  /** Sends one flag change of one inbox message, then refetches the inbox. */
  async updateInboxMessage(update: InboxUpdate, screen: ScreenHandle): Promise<void> {
    this.setLoading(true);
    const body: Record<string, boolean> = {};
    if (update.markedImportant !== undefined) body.urgent = update.markedImportant;
    if (update.isRead !== undefined) body.messageRead = update.isRead;
    if (update.deleted !== undefined) body.messageDeleted = update.deleted;
    const result = await callBackend({
      name: 'inbox update',
      method: 'POST',
      path: () => path`/pa/messages/inbox/${update.id}/update`,
      query: (v) => [
        ['clientId', v.clientId],
        ['secretKey', v.secretKey],
        ['phone', v.phone],
        ['type', update.type],
        ['token', v.token],
      ],
      headers: [['Accept', 'application/json'], JSON_CONTENT_TYPE],
      body: () => body,
      read: 'notRead',
      success: 'status',
    });
    if (result.kind !== 'ok') {
      this.setLoading(false);
      return;
    }
    void this.fetchMessages();
    if (update.isFull !== false) screen.replace('Messages');
  }

  /** Deletes a message left for the assistant, then refetches that list. */
  async deleteMessage(id: string): Promise<void> {
    const result = await callBackend({
      name: 'delete message',
      method: 'POST',
      path: () => path`/pa/messages/delete/${id}`,
      query: (v) => [
        ['clientId', v.clientId],
        ['secretKey', v.secretKey],
        ['phone', v.phone],
        ['token', v.token],
      ],
      headers: [JSON_CONTENT_TYPE],
      body: (v) => ({ phone: v.phone }),
      read: 'notRead',
      success: 'status',
    });
    if (result.kind === 'ok') void this.fetchMessagesToPA();
    else this.setLoading(false);
  }

  /**
   * Leaves a message for the assistant between two dates, then refetches that list. Resolves
   * true when the backend took it, so the form can keep a refused text.
   */
  async addMessage(start: Date, stop: Date, message: string): Promise<boolean> {
    const result = await callBackend({
      name: 'add message',
      method: 'POST',
      path: () => '/pa/messages/add',
      query: (v) => [
        ['phone', v.phone],
        ['clientId', v.clientId],
        ['secretKey', v.secretKey],
        ['phone', v.phone],
        ['token', v.token],
      ],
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
    if (result.kind === 'ok') void this.fetchMessagesToPA();
    else this.setLoading(false);
    return result.kind === 'ok';
  }
}
