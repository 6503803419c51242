/**
 * The core of an SDK fake: records every call in order; set `failures[method]` to make that
 * call reject. `reset` forgets the calls and the failures.
 */
export function createCallRecorder<Method extends string>() {
  const calls: { method: Method; args: unknown[] }[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const record = async (method: Method, ...args: unknown[]): Promise<void> => {
    calls.push({ method, args });
    const failure = failures[method];
    if (failure) throw failure;
  };
  return {
    calls,
    failures,
    record,
    reset(): void {
      calls.length = 0;
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}
