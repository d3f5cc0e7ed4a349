import { FakeAssetReader } from '../../../test/fakes/FakeAssetReader';
import { AssetNotFoundError } from './AssetReader';
import { ASSET_PATHS, createAssetReader } from './createAssetReader';

describe('the asset reader', () => {
  // Tests draw their screens over the fake: it must have at hand what the app has, no more.
  it.each(ASSET_PATHS)('has %s at hand as the fake has it, before and after a read', async (path) => {
    const readers = { app: createAssetReader(), fake: new FakeAssetReader() };
    const atHand = () => ({
      app: readers.app.bundledText(path) !== undefined,
      fake: readers.fake.bundledText(path) !== undefined,
    });
    const before = atHand();
    expect(before.fake).toBe(before.app);
    const texts = { app: await readers.app.readText(path), fake: await readers.fake.readText(path) };
    expect(JSON.parse(texts.fake)).toEqual(JSON.parse(texts.app));
    expect(atHand()).toEqual({ app: true, fake: true });
  });

  it('has only the provisioning file and the English tables at hand from the start', () => {
    const reader = createAssetReader();
    expect(ASSET_PATHS.filter((path) => reader.bundledText(path) !== undefined).sort()).toEqual([
      'lib/assets/i18n/i18n_en.json',
      'lib/assets/i18n/i18n_errorCode_en.json',
      'lib/provisions/provisions.json',
    ]);
  });

  it.each([
    ['the app', () => createAssetReader()],
    ['the fake', () => new FakeAssetReader()],
  ])('in %s, knows no other file', async (_, reader) => {
    await expect(reader().readText('lib/assets/i18n/i18n_de.json')).rejects.toThrow(AssetNotFoundError);
  });
});
