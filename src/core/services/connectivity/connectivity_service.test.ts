/*
 * Runs ConnectivityService over a fake link source and a fake probe, so that link changes and
 * probe answers are set by hand. setUp builds a new service for each test; source.report pushes a
 * link type, settle gives the asynchronous handling time to finish, and the tests then check the
 * recorded probes, snack bar calls and statuses. The service listens in two ways: its status
 * stream follows the source from construction on, while change handling begins with the first
 * start or stop.
 */
import { ConnectivityStatus } from '@/core/enums';
import { FakeNetLinkSource } from '@test/fakes/net_link_source_fake';
import { FakeReachabilityProbe } from '@test/fakes/reachability_probe_fake';

import { ConnectivityService, noInternetMessage, probeTimeoutMs } from './connectivity_service';
import { LinkType } from './link_type';

function setUp(initial: LinkType = LinkType.none) {
  const source = new FakeNetLinkSource();
  source.type = initial;
  const probe = new FakeReachabilityProbe();
  const snackService = { showErrorSnackBar: jest.fn() };
  const service = new ConnectivityService({ source, probe, snackService, probeHost: 'probe.example' });
  const statuses: ConnectivityStatus[] = [];
  // The constructor has already added init by now and the stream does not replay, so `statuses`
  // holds only what is reported later.
  service.statusStream.listen((status) => statuses.push(status));
  return { service, source, probe, snackService, statuses };
}

/** Lets every pending change handler finish its probe. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityService', () => {
  // Usability and status are two separate mappings: Ethernet is a usable link whose status is
  // offline, and VPN shares the cellular status with mobile.
  it.each([
    [LinkType.wifi, true, ConnectivityStatus.wiFi],
    [LinkType.ethernet, true, ConnectivityStatus.offline],
    [LinkType.mobile, true, ConnectivityStatus.cellular],
    [LinkType.vpn, true, ConnectivityStatus.cellular],
    [LinkType.bluetooth, false, ConnectivityStatus.offline],
    [LinkType.other, false, ConnectivityStatus.offline],
    [LinkType.none, false, ConnectivityStatus.offline],
  ])('a %s link: connected %p, internet when the probe answers, status %s', async (type, connected, status) => {
    const { service, source, probe, statuses } = setUp(type);
    expect(await service.isConnected).toBe(connected);
    expect(await service.isInternet()).toBe(connected);
    // An unusable link makes isInternet return false before the probe is asked, hence the empty
    // list.
    expect(probe.probed).toEqual(connected ? [{ host: 'probe.example', timeoutMs: probeTimeoutMs }] : []);
    // Without start only the constructor's subscription hears this, so one status arrives; once
    // started, handleChange would add a second for a changed type.
    source.report(type);
    expect(statuses).toEqual([status]);
  });

  it('starts its status stream with init and sends no request to tell whether a link is up', async () => {
    const { service, probe } = setUp(LinkType.wifi);
    expect(service.statusStream.latest).toBe(ConnectivityStatus.init);
    await service.isConnected;
    expect(probe.probed).toEqual([]);
  });

  it('a link that is up while the probe host cannot be reached is connected but has no internet', async () => {
    const { service, probe } = setUp(LinkType.wifi);
    probe.reachable = false;
    expect(await service.isConnected).toBe(true);
    expect(await service.isInternet()).toBe(false);
  });

  it('isInternet never fails, isConnected passes a platform error on', async () => {
    const { service, source } = setUp(LinkType.wifi);
    source.failure = new Error('platform');
    // isInternet awaits the source inside its try block, while isConnected hands out the promise
    // as it is.
    expect(await service.isInternet()).toBe(false);
    await expect(service.isConnected).rejects.toThrow('platform');
  });

  // The last handled type starts as none. In the Wi-Fi off row, wifi probes successfully and none
  // then raises the one snack bar; in the repeated row the second wifi equals the last type and is
  // dropped.
  it.each<[string, [LinkType, boolean][], number]>([
    ['Wi-Fi to mobile data with working internet', [[LinkType.wifi, true], [LinkType.mobile, true]], 0],
    ['Wi-Fi off with no mobile data', [[LinkType.wifi, true], [LinkType.none, true]], 1],
    ['Wi-Fi reported twice while unreachable', [[LinkType.wifi, false], [LinkType.wifi, false]], 1],
    ['Ethernet with working internet', [[LinkType.ethernet, true]], 0],
    ['a captive portal on Wi-Fi', [[LinkType.wifi, false]], 1],
    ['two quick changes that both leave it unreachable', [[LinkType.bluetooth, true], [LinkType.none, true]], 2],
  ])('%s shows the error snack bar %i time(s)', async (_name, changes, snacks) => {
    const { service, source, probe, snackService } = setUp();
    await service.start();
    for (const [type, reachable] of changes) {
      probe.reachable = reachable;
      source.report(type);
      // Each handler must finish before the next round changes probe.reachable, or it could get
      // the wrong answer.
      await settle();
    }
    expect(snackService.showErrorSnackBar).toHaveBeenCalledTimes(snacks);
    if (snacks > 0) expect(snackService.showErrorSnackBar).toHaveBeenCalledWith(noInternetMessage);
  });

  it('ignores a repeat of the last link type without probing again', async () => {
    const { service, source, probe } = setUp();
    await service.start();
    source.report(LinkType.wifi);
    // The last type is stored before the handler first awaits, so even a repeat in the same tick
    // is dropped.
    source.report(LinkType.wifi);
    await settle();
    expect(probe.probed).toHaveLength(1);
  });

  it('handles no change before the first start or stop', async () => {
    const { source, probe, snackService } = setUp();
    // No change subscription exists yet, so these reports are not kept as pending either.
    source.report(LinkType.none);
    source.report(LinkType.wifi);
    probe.reachable = false;
    await settle();
    expect(probe.probed).toHaveLength(0);
    expect(snackService.showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('raises nothing while stopped and handles the last change on resume', async () => {
    const { service, source, probe, snackService } = setUp();
    await service.start();
    source.report(LinkType.wifi);
    await settle();
    service.stop();
    probe.reachable = false;
    source.report(LinkType.mobile);
    // Only one pending change is kept: none replaces mobile.
    source.report(LinkType.none);
    await settle();
    expect(snackService.showErrorSnackBar).not.toHaveBeenCalled();
    // The last handled type is still wifi, so the pending none counts as a change and raises the
    // snack bar.
    await service.start();
    await settle();
    expect(snackService.showErrorSnackBar).toHaveBeenCalledTimes(1);
    // Resuming cleared the pending change, so a second start has nothing to handle.
    await service.start();
    await settle();
    expect(snackService.showErrorSnackBar).toHaveBeenCalledTimes(1);
  });

  it('the status stream follows every reported link, paused or not', async () => {
    const { service, source, statuses } = setUp();
    // A stop before any start creates the change subscription already paused, so each status below
    // comes once, from the constructor's subscription.
    service.stop();
    source.report(LinkType.wifi);
    source.report(LinkType.mobile);
    source.report(LinkType.none);
    expect(statuses).toEqual([ConnectivityStatus.wiFi, ConnectivityStatus.cellular, ConnectivityStatus.offline]);
  });
});
