import type { ImageSourcePropType } from 'react-native';

import type { BundledPicture } from '../../src/ui/images';
import { repoBytes } from './repoFile';

/**
 * Matches what the tests' asset loader makes of the picture `name` under lib/assets/images/
 * ("icon.png" may be loaded as "icon@3x.png"): it records the path of the file it loaded.
 * A table of pictures whose names are right but whose loads are swapped fails here.
 */
export function loadsImageFile(source: ImageSourcePropType, name: string): boolean {
  const file = name.replace(/\.png$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`lib/assets/images/${file}(@\\dx)?\\.png`).test(JSON.stringify(source));
}

/** The size a PNG file of lib/assets/images/ records in its header. */
function pngSize(name: string): { width: number; height: number } {
  const header = repoBytes(`lib/assets/images/${name}`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/**
 * A bundled picture loads the file it names and records that file's size: the recorded size
 * keeps a picture from being enlarged.
 */
export function expectBundledAsNamed(picture: BundledPicture): void {
  expect(loadsImageFile(picture.source, picture.name)).toBe(true);
  expect({ width: picture.width, height: picture.height }).toEqual(pngSize(picture.name));
}
