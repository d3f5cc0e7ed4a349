import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The repository's root folder. */
export const REPO_ROOT = join(__dirname, '..', '..');

/** A file of the repository, by its path from the root. */
export function repoFile(path: string): string {
  return readFileSync(join(REPO_ROOT, path), 'utf8');
}

/** A file of the repository as bytes. */
export function repoBytes(path: string): Buffer {
  return readFileSync(join(REPO_ROOT, path));
}
