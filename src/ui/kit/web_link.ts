// Scheme, "//", then a host that is not empty; no blanks or control characters anywhere. A regular
// expression rather than `URL`, whose getters the phones' JavaScript engine does not all provide.
const webLinkPattern = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

const isControl = (character: string) => {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

/**
 * Whether a link from the server may be opened: an http or https address. Anything else
 * ("javascript:", "intent:", a bare host) is never handed to the browser.
 */
export function isWebLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && webLinkPattern.test(link) && !Array.from(link).some(isControl);
}
