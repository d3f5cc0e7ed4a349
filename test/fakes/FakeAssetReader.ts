import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AssetNotFoundError, type AssetReader } from '../../src/platform/assets/AssetReader';
import { ASSET_PATHS, BUNDLED_ASSET_PATHS } from '../../src/platform/assets/createAssetReader';

const ROOT = join(__dirname, '..', '..');

/**
 * The app's real asset files, with per-test replacements (`overrides`, a text or `null` for none).
 * As in the app, only the bundled files are at hand at once; another file is once it was read.
 */
export class FakeAssetReader implements AssetReader {
  readonly overrides = new Map<string, string | null>();
  /** The paths whose text was handed out, in order. */
  readonly reads: string[] = [];
  private readonly read = new Set<string>();
  /** When set, every read of a file not bundled waits until the test answers it (`answerRead`). */
  private heldReads: { path: string; answer: () => void }[] | undefined;

  bundledText(path: string): string | undefined {
    if (!BUNDLED_ASSET_PATHS.includes(path) && !this.read.has(path)) return undefined;
    const text = this.textOf(path);
    if (text !== undefined) this.reads.push(path);
    return text;
  }

  readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = ASSET_PATHS.includes(path) ? this.textOf(path) : undefined;
    const result = () => {
      if (text === undefined) return Promise.reject(new AssetNotFoundError(path));
      this.read.add(path);
      return Promise.resolve(text);
    };
    const held = this.heldReads;
    if (!held || BUNDLED_ASSET_PATHS.includes(path)) return result();
    return new Promise<void>((answer) => held.push({ path, answer })).then(result);
  }

  /** From now on every read of a file not bundled waits until the test answers it with `answerRead`. */
  holdReads(): void {
    this.heldReads = [];
  }

  /** Answers the held reads of `path`; true when one was waiting. */
  answerRead(path: string): boolean {
    const held = this.heldReads ?? [];
    const waiting = held.filter((r) => r.path === path);
    this.heldReads = held.filter((r) => r.path !== path);
    waiting.forEach((r) => r.answer());
    return waiting.length > 0;
  }

  private textOf(path: string): string | undefined {
    const override = this.overrides.get(path);
    if (override === null) return undefined;
    if (override !== undefined) return override;
    try {
      return readFileSync(join(ROOT, path), 'utf8');
    } catch {
      return undefined;
    }
  }

  /** Replaces some provisioning values (e.g. the base URL of a stand-in started by the test). */
  provision(values: Record<string, string | undefined>): void {
    const current = JSON.parse(readFileSync(join(ROOT, 'lib/provisions/provisions.json'), 'utf8')) as Record<
      string,
      string
    >;
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) delete current[key];
      else current[key] = value;
    }
    this.overrides.set('lib/provisions/provisions.json', JSON.stringify(current));
  }
}
