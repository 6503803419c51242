import { isDevelopmentBuild } from '@/core/utils/build_kind';

export type LogLevel = 'verbose' | 'info' | 'error' | 'wtf';

export interface LogSink {
  write(level: LogLevel, line: string): void;
}

const consoleSink: LogSink = {
  write(level, line) {
    if (level === 'error' || level === 'wtf') console.error(line);
    else if (level === 'info') console.info(line);
    else console.debug(line);
  },
};

/** Where the lines of a development build go; a release build forms no line at all. */
let outputs: LogSink[] = [consoleSink];

/** Tests only: replace where log lines go ([] drops them). A release build writes to none of them. */
export function setLogOutputsForTests(sinks: LogSink[]): void {
  outputs = sinks;
}

const secretKey = /authorization|token|api_?key|pin|otp|code|password|secret|card_?number|cardnumber|cvv|pan/i;

/** A copy of a value with every secret-looking key's value replaced, for the rare log of a structure. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any structure of ours: dropped rather than passed on unread.
  if (depth > 6) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = secretKey.test(key) ? '[redacted]' : redact(item, depth + 1);
  }
  return copy;
}

export class Logger {
  constructor(readonly className: string) {}

  v(message: string, method?: string): void {
    this.log('verbose', message, method);
  }

  i(message: string, method?: string): void {
    this.log('info', message, method);
  }

  e(message: string, method?: string): void {
    this.log('error', message, method);
  }

  wtf(message: string, method?: string): void {
    this.log('wtf', message, method);
  }

  private log(level: LogLevel, message: string, method?: string): void {
    if (outputs.length === 0 || !isDevelopmentBuild()) return;
    const line = `${level.toUpperCase()[0]} ${this.className}${method ? ` - ${method}` : ''}: ${message}`;
    for (const sink of outputs) sink.write(level, line);
  }
}

/** A new logger named after its owning class. Never pass it a token, PIN, code, card number or body. */
export function getLogger(className: string): Logger {
  return new Logger(className);
}
