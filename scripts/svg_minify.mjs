// Shared by the generators: squeezes an SVG text for embedding in a TypeScript module.

/** Strips the XML prolog, comments, metadata and the whitespace between tags. */
export function minifySvg(text) {
  return text
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<metadata[\s\S]*?<\/metadata>/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

/**
 * Writes a module of SVG texts keyed by name, sorted so the output is stable. With `typeName` the keys
 * become a type; without it the table is a plain record (cheaper for the type checker on big tables).
 */
export function svgModule({ header, exportName, typeName, entries }) {
  const lines = [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, svg]) => `  ${JSON.stringify(key)}: ${JSON.stringify(svg)},`);
  return [
    '// Generated file: do not edit.',
    ...header.map((line) => `// ${line}`),
    '',
    typeName ? `export const ${exportName} = {` : `export const ${exportName}: Readonly<Record<string, string>> = {`,
    ...lines,
    typeName ? '} as const;' : '};',
    '',
    ...(typeName ? [`export type ${typeName} = keyof typeof ${exportName};`, ''] : []),
  ].join('\n');
}
