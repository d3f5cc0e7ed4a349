/**
 * The push service of the web build, at an address of its own (the provisioning's "webPushUrl",
 * read by the web build only): a browser cannot reach the phones' push service, so this stand-in
 * keeps one event stream per topic and delivers to it what a test sends. The backend's address
 * receives only the app's backend calls.
 *   GET  /topics/<topic>/events   a text/event-stream of the topic's messages
 * Control (for tests in another process):
 *   POST /__push/send             {"topic": string, "data"?: {[key]: string}}: a message to the topic's streams
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { controlAllowed, readBody } from './wire.ts';

export interface PushOptions {
  /** Default 8789; 0 takes any free port. */
  port?: number;
  /**
   * Origins of the web app's pages, which may use the control call; clients that are no browser
   * page (tests, Node, curl) may too, other browser pages may not.
   */
  appOrigins?: readonly string[];
}

export interface PushStandin {
  url: string;
  /** Sends a message to every stream of the topic; the number of streams reached. */
  send(topic: string, data?: Record<string, string>): number;
  /** The number of streams open on the topic. */
  listeners(topic: string): number;
  close(): Promise<void>;
}

/** The topic names the push service accepts. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const STREAM = /^\/topics\/([^/]*)\/events$/;
const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY = 64 * 1024;

export function isPushTopic(topic: unknown): topic is string {
  return typeof topic === 'string' && TOPIC.test(topic);
}

function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(text);
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const bytes = await readBody(req, MAX_BODY);
  if (bytes === undefined) return undefined;
  try {
    const value: unknown = bytes.length ? JSON.parse(bytes.toString('utf8')) : {};
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function startPushStandin(options: PushOptions = {}): Promise<PushStandin> {
  const streams = new Map<string, Set<ServerResponse>>();
  const appOrigins = new Set(options.appOrigins ?? []);

  const send = (topic: string, data: Record<string, string> = {}) => {
    const set = streams.get(topic) ?? new Set();
    for (const res of set) res.write(`data: ${JSON.stringify(data)}\n\n`);
    return set.size;
  };

  function stream(req: IncomingMessage, res: ServerResponse, topic: string) {
    req.resume();
    if (req.method !== 'GET' || !isPushTopic(topic)) {
      json(
        res,
        400,
        { success: false, error: 'bad_request', message: 'GET a valid topic' },
        {
          'Access-Control-Allow-Origin': '*',
        },
      );
      return;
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
  }

  async function control(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    const cors: Record<string, string> = origin
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};
    if (!controlAllowed(req, appOrigins)) {
      req.resume();
      return json(res, 403, { success: false, error: 'forbidden' }, { Vary: 'Origin' });
    }
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'content-type',
      });
      res.end();
      return;
    }
    const body = req.method === 'POST' ? await readJson(req) : undefined;
    const data = body?.data ?? {};
    const values = typeof data === 'object' && data !== null ? Object.values(data) : [undefined];
    if (!body || !isPushTopic(body.topic) || !values.every((v) => typeof v === 'string')) {
      req.resume();
      return json(
        res,
        400,
        { success: false, error: 'bad_request', message: 'POST {"topic", "data"}' },
        cors,
      );
    }
    json(res, 200, { success: true, delivered: send(body.topic, data as Record<string, string>) }, cors);
  }

  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const topic = STREAM.exec(path)?.[1];
    if (topic !== undefined) return stream(req, res, topic);
    if (path === '/__push/send') {
      control(req, res).catch(() => res.destroy());
      return;
    }
    req.resume();
    json(res, 404, { success: false, error: 'not_found' });
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8789, '127.0.0.1', () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        send,
        listeners: (topic) => streams.get(topic)?.size ?? 0,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
