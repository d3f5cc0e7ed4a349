// Time to first text of our web export against a blank Expo app with the same navigation
// stack, both exported for the web the same way and loaded in headless Chromium.
// Run with: bash bench/startup.sh (it exports both apps first).
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.ts';
import { serveStatic } from '../standin/static.ts';

const HERE = import.meta.dirname;
const RUNS = 9;
const TARGET_RATIO = 1.15;

/** Milliseconds from navigation start until `text` is in the page, as the page's clock says. */
async function firstText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 800 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (!document.body?.innerText.includes(wanted)) return false;
          resolve(performance.now());
          return true;
        };
        if (check()) return;
        new MutationObserver(() => void check()).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }),
    text,
  );
  await context.close();
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const browser = await launchChromium();
const ours = await serveStatic(join(HERE, '..', 'dist'), 0);
const blank = await serveStatic(join(HERE, 'blank', 'dist'), 0);
const english = (await import('../lib/assets/i18n/i18n_en.json', { with: { type: 'json' } })).default;
try {
  const times = { ours: [] as number[], blank: [] as number[] };
  // One warm-up each, then alternating runs so both see the same machine load.
  await firstText(browser, ours.url, english.onboardingMessageTitle);
  await firstText(browser, blank.url, 'Blank first text');
  for (let i = 0; i < RUNS; i++) {
    times.ours.push(await firstText(browser, ours.url, english.onboardingMessageTitle));
    times.blank.push(await firstText(browser, blank.url, 'Blank first text'));
  }
  const ratio = median(times.ours) / median(times.blank);
  console.log(`runs: ${RUNS} each (median, ms from navigation start to the first text)`);
  console.log(`blank Expo app: ${median(times.blank).toFixed(1)} ms`);
  console.log(`Zunavox:        ${median(times.ours).toFixed(1)} ms`);
  console.log(
    `ratio: ${ratio.toFixed(3)} (target: at most ${TARGET_RATIO})  ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  await ours.close();
  await blank.close();
}
