/** Keys of the preferences store. */
export const Pref = {
  phoneNumber: 'phonenumber',
  customer: 'customer',
  firstName: 'firstname',
  name: 'name',
  /** Whether call forwarding was set up on this device; it belongs to the device, not the user. */
  isForward: 'isforward',
  phoneSeed: 'phoneseed',
  /** The push topic this device is subscribed to, so the next subscriber never gets its messages. */
  pushTopic: 'pushtopic',
  /**
   * Topics of earlier subscribers that this device has not yet left: each stays listed until the
   * push service confirmed the unsubscribe. It belongs to the device, so no logout removes it.
   */
  pushTopicsToLeave: 'pushtopicstoleave',
  cronofyProfile: 'cronofyProfile',
} as const;

/** Keys of the secure credential store. */
export const Secure = {
  accessToken: 'accesstoken',
  cronofyClientToken: 'cronofyClientToken',
  cronofyClientRefreshToken: 'cronofyClientRefreshToken',
} as const;
