/**
 * Runs the backend stand-in, the calendar service's stand-in and the web build's push service,
 * and optionally serves a built web app next to them:
 *   node standin/main.ts [--port 8787] [--serve DIR [--app-port 8080]]
 */
import { startCronofyStandin } from './cronofy/server.ts';
import { startPushStandin } from './push.ts';
import { defaultProvisions, startStandin } from './server.ts';
import { serveStatic } from './static.ts';
import type { StaticServer } from './static.ts';

function fail(message: string): never {
  console.error(message);
  console.error('usage: node standin/main.ts [--port N] [--serve DIR [--app-port N]]');
  process.exit(2);
}

function portArg(text: string | undefined, flag: string): number {
  const port = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || port > 65535) fail(`${flag} needs a port number`);
  return port;
}

let port = 8787;
let appPort = 8080;
let serveDir: string | undefined;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--port') port = portArg(args[++i], '--port');
  else if (arg === '--app-port') appPort = portArg(args[++i], '--app-port');
  else if (arg === '--serve') {
    serveDir = args[++i];
    if (serveDir === undefined) fail('--serve needs a directory');
  } else fail(`unknown argument: ${arg ?? ''}`);
}

// The app's pages may drive the stand-in's control endpoints; other pages may not.
const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
const standin = await startStandin({ port, appOrigins });
// The calendar service's stand-in, at the address the sample provisioning names.
const provisions = defaultProvisions();
const cronofy = await startCronofyStandin({
  port: Number(new URL(provisions.cronofy_apiUrl ?? 'http://127.0.0.1:8788/').port),
  provisions,
  appOrigins,
});
// The web build's push service, at the address of its own that the sample provisioning names.
const push = await startPushStandin({
  port: Number(new URL(provisions.webPushUrl ?? 'http://127.0.0.1:8789').port),
  appOrigins,
});
let app: StaticServer | undefined;
if (serveDir !== undefined) app = await serveStatic(serveDir, appPort);
console.log(`backend stand-in: ${standin.url}`);
console.log(`calendar service stand-in: ${cronofy.url}`);
console.log(`push service stand-in (web build): ${push.url}`);
if (app) console.log(`app: ${app.url}`);

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([standin.close(), cronofy.close(), push.close(), app?.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
