import type { ImageSourcePropType } from 'react-native';

/**
 * Matches what the tests' asset loader makes of the picture `name` under lib/assets/images/
 * ("icon.png" may be loaded as "icon@3x.png"): it records the path of the file it loaded.
 * A table of pictures whose names are right but whose loads are swapped fails here.
 */
export function loadsImageFile(source: ImageSourcePropType, name: string): boolean {
  const file = name.replace(/\.png$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`lib/assets/images/${file}(@\\dx)?\\.png`).test(JSON.stringify(source));
}
