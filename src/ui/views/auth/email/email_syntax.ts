/**
 * The syntax of a mail address as mail servers accept it: at most 254 characters; a local part of at
 * most 64 characters, either dot-separated atoms or a quoted string; one "@"; a domain of at least two
 * dot-separated labels whose last label is not all digits, or an address literal in square brackets.
 * Letters outside ASCII are accepted in atoms and labels.
 */
export function isValidEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return isValidLocalPart(local) && isValidDomain(domain);
}

const asciiAtomCharacter = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]$/;
const otherLetter = /^[\p{L}\p{M}\p{N}]$/u;
const asciiLabelCharacter = /^[A-Za-z0-9-]$/;

function isAtomCharacter(character: string): boolean {
  return asciiAtomCharacter.test(character) || (character.charCodeAt(0) > 127 && otherLetter.test(character));
}

function isValidLocalPart(local: string): boolean {
  if (local.length > 64) return false;
  if (local.startsWith('"')) return isQuotedString(local);
  return local.split('.').every((atom) => atom.length > 0 && [...atom].every(isAtomCharacter));
}

/** `"…"` with printable characters inside; `\` quotes the character after it. */
function isQuotedString(local: string): boolean {
  if (local.length < 2 || !local.endsWith('"')) return false;
  const inner = [...local.slice(1, -1)];
  for (let index = 0; index < inner.length; index += 1) {
    const character = inner[index];
    const code = character.codePointAt(0) ?? 0;
    if (character === '\\') {
      const next = inner[index + 1];
      if (next === undefined || (next.codePointAt(0) ?? 0) < 32) return false;
      index += 1;
    } else if (character === '"' || (code < 32 && character !== '\t') || code === 127) {
      return false;
    }
  }
  return true;
}

function isValidDomain(domain: string): boolean {
  if (domain.startsWith('[')) return domain.endsWith(']') && isAddressLiteral(domain.slice(1, -1));
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every(isValidLabel)) return false;
  return !/^\d+$/.test(labels[labels.length - 1]);
}

function isValidLabel(label: string): boolean {
  const characters = [...label];
  if (characters.length === 0 || characters.length > 63) return false;
  if (label.startsWith('-') || label.endsWith('-')) return false;
  return characters.every((character) => asciiLabelCharacter.test(character) || (character.charCodeAt(0) > 127 && otherLetter.test(character)));
}

function isAddressLiteral(literal: string): boolean {
  if (literal.toLowerCase().startsWith('ipv6:')) return isIPv6(literal.slice(5));
  return isIPv4(literal);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isIPv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string): string[] | null => {
    if (half === '') return [];
    const groups = half.split(':');
    const last = groups[groups.length - 1];
    // A trailing IPv4 address stands for the last two groups.
    if (last.includes('.')) {
      if (!isIPv4(last)) return null;
      groups.splice(groups.length - 1, 1, '0', '0');
    }
    return groups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group)) ? groups : null;
  };
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  if (!head || !tail) return false;
  // An IPv4 part may only end the address.
  if (halves.length === 2 && halves[0].includes('.')) return false;
  const count = head.length + tail.length;
  return halves.length === 2 ? count < 8 : count === 8;
}
