import { leakingLines, rememberSecret } from './consoleGuard';

describe('console guard', () => {
  it.each([
    ['a request URL', 'GET http://127.0.0.1:8787/pa/messages/inbox/get failed'],
    ['a query with the token', 'sent ?phone=+32476123456&token=abc'],
    ['the client secret', 'secret zv-demo-secret-7f3a9c'],
    ['a remembered token', 'token is 5f0c9e1d2a'],
  ])('flags %s', (_, line) => {
    rememberSecret('5f0c9e1d2a');
    expect(leakingLines([line])).toEqual([line]);
  });

  it('lets plain lines through', () => {
    expect(
      leakingLines(['inbox update: not sent, no value for "accesstoken"', 'inbox: message 3 dropped']),
    ).toEqual([]);
  });
});
