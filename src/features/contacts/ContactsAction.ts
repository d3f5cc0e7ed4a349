import { callBackend, JSON_CONTENT_TYPE, type CallResult } from '../../backend/backendCall';
import { isSuccessFlag } from '../../backend/json';
import type { QueryPart } from '../../backend/wire';
import type { ScreenHandle } from '../../navigation/ScreenHandle';
import { onSessionEnded } from '../../session/LogoutAction';
import { confirmHandling, forgetConfirmedHandlings, handlingSession } from './confirmedHandlings';
import { decodeContactList } from './contactDecoders';
import {
  firstPhone,
  type ContactInfomations,
  type EditableContact,
  type ImportRecord,
  type ServerContact,
} from './contactRecords';
import type { MirroringCalls, SyncStep } from './mirroring';

const phoneFirst: readonly QueryPart[] = ['phone', 'credentials', 'token'];

onSessionEnded(forgetConfirmedHandlings);

/**
 * How an edit ended, for the screen that made it: the service confirmed it (`saved`), answered
 * without confirming (`refused`), rejected the token, so the forced logout has run
 * (`sessionEnded`), or gave nothing that could be read (`noAnswer`: no network, an answer that
 * is not JSON, no answer in time, nothing sent).
 */
export type EditOutcome = 'saved' | 'refused' | 'sessionEnded' | 'noAnswer';

function editOutcome(result: CallResult<unknown>): EditOutcome {
  switch (result.kind) {
    case 'ok':
      return 'saved';
    case 'refused':
    case 'sessionEnded':
      return result.kind;
    default:
      return 'noAnswer';
  }
}

/** An answer that was read counts, confirmed or not; anything else fails the mirroring's step. */
function syncStep(result: CallResult<unknown>): SyncStep {
  switch (result.kind) {
    case 'ok':
      return 'confirmed';
    case 'refused':
    case 'sessionEnded':
      return 'unconfirmed';
    default:
      return 'failed';
  }
}

/** The contacts calls: the list, the mirroring's import and deletion, and the handling edits. */
export class ContactsAction {
  /** The service's contact list, checked element by element; `undefined` when no list came. */
  static async fetchContacts(): Promise<ServerContact[] | undefined> {
    const result = await callBackend<ServerContact[]>({
      name: 'contacts list',
      method: 'GET',
      path: '/v2/contacts/get',
      query: phoneFirst,
      read: 'utf8',
      success: 'none',
      decode: decodeContactList,
    });
    return result.kind === 'ok' ? result.value : undefined;
  }

  /**
   * Adds address-book contacts; confirmed only by "success" true. Its "error" is read whatever
   * "success" says, so a rejected token always ends the session.
   */
  static async importContact(records: readonly ImportRecord[]): Promise<SyncStep> {
    const result = await callBackend({
      name: 'contacts import',
      method: 'POST',
      path: '/v3/contacts/import',
      query: phoneFirst,
      headers: [JSON_CONTENT_TYPE],
      body: () => records,
      read: 'declaredCharset',
      success: 'none',
      endsSession: true,
    });
    // Its answer has no success test of its own: only "success" true confirms it.
    if (result.kind === 'ok') return isSuccessFlag(result.json) ? 'confirmed' : 'unconfirmed';
    return syncStep(result);
  }

  /** Removes contacts by id; confirmed by "success" true. */
  static async deleteContact(ids: readonly string[]): Promise<SyncStep> {
    const result = await callBackend({
      name: 'contacts deletion',
      method: 'POST',
      path: '/v3/contacts/delete/multiple',
      query: ['credentials', 'phone', 'token'],
      headers: [JSON_CONTENT_TYPE],
      body: () => ids,
      read: 'declaredCharset',
      success: 'successFlag',
      endsSession: true,
    });
    return syncStep(result);
  }

  /** The three calls as the mirroring uses them. */
  static readonly mirroringCalls: MirroringCalls = {
    fetchContacts: () => ContactsAction.fetchContacts(),
    importContact: (records) => ContactsAction.importContact(records),
    deleteContact: (ids) => ContactsAction.deleteContact(ids),
  };

  /** Rewrites one whole contact. */
  async editContact(_screen: ScreenHandle, info: ContactInfomations): Promise<EditOutcome> {
    const result = await callBackend({
      name: 'contact edit',
      method: 'POST',
      path: '/contacts/edit',
      query: phoneFirst,
      headers: [JSON_CONTENT_TYPE],
      body: () => ({
        id: info.id,
        phone: info.phone,
        firstname: info.firstname,
        name: info.name,
        company: info.company ?? ' ',
        forwardCall: info.forwardCall,
        email: info.email,
        relation: info.relation,
        language: 'en',
      }),
      read: 'declaredCharset',
      success: 'successFlag',
      endsSession: true,
    });
    return editOutcome(result);
  }

  /**
   * Sets one contact's handling; on success it is remembered as confirmed, and a new contacts
   * screen takes the caller's place.
   */
  async editForward(screen: ScreenHandle, contact: EditableContact, value: string): Promise<EditOutcome> {
    const session = handlingSession();
    const result = await callBackend({
      name: 'contact handling edit',
      method: 'POST',
      path: '/contacts/edit',
      query: phoneFirst,
      headers: [JSON_CONTENT_TYPE],
      body: () => ({
        id: contact.sentId,
        phone: firstPhone(contact) ?? null,
        firstname: contact.firstname,
        name: contact.name,
        company: contact.company,
        forwardCall: value,
        language: 'en',
      }),
      read: 'declaredCharset',
      success: 'successFlag',
      endsSession: true,
    });
    if (result.kind === 'ok') {
      confirmHandling(session, [contact._id], value);
      screen.replace('Contacts');
    }
    return editOutcome(result);
  }

  /** Sets one handling for several contacts; on success as `editForward` does, for each of them. */
  async editForwardMultiple(
    screen: ScreenHandle,
    contacts: readonly EditableContact[],
    value: string,
  ): Promise<EditOutcome> {
    const session = handlingSession();
    const result = await callBackend({
      name: 'contacts handling edit',
      method: 'POST',
      path: '/contacts/edit/multiple',
      query: phoneFirst,
      headers: [JSON_CONTENT_TYPE],
      body: (v) =>
        contacts.map((contact) => ({
          id: contact.sentId,
          phone: firstPhone(contact) ?? null,
          forwardCall: value,
          userPhone: v.phone,
        })),
      read: 'declaredCharset',
      success: 'successFlag',
      endsSession: true,
    });
    if (result.kind === 'ok') {
      confirmHandling(
        session,
        contacts.map((contact) => contact._id),
        value,
      );
      screen.replace('Contacts');
    }
    return editOutcome(result);
  }
}
