import { createAssetReader } from '../assets/createAssetReader';
import type { PushMessage, PushMessaging } from './PushMessaging';

/** The browser has no push service of the app: it uses a stable stand-in token. */
export const WEB_PUSH_TOKEN = 'web-push-token-0001';

/**
 * The web build's push service: a stand-in at an address of its own, the provisioning's
 * "webPushUrl" (read by the web build only), with one event stream per subscribed topic. The
 * backend's address is never asked. Without the key the web build listens to nothing.
 */
async function pushServiceUrl(): Promise<string | undefined> {
  const provisions = JSON.parse(await createAssetReader().readText('lib/provisions/provisions.json')) as {
    webPushUrl?: unknown;
  };
  return typeof provisions.webPushUrl === 'string' ? provisions.webPushUrl.replace(/\/+$/, '') : undefined;
}

function toMessage(text: string): PushMessage {
  try {
    const parsed: unknown = JSON.parse(text);
    const data: Record<string, string> = {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) data[key] = String(value);
    }
    return { data };
  } catch {
    return { data: {} };
  }
}

export function createPushMessaging(): PushMessaging {
  const streams = new Map<string, EventSource>();
  // Noted at the call, before the provisioning is read: an unsubscribe made meanwhile wins.
  const wanted = new Set<string>();
  const foreground = new Set<(message: PushMessage) => void>();
  const settingsListeners = new Set<() => void>();

  return {
    async subscribeToTopic(topic) {
      wanted.add(topic);
      if (streams.has(topic)) return;
      const service = await pushServiceUrl();
      if (service === undefined || streams.has(topic) || !wanted.has(topic)) return;
      const url = `${service}/topics/${encodeURIComponent(topic)}/events`;
      const stream = new EventSource(url);
      stream.onmessage = (event: MessageEvent<string>) => {
        const message = toMessage(event.data);
        foreground.forEach((listener) => listener(message));
      };
      streams.set(topic, stream);
    },
    unsubscribeFromTopic(topic) {
      wanted.delete(topic);
      streams.get(topic)?.close();
      streams.delete(topic);
      return Promise.resolve();
    },
    token: () => Promise.resolve(WEB_PUSH_TOKEN),
    requestPermission() {
      settingsListeners.forEach((listener) => listener());
      return Promise.resolve();
    },
    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    // A page is never resumed or launched by a notification.
    onOpenedFromMessage: () => () => undefined,
  };
}
