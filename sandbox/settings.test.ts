/** @jest-environment node */
import { callSandbox, startSandbox, type TestSandbox } from '@test/sandbox_server';

import { FORCED_UPDATE_VERSION } from './settings';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// All the tests share one sandbox, and settings outlive a request, so each test has to start from
// the defaults.
beforeEach(() => sandbox.reset());

const latest = async (os = 'Android') => (await callSandbox(sandbox, 'GET', `/v1/app_version?os_type=${os}`)).body.data;
const settings = (body: unknown) => callSandbox(sandbox, 'POST', '/__sandbox/settings', { body });

describe('the sandbox settings', () => {
  it('forces an update: the latest version is above any installed app until the switch is off or the sandbox reset', async () => {
    expect(await latest()).toBe('1.0.0');
    // latestVersion stays null: forcing an update doesn't overwrite it, so switching off brings
    // the seeded 1.0.0 back.
    expect(await settings({ forceUpdate: true })).toEqual({ status: 200, body: { status: true, message: 'Successful', data: { forceUpdate: true, latestVersion: null } } });
    expect([await latest('Android'), await latest('iOS')]).toEqual([FORCED_UPDATE_VERSION, FORCED_UPDATE_VERSION]);
    await settings({ forceUpdate: false });
    expect(await latest()).toBe('1.0.0');
    await settings({ forceUpdate: true });
    await callSandbox(sandbox, 'POST', '/__sandbox/reset');
    expect(await latest()).toBe('1.0.0');
  });

  it('answers a chosen latest version, and keeps the settings it was not given', async () => {
    sandbox.changeSettings({ latestVersion: '1.1.0' });
    // Only forceUpdate is named, so the 1.1.0 set above is carried over from the current settings.
    await settings({ forceUpdate: false });
    expect(await latest('iOS')).toBe('1.1.0');
    expect((await callSandbox(sandbox, 'GET', '/__sandbox/settings')).body.data).toEqual({ forceUpdate: false, latestVersion: '1.1.0' });
  });

  // The third row pairs a valid change with an unknown name: forceUpdate is accepted first, but
  // only into a copy that replaces the settings once every entry has passed, so it still reads
  // false afterwards. '2' fails because a version needs three numeric parts, and [true] because
  // arrays are refused although typeof calls them objects.
  it.each([
    [{ forceUpdate: 'yes' }, 'invalid value for forceUpdate'],
    [{ latestVersion: '2' }, 'invalid value for latestVersion'],
    [{ forceUpdate: true, walletsDown: true }, 'unknown setting: walletsDown'],
    [[true], 'settings must be an object'],
  ])('refuses %j and changes nothing', async (body, message) => {
    expect(await settings(body)).toEqual({ status: 400, body: { status: false, message } });
    expect((await callSandbox(sandbox, 'GET', '/__sandbox/settings')).body.data).toEqual({ forceUpdate: false, latestVersion: null });
  });

  it('is not recorded as an API request', async () => {
    await settings({ forceUpdate: true });
    await latest();
    // The settings POST came first yet is absent, and the path is listed without its os_type
    // query.
    expect(sandbox.requests().map((r) => r.path)).toEqual(['/v1/app_version']);
  });
});
