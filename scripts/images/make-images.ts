// Makes every picture that the app reads from lib/assets/images/, by rendering small SVG and
// HTML pages in a local headless Chromium (no network).
//
//   node scripts/images/make-images.ts [--out DIR] [name-filter ...]
//
// Chromium: Debian's on PATH, or the path in the CHROMIUM_PATH environment variable.
import { resolve } from 'node:path';
import { argv, exit } from 'node:process';

import { allRecipes } from './pictures.ts';
import { renderAll } from './render.ts';

const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

async function main(args: readonly string[]): Promise<void> {
  let outDir = resolve(REPO_ROOT, 'lib/assets/images');
  const filters: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (arg === '--out') {
      const value = args[i + 1];
      if (!value) throw new Error('--out needs a folder');
      outDir = resolve(value);
      i += 1;
    } else {
      filters.push(arg);
    }
  }
  const recipes = allRecipes().filter(
    (recipe) => filters.length === 0 || filters.some((f) => recipe.file.includes(f)),
  );
  if (recipes.length === 0) throw new Error(`no picture matches ${filters.join(', ')}`);
  await renderAll(recipes, outDir);
  console.log(`${recipes.length} pictures written to ${outDir}`);
}

main(argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  exit(1);
});
