import { authorizationUrl, mayBrowse, readRedirect, scopeText } from './linkingRules';

const DEEPLINK = 'zunavox://cronofy';
const STATE = 'zunavox-demo-state';

describe('the scope', () => {
  it.each([
    [false, false, 'read_events'],
    [true, false, 'read_free_busy'],
    [false, true, 'read_events%20create_event'],
    [true, true, 'read_free_busy%20create_event'],
  ])('no details %p, add events %p: %s', (noDetails, addEvents, scope) => {
    expect(scopeText(noDetails, addEvents)).toBe(scope);
  });
});

describe('the authorization address', () => {
  const values = {
    oauthUrl: 'http://127.0.0.1:8788/oauth/authorize',
    clientId: 'cronofy-demo-client',
    redirectUri: 'http://127.0.0.1:8787/cronofy/auth/callback',
    state: STATE,
  };

  it('carries the parameters in their order, values encoded', () => {
    expect(authorizationUrl(values, 'read_events%20create_event')).toBe(
      'http://127.0.0.1:8788/oauth/authorize?response_type=code&client_id=cronofy-demo-client' +
        '&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2Fcronofy%2Fauth%2Fcallback&scope=read_events%20create_event' +
        '&state=zunavox-demo-state',
    );
  });

  it('keeps a value with "&" or "#" one value', () => {
    const url = authorizationUrl({ ...values, clientId: 'a&b=c', state: 's#1' }, 'read_events');
    expect(url).toContain('client_id=a%26b%3Dc&');
    expect(url.endsWith('&state=s%231')).toBe(true);
  });
});

describe('the redirect', () => {
  it.each([
    ['code first', 'zunavox://cronofy?code=abc&state=zunavox-demo-state', { kind: 'code', code: 'abc' }],
    ['code second', 'zunavox://cronofy?state=zunavox-demo-state&code=abc', { kind: 'code', code: 'abc' }],
    [
      'extra parameters',
      'zunavox://cronofy?code=abc&scope=x&state=zunavox-demo-state&x=1',
      { kind: 'code', code: 'abc' },
    ],
    [
      'an encoded code',
      'zunavox://cronofy?code=a%2Fb%3Dc&state=zunavox-demo-state',
      { kind: 'code', code: 'a/b=c' },
    ],
    [
      'with a path slash',
      'zunavox://cronofy/?code=abc&state=zunavox-demo-state',
      { kind: 'code', code: 'abc' },
    ],
    [
      'a refusal',
      'zunavox://cronofy?error=access_denied&state=zunavox-demo-state',
      { kind: 'failed', reason: 'refused' },
    ],
    [
      'a refusal that carries a code',
      'zunavox://cronofy?code=abc&error=x&state=zunavox-demo-state',
      { kind: 'failed', reason: 'refused' },
    ],
    ['no code', 'zunavox://cronofy?state=zunavox-demo-state', { kind: 'failed', reason: 'noCode' }],
    [
      'an empty code',
      'zunavox://cronofy?code=&state=zunavox-demo-state',
      { kind: 'failed', reason: 'noCode' },
    ],
    ['no state', 'zunavox://cronofy?code=abc', { kind: 'failed', reason: 'stateMismatch' }],
    ['another state', 'zunavox://cronofy?code=abc&state=other', { kind: 'failed', reason: 'stateMismatch' }],
    ['another host', 'zunavox://evil?code=abc&state=zunavox-demo-state', { kind: 'other' }],
    ['another path', 'zunavox://cronofy/more?code=abc&state=zunavox-demo-state', { kind: 'other' }],
    ['another scheme', 'https://cronofy?code=abc&state=zunavox-demo-state', { kind: 'other' }],
    [
      'the deeplink inside another address',
      'https://evil.example/?next=zunavox://cronofy?code=abc&state=zunavox-demo-state',
      { kind: 'other' },
    ],
    ['the authorization page', 'http://127.0.0.1:8788/oauth/authorize?response_type=code', { kind: 'other' }],
    ['no address at all', 'not a url', { kind: 'other' }],
  ])('%s', (_, address, redirect) => {
    expect(readRedirect(address, [DEEPLINK], STATE)).toEqual(redirect);
  });

  it('takes the iOS callback address by its scheme, host and path', () => {
    const callback = 'https://api.zunavox.example/cronofy/auth/callback';
    expect(readRedirect(`${callback}?code=abc&state=${STATE}`, [callback], STATE)).toEqual({
      kind: 'code',
      code: 'abc',
    });
    expect(
      readRedirect(
        `https://api.zunavox.example.evil/cronofy/auth/callback?code=abc&state=${STATE}`,
        [callback],
        STATE,
      ),
    ).toEqual({
      kind: 'other',
    });
  });
});

describe('the pages the browser may show', () => {
  it.each([
    ['https://accounts.example/sign-in', true],
    ['http://127.0.0.1:8788/oauth/authorize', true],
    ['http://localhost:8788/x', true],
    ['http://[::1]:8788/x', true],
    ['http://accounts.example/sign-in', false],
    ['http://127.0.0.1.evil.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,hi', false],
  ])('%s: %p', (address, allowed) => {
    expect(mayBrowse(address)).toBe(allowed);
  });
});
