export type QueryValue = string | number | boolean | null | undefined;

/** A value that goes into a URL path as one segment: whatever it holds, it stays one segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * base + path + "?" + the query, every key and value percent-encoded so that typed text ("&", "#",
 * "?", spaces) never changes the shape of the request. Absent (null or undefined) values are left out;
 * digits and letters come out unchanged. `path` is literal: put data into it with `pathSegment`.
 */
export function buildUrl(base: string, path = '', query?: Record<string, QueryValue>): string {
  const pairs = Object.entries(query ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  const url = `${base}${path}`;
  return pairs.length === 0 ? url : `${url}?${pairs.join('&')}`;
}

export interface ParsedUrl {
  scheme: 'http' | 'https';
  /** Host with its port, if any. */
  host: string;
  /** "/" when the URL has none. */
  path: string;
  /** With its "?", or "". */
  query: string;
}

const httpUrl = /^(https?):\/\/([^/?#\s@]+)(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;

/** The parts of an absolute http(s) URL; null when the text is not one. */
export function parseUrl(url: string): ParsedUrl | null {
  const match = httpUrl.exec(url);
  if (!match) return null;
  const host = match[2];
  if (!/^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d{1,5})?$/i.test(host)) return null;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', host, path: match[3] ?? '/', query: match[4] ?? '' };
}
