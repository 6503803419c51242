/*
 * Runs the web font loader against a fake FontFace and a plain Set in place of the page's font
 * set. Each test loads twice, then compares the recorded fetches and the faces left in the set.
 * Installing the fakes after the import works because the loader reads both globals only when
 * called.
 */
import { appFonts, firstScreenFontNames } from './fonts';
import { forgetFontFacesForTests, loadFontFaces } from './font_faces.web';

// The page's font set and FontFace, as a browser has them: each face records its fetches.
const fetched: string[] = [];
const failing = new Set<string>();
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    fetched.push(this.family);
    return failing.has(this.family) ? Promise.reject(new Error('network lost')) : Promise.resolve(this);
  }
}
const pageFonts = new Set<FakeFontFace>();

const faceSources = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, { uri: `/assets/${name}.ttf` }]));
const allNames = Object.keys(appFonts);

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: pageFonts } });
});
afterAll(() => {
  Object.assign(globalThis, { FontFace: undefined, document: undefined });
});
beforeEach(() => {
  // The loader's map outlives a test; a family left in it would be neither added to the emptied
  // set nor fetched.
  forgetFontFacesForTests();
  pageFonts.clear();
  fetched.length = 0;
  failing.clear();
});

describe('fonts on the web', () => {
  test('a later stage keeps the faces already in: each face is added and fetched once', async () => {
    await loadFontFaces(faceSources(firstScreenFontNames));
    await loadFontFaces(faceSources(allNames));
    // Sorted lists keep duplicates, so a second fetch of a first-stage face would fail here.
    expect(fetched.sort()).toEqual([...allNames].sort());
    expect([...pageFonts].map((face) => face.family).sort()).toEqual([...allNames].sort());
    expect([...pageFonts].find((face) => face.family === 'DMSans_700Bold')?.source).toBe('url("/assets/DMSans_700Bold.ttf")');
  });

  test('a face that failed leaves the page and is fetched again when asked for', async () => {
    failing.add('Syne_700Bold');
    await expect(loadFontFaces(faceSources(['DMSans_400Regular', 'Syne_700Bold']))).rejects.toThrow('network lost');
    expect([...pageFonts].map((face) => face.family)).toEqual(['DMSans_400Regular']);
    failing.clear();
    await loadFontFaces(faceSources(['DMSans_400Regular', 'Syne_700Bold']));
    // The regular face is still in the map, so only the failed one, whose entry was deleted, is
    // fetched twice.
    expect(fetched).toEqual(['DMSans_400Regular', 'Syne_700Bold', 'Syne_700Bold']);
  });
});
