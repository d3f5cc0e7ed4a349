// Makes every picture that the app reads from lib/assets/images/, by rendering small SVG and
// HTML pages in a local headless Chromium (no network).
//
//   node scripts/images/make-images.ts [--out DIR] [name-filter ...]
//
// Chromium: Debian's on PATH, or the path in the CHROMIUM_PATH environment variable.
import { resolve } from 'node:path';
import { argv, exit } from 'node:process';

import { iconSpecs } from './icons.ts';
import { personaBust, personaFull } from './persona.ts';
import { renderAll, type ImageSpec } from './render.ts';
import { onboardingSpecs, tutorialSpec } from './screens.ts';

const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

function personaSpecs(): ImageSpec[] {
  return [
    {
      file: 'tamsa/Tamsa.png',
      width: 600,
      height: 800,
      transparent: true,
      body: personaFull(600, 800, 'smile'),
    },
    { file: 'tamsaSmile.png', width: 400, height: 400, transparent: true, body: personaBust(400, 'smile') },
    {
      file: 'tamsa/tamsaNeutral.png',
      width: 400,
      height: 400,
      transparent: true,
      body: personaBust(400, 'neutral'),
    },
  ];
}

export function allSpecs(): ImageSpec[] {
  return [...iconSpecs(), ...personaSpecs(), tutorialSpec(), ...onboardingSpecs()];
}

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
  const specs = allSpecs().filter(
    (spec) => filters.length === 0 || filters.some((f) => spec.file.includes(f)),
  );
  if (specs.length === 0) throw new Error(`no picture matches ${filters.join(', ')}`);
  await renderAll(specs, outDir);
  console.log(`${specs.length} pictures written to ${outDir}`);
}

main(argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  exit(1);
});
