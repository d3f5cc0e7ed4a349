import { requireOptionalNativeModule } from 'expo-modules-core';

/** The app's own Android module: the channel "forwardCall" with its one method. */
export interface ForwardCallNativeModule {
  forwardcall(args: { phone: string }): Promise<void>;
}

/** Absent on iOS and wherever the native module is not built in. */
export const ForwardCallNative = requireOptionalNativeModule<ForwardCallNativeModule>('forwardCall');
