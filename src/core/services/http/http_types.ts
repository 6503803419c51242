export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One attempt's request, as the interceptor sees and changes it. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The encoded body text; absent for a GET. */
  body?: string;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  headers: Record<string, string>;
  /** The body as text, not yet decoded. */
  body: string;
}

/** What the form post hands back: the status and the body text, not decoded or mapped. */
export interface RawResponse {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
}

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;
