// Renders small self-contained HTML pages to PNG files in a local headless Chromium.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';

import { launchChromium } from '../chromium.ts';
import { FONT } from './palette.ts';

export interface ImageRecipe {
  /** Path of the PNG, relative to the output folder. */
  file: string;
  width: number;
  height: number;
  /** Markup of the page body: one SVG or a block of HTML. */
  body: string;
  /** Extra CSS for HTML bodies. */
  css?: string;
  /** Keep the parts that nothing covers transparent (logos, icons, persona pictures). */
  transparent: boolean;
}

function page(recipe: ImageRecipe): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html, body { margin: 0; padding: 0; width: ${recipe.width}px; height: ${recipe.height}px; overflow: hidden;
  background: transparent; font-family: ${FONT}; -webkit-font-smoothing: antialiased; }
body > svg { display: block; }
${recipe.css ?? ''}
</style></head><body>${recipe.body}</body></html>`;
}

export async function renderAll(recipes: readonly ImageRecipe[], outDir: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 100, height: 100 } });
    // The pages are self-contained; nothing may be fetched.
    await context.route('**/*', (route) => route.abort());
    const tab = await context.newPage();
    for (const recipe of recipes) {
      const target = `${outDir}/${recipe.file}`;
      await mkdir(dirname(target), { recursive: true });
      await tab.setViewportSize({ width: recipe.width, height: recipe.height });
      await tab.setContent(page(recipe), { waitUntil: 'load' });
      await tab.screenshot({ path: target, omitBackground: recipe.transparent, type: 'png' });
      console.log(`${recipe.file} ${recipe.width}x${recipe.height}`);
    }
  } finally {
    await browser.close();
  }
}
