// Generated file: do not edit.
// The pictures of assets/svgs/ that the first bundle draws, by scripts/generate_svgs.mjs.

export const firstScreenSvgAssets: Readonly<Record<string, string>> = {
  "assets/svgs/active_circle.svg": "<svg xmlns=\"http://www.w3.org/2000/svg\" viewBox=\"0 0 12 12\" fill=\"currentColor\"><circle cx=\"6\" cy=\"6\" r=\"6\" fill-opacity=\"0.35\"/><circle cx=\"6\" cy=\"6\" r=\"3.5\"/></svg>",
};
