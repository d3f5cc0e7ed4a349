import { platform } from '../platform/Platform';
import { Pref } from './sessionKeys';

/** The push topic of a phone number: "+" written "00", lower case. */
export function pushTopicOf(phoneNumber: string): string {
  return phoneNumber.replaceAll('+', '00').toLowerCase();
}

/** What the device knows of its topics: the one it is subscribed to, and those it must leave. */
export interface PushTopicState {
  remembered: string | undefined;
  toLeave: readonly string[];
}

export async function pushTopicState(): Promise<PushTopicState> {
  const { preferences } = platform();
  const [remembered, toLeave] = await Promise.all([
    preferences.getString(Pref.pushTopic),
    preferences.getStringList(Pref.pushTopicsToLeave),
  ]);
  return { remembered, toLeave: toLeave ?? [] };
}

// The list "to leave" is read and written by one change at a time, in the order the changes
// were asked for, so that a late answer never writes back a list that another change replaced.
let listChanges: Promise<unknown> = Promise.resolve();

function changeToLeave(change: (topics: string[]) => string[]): Promise<void> {
  const { preferences } = platform();
  const next = listChanges.then(async () => {
    const before = (await preferences.getStringList(Pref.pushTopicsToLeave)) ?? [];
    const after = change(before);
    if (after.length === before.length && after.every((t, i) => t === before[i])) return;
    if (after.length === 0) await preferences.remove(Pref.pushTopicsToLeave);
    else await preferences.setStringList(Pref.pushTopicsToLeave, after);
  });
  listChanges = next.catch(() => undefined);
  return next;
}

const markToLeave = (topics: readonly string[]) =>
  changeToLeave((listed) => [...listed, ...topics.filter((t) => !listed.includes(t))]);
const markLeft = (topic: string) => changeToLeave((listed) => listed.filter((t) => t !== topic));

/**
 * Starts the unsubscribes at once, in the given order. A topic is taken off the list "to leave"
 * only once its unsubscribe succeeded; a failed one stays listed and is tried again.
 */
function leave(topics: readonly string[]): Promise<void> {
  const { push } = platform();
  return Promise.all(
    topics.map((topic) =>
      push.unsubscribeFromTopic(topic).then(
        () => markLeft(topic),
        () => undefined,
      ),
    ),
  ).then(() => undefined);
}

/**
 * Subscribes the device to `topic`, leaving first every other topic it was subscribed to: one
 * device receives the messages of one subscriber only. The client calls start at once, the
 * unsubscribes before the subscribe, from the `known` state read before.
 */
export function switchPushTopic(topic: string, known: PushTopicState): Promise<void> {
  const { push, preferences } = platform();
  const others = [...known.toLeave, ...(known.remembered === undefined ? [] : [known.remembered])].filter(
    (t, i, all) => t !== topic && all.indexOf(t) === i,
  );
  const listed = markToLeave(others);
  // This subscriber's own topic is no longer one to leave.
  const relisted = known.toLeave.includes(topic) ? markLeft(topic) : Promise.resolve();
  const leaving = leave(others);
  const subscribing = push.subscribeToTopic(topic);
  // Remembered before the answer: a logout then leaves it even when the answer was lost.
  const remembered = preferences.setString(Pref.pushTopic, topic);
  return Promise.all([listed, relisted, leaving, subscribing, remembered]).then(() => undefined);
}

/** Leaves every topic still to leave; run at each start, so a failed unsubscribe is retried. */
export async function leaveAbandonedPushTopics(): Promise<void> {
  await leave((await pushTopicState()).toLeave);
}

/**
 * The session has ended: its topic becomes one to leave, then the device leaves every topic to
 * leave. The unsubscribes are not waited for (the push service may be slow or unreachable); one
 * that fails is retried at the next start and before the next subscribe.
 */
export async function leavePushTopic(): Promise<void> {
  const { preferences } = platform();
  const topic = await preferences.getString(Pref.pushTopic);
  if (topic !== undefined) {
    await markToLeave([topic]);
    await preferences.remove(Pref.pushTopic);
  }
  void leaveAbandonedPushTopics().catch(() => undefined);
}
