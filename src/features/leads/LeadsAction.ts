import { callBackend, JSON_CONTENT_TYPE, type CallResult } from '../../backend/backendCall';
import { statusUpdateBody, type LeadAction } from './leadRecords';

/** The answer, or a failure for a call that got none it could read. */
function answerOf(result: CallResult): unknown {
  if (result.kind === 'ok') return result.json;
  throw new Error(`sales leads: ${result.kind}`);
}

/** The sales-leads calls: the leads near a position, and the decision on one lead. */
export class LeadsAction {
  /** The decoded answer, whatever its shape; `latitude` and `longitude` as coordinate texts. */
  async getLeads(latitude: string, longitude: string): Promise<unknown> {
    return answerOf(
      await callBackend({
        name: 'sales leads',
        method: 'GET',
        path: '/sales/leads',
        // The backend reads the leads in Dutch whatever the app's language.
        query: ['phone', 'credentials', 'token', ['lat', latitude], ['lon', longitude], ['language', 'nl']],
        read: 'declaredCharset',
        success: 'none',
      }),
    );
  }

  /** Sends the lead's own coordinates and id back unchanged with the decision. */
  async updateLeads(lat: unknown, lon: unknown, id: unknown, action: LeadAction): Promise<unknown> {
    return answerOf(
      await callBackend({
        name: 'sales lead decision',
        method: 'POST',
        path: '/sales/lead/status/update',
        query: ['phone', 'credentials', 'token'],
        headers: [JSON_CONTENT_TYPE],
        body: (v) => statusUpdateBody(v.phone, lat, lon, id, action),
        read: 'declaredCharset',
        success: 'none',
      }),
    );
  }
}
