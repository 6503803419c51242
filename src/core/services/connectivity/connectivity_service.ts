import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { buildSettings } from '@/core/constants/settings';
import { ConnectivityStatus } from '@/core/enums';
import { SnackService } from '@/core/services/snack/snack_service';

import { isUsableLink, LinkType, statusForLink } from './link_type';
import { netLinkSource } from './net_link_source';
import type { NetLinkSource } from './net_link_source_types';
import { reachabilityProbe } from './reachability_probe';
import type { ReachabilityProbe } from './reachability_probe_types';
import type { StoppableService } from './stoppable_service';

export const noInternetMessage = 'We could not connect to the internet. Please check your internet connection';

/** How long the reachability probe may take before the internet counts as unreachable. */
export const probeTimeoutMs = 5000;

export interface ConnectivityDependencies {
  snackService: Pick<SnackService, 'showErrorSnackBar'>;
  source: NetLinkSource;
  probe: ReachabilityProbe;
  probeHost: string;
}

type StatusListener = (status: ConnectivityStatus) => void;

/** The statuses seen so far, as a stream: listeners get each new one; `latest` is the last. */
export class ConnectivityStatusStream {
  private readonly listeners = new Set<StatusListener>();
  private current: ConnectivityStatus | undefined;

  get latest(): ConnectivityStatus | undefined {
    return this.current;
  }

  add(status: ConnectivityStatus): void {
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  listen(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

interface ChangeSubscription {
  paused: boolean;
  /** The last change reported while paused; handled on resume. */
  pending: LinkType | undefined;
  cancel: () => void;
}

/**
 * Whether the device has a usable link (`isConnected`) and whether the internet is really reachable
 * (`isInternet`); when a link change leaves it unreachable, an error snack bar says so. The lifecycle
 * manager stops the change handling in the background and starts it on resume.
 */
export class ConnectivityService implements StoppableService {
  readonly logger = getLogger('ConnectivityService');
  readonly statusStream = new ConnectivityStatusStream();
  private readonly snackService: Pick<SnackService, 'showErrorSnackBar'>;
  private readonly source: NetLinkSource;
  private readonly probe: ReachabilityProbe;
  private readonly probeHost: string;
  private lastLinkType = LinkType.none;
  private changeSubscription: ChangeSubscription | null = null;

  constructor(dependencies: Partial<ConnectivityDependencies> = {}) {
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.source = dependencies.source ?? netLinkSource;
    this.probe = dependencies.probe ?? reachabilityProbe;
    this.probeHost = dependencies.probeHost ?? buildSettings().probeHost;
    this.statusStream.add(ConnectivityStatus.init);
    this.source.subscribe((type) => this.statusStream.add(statusForLink(type)));
  }

  /** True for a Wi-Fi, Ethernet, mobile or VPN link; sends nothing. Platform errors reach the caller. */
  get isConnected(): Promise<boolean> {
    return this.source.current().then(isUsableLink);
  }

  /** Whether the probe host can be reached over the current link; never fails. */
  async isInternet(): Promise<boolean> {
    try {
      if (!isUsableLink(await this.source.current())) return false;
      const reached = await this.probe.reach(this.probeHost, probeTimeoutMs);
      if (reached) this.logger.v('We are online', 'isInternet');
      return reached;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    const subscription = this.ensureSubscription(false);
    subscription.paused = false;
    const pending = subscription.pending;
    subscription.pending = undefined;
    if (pending !== undefined) void this.handleChange(pending);
  }

  stop(): void {
    this.ensureSubscription(true).paused = true;
  }

  private ensureSubscription(paused: boolean): ChangeSubscription {
    if (this.changeSubscription) return this.changeSubscription;
    const subscription: ChangeSubscription = { paused, pending: undefined, cancel: () => undefined };
    this.changeSubscription = subscription;
    subscription.cancel = this.source.subscribe((type) => {
      if (subscription.paused) subscription.pending = type;
      else void this.handleChange(type);
    });
    return subscription;
  }

  // Each change is handled on its own: a probe still under way does not hold back the next change.
  private async handleChange(type: LinkType): Promise<void> {
    if (type === this.lastLinkType) return;
    this.logger.i(`Connectivity status changed to ${type}`, 'handleChange');
    this.statusStream.add(statusForLink(type));
    this.lastLinkType = type;
    if (!(await this.isInternet())) this.snackService.showErrorSnackBar(noInternetMessage);
  }
}
