/**
 * The push service of the web build: a browser cannot reach the phones' push service, so the
 * stand-in keeps one event stream per topic and delivers to it what a test sends.
 *   GET /push/topics/<topic>/events   a text/event-stream of the topic's messages
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const PUSH_PREFIX = '/push/topics/';

/** The topic names the push service accepts. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export interface PushService {
  /** Answers a request under /push/topics/; false when the path is not a topic stream. */
  handle(req: IncomingMessage, res: ServerResponse, rawPath: string): boolean;
  /** Sends a message to every stream of the topic; the number of streams reached. */
  send(topic: string, data: Record<string, string>): number;
  /** The number of streams open on the topic. */
  listeners(topic: string): number;
}

export function isPushTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && TOPIC.test(topic);
}

export function createPushService(): PushService {
  const streams = new Map<string, Set<ServerResponse>>();
  return {
    handle(req, res, rawPath) {
      const rest = rawPath.slice(PUSH_PREFIX.length).split('/');
      if (rest.length !== 2 || rest[1] !== 'events') return false;
      const topic = rest[0] ?? '';
      req.resume();
      if (req.method !== 'GET' || !isPushTopic(topic)) {
        const body = JSON.stringify({ success: false, error: 'bad_request', message: 'GET a valid topic' });
        res.writeHead(400, {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(body);
        return true;
      }
      res.writeHead(200, {
        'Content-Type': 'text/event-stream',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
      });
      res.write(': subscribed\n\n');
      const set = streams.get(topic) ?? new Set();
      streams.set(topic, set);
      set.add(res);
      res.on('close', () => set.delete(res));
      return true;
    },
    send(topic, data) {
      const set = streams.get(topic) ?? new Set();
      for (const res of set) res.write(`data: ${JSON.stringify(data)}\n\n`);
      return set.size;
    },
    listeners: (topic) => streams.get(topic)?.size ?? 0,
  };
}
