/**
 * The web export writes a picture that exists only at one scale ("icon@3x.png") under its
 * scaled name, while the web bundle asks for the unscaled one; a browser has no scale lookup.
 * Each such picture is copied to the unscaled name after the export.
 */
import { copyFileSync, existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function walk(folder: string): void {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      walk(path);
      continue;
    }
    const scaled = /^(.*)@[234]x\.(png|jpe?g)$/.exec(name);
    if (!scaled) continue;
    const plain = join(folder, `${scaled[1]}.${scaled[2]}`);
    if (!existsSync(plain)) copyFileSync(path, plain);
  }
}

const assets = join(process.argv[2] ?? 'dist', 'assets');
if (existsSync(assets)) walk(assets);
