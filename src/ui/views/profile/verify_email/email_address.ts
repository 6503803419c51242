// A local part of dot-separated atoms, an at sign, and a domain of at least two dot-separated labels.
const localPart = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const emailPattern = new RegExp(`^${localPart}@${label}(?:\\.${label})+$`);

/** Whether the text is a well-formed e-mail address; an empty text is not. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
