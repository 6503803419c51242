/** The text form of an enumeration member: the enumeration's name, a full stop and the member's name. */
export function enumText<T extends Record<string, string>>(enumName: string, member: T[keyof T]): string {
  return `${enumName}.${member}`;
}
