/** The calendar permissions page's own model of the settings record, parsed strictly. */
import {
  answerObject,
  optionalBool as bool,
  optionalRecord as record,
  optionalText as text,
  type JsonObject,
} from '../../backend/json';

export class CalleeFeedback {
  constructor(
    readonly mail?: boolean,
    readonly text?: boolean,
    readonly push?: boolean,
  ) {}

  static fromMap(map: JsonObject): CalleeFeedback {
    return new CalleeFeedback(bool(map, 'mail'), bool(map, 'text'), bool(map, 'push'));
  }
}

export class CallbackPermissions {
  constructor(
    public callbackAllowed?: boolean,
    readonly calleeCallbackNotification?: boolean,
    readonly callerCallbackNotification?: boolean,
    readonly callbackAutomation?: boolean,
  ) {}

  static fromMap(map: JsonObject): CallbackPermissions {
    return new CallbackPermissions(
      bool(map, 'callbackAllowed'),
      bool(map, 'calleeCallbackNotification'),
      bool(map, 'callerCallbackNotification'),
      bool(map, 'callbackAutomation'),
    );
  }
}

/** Stands for the record's "callerFeedback" object; the page keeps none of its members. */
export class CallerFeedback {
  static fromMap(_map: JsonObject): CallerFeedback {
    return new CallerFeedback();
  }
}

export interface CalendarSettingsFields {
  calleeFeedback?: CalleeFeedback;
  callbackPermissions?: CallbackPermissions;
  receiveDisconnectedCallsFeedback?: boolean;
  receiveCallerTakeActionsFeedback?: boolean;
  overridePrivateCalls?: string;
  paContactsPermission?: string;
  callerFeedback?: CallerFeedback;
  overrideForwarding?: string;
}

export class CalendarSettingsActions implements CalendarSettingsFields {
  calleeFeedback?: CalleeFeedback;
  callbackPermissions?: CallbackPermissions;
  receiveDisconnectedCallsFeedback?: boolean;
  receiveCallerTakeActionsFeedback?: boolean;
  overridePrivateCalls?: string;
  paContactsPermission?: string;
  callerFeedback?: CallerFeedback;
  overrideForwarding?: string;

  constructor(fields: CalendarSettingsFields = {}) {
    Object.assign(this, fields);
  }

  /** Key by key in the record's order; a value of another type fails the whole parse. */
  static fromMap(map: JsonObject): CalendarSettingsActions {
    return new CalendarSettingsActions({
      calleeFeedback: record(map, 'calleeFeedback', (m) => CalleeFeedback.fromMap(m)),
      callbackPermissions: record(map, 'callbackPermissions', (m) => CallbackPermissions.fromMap(m)),
      receiveDisconnectedCallsFeedback: bool(map, 'receiveDisconnectedCallsFeedback'),
      receiveCallerTakeActionsFeedback: bool(map, 'receiveCallerTakeActionsFeedback'),
      overridePrivateCalls: text(map, 'overridePrivateCalls'),
      paContactsPermission: text(map, 'paContactsPermission'),
      callerFeedback: record(map, 'callerFeedback', (m) => CallerFeedback.fromMap(m)),
      overrideForwarding: text(map, 'overrideForwarding'),
    });
  }

  /** A copy with the assistant's calendar access set; the permissions are made when absent. */
  withCallbackAllowed(on: boolean): CalendarSettingsActions {
    const p = this.callbackPermissions;
    return new CalendarSettingsActions({
      ...this,
      callbackPermissions: new CallbackPermissions(
        on,
        p?.calleeCallbackNotification,
        p?.callerCallbackNotification,
        p?.callbackAutomation,
      ),
    });
  }

  /** A copy with the editing permission that the second switch stands for. */
  withEditCalendar(on: boolean): CalendarSettingsActions {
    return new CalendarSettingsActions({
      ...this,
      paContactsPermission: on ? 'modifyFields' : 'newFieldsOnly',
    });
  }

  get accessCalendarOn(): boolean {
    return this.callbackPermissions?.callbackAllowed === true;
  }

  get editCalendarOn(): boolean {
    return this.paContactsPermission === 'modifyFields';
  }
}

/** A parsed settings answer as the page's model; throws when it is off. */
export function settingsFromParsed(json: unknown): CalendarSettingsActions {
  return CalendarSettingsActions.fromMap(answerObject(json));
}

/** The JSON text of a settings read as the page's model; throws when it is off. */
export function settingsFromJson(text: string): CalendarSettingsActions {
  return settingsFromParsed(JSON.parse(text));
}
