import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import type { FontFaceLoader } from './font_faces_types';

/** The faces added to the page, by family: each is added once, and fetched once. */
const faces = new Map<string, Promise<void>>();

/** The page's font set; its set methods are missing from the DOM declarations this project builds with. */
const pageFonts = () => document.fonts as FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

function uriOf(source: FontSource): string {
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return Asset.fromModule(source as number | string).uri;
}

function loadFace(family: string, source: FontSource): Promise<void> {
  const known = faces.get(family);
  if (known !== undefined) return known;
  // One FontFace per face in the page's font set. Adding faces as rules to one style sheet would
  // parse the sheet again on every stage, dropping the faces already loaded and fetching them again.
  const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, { display: 'auto' });
  pageFonts().add(face);
  const loading = face.load().then(
    () => undefined,
    (error: unknown) => {
      // A face that failed may be asked for again.
      pageFonts().delete(face);
      faces.delete(family);
      throw error;
    },
  );
  faces.set(family, loading);
  return loading;
}

export const loadFontFaces: FontFaceLoader = async (fonts) => {
  await Promise.all(Object.entries(fonts).map(([family, source]) => loadFace(family, source)));
};

/** For tests: forget the faces added. */
export function forgetFontFacesForTests(): void {
  faces.clear();
}
