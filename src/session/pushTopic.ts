import { platform } from '../platform/Platform';
import { Pref } from './sessionKeys';

/** The push topic of a phone number: "+" written "00", lower case. */
export function pushTopicOf(phoneNumber: string): string {
  return phoneNumber.replaceAll('+', '00').toLowerCase();
}

/** The topic this device was last subscribed to, if any. */
export function rememberedPushTopic(): Promise<string | undefined> {
  return platform().preferences.getString(Pref.pushTopic);
}

/**
 * Subscribes the device to `topic`, leaving `previous` first when it is another topic: one
 * device receives the messages of one subscriber only. Both client calls start at once, in
 * that order; the topic is remembered when both succeeded.
 */
export async function switchPushTopic(topic: string, previous: string | undefined): Promise<void> {
  const { push, preferences } = platform();
  const calls: Promise<void>[] = [];
  if (previous !== undefined && previous !== topic) calls.push(push.unsubscribeFromTopic(previous));
  calls.push(push.subscribeToTopic(topic));
  await Promise.all(calls);
  await preferences.setString(Pref.pushTopic, topic);
}

/** Leaves the remembered topic, when there is one (the session has ended). */
export async function leavePushTopic(): Promise<void> {
  const { push, preferences } = platform();
  const topic = await preferences.getString(Pref.pushTopic);
  if (topic === undefined) return;
  await preferences.remove(Pref.pushTopic);
  // Not waited for: the push service may be slow or unreachable, the logout goes on.
  push.unsubscribeFromTopic(topic).catch(() => undefined);
}
