import { LinkType } from '@/core/services/connectivity/link_type';
import type { NetLinkSource } from '@/core/services/connectivity/net_link_source_types';

/** A network whose link type a test sets; `report` delivers a change to every subscriber. */
export class FakeNetLinkSource implements NetLinkSource {
  type: LinkType = LinkType.wifi;
  failure: Error | null = null;
  private readonly listeners = new Set<(type: LinkType) => void>();

  async current(): Promise<LinkType> {
    if (this.failure) throw this.failure;
    return this.type;
  }

  subscribe(listener: (type: LinkType) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The platform reports a change to `type`. */
  report(type: LinkType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

export const netLinkSource = new FakeNetLinkSource();
