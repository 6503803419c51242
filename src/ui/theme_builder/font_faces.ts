import * as Font from 'expo-font';

import type { FontFaceLoader } from './font_faces_types';

/** The phones register each face with the system through expo-font. */
export const loadFontFaces: FontFaceLoader = (fonts) => Font.loadAsync(fonts);
