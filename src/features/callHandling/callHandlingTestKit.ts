import type { HttpRequest } from '../../platform/http/HttpClient';

/** A settings record as the backend keeps it for a subscriber who chose voicemail and the assistant. */
export const SETTINGS_RECORD = {
  overrideForwarding: 'voicemail',
  overridePrivateCalls: 'votf',
  calleeFeedback: { mail: true, text: false, push: true },
  callerFeedback: {},
  callbackPermissions: {},
};

/** One service window: Monday morning, four hourly slots. */
export const MONDAY_MORNING = [{ day: 1, from: '08:00', to: '12:00' }];

export const pathOf = (r: HttpRequest) => new URL(r.url).pathname;
