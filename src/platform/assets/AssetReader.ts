/** Reads the app's bundled text assets by their path, e.g. "lib/provisions/provisions.json". */
export interface AssetReader {
  readText(path: string): Promise<string>;
  /** The text of an asset bundled with the code, at once; undefined when it must be read. */
  bundledText(path: string): string | undefined;
}

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`no asset at ${path}`);
    this.name = 'AssetNotFoundError';
  }
}
