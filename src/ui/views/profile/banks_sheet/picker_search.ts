/**
 * The pickers' search rule: the empty text keeps every entry; any other text keeps, in order, the
 * entries whose name in lower case contains the text trimmed and lower-cased (so blanks alone keep
 * every named entry). An entry without a name never matches a non-empty text.
 */
export function filterByName<T>(entries: readonly T[], text: string, nameOf: (entry: T) => string | null | undefined): T[] {
  if (text === '') return [...entries];
  const wanted = text.trim().toLowerCase();
  return entries.filter((entry) => {
    const name = nameOf(entry);
    return name !== null && name !== undefined && name.toLowerCase().includes(wanted);
  });
}
