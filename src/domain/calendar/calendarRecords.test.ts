import { MalformedJsonError } from '../../backend/json';
import { calendarListFromJson, serviceTokensFromParsed, tokenFromJson } from './calendarRecords';

const parses = (parse: () => unknown) => {
  try {
    parse();
    return true;
  } catch (error) {
    if (error instanceof MalformedJsonError || error instanceof SyntaxError) return false;
    throw error;
  }
};

describe('the calendar token record', () => {
  it.each([
    [
      '{"accessToken":"a","refreshToken":"r","profileId":"p"}',
      { accessToken: 'a', refreshToken: 'r', profileId: 'p' },
    ],
    ['{"accessToken":null}', { accessToken: undefined, refreshToken: undefined, profileId: undefined }],
    [
      '{"error":"invalid_access_token"}',
      { accessToken: undefined, refreshToken: undefined, profileId: undefined },
    ],
  ])('%s gives %j', (json, token) => {
    expect({ ...tokenFromJson(json) }).toEqual(token);
  });

  it.each([['{"accessToken":5}'], ['{"profileId":true}'], ['[]'], ['"text"'], ['not json']])(
    '%s does not parse',
    (json) => {
      expect(parses(() => tokenFromJson(json))).toBe(false);
    },
  );
});

describe('the calendar list', () => {
  const calendar = {
    provider_name: 'google',
    profile_id: 'pro_1',
    profile_name: 'elodie@example.org',
    calendar_id: 'cal_1',
    calendar_name: 'Work',
    calendar_readonly: false,
    calendar_deleted: false,
    calendar_primary: true,
    permission_level: 'sandbox',
  };

  it('keeps the calendars in the order of the answer', () => {
    const list = calendarListFromJson(JSON.stringify({ calendars: [calendar, { calendar_name: 'Home' }] }));
    expect(list.calendars?.map((c) => c.calendarName)).toEqual(['Work', 'Home']);
    expect(list.calendars?.[0]?.calendarPrimary).toBe(true);
  });

  it.each([
    ['{"calendars":[]}', []],
    ['{}', undefined],
    ['{"calendars":null}', undefined],
    ['{"calendars":[{}]}', [undefined]],
  ])('%s gives the names %j', (json, names) => {
    expect(calendarListFromJson(json).calendars?.map((c) => c.calendarName)).toEqual(names);
  });

  it.each([
    ['a list that is not one', '{"calendars":{}}'],
    ['an entry that is not an object', '{"calendars":["Work"]}'],
    ['a name that is a number', '{"calendars":[{"calendar_name":1}]}'],
    ['a flag that is a text', '{"calendars":[{"calendar_primary":"yes"}]}'],
    ['an answer that is a list', '[]'],
  ])('%s does not parse', (_, json) => {
    expect(parses(() => calendarListFromJson(json))).toBe(false);
  });
});

describe('a token answer of the calendar service', () => {
  it.each([
    [
      'a code exchange',
      { access_token: 'a', refresh_token: 'r', linking_profile: { profile_id: 'p' } },
      { accessToken: 'a', refreshToken: 'r', profileId: 'p', hasLinkingProfile: true },
    ],
    [
      'a refresh, without "linking_profile"',
      { access_token: 'a2', refresh_token: 'r2' },
      { accessToken: 'a2', refreshToken: 'r2', profileId: undefined, hasLinkingProfile: false },
    ],
    [
      'a refresh without a new refresh token',
      { access_token: 'a3' },
      { accessToken: 'a3', refreshToken: undefined, profileId: undefined, hasLinkingProfile: false },
    ],
  ])('%s', (_, answer, tokens) => {
    expect(serviceTokensFromParsed(answer)).toEqual(tokens);
  });

  it('takes every character a bearer token may hold', () => {
    expect(serviceTokensFromParsed({ access_token: 'aZ09-._~+/==' }).accessToken).toBe('aZ09-._~+/==');
  });

  it.each([
    [[]],
    [{ access_token: 1 }],
    [{ access_token: 'a', linking_profile: 'p' }],
    [{ access_token: 'a', linking_profile: { profile_id: 2 } }],
    // An access token that could not go after "Bearer " would break every later list request.
    [{ refresh_token: 'r' }],
    [{ access_token: '' }],
    [{ access_token: 'a\r\nX-Forwarded-For: 1' }],
    [{ access_token: 'tök' }],
    [{ access_token: 'a b' }],
    [{ access_token: '=a' }],
    [{ access_token: 'a', refresh_token: '' }],
    [{ access_token: 'a', refresh_token: 'r\n' }],
  ])('%j is refused', (answer) => {
    expect(parses(() => serviceTokensFromParsed(answer))).toBe(false);
  });
});
