// The headless Chromium that the browser tests and the image generator drive: Debian's, found
// on PATH or named by CHROMIUM_PATH, started without the background traffic it makes by default.
import { execFileSync } from 'node:child_process';
import { env } from 'node:process';

import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  const configured: unknown = env.CHROMIUM_PATH;
  if (typeof configured === 'string' && configured !== '') return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}
