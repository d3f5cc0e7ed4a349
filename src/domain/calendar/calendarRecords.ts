/** The records of the calendar service's and the backend's calendar answers, parsed strictly. */
import {
  answerObject,
  asObject,
  optionalBool as flag,
  optionalList,
  optionalObject,
  optionalText as text,
  MalformedJsonError,
  type JsonObject as Json,
} from '../../backend/json';
import { isBearerToken, isRefreshToken } from './tokenRules';

/** The backend's copy of the calendar tokens. */
export class Token {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly profileId?: string,
  ) {}

  static fromMap(map: Json): Token {
    return new Token(text(map, 'accessToken'), text(map, 'refreshToken'), text(map, 'profileId'));
  }
}

export function tokenFromJson(json: string): Token {
  return tokenFromParsed(JSON.parse(json));
}

export function tokenFromParsed(value: unknown): Token {
  return Token.fromMap(answerObject(value));
}

/** One calendar of the user's list. */
export class CalendarObject {
  constructor(
    readonly providerName?: string,
    readonly profileId?: string,
    readonly profileName?: string,
    readonly calendarId?: string,
    readonly calendarName?: string,
    readonly calendarReadonly?: boolean,
    readonly calendarDeleted?: boolean,
    readonly calendarPrimary?: boolean,
    readonly permissionLevel?: string,
  ) {}

  static fromMap(map: Json): CalendarObject {
    return new CalendarObject(
      text(map, 'provider_name'),
      text(map, 'profile_id'),
      text(map, 'profile_name'),
      text(map, 'calendar_id'),
      text(map, 'calendar_name'),
      flag(map, 'calendar_readonly'),
      flag(map, 'calendar_deleted'),
      flag(map, 'calendar_primary'),
      text(map, 'permission_level'),
    );
  }
}

/** The user's calendars; `calendars` is undefined when the answer has no "calendars". */
export class CalendarList {
  constructor(readonly calendars?: readonly CalendarObject[]) {}

  static fromMap(map: Json): CalendarList {
    const value = optionalList(map, 'calendars');
    if (value === undefined) return new CalendarList(undefined);
    return new CalendarList(value.map((c, i) => CalendarObject.fromMap(asObject(c, `calendars[${i}]`))));
  }
}

export function calendarListFromJson(json: string): CalendarList {
  return CalendarList.fromMap(answerObject(JSON.parse(json)));
}

/** What a token answer of the calendar service holds, checked before anything is stored. */
export interface ServiceTokens {
  accessToken: string;
  /** Absent when the service keeps the refresh token it gave before. */
  refreshToken: string | undefined;
  /** Absent when the answer has no "linking_profile", as refresh answers have none. */
  profileId: string | undefined;
  hasLinkingProfile: boolean;
}

/**
 * The tokens of an accepted token answer. Its access token must be one that can go after
 * "Bearer " (an empty one, or one with a line break, would break every later list request),
 * and a refresh token given must be usable too; otherwise the answer is refused whole.
 */
export function serviceTokensFromParsed(value: unknown): ServiceTokens {
  const map = answerObject(value);
  const accessToken = text(map, 'access_token');
  if (!isBearerToken(accessToken)) throw new MalformedJsonError('access_token');
  const refreshToken = text(map, 'refresh_token');
  if (refreshToken !== undefined && !isRefreshToken(refreshToken))
    throw new MalformedJsonError('refresh_token');
  const profile = optionalObject(map, 'linking_profile');
  if (profile === undefined)
    return { accessToken, refreshToken, profileId: undefined, hasLinkingProfile: false };
  return { accessToken, refreshToken, profileId: text(profile, 'profile_id'), hasLinkingProfile: true };
}
