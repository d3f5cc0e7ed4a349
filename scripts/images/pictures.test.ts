/*
 * Compares the sorted files found at any depth of the image folder with the sorted recipe paths,
 * so a missing, surplus or doubly made picture makes the test fail.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REPO_ROOT } from '../../test/support/repoFile';
import { allRecipes } from './pictures.ts';

it('makes exactly the pictures in lib/assets/images, each once', () => {
  const folder = join(REPO_ROOT, 'lib/assets/images');
  const shipped = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
  const made = allRecipes().map((recipe) => recipe.file);
  expect(made.sort()).toEqual(shipped);
});
