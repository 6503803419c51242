import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

type ClientFactory = (config?: CreateAxiosDefaults) => AxiosInstance;

let axiosModule: Promise<typeof import('axios')> | undefined;

/** The HTTP library, fetched on first use (the first request, or a prefetch while the splash shows). */
export function loadHttpLibrary(): Promise<typeof import('axios')> {
  axiosModule ??= import('axios').catch((error: unknown) => {
    // A failed fetch is tried again by the next request.
    axiosModule = undefined;
    throw error;
  });
  return axiosModule;
}

/** The calls the app makes on a client; each waits for the library, then for the one real client. */
const deferredMethods = ['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'] as const;

/**
 * The platform's standard client, made when its first request is sent: the first screen needs no HTTP
 * library. It checks server certificates in the standard way for every host.
 */
const standardClient: ClientFactory = (config) => {
  let client: Promise<AxiosInstance> | undefined;
  const real = () => (client ??= loadHttpLibrary().then((axios) => axios.create(config)));
  const deferred: Record<string, unknown> = {};
  for (const method of deferredMethods) {
    deferred[method] = async (...args: unknown[]) => {
      const instance = await real();
      return (instance[method] as (...a: unknown[]) => unknown)(...args);
    };
  }
  return deferred as unknown as AxiosInstance;
};

/**
 * The process-wide factory of HTTP clients: every client of the app is made here. It makes the
 * platform's standard client, which checks server certificates in the standard way for every host.
 */
export class HttpServiceOverrides {
  private static factory: ClientFactory | null = null;

  static install(factory: ClientFactory = standardClient): void {
    HttpServiceOverrides.factory = factory;
  }

  static createClient(config?: CreateAxiosDefaults): AxiosInstance {
    return (HttpServiceOverrides.factory ?? standardClient)(config);
  }
}
