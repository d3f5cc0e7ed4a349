import { forwardingCode } from './forwardingCode';

describe('the forwarding code', () => {
  it.each([
    ['+3225551234', '**004*+3225551234#'],
    ['003225551234', '**004*003225551234#'],
  ])('of %s is %s', (number, code) => {
    expect(forwardingCode(number)).toBe(code);
  });

  it.each(['', '+', '+32 2 555', '#21#', '+32*21', '32+1', '++32', '0032#', '٣٢', '+3225551234\n'])(
    'is refused for %j, as the Android module refuses it',
    (number) => {
      expect(forwardingCode(number)).toBeUndefined();
    },
  );
});
