// Where the bytes of a web export's first bundle come from: the scripts that index.html loads,
// split by the source files their source maps name, grouped by package or app folder.
// Run with: node bench/firstBundle.ts [dist folder] [how many groups]   (export with --source-maps)
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { argv } from 'node:process';
import { gzipSync } from 'node:zlib';

/** A package's name, or the app folder a file sits in (src/features/home, lib/assets/i18n). */
export function groupOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const parts = source.replace(/^(\.\.\/|\/)+/, '').split('/');
  const inApp = parts.findIndex((part) => part === 'src' || part === 'lib');
  const path = inApp >= 0 ? parts.slice(inApp) : parts;
  const depth = path[0] === 'src' && (path[1] === 'features' || path[1] === 'platform') ? 3 : 2;
  return path.slice(0, Math.min(depth, path.length - 1)).join('/') || path.join('/');
}

export interface ScriptBytes {
  file: string;
  bytes: number;
  gzip: number;
  /** Minified bytes per group, largest first. */
  groups: [string, number][];
}

/** The scripts index.html loads at once, each with its bytes by group. */
export async function firstBundle(dist: string): Promise<ScriptBytes[]> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]!);
  return Promise.all(
    files.map(async (file) => {
      const code = await readFile(join(dist, file), 'utf8');
      // Metro writes an indexed map: one section per module, starting where the module starts.
      const map = JSON.parse(await readFile(join(dist, `${file}.map`), 'utf8')) as {
        sections: { offset: { line: number; column: number }; map: { sources: string[] } }[];
      };
      const lineStarts = [0];
      for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
      const at = ({ line, column }: { line: number; column: number }) =>
        (lineStarts[line] ?? code.length) + column;
      const groups = new Map<string, number>();
      map.sections.forEach((section, i) => {
        const next = map.sections[i + 1];
        const chars = (next ? at(next.offset) : code.length) - at(section.offset);
        const group = groupOf(section.map.sources[0] ?? '(unmapped)');
        groups.set(group, (groups.get(group) ?? 0) + chars);
      });
      return {
        file,
        bytes: Buffer.byteLength(code),
        gzip: gzipSync(code).length,
        groups: [...groups].sort((a, b) => b[1] - a[1]),
      };
    }),
  );
}

if (import.meta.main) {
  const dist = argv[2] ?? join(import.meta.dirname, '..', 'dist');
  const top = Number(argv[3] ?? 25);
  for (const script of await firstBundle(dist)) {
    console.log(
      `${script.file}: ${(script.bytes / 1024).toFixed(1)} KB, ${(script.gzip / 1024).toFixed(1)} KB gzip`,
    );
    for (const [group, bytes] of script.groups.slice(0, top)) {
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${group}`);
    }
  }
}
