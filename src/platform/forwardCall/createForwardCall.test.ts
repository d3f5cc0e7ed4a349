import { CodedError } from 'expo-modules-core';

import type { ForwardCall } from './ForwardCall';

/**
 * The adapter as it loads on a phone whose host has installed `native` as the module
 * "forwardCall", or none: Expo's own lookup (`requireOptionalNativeModule`) finds it there.
 */
function loadWith(native: { forwardcall(args: { phone: string }): Promise<void> } | undefined): ForwardCall {
  if (native) globalThis.expo.modules.forwardCall = native;
  let forwardCall!: ForwardCall;
  jest.isolateModules(() => {
    forwardCall = jest
      .requireActual<typeof import('./createForwardCall')>('./createForwardCall')
      .createForwardCall();
  });
  return forwardCall;
}

afterEach(() => {
  delete globalThis.expo.modules.forwardCall;
});

describe('the forwarding channel', () => {
  it('is missing where the host has no such module (iOS), so the caller guides the user instead', async () => {
    await expect(loadWith(undefined).forwardCall('+3225551234')).rejects.toMatchObject({
      failure: 'missingChannel',
    });
  });

  it('hands the number to the module as {"phone"} and is done when the module is', async () => {
    const native = { forwardcall: jest.fn(() => Promise.resolve()) };
    await expect(loadWith(native).forwardCall('+3225551234')).resolves.toBeUndefined();
    expect(native.forwardcall.mock.calls).toEqual([[{ phone: '+3225551234' }]]);
  });

  it('reports the module’s coded rejection as the host’s error, with its message', async () => {
    const native = {
      forwardcall: () =>
        Promise.reject(new CodedError('ERR_CALL_NOT_STARTED', 'The phone did not start the forwarding call')),
    };
    await expect(loadWith(native).forwardCall('+3225551234')).rejects.toMatchObject({
      failure: 'platformError',
      message: 'The phone did not start the forwarding call',
    });
  });
});
