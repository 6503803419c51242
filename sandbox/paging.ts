/**
 * Paged lists: the page and its size from the query ("page", and "page_size" or its alias "limit"),
 * and the envelope the app's page models read: `page` and `page_size` beside `data`.
 */
import type { Envelope, Reply } from './envelope';
import { refuse } from './request';

export interface Paging {
  page: number;
  pageSize: number;
}

export interface PagingOptions {
  /** Size of a page when the query names none. */
  defaultSize?: number;
  /** The largest size a caller may ask for. */
  maxSize?: number;
  /**
   * Strict (default): a page or size that is not a whole number from 1 is refused ("Invalid page"),
   * and so is a size above `maxSize`. Lenient: such values fall back to the defaults and a size
   * above the most is cut to it.
   */
  lenient?: boolean;
}

export const INVALID_PAGE_MESSAGE = 'Invalid page';

function wholeFromOne(text: string | undefined): number | null | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && Number.isSafeInteger(value) ? value : null;
}

/** The page asked for by the query. */
export function pagingOf(query: Record<string, string>, options: PagingOptions = {}): Paging {
  const { defaultSize = 20, maxSize = 100, lenient = false } = options;
  const page = wholeFromOne(query.page);
  const size = wholeFromOne(query.page_size ?? query.limit);
  if (!lenient && (page === null || size === null || (size !== undefined && size > maxSize))) refuse(400, INVALID_PAGE_MESSAGE);
  return { page: page ?? 1, pageSize: Math.min(size ?? defaultSize, maxSize) };
}

/** The items of one page (an empty list past the end). */
export function pageItems<T>(list: readonly T[], { page, pageSize }: Paging): T[] {
  const start = (page - 1) * pageSize;
  return list.slice(start, start + pageSize);
}

/** A 200 reply holding one page of the list, with its `page` and `page_size`. */
export function pageReply(list: readonly unknown[], paging: Paging, message = 'Successful'): Reply {
  const body: Envelope & { page: number; page_size: number } = {
    status: true,
    message,
    page: paging.page,
    page_size: paging.pageSize,
    data: pageItems(list, paging),
  };
  return { status: 200, body };
}
