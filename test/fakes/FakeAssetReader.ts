import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AssetNotFoundError, type AssetReader } from '../../src/platform/assets/AssetReader';

const ROOT = join(__dirname, '..', '..');

/** The app's real asset files, with per-test replacements (`overrides`, a text or `null` for none). */
export class FakeAssetReader implements AssetReader {
  readonly overrides = new Map<string, string | null>();
  readonly reads: string[] = [];

  readText(path: string): Promise<string> {
    this.reads.push(path);
    const override = this.overrides.get(path);
    if (override === null) return Promise.reject(new AssetNotFoundError(path));
    if (override !== undefined) return Promise.resolve(override);
    try {
      return Promise.resolve(readFileSync(join(ROOT, path), 'utf8'));
    } catch {
      return Promise.reject(new AssetNotFoundError(path));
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
