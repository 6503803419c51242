/** Every answer of the API is an envelope: {status, message, data?}. */
export interface Envelope {
  status: boolean;
  message: string;
  data?: unknown;
}

export interface Reply {
  status: number;
  body: Envelope | string;
  headers?: Record<string, string>;
}

export function ok(data?: unknown, message = 'Successful'): Reply {
  return { status: 200, body: data === undefined ? { status: true, message } : { status: true, message, data } };
}

export function fail(status: number, message: string): Reply {
  return { status, body: { status: false, message } };
}
