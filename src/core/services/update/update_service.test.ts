/*
 * Checks how the update service turns the server's version answer into the updateRequired flag,
 * and which errors it wraps or lets through. setUp replaces the three things the service depends
 * on: the HTTP reply, the installed version and the build flavour. The flag outlives a single
 * call, so the version table sets it first and then checks whether the answer raised, cleared or
 * kept it.
 */
import { APIRoutes } from '@/core/constants/api_routes';
import { ApiException, FetchDataException, UnauthorizedException } from '@/core/exceptions';
import { JsonTypeError } from '@/core/models/json';
import { Flavor } from '@/flavors';

import { UpdateService } from './update_service';

/**
 * 'unset' stands for an undefined flavour: passing undefined itself would bring in the default,
 * production.
 */
function setUp({ installed = '2.4.0' as string | null, reply = { status: true, message: 'ok', data: '2.4.0' } as unknown, flavor = Flavor.production as Flavor | 'unset' } = {}) {
  const get = jest.fn(async (_url: string) => {
    // An Error given as the reply is thrown inside the async mock, so the service sees a rejected
    // request.
    if (reply instanceof Error) throw reply;
    return reply as Record<string, unknown>;
  });
  const service = new UpdateService({ http: { get }, installedVersion: async () => installed, flavor: () => (flavor === 'unset' ? undefined : flavor) });
  return { service, get };
}

describe('UpdateService.getLatestAppVersion', () => {
  it('asks for the latest version of the named platform', async () => {
    const { service, get } = setUp();
    await service.getLatestAppVersion('iOS');
    expect(get).toHaveBeenCalledWith(`${APIRoutes.appVersion}?os_type=iOS`);
  });

  // Rows where the server is not ahead appear with the flag both ways, since updateRequiredAfter
  // then returns it as it was. Against 'latest', read as 1.0.0, installed 0.9.9 has a lower major
  // and needs the update, while 2.4.0 does not.
  test.each([
    // installed, server, flag before, flag after
    ['2.3.9', '2.4.0', false, true],
    ['2.4.0', '2.4.5', false, false],
    ['2.4.0', '3.0.0', false, true],
    ['3.0.0', '2.9.9', false, false],
    ['3.0.0', '2.9.9', true, true],
    ['2.4.0', '2.4.0', true, true],
    ['2.5.0', '2.4.9', true, true],
    // A newer patch lifts an earlier requirement.
    ['2.4.0', '2.4.5', true, false],
    // An unreadable version counts as 1.0.0.
    ['1.0', '1.0.1', true, false],
    ['2.4.0', 'latest', false, false],
    ['0.9.9', 'latest', false, true],
  ])('installed %s, server %s: required %s becomes %s', async (installed, server, before, after) => {
    const { service } = setUp({ installed, reply: { status: true, message: 'ok', data: server } });
    service.updateRequired = before;
    await service.getLatestAppVersion('Android');
    expect(service.updateRequired).toBe(after);
  });

  test.each([
    ['0.9.0', true],
    ['1.0.0', false],
  ])('an answer without a version compares against 1.0.0 (installed %s: %s)', async (installed, required) => {
    const { service } = setUp({ installed, reply: { status: true, message: 'ok' } });
    await service.getLatestAppVersion('iOS');
    expect(service.updateRequired).toBe(required);
  });

  // 1.0.0 against 9.0.0 would force an update in production. Here the service returns right after
  // the request, before it reads the installed version.
  test.each([Flavor.development, 'unset' as const])('the %s flavour asks but never forces an update', async (flavor) => {
    const { service, get } = setUp({ flavor, installed: '1.0.0', reply: { status: true, message: 'ok', data: '9.0.0' } });
    await service.getLatestAppVersion('iOS');
    expect(get).toHaveBeenCalledTimes(1);
    expect(service.updateRequired).toBe(false);
  });

  it('raises a transport failure again as ApiException with its text', async () => {
    const { service } = setUp({ reply: new FetchDataException('No internet connection') });
    const failure = await service.getLatestAppVersion('iOS').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The "Error: " prefix is part of the original failure's own text, which the service copies
    // whole into the new exception.
    expect(String(failure)).toBe('Error: No internet connection');
  });

  test.each([
    ['the end of the session', new UnauthorizedException()],
    ['an internal fault', new JsonTypeError('AppVersionResponse', 'data', 'a text', 3)],
  ])('lets %s pass unchanged', async (_name, error) => {
    const { service } = setUp({ reply: error });
    // toBe asks for the very same object, so even an equal copy would fail. Callers can still tell
    // the end of a session by its class.
    await expect(service.getLatestAppVersion('iOS')).rejects.toBe(error);
  });
});
