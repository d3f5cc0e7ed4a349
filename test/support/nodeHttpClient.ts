import { request as httpRequest } from 'node:http';

import type { HttpClient } from '../../src/platform/http/HttpClient';
import { headersWithCharset } from '../../src/platform/http/createHttpClient';

/**
 * A real HTTP client over Node's http module, for Jest (whose React Native environment has
 * no working fetch). It sends what the app's fetch client sends: the same headers and body.
 */
export function createNodeHttpClient(): HttpClient {
  return {
    send(req, options) {
      return new Promise((resolve, reject) => {
        const body = req.body === undefined ? undefined : Buffer.from(req.body, 'utf8');
        const headers: [string, string][] = headersWithCharset(req);
        if (body) headers.push(['Content-Length', String(body.length)]);
        const outgoing = httpRequest(
          req.url,
          { method: req.method, headers: Object.fromEntries(headers), signal: options?.signal },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const responseHeaders: Record<string, string> = {};
              for (const [name, value] of Object.entries(res.headers)) {
                if (typeof value === 'string') responseHeaders[name] = value;
              }
              resolve({
                status: res.statusCode ?? 0,
                headers: responseHeaders,
                body: new Uint8Array(Buffer.concat(chunks)),
              });
            });
            res.on('error', reject);
          },
        );
        outgoing.on('error', reject);
        outgoing.end(body);
      });
    },
  };
}
