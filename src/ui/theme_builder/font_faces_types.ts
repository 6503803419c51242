import type { FontSource } from 'expo-font';

/** Loads faces, each under its family name; resolves once every one can be drawn. */
export type FontFaceLoader = (fonts: Record<string, FontSource>) => Promise<void>;
