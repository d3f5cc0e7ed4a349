/** What a save of the whole settings record does with the backend's answer. */
export type SaveOutcome = 'saved' | 'sessionEnds' | 'nothing';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const rejectsToken = (json: Record<string, unknown>) => json.error === 'invalid_access_token';

/**
 * The notification page's save: only a boolean "success" counts as an answer; false with a
 * rejected token ends the session, any other shape ends the save without effect.
 */
export function notificationSaveOutcome(json: unknown): SaveOutcome {
  if (!isObject(json) || typeof json.success !== 'boolean') return 'nothing';
  if (json.success) return 'saved';
  return rejectsToken(json) ? 'sessionEnds' : 'nothing';
}

/** The override page's save: anything but "success" true goes on to the rejected-token test. */
export function overrideSaveOutcome(json: unknown): SaveOutcome {
  if (!isObject(json)) return 'nothing';
  if (json.success === true) return 'saved';
  return rejectsToken(json) ? 'sessionEnds' : 'nothing';
}
