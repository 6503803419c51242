import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

type ClientFactory = (config?: CreateAxiosDefaults) => AxiosInstance;

const standardClient: ClientFactory = (config) => create(config);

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
